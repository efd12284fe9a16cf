import { SignInAskedView } from '@/app/views/my-account/shared/sign-in-asked-view.tsx';
import { openOfferedSignIn } from '@/core/session/sign-in-offer.tsx';
import { useNavigator } from './navigator-view.tsx';

/** A member page as a visitor sees it: its sign-in leads back to this page, which then draws itself. */
export function MemberGateVisitor() {
  const page = useNavigator();
  const signIn = () =>
    openOfferedSignIn(
      // The frame's own sign-in page: a member page may stand in a stack that holds none. The member's tabs
      // are not a visitor's, so the way back opens this page's address again.
      () => page.pushPath('/home/authentication'),
      page.navigator.location.path,
    );
  return <SignInAskedView onSignIn={signIn} />;
}
