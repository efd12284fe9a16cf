/*
 * Draws the password page and turns taps into events. `ChangePasswordView` takes the state and
 * `send` from the view model and passes them to the form; the state decides what is hidden,
 * whether the code row appears and which button is busy. The typed texts stay out of that state:
 * they live in a `Fields` object owned by the mounted form and are read when it is submitted.
 * `save` then sends either `formRefused` or `savePressed` with the texts.
 */
import { useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import type { StateOf } from '@/core/base/view-model.ts';
import { whitespaceDenyingFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreForm, CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { LabelledField } from '../address/form-parts.tsx';
import styles from './account-forms.module.css';
import { type ChangePasswordViewModel, ChangePasswordViewModelToken } from './change-password-commands.ts';
import type { ChangePasswordEvent, PasswordField as Field } from './change-password-state.ts';

export { ChangePasswordViewModelToken, createChangePasswordViewModel } from './change-password-commands.ts';

type Send = (event: ChangePasswordEvent) => void;

/** The typed texts of the page's fields, and its form's checks. */
interface Fields {
  /**
   * Given to `CoreForm` and used again by `save`, so the check made on submit covers the form
   * drawn here.
   */
  readonly form: CoreFormKey;
  readonly old: FieldText;
  readonly new: FieldText;
  readonly again: FieldText;
  readonly code: FieldText;
}

/**
 * Creates a complete, independent set; the form calls it once, when it mounts.
 */
const newFields = (): Fields => ({
  form: new CoreFormKey(),
  old: new FieldText(),
  new: new FieldText(),
  again: new FieldText(),
  code: new FieldText(),
});

/**
 * Kept at module level so that the three password fields share one array and renders do not create
 * new ones.
 */
const noSpaces = [whitespaceDenyingFormatter];
const fill = '#EEEEEE';

/** The eye of a password field: an open eye while the field hides its text, a crossed one while it shows it. */
export function EyeIcon({ open }: { open: boolean }) {
  // Hidden from assistive technology because the drawing has no text of its own; the button around
  // it in `PasswordField` carries the label.
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" focusable="false">
      <path
        d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12Z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
      />
      <circle cx="12" cy="12" r="3" fill="none" stroke="currentColor" strokeWidth="2" />
      {open ? null : <path d="m3 3 18 18" stroke="currentColor" strokeWidth="2" />}
    </svg>
  );
}

/**
 * One password input with its eye button, holding no state: the parent owns both the text and the
 * hidden flag.
 */
function PasswordField({
  label,
  hint,
  controller,
  hidden,
  onToggle,
  validator,
  autoComplete,
  testId,
}: {
  label: string;
  hint: string;
  controller: FieldText;
  /**
   * Drives three things at once. When true, the text is obscured, the eye is drawn open and the
   * button is not pressed; when false, all three turn round.
   */
  hidden: boolean;
  onToggle: () => void;
  validator: (text: string) => string | undefined;
  autoComplete: string;
  /**
   * Also names the eye button by adding `Eye`: `OldPasswordInput` gives `OldPasswordInputEye`.
   */
  testId: string;
}) {
  return (
    <LabelledField label={label}>
      {() => (
        <CoreTextFormField
          controller={controller}
          semanticLabel={label}
          hintText={hint}
          fillColor={fill}
          radius={3}
          obscureText={hidden}
          contentPadding={{ left: 10, right: 4, top: 4, bottom: 4 }}
          autoComplete={autoComplete}
          inputFormatters={noSpaces}
          autovalidateMode="onUserInteraction"
          validator={validator}
          textInputAction="next"
          testId={testId}
          suffix={
            <CoreIconButton
              label={label}
              size={38}
              iconColor="#757575"
              pressed={!hidden}
              onPressed={onToggle}
              child={<EyeIcon open={hidden} />}
              testId={`${testId}Eye`}
            />
          }
        />
      )}
    </LabelledField>
  );
}

function Info({ text }: { text: string }) {
  return (
    <p className={styles.info}>
      <KitIcon name="infoOutline" size={18} color="rgb(0 0 0 / 50%)" />
      <span>{text}</span>
    </p>
  );
}

function save(fields: Fields, context: NavContext, send: Send): void {
  // Validation comes first and ends the tap when it fails, so no typed password leaves the form in
  // that case. The refusal is still reported as an event.
  if (!fields.form.validate()) {
    send(tagged('formRefused'));
    return;
  }
  // The texts are copied out as strings at the moment of the tap, so later typing cannot alter
  // what this event carries. `code` is included even when the code row is not drawn; whether it is
  // needed is not decided here.
  send(
    tagged('savePressed', {
      context,
      typed: {
        oldPassword: fields.old.text,
        newPassword: fields.new.text,
        newPasswordAgain: fields.again.text,
        code: fields.code.text,
      },
    }),
  );
}

function ChangePasswordForm({
  state,
  send,
}: {
  readonly state: StateOf<ChangePasswordViewModel>;
  readonly send: Send;
}) {
  const t = useTexts();
  const context = useNavigator();
  // The function itself is passed, not its result, so React calls it on the first render only. A
  // new set on each render would lose the typed texts.
  const [fields] = useState(newFields);
  // The same two limits feed the validators and the length hint near the button, so the hint and
  // the check agree. The repeat field's validator reads `fields.new.text` when it runs, and so
  // compares against the current new password.
  const { minimum, maximum } = state.limits;
  const primary = state.look.dark;
  // Returns a handler for one field: `toggle(1)` only builds it during render, and the tap sends
  // the event. The numbers 0, 1 and 2 must match the places in `state.hidden` beside them.
  const toggle = (field: Field) => () => send(tagged('eyeToggled', { field }));
  // The update button has no press handler; it is a submit button, so saving goes through this
  // `onSubmit`. The code button sends its own event and skips the form's checks, so a code can be
  // requested before the passwords are filled in.
  return (
    <CoreForm formKey={fields.form} className={styles.form} onSubmit={() => save(fields, context, send)}>
      {/* Password managers pair the new password with the account it belongs to. */}
      <input type="text" name="username" autoComplete="username" hidden readOnly value="" />
      <PasswordField
        label={t.oldPassword}
        hint={t.enterOldPassword}
        controller={fields.old}
        hidden={state.hidden[0]}
        onToggle={toggle(0)}
        validator={(text) => Validator.validateOldPassword(text)}
        autoComplete="current-password"
        testId="OldPasswordInput"
      />
      <Info text={t.passwordInfo} />
      <PasswordField
        label={t.newPassword}
        hint={t.enterNewPassword}
        controller={fields.new}
        hidden={state.hidden[1]}
        onToggle={toggle(1)}
        validator={(text) => Validator.validatePassword(text, minimum, maximum)}
        autoComplete="new-password"
        testId="NewPasswordInput"
      />
      <PasswordField
        label={t.newPasswordAgain}
        hint={t.enterNewPasswordAgain}
        controller={fields.again}
        hidden={state.hidden[2]}
        onToggle={toggle(2)}
        validator={(text) => Validator.passwordDoNotMatch(fields.new.text, minimum, maximum, text)}
        autoComplete="new-password"
        testId="NewPasswordAgainInput"
      />
      {state.codeRequired ? (
        <LabelledField label={t.smsCode}>
          {() => (
            <div className={styles.codeRow}>
              <div className={styles.code}>
                <CoreTextFormField
                  controller={fields.code}
                  semanticLabel={t.smsCode}
                  hintText={t.smsCode}
                  fillColor={fill}
                  radius={3}
                  keyboardType="number"
                  autoComplete="one-time-code"
                  maxLength={6}
                  autovalidateMode="onUserInteraction"
                  validator={(text) => Validator.validatePassCode(text)}
                  testId="SmsCodeInput"
                />
              </div>
              <div className={styles.codeButton}>
                <CoreElevatedButton
                  backgroundColor={primary}
                  height={46}
                  disabledLook={!state.canSendCode}
                  busy={state.busy === 'code'}
                  onPressed={() => send(tagged('codePressed'))}
                  testId="SendSmsCodeButton"
                >
                  {t.sendSmsCode}
                </CoreElevatedButton>
              </div>
            </div>
          )}
        </LabelledField>
      ) : null}
      <Info text={t.passwordLengthInfo({ minPasswordLength: minimum, maxPasswordLength: maximum })} />
      <div className={styles.submit}>
        <CoreElevatedButton
          backgroundColor={primary}
          height={46}
          buttonType="submit"
          busy={state.busy === 'save'}
          testId="ChangePasswordButton"
        >
          {state.look.caps.update}
        </CoreElevatedButton>
      </div>
    </CoreForm>
  );
}

/** The member's change of password. */
export function ChangePasswordView() {
  const t = useTexts();
  const [model, state] = useViewModel(ChangePasswordViewModelToken);
  // True for a save as well as for a code request, so either one brings up the overlay. The
  // buttons look at the exact value and show only their own progress.
  const busy = state.busy !== undefined;
  // The form stays mounted under the overlay. Replacing it while busy would discard its `Fields`,
  // and a refused change would come back empty. `aria-busy` is undefined when idle, which leaves
  // the attribute out.
  return (
    <div className={styles.page}>
      <AppBar title={model.title} />
      <div className={styles.body} aria-busy={busy || undefined}>
        <ChangePasswordForm state={state} send={model.send} />
      </div>
      {busy ? <CoreCircularIndicatorProgress isOverlay label={t.passwordChange} /> : null}
    </div>
  );
}
