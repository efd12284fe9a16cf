import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, models, type PageTable, page } from '@/app/routes/page-registry.ts';

// The sign-in branch: the frame holds only its nested stack; each screen loads on first use.
export const authenticationPages = {
  AuthenticationViewRoute: page(Outlet),
  SignInViewRoute: lazyPage(
    () => import('./sign-in/sign-in-page.ts'),
    (m) => ({
      view: m.SignInView,
      viewModels: models(
        m.registerSocialSignIn,
        [m.SignInViewModelToken, () => m.createSignInViewModel()],
        [m.SignUpViewModelToken, () => new m.SignUpViewModel()],
      ),
    }),
  ),
  SignUpViewRoute: lazyPage(
    () => import('./sign-up/sign-up-page.ts'),
    (m) => ({
      view: m.SignUpViewPage,
      viewModels: models(m.registerSocialSignIn, [m.SignUpViewModelToken, () => new m.SignUpViewModel()]),
    }),
  ),
  ForgotPasswordViewRoute: lazyPage(
    () => import('./forgot-password/forgot-password-view.tsx'),
    (m) => ({
      view: m.ForgotPasswordView,
      viewModels: models([m.ForgotPasswordViewModelToken, () => m.createForgotPasswordViewModel()]),
    }),
  ),
} satisfies PageTable;
