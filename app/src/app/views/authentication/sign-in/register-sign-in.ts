/*
 * Registers what the sign-in page needs, social sign-in first and then the two form models, each
 * only if its token is still free, so a repeated call or an earlier registration of a model is
 * left in place.
 */
import type { Registry } from '@/core/di/registry.ts';
import { SignUpViewModel, SignUpViewModelToken } from '../sign-up/sign-up-view-model.ts';
import { registerSocialSignIn } from '../social/register-social-sign-in.ts';
import { createSignInModel, SignInModelToken } from './sign-in-commands.ts';

export function registerViewModels(registry: Registry): void {
  registerSocialSignIn(registry);
  if (!registry.isRegistered(SignInModelToken)) {
    registry.registerFactory(SignInModelToken, () => createSignInModel());
  }
  // The sign-up form stands a swipe away on the sign-in page.
  if (!registry.isRegistered(SignUpViewModelToken)) {
    registry.registerFactory(SignUpViewModelToken, () => new SignUpViewModel());
  }
}
