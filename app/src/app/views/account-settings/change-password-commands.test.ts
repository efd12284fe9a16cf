/*
 * Drives the password view model through its events with fake dependencies, then checks what was
 * sent, what the shopper was told and whether the page closed. Requests run asynchronously, so a
 * test sends an event and waits for the page to be free or for a fake to be called before it
 * checks. The guard on the work is looked up by key and not by model, so a request should be
 * through before another model's save is expected to go out.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { isUnderWay } from '@/core/base/under-way.ts';
import { failureMessage } from '@/core/helper/error-handler/tell-failure.ts';
import { textsTr } from '@/core/resources/texts/tr.ts';
import { AnswerLostError } from '@/core/server-state/lost-answer.ts';
import { type ChangePasswordDeps, createChangePasswordViewModel } from './change-password-commands.ts';
import type { TypedPasswords } from './change-password-state.ts';

/**
 * An empty navigator is enough behind the cast, because the faked `pop` only records the context
 * it gets.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const typed: TypedPasswords = {
  oldPassword: 'Demo.1234',
  newPassword: 'Yeni.4321',
  newPasswordAgain: 'Yeni.4321',
  code: '123456',
};

/**
 * `over` is spread last and replaces whole functions, so a test that gives its own `settings` must
 * set `codeRequired` there; the second argument then has no effect.
 */
function setUp(over: Partial<ChangePasswordDeps> = {}, codeRequired = false) {
  const told: string[] = [];
  const snacks: string[] = [];
  const deps: ChangePasswordDeps = {
    settings: () => ({ codeRequired, canSendCode: true, limits: { minimum: 0, maximum: 10 } }),
    cellPhone: () => '5321234567',
    changeMemberPassword: vi.fn(async () => ({ isError: false })),
    sendOtp: vi.fn(async () => ({ encryptedOtp: 'sealed' })),
    pop: vi.fn(),
    showSnackBar: (_type, message) => void snacks.push(message),
    // Keeps the message drawn from the error instead of the error itself, so the tests compare the
    // words told.
    tell: (error) => void told.push(failureMessage(error)),
    ...over,
  };
  // The settings are read once, while the model is created, so whether a code is required has to
  // be fixed before this call.
  const model = createChangePasswordViewModel(deps);
  return { model, deps, told, snacks };
}

/**
 * Fits refusals, failures and sent codes, which all end in an event that clears `busy`. A
 * successful save sends no such event, it only closes the page, so those tests wait for `pop` or
 * for the request.
 */
const idle = (model: ReturnType<typeof setUp>['model']) =>
  vi.waitFor(() => expect(model.state.busy).toBeUndefined());

/** A request whose answer the test gives when it likes. */
function held<T>(answer: T) {
  // Does nothing until the request has been called and its promise exists. A test must therefore
  // wait for that call before it releases, or the answer would never come.
  let release = () => {};
  const request = vi.fn(
    () =>
      new Promise<T>((resolve) => {
        release = () => resolve(answer);
      }),
  );
  // The wrapper looks `release` up when called; handing out the variable itself would fix it to
  // the first, empty function.
  return { request, release: () => release() };
}

