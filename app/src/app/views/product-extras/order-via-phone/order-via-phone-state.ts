import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import { SaveTelephoneOrderRequest } from '@/core/network/remote/product-service/models/request/save-telephone-order-request.ts';

/** The product the call-back request is about; absent texts go out empty. */
export interface PhoneOrderProduct {
  readonly productId: number;
  readonly productName: string;
  readonly productUrl: string;
}

/** A country of the dial-code picker: its ISO code (what the phone check reads) and its dial code. */
export interface DialCountry {
  readonly code: string;
  readonly dialCode: string;
}

/** What the form starts from: the session's phone country and the shop's permission texts. */
export interface OrderViaPhoneSettings {
  readonly countryCode: string;
  readonly dialPrefix: string;
  readonly countryPickerEnabled: boolean;
  readonly mailPermissionText: string;
  readonly smsPermissionText: string;
  /** The shop's site, where a path link of the permission texts leads. */
  readonly siteAddress: string;
  /** The page's title, in capitals by the rules of the texts' language. */
  readonly title: string;
}

export interface OrderViaPhoneFormView {
  readonly dialCode: string;
  readonly countryCode: string;
  readonly isCountryPickerEnabled: boolean;
  readonly emailAllowed: boolean;
  readonly smsAllowed: boolean;
  readonly mailPermissionText: string;
  readonly smsPermissionText: string;
  /** Where a path link of the permission texts leads. */
  readonly siteAddress: string;
  readonly isSending: boolean;
  /** The texts as typed: they outlive a sheet closed by a tap outside, so reopening shows them. */
  readonly typed: PhoneOrderTexts;
  /** Counts the times the typed texts were emptied: each gives the view empty fields. */
  readonly round: number;
}

/** What the page draws; `type` is the page's `data-state`. */
export interface OrderViaPhoneState {
  readonly type: 'orderViaPhoneInitialState' | 'formState';
  readonly title: string;
  readonly product: PhoneOrderProduct;
  /** The dial code a picked country without one falls back to. */
  readonly defaultDialCode: string;
  readonly form: OrderViaPhoneFormView;
}

/** The four texts of the form as typed, sent with the tap. */
export interface PhoneOrderTexts {
  readonly name: string;
  readonly telephone: string;
  readonly email: string;
  readonly note: string;
}

type WithContext = { readonly context: NavContext };

/** Taps of the form, and what its request ends with. */
export type OrderViaPhoneEvent =
  | Tagged<
      'opened',
      {
        readonly product: PhoneOrderProduct;
        /** Shown in a sheet: how to close it (else the form's page is left). */
        readonly close?: () => void;
      }
    >
  | Tagged<'emailAllowedPressed'>
  | Tagged<'smsAllowedPressed'>
  | Tagged<'countryPicked', { readonly country: DialCountry }>
  | Tagged<'textTyped', { readonly field: keyof PhoneOrderTexts; readonly text: string }>
  | Tagged<'sendPressed', WithContext>
  /** Close and cancel: the four texts are emptied, the permissions and the dial code stay. */
  | Tagged<'closePressed', WithContext>
  | Tagged<'sendEnded', { readonly sent: boolean }>;

const noTexts: PhoneOrderTexts = { name: '', telephone: '', email: '', note: '' };

export function orderViaPhoneStateOf(settings: OrderViaPhoneSettings): OrderViaPhoneState {
  return {
    type: 'orderViaPhoneInitialState',
    title: settings.title,
    product: { productId: 0, productName: '', productUrl: '' },
    defaultDialCode: settings.dialPrefix,
    form: {
      dialCode: settings.dialPrefix,
      countryCode: settings.countryCode,
      isCountryPickerEnabled: settings.countryPickerEnabled,
      emailAllowed: false,
      smsAllowed: false,
      mailPermissionText: settings.mailPermissionText,
      smsPermissionText: settings.smsPermissionText,
      siteAddress: settings.siteAddress,
      isSending: false,
      typed: noTexts,
      round: 0,
    },
  };
}

/** The texts as they are checked and sent: blanks around them are no part of them. */
const trimmed = (typed: PhoneOrderTexts): PhoneOrderTexts => ({
  name: typed.name.trim(),
  telephone: typed.telephone.trim(),
  email: typed.email.trim(),
  note: typed.note.trim(),
});

/** Name, phone and e-mail are needed; the note may be empty. */
export function isComplete(typed: PhoneOrderTexts): boolean {
  const { name, telephone, email } = trimmed(typed);
  return name !== '' && telephone !== '' && email !== '';
}

/** The request as the shop takes it: the dial code right before the number. */
export function telephoneOrderRequest(state: OrderViaPhoneState): SaveTelephoneOrderRequest {
  const { form, product } = state;
  const typed = trimmed(form.typed);
  return SaveTelephoneOrderRequest.create({
    name: typed.name,
    email: typed.email,
    telephone: `${form.dialCode}${typed.telephone}`,
    notes: typed.note,
    emailAllowed: form.emailAllowed,
    smsAllowed: form.smsAllowed,
    productId: product.productId,
    productName: product.productName,
    productUrl: product.productUrl,
  });
}

const withForm = (state: OrderViaPhoneState, change: Partial<OrderViaPhoneFormView>): OrderViaPhoneState => ({
  ...state,
  form: { ...state.form, ...change },
});

/** The form after an event; a send asked for while one runs, or with a needed text missing, changes nothing. */
export function reduceOrderViaPhone(
  state: OrderViaPhoneState,
  event: OrderViaPhoneEvent,
): OrderViaPhoneState {
  const { form } = state;
  switch (event.type) {
    case 'opened':
      return { ...state, type: 'formState', product: event.product };
    case 'emailAllowedPressed':
      return withForm(state, { emailAllowed: !form.emailAllowed });
    case 'smsAllowedPressed':
      return withForm(state, { smsAllowed: !form.smsAllowed });
    case 'countryPicked':
      return withForm(state, {
        dialCode: event.country.dialCode || state.defaultDialCode,
        countryCode: event.country.code,
      });
    case 'textTyped':
      return withForm(state, { typed: { ...form.typed, [event.field]: event.text } });
    case 'sendPressed':
      if (form.isSending || !isComplete(form.typed)) return state;
      return withForm(state, { isSending: true });
    case 'sendEnded':
      return event.sent
        ? withForm(state, { isSending: false, typed: noTexts, round: form.round + 1 })
        : withForm(state, { isSending: false });
    case 'closePressed':
      return withForm(state, { typed: noTexts, round: form.round + 1 });
    default:
      return state;
  }
}
