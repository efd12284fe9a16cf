/*
 * Draws the order-by-phone form and turns what the shopper does into events for a model that
 * decides the outcome. State comes down through useViewModel: formState shows the form, other
 * states a progress circle. Typed text is held twice, in the local FieldText set the inputs edit
 * and in the model, which hears of changes through textTyped; form.round ties the local set to the
 * model's copy. The same form serves a host that keeps the model between openings and a route page
 * with a model of its own.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { DialCodePicker } from '@/app/widgets/dial-code-picker/dial-code-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { useFieldRound } from '@/core/widgets/core-widgets/inputs/use-field-round.ts';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { useProductRouteId } from '../product-route-id.ts';
import { SidePage } from '../side-page.tsx';
import { type OrderViaPhoneViewModel, OrderViaPhoneViewModelToken } from './order-via-phone-commands.ts';
import type {
  OrderViaPhoneEvent,
  OrderViaPhoneFormView,
  PhoneOrderProduct,
  PhoneOrderTexts,
} from './order-via-phone-state.ts';
import styles from './order-via-phone-view.module.css';

export { createOrderViaPhoneViewModel, OrderViaPhoneViewModelToken } from './order-via-phone-commands.ts';

/**
 * The one way back to the model: the components below change no model field themselves, they send
 * events.
 */
type Send = (event: OrderViaPhoneEvent) => void;

/** The form's typed texts; a new set once the model has emptied them (sent, or closed). */
interface Fields {
  /**
   * Each field has a counterpart of the same name in the model's typed texts, which fieldsOf reads
   * when it builds the set.
   */
  readonly name: FieldText;
  readonly telephone: FieldText;
  readonly email: FieldText;
  readonly note: FieldText;
}

/** The fields start from the model's texts: a reopened sheet shows what was typed before. */
const fieldsOf = (typed: PhoneOrderTexts): Fields => ({
  name: new FieldText(typed.name),
  telephone: new FieldText(typed.telephone),
  email: new FieldText(typed.email),
  note: new FieldText(typed.note),
});

/**
 * Shows the country and dial code held in the form state, so a pick goes to the model first and
 * returns as new props. The picker's dial_code is renamed to dialCode on the way, the shape the
 * model's event expects.
 */
function DialPicker({ form, send }: { form: OrderViaPhoneFormView; send: Send }) {
  const t = useTexts();
  // The session's own country is the picker's favorite: it stands first.
  return (
    <DialCodePicker
      initialSelection={form.countryCode}
      dialCode={form.dialCode}
      enabled={form.isCountryPickerEnabled}
      label={t.contactFormPhonenumber}
      background="#fff"
      border="1px solid #9e9e9e"
      testId="OrderViaPhoneCountry"
      onChanged={(country) =>
        send(tagged('countryPicked', { country: { code: country.code, dialCode: country.dial_code } }))
      }
    />
  );
}

/** The form's fields show their edges, as the country picker beside the phone does. */
const fieldBorder = { borderColor: '#9e9e9e', borderWidth: 1 } as const;

// The root sets the theme's primary colour and radius as custom properties.
const primary = 'var(--primary-color)';

/**
 * The submit button has no handler of its own: it submits the form, so the Enter key and the
 * button share one path through onSubmit. The two checkbox events carry no value, only the fact of
 * a press, and the ticks are drawn from the form state. Their labels are HTML from the settings,
 * which is why a plain semanticLabel is given beside them.
 */
