import type { Registry } from '@/core/di/registry.ts';
import { registerSocialSignIn } from '../social/register-social-sign-in.ts';
import { SignUpViewModel, SignUpViewModelToken } from './sign-up-view-model.ts';

export { SignUpViewPage } from './sign-up-view.tsx';

export function registerViewModels(registry: Registry): void {
  registerSocialSignIn(registry);
  if (!registry.isRegistered(SignUpViewModelToken)) {
    registry.registerFactory(SignUpViewModelToken, () => new SignUpViewModel());
  }
}