describe('the change of password', () => {
  it.each([
    ['false', { isError: false }],
    ['absent', {}],
  ])('an answer whose isError is %s counts as done and closes the page', async (_name, answer) => {
    const { model, deps, snacks, told } = setUp({ changeMemberPassword: vi.fn(async () => answer) });
    model.send({ type: 'savePressed', context, typed });
    // The success message is shown before `pop`, so once `pop` is seen the snack can be checked
    // without another wait.
    await vi.waitFor(() => expect(deps.pop).toHaveBeenCalledWith(context));
    expect(snacks).toEqual(['Şifreniz Değiştirildi']);
    expect(told).toEqual([]);
  });

  it.each([
    [
      'the shop message',
      { isError: true, errorMessage: 'Mevcut şifreniz hatalı.' },
      'Mevcut şifreniz hatalı.',
    ],
    ['the catalogue text without one', { isError: true }, 'Bir hata oluştu'],
  ])('a refusal tells %s and frees the page', async (_name, answer, message) => {
    // A refusal is thrown inside the save's own `try`, so it takes the same path as a network
    // failure: told once, then `saveFailed`.
    const { model, deps, told } = setUp({ changeMemberPassword: vi.fn(async () => answer) });
    model.send({ type: 'savePressed', context, typed });
    await idle(model);
    expect(told).toEqual([message]);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('a thrown failure tells the catalogue text, never its own', async () => {
    const { model, told } = setUp({
      changeMemberPassword: vi.fn(async () => {
        throw new Error('ECONNRESET 10.0.0.3');
      }),
    });
    model.send({ type: 'savePressed', context, typed });
    await idle(model);
    expect(told).toEqual(['Bir hata oluştu']);
  });

  it('a change whose answer was lost is told as not known, never as a failure to try again', async () => {
    const { model, deps, told } = setUp({
      changeMemberPassword: vi.fn(() => Promise.reject(new AnswerLostError('dropped'))),
    });
    model.send({ type: 'savePressed', context, typed });
    await idle(model);
    // This text differs from the generic one, so a lost answer must pass through the error mapping
    // with its own message intact.
    expect(told).toEqual([textsTr.changeOutcomeUnknown]);
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('sends the code only where the shop asks for one, with the sealed form of the last code', async () => {
    const required = setUp({}, true);
    required.model.send({ type: 'codePressed' });
    // The save has to wait for `codeSent`: until then `busy` blocks it and the state holds no
    // sealed form to send.
    await idle(required.model);
    expect(required.deps.sendOtp).toHaveBeenCalledWith('5321234567');
    required.model.send({ type: 'savePressed', context, typed });
    await vi.waitFor(() =>
      expect(required.deps.changeMemberPassword).toHaveBeenCalledWith(
        expect.objectContaining({ givenOtp: '123456', encryptedOtp: 'sealed' }),
      ),
    );
    // The save's key is free once it is through.
    await vi.waitFor(() => expect(isUnderWay(['member', 'password'])).toBe(false));

    const plain = setUp();
    plain.model.send({ type: 'savePressed', context, typed });
    await vi.waitFor(() => expect(plain.deps.changeMemberPassword).toHaveBeenCalledTimes(1));
    const sent = vi.mocked(plain.deps.changeMemberPassword).mock.calls[0]?.[0];
    // `typed` still carries the code 123456 here; it is the setting alone that keeps both fields
    // out of the request.
    expect(sent).not.toHaveProperty('givenOtp');
    expect(sent).not.toHaveProperty('encryptedOtp');
  });

  it('a second tap of either button while a request runs sends nothing more', async () => {
    const code = held({ encryptedOtp: 'sealed' });
    const { model, deps } = setUp({ sendOtp: code.request }, true);
    model.send({ type: 'codePressed' });
    model.send({ type: 'codePressed' });
    model.send({ type: 'savePressed', context, typed });
    // `busy` is set while the event is being sent, so the first tap already shuts out the two that
    // follow, before any request has answered.
    expect(model.state.busy).toBe('code');
    await vi.waitFor(() => expect(code.request).toHaveBeenCalled());
    code.release();
    await idle(model);
    expect(code.request).toHaveBeenCalledTimes(1);
    expect(deps.changeMemberPassword).not.toHaveBeenCalled();

    // The held answer is a refusal on purpose: it ends in `saveFailed`, which lets `idle` finish.
    const change = held({ isError: true });
    const saving = setUp({ changeMemberPassword: change.request });
    saving.model.send({ type: 'savePressed', context, typed });
    await vi.waitFor(() => expect(change.request).toHaveBeenCalled());
    saving.model.send({ type: 'savePressed', context, typed });
    change.release();
    await idle(saving.model);
    expect(change.request).toHaveBeenCalledTimes(1);
  });

  it('a failed code is told and frees the page; with no number nothing is sent', async () => {
    const failing = setUp({ sendOtp: vi.fn(async () => Promise.reject(new Error('timeout'))) }, true);
    failing.model.send({ type: 'codePressed' });
    await idle(failing.model);
    expect(failing.told).toEqual(['Bir hata oluştu']);

    const none = setUp({
      cellPhone: () => '',
      settings: () => ({ codeRequired: true, canSendCode: false, limits: { minimum: 0, maximum: 10 } }),
    });
    none.model.send({ type: 'codePressed' });
    // Checked without waiting, since a tap with no number must not make the page busy even for a
    // moment.
    expect(none.model.state.busy).toBeUndefined();
    expect(none.deps.sendOtp).not.toHaveBeenCalled();
  });

  it('a refused form sends nothing and asks to check the fields', () => {
    const { model, deps, snacks } = setUp();
    model.send({ type: 'formRefused' });
    expect(snacks).toEqual(['Girilen bilgileri tekrar kontrol ediniz.']);
    expect(deps.changeMemberPassword).not.toHaveBeenCalled();
  });
});
