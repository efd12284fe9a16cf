import { useTexts } from '@/core/resources/index.ts';
import { CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { EyeIcon, ProviderMark } from './auth-icons.tsx';
import styles from './authentication.module.css';
import type { SocialLoginButton } from './social/social-login-helper.ts';

/** A looked-up text, or the fallback when the catalogue has none. */
const lookupText = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

/** The round social buttons of the entries that are shown, in list order. */
export function AuthenticationMethods({
  buttons,
  onPressed,
}: {
  readonly buttons: readonly SocialLoginButton[];
  readonly onPressed: (provider: 'Google' | 'Facebook') => void;
}) {
  const texts = useTexts();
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
          onClick={() => onPressed(button.name === 'Google' ? 'Google' : 'Facebook')}
        >
          <ProviderMark name={button.name} />
        </button>
      ))}
    </div>
  );
}

/** The sign-up invitation: "no account yet?" and an outlined button that opens the sign-up page. */
export function Register({
  colour,
  radius,
  onPressed,
}: {
  readonly colour: string;
  readonly radius: number;
  readonly onPressed: () => void;
}) {
  const texts = useTexts();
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
        onPressed={onPressed}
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
