import { BarTitleModel } from '@/app/widgets/app-bar/bar-title.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { MemberPage } from './member-page.tsx';

const noRetry = () => {};

/**
 * What a member page shows a visitor: the ask to sign in with its button, never the page's load failing, since
 * a visitor's list cannot come.
 */
export function SignInAskedView({ onSignIn }: { readonly onSignIn: () => void }) {
  const texts = useTexts();
  const [, page] = useViewModel(() => new BarTitleModel((shown) => shown.menuSignin));
  return (
    <MemberPage
      title={page.title}
      status="empty"
      onRetry={noRetry}
      empty={{
        message: texts.pleaseLoginFirst,
        button: (
          <CoreElevatedButton
            backgroundColor={'var(--primary-color)'}
            radius={'var(--primary-radius, 0px)'}
            height={44}
            onPressed={onSignIn}
            testId="MemberGateSignIn"
          >
            {texts.signInButtonText}
          </CoreElevatedButton>
        ),
      }}
      testId="MemberGate"
    />
  );
}
