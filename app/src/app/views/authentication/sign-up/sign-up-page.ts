// The sign-up page with what it registers, one chunk.
export { registerSocialSignIn } from '../social/register-social-sign-in.ts';
export { SignUpViewPage } from './sign-up-view.tsx';
export { SignUpViewModel, SignUpViewModelToken } from './sign-up-view-model.ts';
