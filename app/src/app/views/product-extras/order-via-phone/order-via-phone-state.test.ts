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
  }),
  tagged('opened', { product: { productId: 7, productName: 'Gömlek', productUrl: '/g' } }),
);
const sending = { ...opened, form: { ...opened.form, isSending: true } };
const full = { name: 'Ayşe', telephone: '5321234567', email: 'a@b.c', note: '' };

describe('the order-by-phone form', () => {
  it.each<[string, OrderViaPhoneState, OrderViaPhoneEvent, Partial<OrderViaPhoneFormView>]>([
    [
      'a complete send is busy at once',
      opened,
      tagged('sendPressed', { context, typed: full }),
      { isSending: true },
    ],
    [
      'a send without the e-mail stays idle',
      opened,
      tagged('sendPressed', { context, typed: { ...full, email: '' } }),
      { isSending: false },
    ],
    [
      'a send while one runs changes nothing',
      sending,
      tagged('sendPressed', { context, typed: full }),
      { isSending: true, round: 0 },
    ],
    [
      'a sent request empties the texts',
      sending,
      tagged('sendEnded', { sent: true }),
      { isSending: false, round: 1 },
    ],
    [
      'a failed request keeps them',
      sending,
      tagged('sendEnded', { sent: false }),
      { isSending: false, round: 0 },
    ],
    ['close empties the texts', opened, tagged('closePressed', { context }), { round: 1 }],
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
    expect(reduceOrderViaPhone(state, event).form).toMatchObject(form);
  });

  it('opens on the form for its product', () => {
    expect(opened).toMatchObject({ type: 'formState', product: { productId: 7 } });
  });
});
