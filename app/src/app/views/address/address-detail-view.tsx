import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { DialCodePicker, initialCountry } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { DenyingFormatter, PhoneNumberFormatter } from '@/core/helper/input-formatters.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreForm } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { readAddressDetailArguments } from './address-detail-arguments.ts';
import {
  type AddressDetailViewModel,
  AddressDetailViewModelToken,
  type AddressFormViewData,
  type Level,
  AddressDetailViewModel as Model,
} from './address-detail-view-model.ts';
import styles from './address-form.module.css';
import { FormInput, LabelledField, PickerRow, revealFirstError, useInputFill } from './form-parts.tsx';

export function registerAddressDetailViewModels(registry: Registry): void {
  if (!registry.isRegistered(AddressDetailViewModelToken)) {
    registry.registerFactory(AddressDetailViewModelToken, () => new Model());
  }
}

const upper = (text: string) => new TurkishCharacterHelper().toUpperCase(text);
const phoneFormatter = [new PhoneNumberFormatter()];
const digitsOnly = [new DenyingFormatter(/[^0-9]/)];

/** One input of the form; its changes enable Save. */
function Field({
  viewModel,
  ...props
}: Parameters<typeof FormInput>[0] & { viewModel: AddressDetailViewModel }) {
  return <FormInput {...props} onChanged={() => viewModel.markChanged()} />;
}

function LocationRows({
  viewModel,
  view,
  fill,
}: {
  viewModel: AddressDetailViewModel;
  view: AddressFormViewData;
  fill: string;
}) {
  const context = useNavigator();
  const t = useTexts();
  // Each row follows its required line without waiting for a new state.
  const errors = {
    country: useObservable(viewModel.errors.country),
    city: useObservable(viewModel.errors.city),
    district: useObservable(viewModel.errors.district),
    neighborhood: useObservable(viewModel.errors.neighborhood),
    zone: useObservable(viewModel.errors.zone),
  };
  const order: readonly [Level, string][] = [
    ['country', t.selectCountry],
    ['city', t.selectCity],
    ['district', t.selectDistrict],
    ['neighborhood', t.selectNeighborhood],
    ['zone', t.selectZone],
  ];
  return order.map(([level, label]) => {
    const row = view.rows[level];
    if (!row.visible) return null;
    return (
      <PickerRow
        key={level}
        {...row}
        error={errors[level]}
        label={label}
        fill={fill}
        testId={`AddressRow-${level}`}
        onTap={() => viewModel.rowTapped(context, level)}
      />
    );
  });
}

function AddressForm({ viewModel, view }: { viewModel: AddressDetailViewModel; view: AddressFormViewData }) {
  const t = useTexts();
  const context = useNavigator();
  const inputFill = useInputFill();
  const fill = viewModel.isFormReady ? inputFill : undefined;
  const primary = primaryColorCss('#000000');
  const phone = viewModel.shopPhone;
  const field = { viewModel, fill };
  return (
    <CoreForm formKey={viewModel.formKey} className={styles.form}>
      <Field
        {...field}
        label={t.addressTitle}
        controller={viewModel.addressTitleController}
        maxLength={40}
        validator={(text) => Validator.validateEmpty(text)}
        testId="AddressTitleInput"
      />
      <Field
        {...field}
        label={t.nameSurname}
        controller={viewModel.nameSurnameController}
        maxLength={40}
        autoComplete="name"
        validator={(text) => Validator.validateNameSurnameText(text, { isCombined: true })}
        testId="AddressNameInput"
      />
      {view.showEmail ? (
        <Field
          {...field}
          label={t.emailTextFieldHint}
          controller={viewModel.emailController}
          maxLength={40}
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
                dialCode={viewModel.phoneCodeController.text || phone.dialPrefix}
                enabled={phone.countryPickerEnabled}
                label={t.myAccountInfoPhoneHint}
                background={inputFill}
                testId="DialCodePicker"
                onChanged={(country) => viewModel.changeDialCode(country.dial_code, true)}
              />
            </div>
            <div className={styles.number}>
              <CoreTextFormField
                controller={viewModel.phoneNumberController}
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
                onChanged={() => viewModel.markChanged()}
                testId="AddressPhoneInput"
              />
            </div>
          </div>
        )}
      </LabelledField>
      <LocationRows viewModel={viewModel} view={view} fill={inputFill} />
      <Field
        {...field}
        label={t.addressDetailTitleLowercased}
        controller={viewModel.addressController}
        maxLength={250}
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
          controller={viewModel.postCodeController}
          maxLength={10}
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
            onChanged={(value) => void viewModel.callChangeCheckbox(0, value)}
            testId="InvoiceIndividual"
          />
          <CoreCheckbox
            label={t.institutional}
            coreCheckboxType="v1"
            initValue={view.corporate === 1}
            activeColor={primary}
            onChanged={(value) => void viewModel.callChangeCheckbox(1, value)}
            testId="InvoiceInstitutional"
          />
        </div>
      </fieldset>
      {view.corporate === 0 && view.showTcNumber ? (
        <Field
          {...field}
          label={t.tcNumber}
          controller={viewModel.tcNumberController}
          maxLength={11}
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
            controller={viewModel.taxNumberController}
            maxLength={11}
            keyboardType="number"
            validator={(text) => Validator.validateTaxNumber(text, 10, 11)}
            testId="AddressTaxNumberInput"
          />
          <Field
            {...field}
            label={t.taxAdministration}
            controller={viewModel.taxAdministrationController}
            maxLength={250}
            testId="AddressTaxOfficeInput"
          />
          <Field
            {...field}
            label={t.companyName}
            controller={viewModel.companyNameController}
            maxLength={250}
            autoComplete="organization"
            testId="AddressCompanyInput"
          />
        </>
      ) : null}
      <div className={styles.save}>
        <CoreOutlinedButton
          enabled={view.canSave}
          busy={view.isSaving}
          backgroundColor={view.canSave ? primary : undefined}
          foregroundColor="#fff"
          borderColor="#9e9e9e"
          height={48}
          onPressed={(event) => {
            const form = event.currentTarget.form;
            void viewModel.callSaveAddressEvent(context).then(() => revealFirstError(form));
          }}
          testId="AddressSaveButton"
        >
          {upper(t.save)}
        </CoreOutlinedButton>
      </div>
    </CoreForm>
  );
}

function LeaveGuard({ viewModel }: { viewModel: AddressDetailViewModel }) {
  usePopGuard(() => viewModel.onWillPop());
  return null;
}

/** The address form of the address book and of a checkout without membership. */
export function AddressDetailView({ args }: PageProps<'AddressDetailViewRoute'>) {
  const t = useTexts();
  return (
    <div className={styles.page}>
      <AppBarWidget title={t.addressDetailTitle} />
      <BaseView
        viewModel={AddressDetailViewModelToken}
        initHook={(viewModel) => {
          // The dial-code choice starts on the shop's country and writes its code into the phone row.
          viewModel.changeDialCode(initialCountry(viewModel.shopPhone.countryCode).dial_code, false);
          void viewModel.callGetCountryEvent(readAddressDetailArguments(args.argument));
        }}
        contentBuilder={(viewModel, state) => (
          <>
            <LeaveGuard viewModel={viewModel} />
            <div className={styles.body}>
              {viewModel.isFormReady ? <AddressForm viewModel={viewModel} view={state.view} /> : null}
            </div>
            {state.type === 'initial' ? (
              <CoreCircularIndicatorProgress isOverlay label={t.addressDetailTitle} />
            ) : null}
          </>
        )}
      />
    </div>
  );
}
