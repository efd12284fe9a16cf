/*
 * Draws the sign-up page from the view model's state and turns each tap into a tagged event sent
 * back to it. SignUpView fetches the model and its state and announces the opening, SignUpBody
 * picks spinner or form by phase, and SignUpForm lays out the inputs that the settings ask for.
 * Typed text lives in the model's fields rather than in React state, so the register event carries
 * no text, just the navigation context. The ticked boxes and the password's visibility come back
 * through the state, while the country picked for the phone is also held locally in its row.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import type { Country } from '@/app/widgets/dial-code-picker/country-codes.ts';
import { DialCodePicker } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { PhoneNumberFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { AuthenticationMethods, PasswordVisibility } from '../auth-widgets.tsx';
import styles from '../authentication.module.css';
import type { SignUpBox, SignUpState } from './sign-up-state.ts';
import { type SignUpViewModel, SignUpViewModelToken } from './sign-up-view-model.ts';

/**
 * Built once for the module, so the phone field receives the same array on every render. The hint
 * 'XXX XXX XX XX' is 13 characters, ten digits and three spaces, which matches the field's
 * maxLength; the spaces count toward that limit.
 */
const phoneFormatters = [new PhoneNumberFormatter()];

/**
 * The dial code lives in two places: `picked` drives what the picker shows, and the dialCodeChosen
 * event tells the model. The typed number goes straight into the model's phone field, without the
 * dial code.
 */
function PhoneRow({
  viewModel,
  phoneRequired,
  fieldColour,
}: {
  readonly viewModel: SignUpViewModel;
  /**
   * Reaches the validator alone, so changing it alters which numbers are accepted and not how the
   * row looks.
   */
  readonly phoneRequired: boolean;
  readonly fieldColour: string;
}) {
  const texts = useTexts();
  // Stays undefined until the shopper picks; up to then the picker has the shop's country code to
  // go by.
  const [picked, setPicked] = useState<Country | undefined>(undefined);
  const phone = viewModel.phoneSettings;
  // Reports the picker's starting country, so the model has a dial code even if the shopper never
  // opens the list. `picked: false` sets this apart from a real choice. The memo keeps the
  // function the same between renders, so a picker that reacts to a changed onInit would not
  // report again each time the row redraws.
  const onInit = useCallback(
    (country: Country) =>
      viewModel.send(tagged('dialCodeChosen', { dialCode: country.dial_code, picked: false })),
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
          // Both steps are needed: without the local one the picker would not be told of the
          // choice, and without the event the model would keep the earlier dial code.
          setPicked(country);
          viewModel.send(tagged('dialCodeChosen', { dialCode: country.dial_code, picked: true }));
        }}
      />
      <CoreTextFormField
        controller={viewModel.fields.phone}
        hintText="XXX XXX XX XX"
        semanticLabel={texts.yourPhoneNumber}
        keyboardType="phone"
        autoComplete="tel-national"
        name="tel"
        maxLength={13}
        textStyle={{ direction: 'ltr' }}
        inputFormatters={phoneFormatters}
        autovalidateMode="onUserInteraction"
        validator={(text) => Validator.validateMobile(text, { isRequired: phoneRequired })}
        fillColor={fieldColour}
        testId="SignUpPhone"
      />
    </div>
  );
}

/**
 * A one-time-code input with its send button, used for both the phone check and the consent
 * service. The button calls onSend directly, without running the validator, because the code field
 * is still empty when the first code is requested. Its test id is the field's with 'Send' added:
 * 'SignUpSmsCode' gives 'SignUpSmsCodeSend'.
 */
