import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { whitespaceDenyingFormatter } from '@/core/helper/input-formatters.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import type { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { LabelledField } from '../address/form-parts.tsx';
import styles from './account-forms.module.css';
import {
  type ChangePasswordViewModel,
  ChangePasswordViewModelToken,
  ChangePasswordViewModel as Model,
} from './change-password-view-model.ts';

export function registerChangePasswordViewModels(registry: Registry): void {
  if (!registry.isRegistered(ChangePasswordViewModelToken)) {
    registry.registerFactory(ChangePasswordViewModelToken, () => new Model());
  }
}

const upper = (text: string) => new TurkishCharacterHelper().toUpperCase(text);
const noSpaces = [whitespaceDenyingFormatter];
const fill = '#EEEEEE';

/** The eye of a password field: an open eye while the field hides its text, a crossed one while it shows it. */
export function EyeIcon({ open }: { open: boolean }) {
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
  controller: TextEditingController;
  hidden: boolean;
  onToggle: () => void;
  validator: (text: string) => string | undefined;
  autoComplete: string;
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

function ChangePasswordForm({ viewModel }: { viewModel: ChangePasswordViewModel }) {
  const t = useTexts();
  const context = useNavigator();
  const { view } = viewModel.state;
  const { minimum, maximum } = view.limits;
  const primary = primaryColorCss('#000000');
  return (
    <CoreForm
      formKey={viewModel.formKey}
      className={styles.form}
      onSubmit={() => void viewModel.changePassword(context)}
    >
      {/* Password managers pair the new password with the account it belongs to. */}
      <input type="text" name="username" autoComplete="username" hidden readOnly value="" />
      <PasswordField
        label={t.oldPassword}
        hint={t.enterOldPassword}
        controller={viewModel.oldPasswordController}
        hidden={view.hidden[0]}
        onToggle={() => void viewModel.setObscureTextState(!view.hidden[0], 1)}
        validator={(text) => Validator.validateOldPassword(text)}
        autoComplete="current-password"
        testId="OldPasswordInput"
      />
      <Info text={t.passwordInfo} />
      <PasswordField
        label={t.newPassword}
        hint={t.enterNewPassword}
        controller={viewModel.newPasswordController}
        hidden={view.hidden[1]}
        onToggle={() => void viewModel.setObscureTextState(!view.hidden[1], 2)}
        validator={(text) => Validator.validatePassword(text, minimum, maximum)}
        autoComplete="new-password"
        testId="NewPasswordInput"
      />
      <PasswordField
        label={t.newPasswordAgain}
        hint={t.enterNewPasswordAgain}
        controller={viewModel.newPasswordAgainController}
        hidden={view.hidden[2]}
        onToggle={() => void viewModel.setObscureTextState(!view.hidden[2], 3)}
        validator={(text) =>
          Validator.passwordDoNotMatch(viewModel.newPasswordController.text, minimum, maximum, text)
        }
        autoComplete="new-password"
        testId="NewPasswordAgainInput"
      />
      {view.codeRequired ? (
        <LabelledField label={t.smsCode}>
          {() => (
            <div className={styles.codeRow}>
              <div className={styles.code}>
                <CoreTextFormField
                  controller={viewModel.codeController}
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
                  disabledLook={!view.canSendCode}
                  onPressed={() => void viewModel.sendOtp()}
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
          testId="ChangePasswordButton"
        >
          {upper(t.update)}
        </CoreElevatedButton>
      </div>
    </CoreForm>
  );
}

/** The member's change of password. */
export function ChangePasswordView() {
  const t = useTexts();
  return (
    <div className={styles.page}>
      <AppBarWidget title={t.passwordChange} />
      <BaseView
        viewModel={ChangePasswordViewModelToken}
        contentBuilder={(viewModel, state) => (
          <>
            <div className={styles.body}>
              <ChangePasswordForm viewModel={viewModel} />
            </div>
            {state.type === 'changePasswordEventLoadingState' ? (
              <CoreCircularIndicatorProgress isOverlay label={t.passwordChange} />
            ) : null}
          </>
        )}
      />
    </div>
  );
}
