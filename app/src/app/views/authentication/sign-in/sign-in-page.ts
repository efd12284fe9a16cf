// The sign-in page with what it registers, one chunk: the sign-up form stands a swipe away on it.

export { SignUpViewModel, SignUpViewModelToken } from '../sign-up/sign-up-view-model.ts';
export { registerSocialSignIn } from '../social/register-social-sign-in.ts';
export { createSignInViewModel, SignInViewModelToken } from './sign-in-commands.ts';
export { SignInView } from './sign-in-view.tsx';
