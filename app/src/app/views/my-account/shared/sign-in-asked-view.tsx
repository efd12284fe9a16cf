import { useTexts } from '@/core/resources/use-texts.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { MemberPage } from './member-page.tsx';

const noRetry = () => {};

/**
 * What a member page shows a visitor: the ask to sign in with its button, never the page's load failing, since
 * a visitor's list cannot come.
 */
export function SignInAskedView({ onSignIn }: { readonly onSignIn: () => void }) {
  const texts = useTexts();
  const { design } = useAppLook();
  return (
    <MemberPage
      title={texts.menuSignin}
      status="empty"
      onRetry={noRetry}
      empty={{
        message: texts.pleaseLoginFirst,
        button: (
          <CoreElevatedButton
            backgroundColor={'var(--primary-color)'}
            radius={design.primaryRadius}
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
