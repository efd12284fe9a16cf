/*
 * Draws the address form and turns what the shopper does into events for its model. When the page
 * opens it sends the shop's dial code and then the route's argument; the form appears once the
 * state is ready, and a progress overlay shows while the state says loading. Typed text lives in
 * the model's controllers, whereas the location rows, the optional inputs and the Save button
 * follow the state's view. So an input's change event says only that something was edited, and the
 * text is read from the controllers. Leaving the page goes through the model too, which may ask
 * first.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { DialCodePicker, initialCountry } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import type { StateOf } from '@/core/base/view-model.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { DenyingFormatter, PhoneNumberFormatter } from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { readAddressDetailArguments } from './address-detail-arguments.ts';
import type { AddressFormViewData, Level } from './address-detail-state.ts';
import { type AddressDetailViewModel, AddressDetailViewModelToken } from './address-detail-view-model.ts';
import styles from './address-form.module.css';
import { FormInput, LabelledField, PickerRow, revealFirstError } from './form-parts.tsx';

export { AddressDetailViewModel, AddressDetailViewModelToken } from './address-detail-view-model.ts';

/**
 * Built once for the module, so every render hands the phone input the same array.
 */
const phoneFormatter = [new PhoneNumberFormatter()];
/**
 * The pattern names what is refused, not what is allowed: any character outside 0 to 9.
 */
const digitsOnly = [new DenyingFormatter(/[^0-9]/)];

/**
 * Taken from the model's own method, so the events these components may send stay in step with the
 * model.
 */
type Send = AddressDetailViewModel['send'];

/** One input of the form; its changes enable Save. */
function Field({ send, ...props }: Parameters<typeof FormInput>[0] & { send: Send }) {
  // The event carries no text because the controller already holds it. The handler stands after
  // the spread, so it replaces an onChanged passed in with the other props.
  return <FormInput {...props} onChanged={() => send(tagged('edited'))} />;
}

/**
 * Draws the location levels from the state's rows. Each row is a button-like line, not a text
 * input: a tap sends its level, and the chosen text comes back through the view.
 */
function LocationRows({ send, view, fill }: { send: Send; view: AddressFormViewData; fill: string }) {
  // Read here because a hook may run only while rendering; the tap handler then passes it along in
  // its event.
  const context = useNavigator();
  const t = useTexts();
  // The array fixes the order from country down to zone and pairs each level with its translated
  // prompt. The state decides only which of them show.
  const order: readonly [Level, string][] = [
    ['country', t.selectCountry],
    ['city', t.selectCity],
    ['district', t.selectDistrict],
    ['neighborhood', t.selectNeighborhood],
    ['zone', t.selectZone],
  ];
  return order.map(([level, label]) => {
    // The view must hold a row for every level listed above, also for those that are hidden.
    const row = view.rows[level];
    // A hidden level gives null and takes no place, while the rows around it keep their order.
    if (!row.visible) return null;
    // The state marks an unchosen row with isPrompt instead of holding translated words. A city
    // row with isPrompt shows t.selectCity; once a city is chosen it shows row.text. The text prop
    // follows the spread so that it wins over the row's own.
    return (
      <PickerRow
        key={level}
        {...row}
        text={row.isPrompt ? label : row.text}
        label={label}
        fill={fill}
        testId={`AddressRow-${level}`}
        onTap={() => send(tagged('rowTapped', { context, level }))}
      />
    );
  });
}

/**
 * Lays out the inputs and Save. The phone input does not go through Field, because it shares its
 * row with the dial-code picker, so it sends its own edited event. Corporate 1 draws tax number,
 * tax office and company name; corporate 0 draws the TC number, and only if the view asks for it.
 * Tax office and company name have no validator, so leaving them blank marks nothing wrong.
 */