function CodeRow({
  controller,
  label,
  sendText,
  validator,
  onSend,
  fieldColour,
  buttonColour,
  testId,
}: {
  /**
   * The type is taken from the model's smsCode field; consentCode is built from the same class, so
   * either one fits.
   */
  readonly controller: SignUpViewModel['fields']['smsCode'];
  /** Each code its own words: the phone's check and the consent service's code are two codes. */
  readonly label: string;
  readonly sendText: string;
  readonly validator: (text: string) => string | undefined;
  readonly onSend: () => void;
  readonly fieldColour: string;
  readonly buttonColour: string;
  readonly testId: string;
}) {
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
        backgroundColor={buttonColour}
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

/**
 * The settings decide the rows: the one-time-code road leaves out the password, and the SMS and
 * consent code rows have separate conditions, so both may appear together. The phone row is drawn
 * on either road. Each input writes to the model's fields, and everything else goes through
 * `send`.
 */
function SignUpForm({
  viewModel,
  state,
}: {
  readonly viewModel: SignUpViewModel;
  readonly state: SignUpState;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const look = state.settings.look;
  const fieldColour = look.field;
  const { settings, boxes } = state;
  // `send` is taken off the model and called on its own from here on, so it must keep working
  // without being called as a method of the model.
  const { send, fields } = viewModel;
  const limits = settings.passwordLimits;
  const consent = settings.consent;
  // Tests for undefined, not for emptiness: an empty text would still draw the box. The `?? ''`
  // further down is there for the type checker, since the box is drawn just when the text exists.
  const hasKvkk = consent.kvkkText !== undefined;
  // Shared by the form's submit and the button. The context goes along because the handling of the
  // event may need to navigate, and the model holds no navigator of its own.
  const register = () => send(tagged('registerPressed', { context }));
  // Makes one handler per box: `tick('sms')` returns a function that, given true, sends the box
  // 'sms' with checked true. The new value then reaches the checkbox through `boxes`.
  const tick = (box: SignUpBox) => (checked: boolean) => send(tagged('boxTicked', { box, checked }));
  // `as const` keeps the mode a literal instead of a plain string, which the field's prop type may
  // refuse. It is spread first, so a prop written after it on a field wins.
  const common = { autovalidateMode: 'onUserInteraction', fillColor: fieldColour } as const;
  return (
    <CoreForm formKey={fields.formKey} onSubmit={register} className={styles.column}>
      <div className={styles.fields}>
        <CoreTextFormField
          {...common}
          controller={fields.name}
          labelText={texts.nameHint}
          autoComplete="given-name"
          name="given-name"
          validator={Validator.validateName}
          maxLength={FIELD_LENGTHS.signUp.name}
          testId="SignUpName"
        />
        <CoreTextFormField
          {...common}
          controller={fields.surname}
          labelText={texts.surnameHint}
          autoComplete="family-name"
          name="family-name"
          validator={Validator.validateSurname}
          maxLength={FIELD_LENGTHS.signUp.lastName}
          testId="SignUpSurname"
        />
        <CoreTextFormField
          {...common}
          controller={fields.email}
          labelText={texts.mailHint}
          keyboardType="emailAddress"
          autoComplete="email"
          name="email"
          validator={(text) => Validator.validateEmail(text, { isRequired: true })}
          maxLength={FIELD_LENGTHS.signUp.email}
          testId="SignUpEmail"
        />
        {settings.otpRoad ? null : (
          <CoreTextFormField
            {...common}
            controller={fields.password}
            labelText={texts.passwordHint}
            obscureText={state.passwordHidden}
            autoComplete="new-password"
            name="new-password"
            validator={(text) => Validator.validatePassword(text, limits.minimum, limits.maximum)}
            suffix={
              <PasswordVisibility
                hidden={state.passwordHidden}
                onToggle={() => send(tagged('passwordVisibilityToggled'))}
              />
            }
            testId="SignUpPassword"
          />
        )}
        <PhoneRow viewModel={viewModel} phoneRequired={settings.phoneRequired} fieldColour={fieldColour} />
        {settings.smsVerificationRequired ? (
          <CodeRow
            controller={fields.smsCode}
            label={texts.smsCode}
            sendText={texts.sendSmsCode}
            validator={Validator.validatePassCode}
            fieldColour={fieldColour}
            buttonColour={look.primary}
            testId="SignUpSmsCode"
            onSend={() => send(tagged('smsCodePressed'))}
          />
        ) : null}
        {settings.consentServiceOn ? (
          <CodeRow
            controller={fields.consentCode}
            label={texts.smsVerificationCode}
            sendText={texts.sendConsentCode}
            validator={Validator.validateIVTCode}
            fieldColour={fieldColour}
            buttonColour={look.primary}
            testId="SignUpConsentCode"
            onSend={() => send(tagged('consentCodePressed'))}
          />
        ) : null}
      </div>
      <div className={styles.checkRows}>
        <CoreCheckbox
          coreCheckboxType="v1"
          labelHtml={consent.mailPermission}
          siteAddress={settings.siteAddress}
          semanticLabel={texts.mailHint}
          initValue={boxes.mail}
          onChanged={tick('mail')}
          activeColor={look.primary}
          testId="MailPermission"
        />
        <CoreCheckbox
          coreCheckboxType="v1"
          labelHtml={consent.smsPermission}
          siteAddress={settings.siteAddress}
          semanticLabel={texts.smsCode}
          initValue={boxes.sms}
          onChanged={tick('sms')}
          activeColor={look.primary}
          testId="SmsPermission"
        />
        <CoreCheckbox
          coreCheckboxType="v1"
          labelHtml={`${consent.signUpContract}*`}
          siteAddress={settings.siteAddress}
          initValue={boxes.membership}
          onChanged={tick('membership')}
          activeColor={look.primary}
          alignment="start"
          testId="MembershipAgreement"
        />
        {hasKvkk ? (
          <CoreCheckbox
            coreCheckboxType="v1"
            labelHtml={consent.kvkkText ?? ''}
            siteAddress={settings.siteAddress}
            initValue={boxes.kvkk}
            onChanged={tick('kvkk')}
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
          // The button is of the submit type and the form has its own onSubmit, which also
          // registers. Stopping the default action keeps the press from submitting the form as
          // well, so one tap sends one registerPressed event.
          event.preventDefault();
          register();
        }}
      >
        {texts.signUpButtonText}
      </CoreElevatedButton>
      <AuthenticationMethods
        buttons={settings.socialButtons}
        onPressed={(provider) => send(tagged('socialPressed', { context, provider }))}
      />
      <div className={styles.signInRow}>
        <span>{texts.alreadyHasAccount}</span>
        <button
          type="button"
          className={styles.inlineLink}
          style={{ color: look.primary }}
          data-testid="NavigateSignIn"
          onClick={() => send(tagged('signInPressed', { context }))}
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
  // willPop needs this context to pass along with its backPressed event. It always answers false,
  // so apart from a reset the guard refuses the pop and the move is left to the handling of that
  // event.
  const context = useNavigator();
  // A reset of the tab closes the page; back follows the page's own rules.
  usePopGuard((reason) => reason === 'reset' || viewModel.willPop(context));
  // Draws nothing. It is a component because a hook may not be called conditionally, while a
  // component may be mounted conditionally, and the guard belongs on the page just when the app
  // bar is shown.
  return null;
}

/** The page's phase as its root names it, for the end-to-end tests to wait on. */
const phaseNames = { initial: 'initialState', loaded: 'loadedState', busy: 'eventLoadingState' } as const;

/**
 * The initial phase shows a lone spinner, loaded shows the form, and busy keeps the form and lays
 * a second spinner over it. The root's data-state follows the phase, so 'busy' reads as
 * 'eventLoadingState'.
 */
function SignUpBody({
  viewModel,
  state,
  hasAppbar,
}: {
  readonly viewModel: SignUpViewModel;
  readonly state: SignUpState;
  /**
   * Decides the back guard together with the bar: without it neither is mounted, and back is left
   * to whichever page holds this one.
   */
  readonly hasAppbar: boolean;
}) {
  // Busy counts as ready too. Testing for 'loaded' here would unmount the form during each request
  // and build it anew afterwards.
  const ready = state.phase !== 'initial';
  // While true, the form is inert, so neither taps nor keys reach it until the answer arrives. The
  // `|| undefined` where it is used leaves the attributes out altogether when the page is not
  // busy.
  const busy = state.phase === 'busy';
  return (
    <div className={styles.page} data-testid="SignUpView" data-state={phaseNames[state.phase]}>
      {hasAppbar ? <SignUpBackGuard viewModel={viewModel} /> : null}
      {hasAppbar ? <AppBar title={viewModel.title} /> : null}
      {/* The form stays while a switch redraws it, so what was typed and the focus stay too. */}
      {ready ? (
        <div className={styles.body} inert={busy || undefined} aria-busy={busy || undefined}>
          <SignUpForm viewModel={viewModel} state={state} />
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

/**
 * Usable as a page of its own or inside another one; hasAppbar tells the two apart and is passed
 * down unchanged.
 */
export function SignUpView({ hasAppbar }: { readonly hasAppbar: boolean }) {
  const [viewModel, state] = useViewModel(SignUpViewModelToken);
  // Runs after the first render, so that render shows the phase the model starts in. The event is
  // sent again if the hook ever returns a different model, since a new one has not been told that
  // the page is open.
  useEffect(() => {
    viewModel.send(tagged('opened'));
  }, [viewModel]);
  return <SignUpBody viewModel={viewModel} state={state} hasAppbar={hasAppbar} />;
}

/** The sign-up page as its route shows it: every opener asks for the app bar. */
export function SignUpViewPage({ args }: PageProps<'SignUpViewRoute'>) {
  // The fallback covers a missing value alone: an explicit false is kept, and the page then has
  // neither bar nor back guard.
  return <SignUpView hasAppbar={args.hasAppbar ?? true} />;
}
