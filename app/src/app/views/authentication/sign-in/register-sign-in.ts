import type { Registry } from '@/core/di/registry.ts';
import { registerSocialSignIn } from '../social/register-social-sign-in.ts';
import { SignInViewModel, SignInViewModelToken } from './sign-in-view-model.ts';

export function registerViewModels(registry: Registry): void {
  registerSocialSignIn(registry);
  if (!registry.isRegistered(SignInViewModelToken)) {
    registry.registerFactory(SignInViewModelToken, () => new SignInViewModel());
  }
}
