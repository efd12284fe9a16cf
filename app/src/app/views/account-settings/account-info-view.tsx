/*
 * Draws the member's profile page and turns what the member does into tagged events for the view
 * model. The page sends `opened` once mounted, then shows a load error, a spinner or the form,
 * depending on the state that comes back. That state decides which rows appear, what the pickers
 * say and whether Save is enabled, while typed text lives in the model's `FieldText` controllers
 * and is not carried by the events. One form serves the three layouts `v1`, `v2` and `v3`, which
 * differ in field style, checks and the rows for gender and birth date.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { DialCodePicker } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import type { StateOf } from '@/core/base/view-model.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { PhoneNumberFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { FormInput, LabelledField, PickerRow, revealFirstError } from '../address/form-parts.tsx';
import styles from './account-forms.module.css';
import type { AccountInfoType, AccountInfoViewData } from './account-info-state.ts';
import { type AccountInfoViewModel, AccountInfoViewModelToken } from './account-info-view-model.ts';

export { AccountInfoViewModel, AccountInfoViewModelToken } from './account-info-view-model.ts';

/**
 * Taken from the model's own type, so the small components below accept exactly the events the
 * model accepts.
 */
type Send = AccountInfoViewModel['send'];

/**
 * Kept outside the components so that each render passes the same array and the same formatter
 * instance.
 */
const phoneFormatter = [new PhoneNumberFormatter()];

/**
 * Whatever `FormInput` takes, plus two props of this page. `Field` picks both out before spreading
 * the rest, so they do not reach the input.
 */
type FieldProps = Parameters<typeof FormInput>[0] & {
  send: Send;
  layout: AccountInfoType;
};

/**
 * One input of the form; its changes enable Save. The first layout puts the label above the field; the
 * second puts it inside, centred, over a line; the third inside an outline, without checks.
 */
function Field({ send, layout, label, fill, validator, ...props }: FieldProps) {
  // Carries no text: the controller already holds it, and the model only has to learn that
  // something changed.
  const onChanged = () => send(tagged('edited'));
  if (layout === 'v1') {
    return <FormInput {...props} label={label} fill={fill} validator={validator} onChanged={onChanged} />;
  }
  if (layout === 'v2') {
    return (
      <div className={styles.underlined}>
        <CoreTextFormField
          {...props}
          labelText={label}
          fillColor={fill}
          textAlign="center"
          labelAlignment="center"
          validator={validator}
          autovalidateMode="onUserInteraction"
          onChanged={onChanged}
        />
      </div>
    );
  }
  // Any layout other than the first two ends here. `validator` was taken out of `props` above, so
  // the spread does not hand it to this input; leaving it in `props` would bring the checks back.
  return (
    <CoreTextFormField
      {...props}
      labelText={label}
      fillColor={fill}
      radius={10}
      borderColor="rgb(0 0 0 / 26%)"
      borderWidth={1}
      onChanged={onChanged}
    />
  );
}

/**
 * The third layout's replacement for the gender picker. A box is ticked when its id equals
 * `view.genderId`, so the choice has one source: a tick sends `genderBoxTicked` with that id, and
 * the new state moves the mark. If the view held 1 and the box for 2 is ticked, the event carries
 * 2 and the comparison then holds for that box alone.
 */
