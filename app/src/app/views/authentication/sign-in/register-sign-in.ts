import type { Registry } from '@/core/di/registry.ts';
import { SignUpViewModel, SignUpViewModelToken } from '../sign-up/sign-up-view-model.ts';
import { registerSocialSignIn } from '../social/register-social-sign-in.ts';
import { SignInViewModel, SignInViewModelToken } from './sign-in-view-model.ts';

export function registerViewModels(registry: Registry): void {
  registerSocialSignIn(registry);
  if (!registry.isRegistered(SignInViewModelToken)) {
    registry.registerFactory(SignInViewModelToken, () => new SignInViewModel());
  }
  // The sign-up form stands a swipe away on the sign-in page.
  if (!registry.isRegistered(SignUpViewModelToken)) {
    registry.registerFactory(SignUpViewModelToken, () => new SignUpViewModel());
  }
}