function AddressForm({
  model,
  state,
}: {
  /**
   * Gives the controllers, the form key, the phone rules and send; what is drawn from changing
   * data comes from the state beside it.
   */
  model: AddressDetailViewModel;
  state: StateOf<AddressDetailViewModel>;
}) {
  const t = useTexts();
  const context = useNavigator();
  const { view } = state;
  const fill = state.look.inputFill;
  const primary = state.memberLook.dark;
  // Supplies the picker's first country and the number's greatest length. Its dialPrefix also
  // stands in for the view's dial code while that is empty.
  const phone = model.shopPhone;
  // The controllers belong to the model, not to the inputs drawn here. The model's read returns
  // the text of all of them, including inputs that the invoice type or the settings keep off the
  // page.
  const fields = model.fields;
  // Called without the model in front of it, so send must keep working when detached from its
  // object.
  const send = model.send;
  // The props that every Field shares, spread first so that an input can add its own after them.
  const field = { send, fill };
  // Marks the Save row only to have an element inside the form, from which the form itself is
  // looked up.
  const saveRow = useRef<HTMLDivElement>(null);
  // After a refused save, the first field marked wrong comes into view.
  useEffect(() => {
    // A count, unlike a flag, changes with every refusal: going from 1 to 2 runs the effect again,
    // so a second failed save also scrolls. At 0 nothing was refused yet, and opening the form
    // leaves the page where it is.
    if (state.refusals > 0) revealFirstError(saveRow.current?.closest('form') ?? null);
  }, [state.refusals]);
  // The address text is trimmed before it is checked, just as the save reads it, so spaces alone
  // do not count as an address. The two invoice boxes mirror one number: both send their own
  // corporate value with the box's new value, and the state decides which one is ticked.
  return (
    <CoreForm formKey={fields.formKey} className={styles.form}>
      <Field
        {...field}
        label={t.addressTitle}
        controller={fields.addressTitle}
        maxLength={FIELD_LENGTHS.address.addressDescription}
        validator={(text) => Validator.validateEmpty(text)}
        testId="AddressTitleInput"
      />
      <Field
        {...field}
        label={t.nameSurname}
        controller={fields.nameSurname}
        maxLength={FIELD_LENGTHS.address.firstAndLastName}
        autoComplete="name"
        validator={(text) => Validator.validateNameSurnameText(text, { isCombined: true })}
        testId="AddressNameInput"
      />
      {view.showEmail ? (
        <Field
          {...field}
          label={t.emailTextFieldHint}
          controller={fields.email}
          maxLength={FIELD_LENGTHS.address.email}
          keyboardType="emailAddress"
          autoComplete="email"
          validator={(text) => Validator.validateEmail(text)}
          testId="AddressEmailInput"
        />
      ) : null}
      <LabelledField label={t.myAccountInfoPhoneHint}>
        {() => (
          <div className={styles.phoneRow}>
            <div className={styles.dial}>
              <DialCodePicker
                initialSelection={phone.countryCode}
                dialCode={view.dialCode || phone.dialPrefix}
                enabled={phone.countryPickerEnabled}
                label={t.myAccountInfoPhoneHint}
                background={fill}
                testId="DialCodePicker"
                onChanged={(country) =>
                  send(tagged('dialCodeChosen', { dialCode: country.dial_code, picked: true }))
                }
              />
            </div>
            <div className={styles.number}>
              <CoreTextFormField
                controller={fields.phoneNumber}
                semanticLabel={t.myAccountInfoPhoneHint}
                hintText={view.phoneHint}
                fillColor={fill}
                radius={3}
                keyboardType="phone"
                autoComplete="tel-national"
                inputFormatters={phoneFormatter}
                maxLength={phone.maxLength}
                autovalidateMode="onUserInteraction"
                textInputAction="next"
                validator={(text) => Validator.validateMobile(text)}
                onChanged={() => send(tagged('edited'))}
                testId="AddressPhoneInput"
              />
            </div>
          </div>
        )}
      </LabelledField>
      <LocationRows send={send} view={view} fill={fill} />
      <Field
        {...field}
        label={t.addressDetailTitleLowercased}
        controller={fields.address}
        maxLength={FIELD_LENGTHS.address.address}
        maxLines={3}
        showCounter
        autoComplete="street-address"
        validator={(text) => Validator.validateAddress(text.trim())}
        testId="AddressLinesInput"
      />
      {view.showPostCode ? (
        <Field
          {...field}
          label={t.postCode}
          controller={fields.postCode}
          maxLength={FIELD_LENGTHS.address.postalCode}
          keyboardType="number"
          autoComplete="postal-code"
          validator={(text) => Validator.validateEmpty(text)}
          testId="AddressPostCodeInput"
        />
      ) : null}
      <fieldset className={styles.invoice}>
        <legend className={styles.legend}>{t.invoiceType}</legend>
        <div className={styles.invoiceRow}>
          <CoreCheckbox
            label={t.individual}
            coreCheckboxType="v1"
            initValue={view.corporate !== 1}
            activeColor={primary}
            onChanged={(value) => send(tagged('invoiceTypeChosen', { corporate: 0, value }))}
            testId="InvoiceIndividual"
          />
          <CoreCheckbox
            label={t.institutional}
            coreCheckboxType="v1"
            initValue={view.corporate === 1}
            activeColor={primary}
            onChanged={(value) => send(tagged('invoiceTypeChosen', { corporate: 1, value }))}
            testId="InvoiceInstitutional"
          />
        </div>
      </fieldset>
      {view.corporate === 0 && view.showTcNumber ? (
        <Field
          {...field}
          label={t.tcNumber}
          controller={fields.tcNumber}
          maxLength={FIELD_LENGTHS.address.taxID}
          keyboardType="number"
          inputFormatters={digitsOnly}
          validator={(text) => Validator.validateTCNumber(text)}
          testId="AddressTcNumberInput"
        />
      ) : null}
      {view.corporate === 1 ? (
        <>
          <Field
            {...field}
            label={t.taxNumber}
            controller={fields.taxNumber}
            maxLength={FIELD_LENGTHS.address.taxID}
            keyboardType="number"
            validator={(text) => Validator.validateTaxNumber(text, 10, 11)}
            testId="AddressTaxNumberInput"
          />
          <Field
            {...field}
            label={t.taxAdministration}
            controller={fields.taxAdministration}
            maxLength={FIELD_LENGTHS.address.taxOffice}
            testId="AddressTaxOfficeInput"
          />
          <Field
            {...field}
            label={t.companyName}
            controller={fields.companyName}
            maxLength={FIELD_LENGTHS.address.companyName}
            autoComplete="organization"
            testId="AddressCompanyInput"
          />
        </>
      ) : null}
      <div className={styles.save} ref={saveRow}>
        <CoreOutlinedButton
          enabled={view.canSave}
          busy={view.isSaving}
          backgroundColor={view.canSave ? primary : undefined}
          foregroundColor="#fff"
          borderColor="#9e9e9e"
          height={48}
          onPressed={() => send(tagged('savePressed', { context }))}
          testId="AddressSaveButton"
        >
          {state.memberLook.caps.save}
        </CoreOutlinedButton>
      </div>
    </CoreForm>
  );
}