function GenderBoxes({ send, view }: { send: Send; view: AccountInfoViewData }) {
  const t = useTexts();
  // The number is the code sent to the model and also the React key and the end of the test id, so
  // the codes must differ from one another, and a changed code renames `AccountGender…` for the
  // tests.
  const boxes: readonly [number, string][] = [
    [MemberGender.female, t.genderFemaleText],
    [MemberGender.male, t.genderMaleText],
    [MemberGender.unstated, t.genderOtherText],
  ];
  return (
    <fieldset className={styles.genders}>
      <legend className={styles.title}>{t.genderText}</legend>
      <div className={styles.row}>
        {boxes.map(([id, label]) => (
          <div key={id} className={styles.gender}>
            <CoreCheckbox
              label={label}
              coreCheckboxType="v1"
              initValue={view.genderId === id}
              checkColor="#000"
              activeColor="#1976d2"
              onChanged={(value) => {
                // Unticking the ticked box changes nothing: one of them stays chosen.
                if (value) send(tagged('genderBoxTicked', { id }));
              }}
              testId={`AccountGender${id}`}
            />
          </div>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The captions double as React keys, so day, month and year need three different words in every
 * language.
 */
function DateBoxes() {
  const t = useTexts();
  return (
    <div className={styles.dateBoxes}>
      {[t.day, t.month, t.year].map((text) => (
        <span key={text} className={styles.dateBox}>
          <strong>{text}</strong>
          <KitIcon name="dropDown" size={22} color="#000" />
        </span>
      ))}
    </div>
  );
}

/** A verification row: the code input and the button that has the code sent. */
function CodeRow({
  label,
  controller,
  validator,
  maxLength,
  onSend,
  fill,
  dark,
  testId,
}: {
  label: string;
  /**
   * Owned by the model and shared with it: the member types into it here, and the model reads the
   * code from the same object. Typing a code sends no event.
   */
  controller: FieldText;
  /**
   * Returns the message to show under the input, or undefined when the text is acceptable.
   */
  validator: (text: string) => string | undefined;
  /**
   * The length of the expected code: 8 for the consent code and 6 for the SMS code. It has to
   * agree with the validator given beside it, or a full code could not be typed.
   */
  maxLength: number;
  /**
   * The row does not know which code it is for; the caller chooses the event, `ivtCodePressed` or
   * `smsCodePressed`.
   */
  onSend: () => void;
  fill: string;
  dark: string;
  /**
   * A stem for two ids: `SmsCode` becomes `SmsCodeInput` and `SmsCodeButton`.
   */
  testId: string;
}) {
  const t = useTexts();
  return (
    <LabelledField label={label}>
      {() => (
        <div className={styles.codeRow}>
          <div className={styles.code}>
            <CoreTextFormField
              controller={controller}
              semanticLabel={label}
              fillColor={fill}
              radius={3}
              keyboardType="number"
              autoComplete="one-time-code"
              maxLength={maxLength}
              autovalidateMode="onUserInteraction"
              validator={validator}
              testId={`${testId}Input`}
            />
          </div>
          <div className={styles.codeButton}>
            <CoreElevatedButton
              backgroundColor={dark}
              height={48}
              onPressed={onSend}
              testId={`${testId}Button`}
            >
              {t.sendSmsCode}
            </CoreElevatedButton>
          </div>
        </div>
      )}
    </LabelledField>
  );
}

/**
 * The whole form, drawn from three parts of the state: `view` for the rows and choices, `look` for
 * the input fill and `buttons` for the primary colour and the Save caption. It keeps no state of
 * its own, so it can be taken off the screen and put back without losing what was typed, as long
 * as the model stays the same.
 */
function AccountInfoForm({
  model,
  state,
}: {
  model: AccountInfoViewModel;
  state: StateOf<AccountInfoViewModel>;
}) {
  const t = useTexts();
  // Hooks work only during render, so the navigator is fetched here and travels inside the events
  // that may open a sheet or leave the page.
  const context = useNavigator();
  const { view } = state;
  const fill = state.look.inputFill;
  const fields = model.fields;
  // Passed around as a bare function, so `send` has to work without `model` in front of it.
  const send = model.send;
  // Marks a spot inside the form, from which the effect climbs to the enclosing `form` element;
  // `CoreForm` is given a key here, not a ref.
  const submitRow = useRef<HTMLDivElement>(null);
  // After a save tap, the first field marked wrong comes into view.
  useEffect(() => {
    // The check for 0 skips the first display, before any save has ended. The effect runs again
    // only when the number changes, so each ended save needs a new value, even when two in a row
    // fail on the same field.
    if (state.saveEnds > 0) revealFirstError(submitRow.current?.closest('form') ?? null);
  }, [state.saveEnds]);
  const primary = state.buttons.dark;
  // The getter asks the dependencies again on each render, so the picker and the length limit
  // follow the shop's current rules.
  const phone = model.shopPhone;
  const layout = view.layout;
  // The props shared by the name, surname and e-mail inputs. They are spread first, so a prop
  // written on one input would win over them.
  const field = { send, fill, layout };
  return (
    <CoreForm formKey={fields.formKey} className={styles.form}>
      <Field
        {...field}
        label={t.myAccountInfoNameHint}
        controller={fields.name}
        autoComplete="given-name"
        validator={(text) => Validator.validateName(text)}
        maxLength={FIELD_LENGTHS.signUp.name}
        testId="AccountNameInput"
      />
      <Field
        {...field}
        label={t.myAccountInfoSurenameHint}
        controller={fields.surname}
        autoComplete="family-name"
        validator={(text) => Validator.validateSurname(text)}
        maxLength={FIELD_LENGTHS.signUp.lastName}
        testId="AccountSurnameInput"
      />
      <Field
        {...field}
        label={t.myAccountInfoEpostaHint}
        controller={fields.email}
        keyboardType="emailAddress"
        autoComplete="email"
        validator={(text) => Validator.validateEmail(text)}
        maxLength={FIELD_LENGTHS.signUp.email}
        testId="AccountEmailInput"
      />
      <LabelledField label={t.myAccountInfoPhoneHint}>
        {() => (
          <div className={styles.row}>
            {layout === 'v3' ? null : (
              <div className={styles.codeButton}>
                <DialCodePicker
                  initialSelection={phone.countryCode}
                  dialCode={view.dialCode}
                  enabled={phone.countryPickerEnabled}
                  label={t.myAccountInfoPhoneHint}
                  background={fill}
                  testId="DialCodePicker"
                  onChanged={(country) => send(tagged('dialCodeChosen', { dialCode: country.dial_code }))}
                />
              </div>
            )}
            <div className={styles.code}>
              <CoreTextFormField
                controller={fields.phone}
                semanticLabel={t.myAccountInfoPhoneHint}
                fillColor={fill}
                radius={3}
                keyboardType="phone"
                autoComplete="tel-national"
                inputFormatters={phoneFormatter}
                {...(layout === 'v3'
                  ? {}
                  : {
                      maxLength: phone.maxLength,
                      autovalidateMode: 'onUserInteraction' as const,
                      // Checks the number without its dial code, which the picker beside it holds:
                      // 905321234567 appears here as 5321234567. In the third layout the limit,
                      // the checking mode and this check are left out of the props altogether, and
                      // the picker is not drawn either.
                      validator: (text: string) => Validator.validateMobile(text),
                    })}
                onChanged={() => send(tagged('edited'))}
                testId="AccountPhoneInput"
              />
            </div>
          </div>
        )}
      </LabelledField>
      {view.showConsentRow ? (
        <CodeRow
          label={t.smsCode}
          controller={fields.ivtCode}
          validator={(text) => Validator.validateIVTCode(text)}
          maxLength={8}
          onSend={() => send(tagged('ivtCodePressed'))}
          fill={fill}
          dark={state.buttons.dark}
          testId="ConsentCode"
        />
      ) : null}
      {view.showSmsRow ? (
        <CodeRow
          label={t.smsCode}
          controller={fields.smsCode}
          validator={(text) => Validator.validatePassCode(text)}
          maxLength={6}
          onSend={() => send(tagged('smsCodePressed'))}
          fill={fill}
          dark={state.buttons.dark}
          testId="SmsCode"
        />
      ) : null}
      {layout === 'v3' ? (
        <DateBoxes />
      ) : (
        <LabelledField label={t.birthDateText}>
          {() => (
            // The date opens its sheet from the keyboard too: the read-only field takes Enter and Space.
            // biome-ignore lint/a11y/noStaticElementInteractions: the keys reach the input inside, which is focusable
            <div
              onKeyDown={(event) => {
                // The key press bubbles up from the input to this wrapper. Other keys are let
                // through untouched, so Tab still moves on to the next field.
                if (event.key !== 'Enter' && event.key !== ' ') return;
                // Holds back the browser's own reaction, which is to scroll on Space and, on Enter
                // in an input, possibly to submit the form.
                event.preventDefault();
                // The same event as a tap on the field, so keyboard and pointer take one path in
                // the model.
                send(tagged('datePressed', { context }));
              }}
            >
              <CoreTextFormField
                controller={fields.birthDate}
                semanticLabel={t.birthDateText}
                fillColor={fill}
                radius={3}
                readOnly
                autovalidateMode="onUserInteraction"
                validator={(text) => Validator.validateBirtday(text)}
                onTap={() => send(tagged('datePressed', { context }))}
                testId="AccountBirthDateInput"
              />
            </div>
          )}
        </LabelledField>
      )}
      {view.showEmployee ? (
        <CoreCheckbox
          label={t.holdingEmployee}
          coreCheckboxType="v1"
          size={20}
          initValue={view.isEmployee}
          activeColor={primary}
          onChanged={(value) => send(tagged('boxTicked', { box: 'employee' as const, checked: value }))}
        />
      ) : null}
      {layout === 'v3' ? <GenderBoxes send={send} view={view} /> : null}
      {layout === 'v1' ? (
        <LabelledField label={t.genderText}>
          {() => (
            <PickerRow
              text={view.genderText}
              label={t.genderText}
              isPrompt={false}
              error={false}
              tappable
              fill={fill}
              testId="AccountGenderButton"
              onTap={() => send(tagged('genderPressed', { context }))}
            />
          )}
        </LabelledField>
      ) : null}
      {view.country.visible ? (
        <PickerRow
          {...view.country}
          label={t.selectCountry}
          error={false}
          tappable
          fill={fill}
          testId="AccountCountryButton"
          onTap={() => send(tagged('regionPressed', { context, level: 'country' as const }))}
        />
      ) : null}
      {view.city.visible ? (
        <PickerRow
          {...view.city}
          text={view.city.isPrompt ? t.selectCity : view.city.text}
          label={t.selectCity}
          error={false}
          tappable
          fill={fill}
          testId="AccountCityButton"
          onTap={() => send(tagged('regionPressed', { context, level: 'city' as const }))}
        />
      ) : null}
      {view.district.visible ? (
        <PickerRow
          {...view.district}
          text={view.district.isPrompt ? t.selectDistrict : view.district.text}
          label={t.selectDistrict}
          error={false}
          tappable
          fill={fill}
          testId="AccountDistrictButton"
          onTap={() => send(tagged('regionPressed', { context, level: 'district' as const }))}
        />
      ) : null}
      <div className={styles.checks}>
        <CoreCheckbox
          label={t.ePostaCommunicationPreference}
          coreCheckboxType="v1"
          alignment="start"
          initValue={view.emailPermission}
          activeColor={primary}
          onChanged={(value) => send(tagged('boxTicked', { box: 'email' as const, checked: value }))}
          testId="AccountEmailPermission"
        />
        <CoreCheckbox
          label={t.smsCommunicationPreference}
          coreCheckboxType="v1"
          alignment="start"
          initValue={view.smsPermission}
          activeColor={primary}
          onChanged={(value) => send(tagged('boxTicked', { box: 'sms' as const, checked: value }))}
          testId="AccountSmsPermission"
        />
      </div>
      <div className={styles.submit} ref={submitRow}>
        <CoreElevatedButton
          backgroundColor={primary}
          height={46}
          enabled={view.canSave}
          onPressed={() => send(tagged('savePressed', { context }))}
          testId="AccountSaveButton"
        >
          {state.buttons.save}
        </CoreElevatedButton>
      </div>
    </CoreForm>
  );
}

/** The member's profile page. */
export function AccountInfoView() {
  const t = useTexts();
  // The model comes from the registry by its token, and the component renders again as its state
  // changes.
  const [model, state] = useViewModel(AccountInfoViewModelToken);
  useEffect(() => {
    // Sent after the first render, from an effect because starting a load is no work for render
    // itself. The dependency on `model` means that further renders do not send it again, while a
    // different model would be opened in turn.
    model.send(tagged('opened'));
  }, [model]);
  // The order of the cases matters. A failure is tested first, so the retry is offered whatever
  // the phase says. During `loading` the form is not mounted, so no half-filled inputs show;
  // during `busy` it stays mounted under an overlay, which keeps the member's place on the page
  // while the work runs.
  return (
    <div className={styles.page}>
      <AppBar title={model.title} />
      {state.view.failed ? (
        <CoreLoadError testId="AccountInfoError" onRetry={() => model.send(tagged('retryPressed'))} />
      ) : state.phase === 'loading' ? (
        <CoreCircularIndicatorProgress label={t.myAccountInfo} />
      ) : (
        <>
          <div className={styles.body}>
            <AccountInfoForm model={model} state={state} />
          </div>
          {state.phase === 'busy' ? (
            <CoreCircularIndicatorProgress isOverlay label={t.myAccountInfo} />
          ) : null}
        </>
      )}
    </div>
  );
}
