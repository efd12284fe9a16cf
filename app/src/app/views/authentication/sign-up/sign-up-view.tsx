import { useCallback, useState } from 'react';
import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import type { Country } from '@/app/widgets/dial-code-picker/country-codes.ts';
import { DialCodePicker } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { PhoneNumberFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { authLook } from '../auth-look.ts';
import { AuthenticationMethods, PasswordVisibility } from '../auth-widgets.tsx';
import styles from '../authentication.module.css';
import { type SignUpViewModel, SignUpViewModelToken } from './sign-up-view-model.ts';

const phoneFormatters = [new PhoneNumberFormatter()];

function PhoneRow({
  viewModel,
  fieldColour,
}: {
  readonly viewModel: SignUpViewModel;
  readonly fieldColour: string;
}) {
  const texts = useTexts();
  const [picked, setPicked] = useState<Country | undefined>(undefined);
  const phone = viewModel.phoneSettings;
  const onInit = useCallback(
    (country: Country) => {
      viewModel.dialCodeController.text = country.dial_code;
    },
    [viewModel],
  );
  return (
    <div className={styles.phoneRow}>
      <DialCodePicker
        initialSelection={phone.countryCode}
        enabled={phone.countryPickerEnabled}
        selected={picked}
        label={texts.selectCountry}
        background={fieldColour}
        testId="DialCodePicker"
        onInit={onInit}
        onChanged={(country) => {
          setPicked(country);
          viewModel.choosePhoneCountry(country.dial_code);
        }}
      />
      <CoreTextFormField
        controller={viewModel.phoneController}
        hintText="XXX XXX XX XX"
        semanticLabel={texts.yourPhoneNumber}
        keyboardType="phone"
        autoComplete="tel-national"
        name="tel"
        maxLength={13}
        textStyle={{ direction: 'ltr' }}
        inputFormatters={phoneFormatters}
        autovalidateMode="onUserInteraction"
        validator={(text) => Validator.validateMobile(text, { isRequired: viewModel.isPhoneRequired })}
        fillColor={fieldColour}
        testId="SignUpPhone"
      />
    </div>
  );
}

function CodeRow({
  controller,
  label,
  sendText,
  validator,
  onSend,
  fieldColour,
  testId,
}: {
  readonly controller: SignUpViewModel['smsCodeController'];
  /** Each code its own words: the phone's check and the consent service's code are two codes. */
  readonly label: string;
  readonly sendText: string;
  readonly validator: (text: string) => string | undefined;
  readonly onSend: () => void;
  readonly fieldColour: string;
  readonly testId: string;
}) {
  const look = authLook();
  return (
    <div className={styles.codeRow}>
      <CoreTextFormField
        controller={controller}
        labelText={label}
        keyboardType="number"
        autoComplete="one-time-code"
        name="one-time-code"
        autovalidateMode="onUserInteraction"
        validator={validator}
        fillColor={fieldColour}
        testId={testId}
      />
      <CoreElevatedButton
        backgroundColor={look.primary}
        foregroundColor="#FFFFFF"
        height={50}
        padding={{ left: 10, right: 10, top: 0, bottom: 0 }}
        testId={`${testId}Send`}
        onPressed={onSend}
      >
        {sendText}
      </CoreElevatedButton>
    </div>
  );
}

function SignUpForm({ viewModel }: { readonly viewModel: SignUpViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  const look = authLook();
  const fieldColour = look.field;
  const limits = viewModel.passwordLimits;
  const consent = viewModel.consent;
  const hasKvkk = consent.kvkkText !== undefined;
  const register = () =>
    void (viewModel.isOtpRoad
      ? viewModel.callSaveMemberAndLoginOtpFixed(context)
      : viewModel.callSaveMemberAndLogin(context));
  const common = { autovalidateMode: 'onUserInteraction', fillColor: fieldColour } as const;
  return (
    <CoreForm formKey={viewModel.formKey} onSubmit={register} className={styles.column}>
      <div className={styles.fields}>
        <CoreTextFormField
          {...common}
          controller={viewModel.nameController}
          labelText={texts.nameHint}
          autoComplete="given-name"
          name="given-name"
          validator={Validator.validateName}
          testId="SignUpName"
        />
        <CoreTextFormField
          {...common}
          controller={viewModel.surnameController}
          labelText={texts.surnameHint}
          autoComplete="family-name"
          name="family-name"
          validator={Validator.validateSurname}
          testId="SignUpSurname"
        />
        <CoreTextFormField
          {...common}
          controller={viewModel.emailController}
          labelText={texts.mailHint}
          keyboardType="emailAddress"
          autoComplete="email"
          name="email"
          validator={(text) => Validator.validateEmail(text, { isRequired: true })}
          testId="SignUpEmail"
        />
        {viewModel.isOtpRoad ? null : (
          <CoreTextFormField
            {...common}
            controller={viewModel.passwordController}
            labelText={texts.passwordHint}
            obscureText={viewModel.isObscure}
            autoComplete="new-password"
            name="new-password"
            validator={(text) => Validator.validatePassword(text, limits.minimum, limits.maximum)}
            suffix={
              <PasswordVisibility
                hidden={viewModel.isObscure}
                onToggle={() => void viewModel.changeObscure()}
              />
            }
            testId="SignUpPassword"
          />
        )}
        <PhoneRow viewModel={viewModel} fieldColour={fieldColour} />
        {viewModel.isSmsVerificationRequired ? (
          <CodeRow
            controller={viewModel.smsCodeController}
            label={texts.smsCode}
            sendText={texts.sendSmsCode}
            validator={Validator.validatePassCode}
            fieldColour={fieldColour}
            testId="SignUpSmsCode"
            onSend={() => {
              if (viewModel.phoneController.text === '')
                viewModel.showSnackBar(texts.phoneNumberEmptyWarning);
              else void viewModel.sendOtp(context, viewModel.phoneController.text);
            }}
          />
        ) : null}
        {viewModel.isConsentServiceOn ? (
          <CodeRow
            controller={viewModel.consentCodeController}
            label={texts.smsVerificationCode}
            sendText={texts.sendConsentCode}
            validator={Validator.validateIVTCode}
            fieldColour={fieldColour}
            testId="SignUpConsentCode"
            onSend={() => {
              if (Validator.validateEmail(viewModel.emailController.text) !== undefined) {
                viewModel.showSnackBar(texts.emailErrorText);
              } else if (
                Validator.validateMobile(viewModel.phoneController.text, { isRequired: true }) !== undefined
              ) {
                viewModel.showSnackBar(texts.phoneNumberEmptyWarning);
              } else {
                void viewModel.sendIvtCode();
              }
            }}
          />
        ) : null}
      </div>
      <div className={styles.checkRows}>
        <CoreCheckbox
          coreCheckboxType="v1"
          label={consent.mailPermission}
          semanticLabel={texts.mailHint}
          initValue={viewModel.isMailAllowed}
          onChanged={(value) => void viewModel.callMailPermissionStatus(value)}
          activeColor={look.primary}
          testId="MailPermission"
        />
        <CoreCheckbox
          coreCheckboxType="v1"
          label={consent.smsPermission}
          semanticLabel={texts.smsCode}
          initValue={viewModel.isSmsAllowed}
          onChanged={(value) => void viewModel.callSmsPermissionStatus(value)}
          activeColor={look.primary}
          testId="SmsPermission"
        />
        <CoreCheckbox
          coreCheckboxType="v1"
          label={`${consent.signUpContract}*`}
          initValue={viewModel.isMembershipAgreementChecked}
          onChanged={(value) => void viewModel.callMembershipAgreementStatus(value)}
          activeColor={look.primary}
          alignment="start"
          testId="MembershipAgreement"
        />
        {hasKvkk ? (
          <CoreCheckbox
            coreCheckboxType="v1"
            label={consent.kvkkText ?? ''}
            initValue={viewModel.isKvkkAgreementChecked}
            onChanged={(value) => void viewModel.callKvkkAgreementStatus(value)}
            activeColor={look.primary}
            clickableWordColor={look.primary}
            alignment="start"
            testId="KvkkAgreement"
          />
        ) : null}
      </div>
      <CoreElevatedButton
        buttonType="submit"
        backgroundColor={look.primary}
        foregroundColor="#FFFFFF"
        radius={look.radius}
        height={48}
        testId="SignUpButton"
        onPressed={(event) => {
          event.preventDefault();
          register();
        }}
      >
        {texts.signUpButtonText}
      </CoreElevatedButton>
      <AuthenticationMethods
        buttons={viewModel.socialLoginButtons}
        onPressed={(provider) => viewModel.socialSignIn(context, provider)}
      />
      <div className={styles.signInRow}>
        <span>{texts.alreadyHasAccount}</span>
        <button
          type="button"
          className={styles.inlineLink}
          style={{ color: look.primary }}
          data-testid="NavigateSignIn"
          onClick={() => viewModel.openSignIn(context)}
        >
          {texts.navigateSignIn}
        </button>
      </div>
      <p className={styles.required}>{texts.requiredAreaText}</p>
    </CoreForm>
  );
}

/** The page's back rule; inside the sign-in page (one guard per page) the sign-in page's own acts. */
function SignUpBackGuard({ viewModel }: { readonly viewModel: SignUpViewModel }) {
  const context = useNavigator();
  usePopGuard(() => viewModel.willPopSignUp(context));
  return null;
}

function SignUpBody({
  viewModel,
  hasAppbar,
}: {
  readonly viewModel: SignUpViewModel;
  readonly hasAppbar: boolean;
}) {
  const texts = useTexts();
  const state = viewModel.state;
  const ready = state.type === 'loadedState' || state.type === 'eventLoadingState';
  const busy = state.type === 'eventLoadingState';
  return (
    <div className={styles.page} data-testid="SignUpView" data-state={state.type}>
      {hasAppbar ? <SignUpBackGuard viewModel={viewModel} /> : null}
      {hasAppbar ? <AppBarWidget title={texts.signUpAppBarTitle} /> : null}
      {/* The form stays while a switch redraws it, so what was typed and the focus stay too. */}
      {ready || viewModel.formShown ? (
        <div className={styles.body} inert={busy || undefined} aria-busy={busy || undefined}>
          <SignUpForm viewModel={viewModel} />
        </div>
      ) : (
        <div className={styles.centre}>
          <CoreCircularIndicatorProgress />
        </div>
      )}
      {busy ? (
        <div className={styles.busyLayer}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : null}
    </div>
  );
}

export function SignUpView({ hasAppbar }: { readonly hasAppbar: boolean }) {
  return (
    <BaseView
      viewModel={SignUpViewModelToken}
      initHook={(viewModel) => {
        void viewModel.signUpSetSocialButtonsEvent();
        void viewModel.callInitialEvent();
      }}
      contentBuilder={(viewModel) => <SignUpBody viewModel={viewModel} hasAppbar={hasAppbar} />}
    />
  );
}

/** The sign-up page as its route shows it: every opener asks for the app bar. */
export function SignUpViewPage({ args }: PageProps<'SignUpViewRoute'>) {
  return <SignUpView hasAppbar={args.hasAppbar ?? true} />;
}