function OrderForm({ form, send }: { form: OrderViaPhoneFormView; send: Send }) {
  const t = useTexts();
  // Sent along with sendPressed and closePressed, so the model can navigate without holding a
  // navigator itself.
  const context = useNavigator();
  // The builder reads form.typed, so a rebuilt set starts from what the model holds at that
  // moment. Building new FieldText objects on each render instead would lose what the inputs keep
  // in them.
  const fields = useFieldRound(form.round, () => fieldsOf(form.typed));
  // Takes the field's name first and returns the input's handler, so the four inputs share one
  // event. Typing A in the name field sends textTyped with field name and text A. Without it the
  // model would not know the texts when it sends the order or when the sheet is reopened.
  const typing = (field: keyof PhoneOrderTexts) => (text: string) =>
    send(tagged('textTyped', { field, text }));
  // The browser's own validation is off through noValidate, leaving messages to the fields'
  // validators; the phone check starts once the shopper touches its field. The phone's length
  // limit shrinks with the dial code: +90 takes three characters, so the number may have three
  // fewer than the full limit.
  return (
    <form
      className={styles.form}
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        send(tagged('sendPressed', { context }));
      }}
    >
      <CoreTextFormField
        {...fieldBorder}
        controller={fields.name}
        onChanged={typing('name')}
        maxLength={FIELD_LENGTHS.telephoneOrder.name}
        labelText={t.nameSurname}
        autoComplete="name"
        testId="OrderViaPhoneName"
      />
      <div className={styles.phoneRow}>
        <span className={styles.dial}>
          <DialPicker form={form} send={send} />
        </span>
        <span className={styles.phone}>
          <CoreTextFormField
            {...fieldBorder}
            controller={fields.telephone}
            onChanged={typing('telephone')}
            // The number goes out behind its dial code.
            maxLength={FIELD_LENGTHS.telephoneOrder.telephone - form.dialCode.length}
            labelText={t.contactFormPhonenumber}
            hintText="5XX XXX XX XX"
            keyboardType="phone"
            autoComplete="tel-national"
            validator={(text) => Validator.validateMobile(text)}
            autovalidateMode="onUserInteraction"
            testId="OrderViaPhonePhone"
          />
        </span>
      </div>
      <CoreTextFormField
        {...fieldBorder}
        controller={fields.email}
        onChanged={typing('email')}
        maxLength={FIELD_LENGTHS.telephoneOrder.email}
        labelText={t.email}
        keyboardType="emailAddress"
        autoComplete="email"
        testId="OrderViaPhoneEmail"
      />
      <CoreTextFormField
        {...fieldBorder}
        controller={fields.note}
        onChanged={typing('note')}
        maxLength={FIELD_LENGTHS.telephoneOrder.notes}
        labelText={t.note}
        maxLines={3}
        testId="OrderViaPhoneNote"
      />
      <span className={styles.permission}>
        <CoreCheckbox
          labelHtml={form.mailPermissionText}
          siteAddress={form.siteAddress}
          semanticLabel={t.email}
          coreCheckboxType="v1"
          initValue={form.emailAllowed}
          activeColor={primary}
          alignment="start"
          testId="OrderViaPhoneEmailAllowed"
          onChanged={() => send(tagged('emailAllowedPressed'))}
        />
      </span>
      <span className={styles.permission}>
        <CoreCheckbox
          labelHtml={form.smsPermissionText}
          siteAddress={form.siteAddress}
          semanticLabel="SMS"
          coreCheckboxType="v1"
          initValue={form.smsAllowed}
          activeColor={primary}
          alignment="start"
          testId="OrderViaPhoneSmsAllowed"
          onChanged={() => send(tagged('smsAllowedPressed'))}
        />
      </span>
      <div className={styles.buttons}>
        <CoreOutlinedButton
          borderColor={primary}
          foregroundColor={primary}
          radius="var(--primary-radius)"
          testId="OrderViaPhoneCancel"
          onPressed={() => send(tagged('closePressed', { context }))}
        >
          {t.cancel}
        </CoreOutlinedButton>
        <CoreElevatedButton
          backgroundColor={primary}
          radius="var(--primary-radius)"
          buttonType="submit"
          busy={form.isSending}
          testId="OrderViaPhoneSend"
        >
          {t.send}
        </CoreElevatedButton>
      </div>
    </form>
  );
}

/**
 * Shared by the form and its wrapper; the model is added as a separate prop because the wrapper
 * supplies it.
 */
interface FormProps {
  readonly product: PhoneOrderProduct;
  /** Given when the form is shown in a sheet. */
  readonly close?: () => void;
}

/**
 * The order-by-phone form of a product on a model its host keeps (the product page keeps one for its
 * run, so the texts typed outlive the sheet); `close` when it is shown in a sheet.
 */
export function OrderViaPhoneForm({
  model: given,
  product,
  close,
}: FormProps & { readonly model: OrderViaPhoneViewModel }) {
  const context = useNavigator();
  // The factory hands back the host's model instead of creating one, so this call serves to follow
  // its state.
  const [model, state] = useViewModel(() => given);
  // Built once, on the first render, and kept. A caller may pass a new product object on each
  // render, and an event rebuilt from it would make the effect below open the form again each
  // time. In return, a later change of product or close is not picked up while this component
  // stays mounted. The close key is left out entirely when no function is given.
  const [opening] = useState(() => tagged('opened', close ? { product, close } : { product }));
  // Sent after the first render, so that render shows whatever state the model is already in; a
  // model kept by its host may already have its form.
  useEffect(() => model.send(opening), [model, opening]);
  // Taken off the model and called without it, so the model's send must not depend on its
  // receiver.
  const send = model.send;
  // The page's close control sends the same event as the form's cancel button and closes nothing
  // by itself, so both ways out pass through the model.
  return (
    <SidePage
      title={state.title}
      testId="OrderViaPhoneView"
      state={state.type}
      onClose={() => send(tagged('closePressed', { context }))}
    >
      {state.type === 'formState' ? (
        <OrderForm form={state.form} send={send} />
      ) : (
        <CoreCircularIndicatorProgress />
      )}
    </SidePage>
  );
}

/** The form on a model of its own. */
function OrderViaPhoneView(props: FormProps) {
  // Only the model is needed here; the form below subscribes to its state itself.
  const [model] = useViewModel(OrderViaPhoneViewModelToken);
  return <OrderViaPhoneForm model={model} {...props} />;
}

/** The form as its route shows it; under a product route the product's id comes from there. */
export function OrderViaPhoneViewPage({ args }: PageProps<'OrderViaPhoneViewRoute'>) {
  // Called unconditionally, as hooks must be, even when the arguments already name a product.
  const routeId = useProductRouteId();
  // An id of 0 counts as missing and gives way to the route's id, hence the || operator. Texts use
  // ??, so just null or undefined become empty. No close is passed, since this page is not inside
  // a sheet.
  return (
    <OrderViaPhoneView
      product={{
        productId: args.productId || routeId,
        productName: args.productName ?? '',
        productUrl: args.productUrl ?? '',
      }}
    />
  );
}
