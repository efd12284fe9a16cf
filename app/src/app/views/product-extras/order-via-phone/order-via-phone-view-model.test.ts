import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { texts } from '@/core/session/session-support.ts';
import { recorded, snackBars, testContext, withSidePageTestKit } from '@/test-support/side-page-test-kit.ts';
import { OrderViaPhoneViewModel, type OrderViaPhoneViewModelDeps } from './order-via-phone-view-model.ts';

vi.mock('@/core/session/session-support.ts', async (original) => ({
  ...(await original<typeof import('@/core/session/session-support.ts')>()),
  showSnackBar: (await import('@/test-support/side-page-test-kit.ts')).recordSnackBar,
}));

withSidePageTestKit();

const context = testContext;
const product = { productId: 10002, productName: 'Relaxed Gömlek', productUrl: '/relaxed-gomlek' };

async function makeModel(given: Partial<OrderViaPhoneViewModelDeps> = {}) {
  const saveTelephoneOrder = vi.fn(async (_body: unknown) => ({}) as never);
  const close = vi.fn();
  const setPhoneCountry = vi.fn();
  const model = new OrderViaPhoneViewModel({
    saveTelephoneOrder,
    phoneDefaults: () => ({ countryCode: 'TR', dialPrefix: '+90', countryPickerEnabled: true }),
    setPhoneCountry,
    permissionTexts: () => ({ mail: 'E-posta izni', sms: 'SMS izni' }),
    close,
    ...given,
  });
  await model.start(product);
  const fill = (name: string, phone: string, email: string, note = '') => {
    model.nameController.text = name;
    model.telephoneController.text = phone;
    model.emailController.text = email;
    model.noteController.text = note;
  };
  const send = () => model.add(tagged('saveOrderViaPhoneEvent', { context }));
  return { model, saveTelephoneOrder, close, setPhoneCountry, fill, send };
}

describe('order by phone', () => {
  it.each([
    ['name', ['', '5321234567', 'a@b.c']],
    ['phone', ['Ayşe', '', 'a@b.c']],
    ['e-mail', ['Ayşe', '5321234567', '']],
  ] as const)('without the %s nothing is sent', async (_, [name, phone, email]) => {
    const { saveTelephoneOrder, fill, send } = await makeModel();
    fill(name, phone, email, 'not');
    await send();
    expect(saveTelephoneOrder).not.toHaveBeenCalled();
    expect(snackBars).toEqual([['error', texts().fillAllFields]]);
  });

  it('sends the dial code right before the number, the note and only the permissions ticked', async () => {
    const { model, saveTelephoneOrder, close, fill, send } = await makeModel();
    await model.add(tagged('checkSmsAllowedEvent'));
    fill('Ayşe Kaya', '5321234567', 'ayse@example.com');
    await send();
    expect(saveTelephoneOrder.mock.calls[0]?.[0]).toEqual({
      name: 'Ayşe Kaya',
      email: 'ayse@example.com',
      telephone: '+905321234567',
      notes: '',
      emailAllowed: false,
      smsAllowed: true,
      productId: 10002,
      productName: 'Relaxed Gömlek',
      productUrl: '/relaxed-gomlek',
    });
    // An answer without the flag counts as accepted: the texts go, the permissions stay.
    expect(snackBars).toEqual([['success', texts().yourRequestReceived]]);
    expect(close).toHaveBeenCalledWith(context);
    expect([model.nameController.text, model.telephoneController.text, model.smsAllowed]).toEqual([
      '',
      '',
      true,
    ]);
  });

  it('a picked country changes the prefix and the phone check’s country', async () => {
    const { model, saveTelephoneOrder, setPhoneCountry, fill, send } = await makeModel();
    await model.add(tagged('countryPickedEvent', { country: { code: 'DE', dialCode: '+49' } }));
    expect(setPhoneCountry).toHaveBeenCalledWith({ code: 'DE', dialCode: '+49' });
    fill('Anna', '1701234567', 'anna@example.de');
    await send();
    expect(saveTelephoneOrder.mock.calls[0]?.[0]).toMatchObject({ telephone: '+491701234567' });
  });

  it.each([
    ['refused', async () => ({ isError: true }) as never, 'orderDetailRepeatOrderError', 0],
    ['unreachable', () => Promise.reject(new Error('offline')), 'errorText', 1],
  ] as const)('a request %s keeps the form as typed and open', async (_, answer, message, errors) => {
    const { model, close, fill, send } = await makeModel({ saveTelephoneOrder: vi.fn(answer) });
    fill('Ayşe', '5321234567', 'a@b.c');
    await send();
    expect(snackBars).toEqual([['error', texts()[message]]]);
    expect(recorded).toHaveLength(errors);
    expect(close).not.toHaveBeenCalled();
    expect(model.nameController.text).toBe('Ayşe');
    expect(model.state.type === 'formState' && model.state.form.isSending).toBe(false);
  });

  it('sends once while a request is under way; close empties the texts and keeps the permissions', async () => {
    let finish: (value: never) => void = () => {};
    const saveTelephoneOrder = vi.fn(() => new Promise<never>((resolve) => (finish = resolve)));
    const { model, close, fill, send } = await makeModel({ saveTelephoneOrder });
    await model.add(tagged('checkEmailAllowedEvent'));
    fill('Ayşe', '5321234567', 'a@b.c', 'akşam arayın');
    const first = send();
    await send();
    finish({ isError: true } as never);
    await first;
    expect(saveTelephoneOrder).toHaveBeenCalledTimes(1);
    await model.add(tagged('closeEvent', { context }));
    expect(close).toHaveBeenCalled();
    expect([model.noteController.text, model.emailAllowed]).toEqual(['', true]);
  });
});
