/*
 * Drives the order-by-phone model from event to outcome, with every outside call replaced by a
 * mock or a recording array. Each test builds its own model through `makeModel`, sends it events
 * as the page would, waits for the effects with `settle`, then compares the recorded calls and the
 * form's state. Expected messages are read from `texts()`, the same source the effects use, so the
 * checks do not depend on the wording. The later tests hold a request open, or share one client
 * between two models, to look at what happens while a send is pending.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { AnswerLostError, OutcomeUnknownError } from '@/core/server-state/lost-answer.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import { createOrderViaPhoneViewModel, type OrderViaPhoneDeps } from './order-via-phone-commands.ts';
import type { OrderViaPhoneEvent, PhoneOrderTexts } from './order-via-phone-state.ts';

const product = { productId: 10002, productName: 'Relaxed Gömlek', productUrl: '/relaxed-gomlek' };
/**
 * Enough for a complete send: the note may stay empty, and with the prefix +90 this number goes
 * out as +905321234567.
 */
const typed: PhoneOrderTexts = { name: 'Ayşe', telephone: '5321234567', email: 'a@b.c', note: '' };

/** Until the effects an event started have ended. */
const settle = async () => {
  // Each timer turn lets the promise callbacks queued before it run, so five turns carry a chain
  // of awaits to its end. The count is fixed, so a request that a test leaves unanswered does not
  // hang the wait.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

/**
 * `given` is spread last and replaces the defaults. A test that passes its own
 * `saveTelephoneOrder` must check that one, because the default mock returned here is then never
 * called.
 */
function makeModel(given: Partial<OrderViaPhoneDeps> = {}) {
  // The default answer is an empty object: without `isError` the effects take it as accepted. The
  // unused parameter gives `mock.calls[0]?.[0]` a type.
  const saveTelephoneOrder = vi.fn(async (_body: unknown): Promise<BaseResponse> => ({}) as BaseResponse);
  const close = vi.fn();
  const setPhoneCountry = vi.fn();
  const snackBars: [string, string][] = [];
  const told: unknown[] = [];
  // A fresh client for each model keeps a pending send of one test from blocking the next, since
  // the guard's key is the same for all of them.
  const client = createServerState();
  const model = createOrderViaPhoneViewModel({
    saveTelephoneOrder,
    settings: () => ({
      countryCode: 'TR',
      dialPrefix: '+90',
      countryPickerEnabled: true,
      mailPermissionText: 'E-posta izni',
      smsPermissionText: 'SMS izni',
      siteAddress: 'https://www.nomira.test/',
      title: 'TELEFONLA SİPARİŞ',
    }),
    setPhoneCountry,
    close,
    showSnackBar: (type, message) => snackBars.push([type, message]),
    tell: (error) => told.push(error),
    askSendAgain: async () => true,
    client: () => client,
    ...given,
  });
  const add = async (event: OrderViaPhoneEvent) => {
    model.send(event);
    await settle();
  };
  // Opened without a `close` of its own, the form leaves through the `close` dependency, which is
  // what the tests watch.
  model.send(tagged('opened', { product }));
  // Types all four texts again on each call, so fields not named return to `typed`, then presses
  // send. Everything up to the wait in `add` runs synchronously, so a caller that does not await
  // it already sees the state after the tap.
  const send = async (texts: Partial<PhoneOrderTexts> = {}) => {
    for (const [field, text] of Object.entries({ ...typed, ...texts }))
      model.send(tagged('textTyped', { field: field as keyof PhoneOrderTexts, text }));
    await add(tagged('sendPressed', { context }));
  };
  return { model, saveTelephoneOrder, close, setPhoneCountry, snackBars, told, add, send };
}

describe('order by phone', () => {
  it.each([
    ['name', { name: '' }],
    ['phone', { telephone: '' }],
    ['e-mail', { email: '' }],
  ])('without the %s nothing is sent', async (_, missing) => {
    const { model, saveTelephoneOrder, snackBars, send } = makeModel();
    // The note is filled to show that it does not make up for a missing needed text.
    await send({ ...missing, note: 'not' });
    expect(saveTelephoneOrder).not.toHaveBeenCalled();
    expect(snackBars).toEqual([['error', texts().fillAllFields]]);
    // The effect returns here without a `sendEnded`, so the reducer must not have turned busy on
    // in the first place.
    expect(model.state.form.isSending).toBe(false);
  });

  it('sends the dial code right before the number, the note and only the permissions ticked', async () => {
    const { model, saveTelephoneOrder, close, snackBars, add, send } = makeModel();
    await add(tagged('smsAllowedPressed'));
    await send({ name: 'Ayşe Kaya', email: 'ayse@example.com' });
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
    // `round` goes from 0 to 1 because the accepted send emptied the texts; the tick on the SMS
    // permission survives it.
    expect(model.state.form).toMatchObject({ round: 1, smsAllowed: true, isSending: false });
  });

  it('a picked country changes the prefix and the phone check’s country', async () => {
    const { saveTelephoneOrder, setPhoneCountry, add, send } = makeModel();
    await add(tagged('countryPicked', { country: { code: 'DE', dialCode: '+49' } }));
    // The effect reads the country from the form after the reducer has run, so this also shows
    // that the pick reached the state first.
    expect(setPhoneCountry).toHaveBeenCalledWith({ code: 'DE', dialCode: '+49' });
    await send({ telephone: '1701234567' });
    expect(saveTelephoneOrder.mock.calls[0]?.[0]).toMatchObject({ telephone: '+491701234567' });
  });

  // The two failures take different ways: a refusal is an answer with `isError` and shows a snack
  // bar, while a rejected promise goes to `tell` and shows none. Neither may empty the texts or
  // leave the page.
  it.each([
    [
      'refused',
      async () => ({ isError: true }) as BaseResponse,
      [['error', 'orderDetailRepeatOrderError']],
      0,
    ],
    ['unreachable', () => Promise.reject(new Error('offline')), [], 1],
  ] as const)('a request %s keeps the form as typed and open', async (_, answer, bars, toldCount) => {
    const { model, close, snackBars, told, send } = makeModel({ saveTelephoneOrder: vi.fn(answer) });
    await send();
    expect(snackBars).toEqual(bars.map(([type, key]) => [type, texts()[key]]));
    expect(told).toHaveLength(toldCount);
    expect(close).not.toHaveBeenCalled();
    expect(model.state.form).toMatchObject({ round: 0, isSending: false });
  });

  it('sends the texts trimmed, and blanks alone are no text', async () => {
    const { saveTelephoneOrder, snackBars, send } = makeModel();
    await send({ name: '   ' });
    expect(saveTelephoneOrder).not.toHaveBeenCalled();
    expect(snackBars).toEqual([['error', texts().fillAllFields]]);
    // Blanks inside the name stay, those around it go. The phone is trimmed before the prefix is
    // joined, or a space would stand between +90 and the number.
    await send({ name: '   Ada   Yıldız  ', email: ' a@b.c ', telephone: ' 5321234567 ', note: '  Akşam  ' });
    expect(saveTelephoneOrder.mock.calls[0]?.[0]).toMatchObject({
      name: 'Ada   Yıldız',
      email: 'a@b.c',
      telephone: '+905321234567',
      notes: 'Akşam',
    });
  });

  it('a lost answer may have gone through: the form stays as typed, and the same request goes again only on a yes', async () => {
    const saveTelephoneOrder = vi
      .fn()
      .mockRejectedValueOnce(new AnswerLostError('dropped'))
      .mockResolvedValue({ isError: false });
    // The first question gets a no, the second a yes; any further one would get a no.
    const answers = [false, true];
    const askSendAgain = vi.fn(async () => answers.shift() ?? false);
    const { model, close, told, snackBars, send } = makeModel({ saveTelephoneOrder, askSendAgain });
    // The same note is typed for all three sends, so each builds an equal request body.
    await send({ note: 'ilk' });
    expect(told).toEqual([expect.any(OutcomeUnknownError)]);
    expect(model.state.form).toMatchObject({ round: 0, isSending: false, typed: { ...typed, note: 'ilk' } });
    await send({ note: 'ilk' });
    // After the second tap the question was asked once and the save count is still 1, left from
    // the first tap: the no kept the request back.
    expect([askSendAgain.mock.calls.length, saveTelephoneOrder.mock.calls.length]).toEqual([1, 1]);
    expect(close).not.toHaveBeenCalled();
    await send({ note: 'ilk' });
    // The yes lets the request out a second time, and this time the mock answers, so the form
    // closes.
    expect([askSendAgain.mock.calls.length, saveTelephoneOrder.mock.calls.length]).toEqual([2, 2]);
    expect(snackBars).toEqual([['success', texts().yourRequestReceived]]);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('is busy from the tap and sends once while a request is under way', async () => {
    let finish: (value: BaseResponse) => void = () => {};
    // The promise stays open until the test calls `finish`, which is assigned when the save is
    // called. It must therefore not be used before a send has got that far.
    const saveTelephoneOrder = vi.fn(() => new Promise<BaseResponse>((resolve) => (finish = resolve)));
    const { model, snackBars, send } = makeModel({ saveTelephoneOrder });
    // Not awaited on purpose, so the next line sees the form before any timer has run.
    const first = send();
    expect(model.state.form.isSending).toBe(true);
    // The reducer returns the state as it is and the effect finds its own request pending, so this
    // tap ends without a `sendEnded` and the form stays busy.
    await send();
    expect(model.state.form.isSending).toBe(true);
    finish({ isError: true } as BaseResponse);
    await first;
    // The wait inside `first` began before the second send and may be used up by now, so the
    // answer gets turns of its own.
    await settle();
    expect(saveTelephoneOrder).toHaveBeenCalledTimes(1);
    expect(snackBars).toEqual([['error', texts().orderDetailRepeatOrderError]]);
    expect(model.state.form.isSending).toBe(false);
  });

  it('a second visit of the page while the first one’s request runs drops its tap and is not left busy', async () => {
    const client = createServerState();
    let finish: (value: BaseResponse) => void = () => {};
    const saveTelephoneOrder = vi.fn(() => new Promise<BaseResponse>((resolve) => (finish = resolve)));
    // Both models use one client, so the guard sees the first one's request as pending in the
    // second as well, while each model keeps its own note of whose request it is.
    const first = makeModel({ saveTelephoneOrder, client: () => client });
    const second = makeModel({ saveTelephoneOrder, client: () => client });
    const running = first.send();
    await second.send();
    expect(saveTelephoneOrder).toHaveBeenCalledTimes(1);
    // The reducer had set the second form busy at the tap. As the pending request is not its own,
    // the effect sends `sendEnded` with `sent: false`, or nothing would ever clear it.
    expect(second.model.state.form.isSending).toBe(false);
    finish({} as BaseResponse);
    await running;
  });

  it('close empties the texts, keeps the permissions and leaves', async () => {
    const { model, close, add } = makeModel();
    await add(tagged('emailAllowedPressed'));
    await add(tagged('closePressed', { context }));
    expect(close).toHaveBeenCalledWith(context);
    // `round` counts the emptying even though nothing had been typed.
    expect(model.state.form).toMatchObject({ round: 1, emailAllowed: true });
  });
});
