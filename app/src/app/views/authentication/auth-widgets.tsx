import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { EyeIcon, ProviderMark } from './auth-icons.tsx';
import styles from './authentication.module.css';
import type { SocialLoginButton, SocialLoginHelper } from './social/social-login-helper.ts';

/** A looked-up text, or the fallback when the catalogue has none. */
const lookupText = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The round social buttons of the entries that are shown, in list order. */
export function AuthenticationMethods({
  buttons,
  helper,
}: {
  readonly buttons: readonly SocialLoginButton[];
  readonly helper: () => SocialLoginHelper;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const shown = buttons.filter((button) => button.isActive && button.name !== 'Apple');
  if (shown.length === 0) return null;
  return (
    <div className={styles.socialRow} data-testid="SocialLoginButtons">
      {shown.map((button) => (
        <button
          key={button.name}
          type="button"
          className={styles.socialButton}
          aria-label={lookupText(texts.lookup(button.name === 'Google' ? 'google' : 'facebook'), button.name)}
          data-testid={`SocialLogin${button.name}`}
          onClick={() => {
            const road =
              button.name === 'Google' ? helper().googleLogin(context) : helper().facebookLogin(context);
            road.catch(recordAndShowError);
          }}
        >
          <ProviderMark name={button.name} />
        </button>
      ))}
    </div>
  );
}

/** The sign-up invitation: "no account yet?" and an outlined button that opens the sign-up page. */
export function Register({ colour, radius }: { readonly colour: string; readonly radius: number }) {
  const texts = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.register}>
      <p className={styles.registerPrompt}>{texts.signInContentText}</p>
      <CoreOutlinedButton
        borderColor={colour}
        foregroundColor={colour}
        radius={radius}
        borderWidth={1}
        height={40}
        testId="RegisterButton"
        onPressed={() => {
          try {
            registry.get(NavHelperToken).route(context, Routes.SignUpViewRoute({ hasAppbar: true }));
          } catch (error) {
            recordAndShowError(error);
          }
        }}
      >
        {texts.signUpButtonText}
      </CoreOutlinedButton>
    </div>
  );
}

/** The eye at a password field's end: shows or hides the text; pressed while the text shows. */
export function PasswordVisibility({
  hidden,
  onToggle,
}: {
  readonly hidden: boolean;
  readonly onToggle: () => void;
}) {
  const texts = useTexts();
  return (
    <button
      type="button"
      className={styles.eyeButton}
      aria-label={texts.passwordTextFieldHint}
      aria-pressed={!hidden}
      data-testid="PasswordVisibility"
      onClick={onToggle}
    >
      <EyeIcon crossed={!hidden} />
    </button>
  );
}
