// The sign-in page with its registrations, one chunk.
export { registerViewModels } from './register-sign-in.ts';
export { SignInView } from './sign-in-view.tsx';