/**
 * Holds the leave guard in a component of its own that draws nothing.
 */
function LeaveGuard({ model }: { model: AddressDetailViewModel }) {
  // The model answers true at once for an untouched or saved form; otherwise the page closes only
  // if the shopper confirms.
  usePopGuard(() => model.mayLeave());
  return null;
}

/** The address form of the address book and of a checkout without membership. */
export function AddressDetailView({ args }: PageProps<'AddressDetailViewRoute'>) {
  const t = useTexts();
  const [model, state] = useViewModel(AddressDetailViewModelToken);
  // Read by the opening effect alone. A later change of the argument does not fill the form again,
  // which would overwrite what was typed.
  const argument = args.argument;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the form opens once per model, with the address it was opened for.
  useEffect(() => {
    // The dial-code choice starts on the shop's country and writes its code into the phone row.
    const dialCode = initialCountry(model.shopPhone.countryCode).dial_code;
    // Sent before the address is opened. The false tells this starting value apart from a choice
    // in the picker, which sends the same event with picked set to true.
    model.send(tagged('dialCodeChosen', { dialCode, picked: false }));
    // The route's argument is turned into the form's typed arguments here, before the model sees
    // it.
    model.send(tagged('opened', { args: readAddressDetailArguments(argument) }));
  }, [model]);
  // The guard is mounted outside the ready check, so it is in place before the form appears. Ready
  // and loading are separate flags: the overlay can lie over an empty page or over a form already
  // drawn.
  return (
    <div className={styles.page}>
      <AppBar title={model.title} />
      <LeaveGuard model={model} />
      <div className={styles.body}>{state.ready ? <AddressForm model={model} state={state} /> : null}</div>
      {state.loading ? <CoreCircularIndicatorProgress isOverlay label={t.addressDetailTitle} /> : null}
    </div>
  );
}
