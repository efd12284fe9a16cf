import { Outlet } from '@/app/routes/navigator-view.tsx';
import { lazyPage, type PageTable, page } from '@/app/routes/page-registry.ts';

// The sign-in branch: the frame holds only its nested stack; each screen loads on first use.
export const authenticationPages = {
  AuthenticationViewRoute: page(Outlet),
  SignInViewRoute: lazyPage(
    () => import('./sign-in/sign-in-page.ts'),
    (m) => ({ view: m.SignInView, viewModels: m.registerViewModels }),
  ),
  SignUpViewRoute: lazyPage(
    () => import('./sign-up/sign-up-page.ts'),
    (m) => ({ view: m.SignUpViewPage, viewModels: m.registerViewModels }),
  ),
  ForgotPasswordViewRoute: lazyPage(
    () => import('./forgot-password/forgot-password-view.tsx'),
    (m) => ({ view: m.ForgotPasswordView, viewModels: m.registerViewModels }),
  ),
} satisfies PageTable;
