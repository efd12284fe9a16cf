/*
 * Checks the form's reducer as a plain function, with no model, effects or waiting. The starting
 * states are built once from one another, from opened to filled to sending, and shared by the
 * tests; that works because the reducer returns new objects and leaves the given state untouched.
 * The table covers single events, and the tests after it cover opening and reopening.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import {
  type OrderViaPhoneEvent,
  type OrderViaPhoneFormView,
  type OrderViaPhoneState,
  orderViaPhoneStateOf,
  reduceOrderViaPhone,
} from './order-via-phone-state.ts';

const opened = reduceOrderViaPhone(
  orderViaPhoneStateOf({
    countryCode: 'TR',
    dialPrefix: '+90',
    countryPickerEnabled: true,
    mailPermissionText: '',
    smsPermissionText: '',
    siteAddress: '',
    title: '',
  }),
  tagged('opened', { product: { productId: 7, productName: 'Gömlek', productUrl: '/g' } }),
);
const full = { name: 'Ayşe', telephone: '5321234567', email: 'a@b.c', note: '' };
/**
 * Folds the texts into the state one `textTyped` at a time; fields not named keep what they had.
 */
const typedIn = (state: OrderViaPhoneState, texts: Partial<typeof full>): OrderViaPhoneState =>
  Object.entries(texts).reduce(
    (at, [field, text]) =>
      reduceOrderViaPhone(at, tagged('textTyped', { field: field as keyof typeof full, text })),
    state,
  );
const filled = typedIn(opened, full);
/**
 * Set by hand, so the rows that start from a running request do not depend on `sendPressed`
 * working.
 */
const sending = { ...filled, form: { ...filled.form, isSending: true } };

describe('the order-by-phone form', () => {
  // Each row gives a name, a state, an event and the form fields to compare. In the row for XK the
  // empty dial code is falsy, so the form takes `defaultDialCode`, +90, while the country code
  // still changes to XK.
  it.each<[string, OrderViaPhoneState, OrderViaPhoneEvent, Partial<OrderViaPhoneFormView>]>([
    ['a complete send is busy at once', filled, tagged('sendPressed', { context }), { isSending: true }],
    [
      'a send without the e-mail stays idle',
      typedIn(filled, { email: '' }),
      tagged('sendPressed', { context }),
      { isSending: false },
    ],
    [
      'a send while one runs changes nothing',
      sending,
      tagged('sendPressed', { context }),
      { isSending: true, round: 0 },
    ],
    [
      'a sent request empties the texts',
      sending,
      tagged('sendEnded', { sent: true }),
      { isSending: false, round: 1, typed: { name: '', telephone: '', email: '', note: '' } },
    ],
    [
      'a failed request keeps them',
      sending,
      tagged('sendEnded', { sent: false }),
      { isSending: false, round: 0, typed: full },
    ],
    [
      'close and cancel empty the texts and keep the permissions',
      reduceOrderViaPhone(filled, tagged('smsAllowedPressed')),
      tagged('closePressed', { context }),
      { round: 1, typed: { name: '', telephone: '', email: '', note: '' }, smsAllowed: true },
    ],
    [
      'a country picked takes its dial code',
      opened,
      tagged('countryPicked', { country: { code: 'DE', dialCode: '+49' } }),
      { countryCode: 'DE', dialCode: '+49' },
    ],
    [
      'a country without a dial code takes the session’s',
      opened,
      tagged('countryPicked', { country: { code: 'XK', dialCode: '' } }),
      { countryCode: 'XK', dialCode: '+90' },
    ],
    [
      'the e-mail permission flips',
      opened,
      tagged('emailAllowedPressed'),
      { emailAllowed: true, smsAllowed: false },
    ],
  ])('%s', (_, state, event, form) => {
    // A partial match: form fields a row does not name are not checked.
    expect(reduceOrderViaPhone(state, event).form).toMatchObject(form);
  });

  it('a sheet closed by a tap outside and opened again shows the texts as typed', () => {
    // `opened` replaces the type and the product but leaves the form alone, which is why the typed
    // texts are still there.
    const reopened = reduceOrderViaPhone(
      typedIn(opened, { name: 'Ayşe', note: 'akşam arayın' }),
      tagged('opened', { product: opened.product }),
    );
    expect(reopened.form.typed).toEqual({ name: 'Ayşe', telephone: '', email: '', note: 'akşam arayın' });
  });

  it('opens on the form for its product', () => {
    // Before the event the state was the initial one with product 0, so both values come from
    // `opened`.
    expect(opened).toMatchObject({ type: 'formState', product: { productId: 7 } });
  });
});
