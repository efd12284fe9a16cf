/*
 * Checks a QR code view model through its injected dependencies: requests wait in `asked` until a
 * test answers them, and the timer fires only through `tick`. Tests start the page with
 * `qrCodeInitialEvent`, answer by index, settle, then compare the recorded state types and
 * `qrCodeText`. Requests are read right after the call that makes them, so they must go out
 * synchronously.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { phoneNumberOf, type QrCodeDeps, QrCodeViewModel, readableCode } from './qr-code-view-model.ts';

// Keeps the rejected requests below from reaching the real error report.
vi.mock('@/core/analytics/record-error.ts', () => ({ recordError: vi.fn() }));

interface Pending {
  phone: number;
  resolve: (code: string | undefined) => void;
  reject: (error: Error) => void;
}

/**
 * Undefined falls back to the default number, so the case without a usable phone passes an empty
 * string.
 */
function setUp(cellPhone: string | undefined = '05321234567') {
  const asked: Pending[] = [];
  let tick: (() => void) | undefined;
  const cleared: unknown[] = [];
  const deps: QrCodeDeps = {
    member: () =>
      ({
        // Just this one method exists, hence the cast; a call to another member service method
        // would throw.
        generateMemberQrCodeResponse: ({ phone }: { phone: number }) =>
          new Promise((resolve, reject) =>
            asked.push({ phone, resolve: (code) => resolve(code === undefined ? {} : { code }), reject }),
          ),
      }) as unknown as MemberService,
    cellPhone: () => cellPhone,
    // Keeps the callback for `tick` and returns a fixed handle, which lets a test see that this
    // very handle is cleared.
    setInterval: (run) => {
      tick = run;
      return 'timer';
    },
    clearInterval: (handle) => cleared.push(handle),
    wait: async () => {},
  };
  const viewModel = new QrCodeViewModel(deps);
  const states: string[] = [];
  viewModel.subscribe(() => states.push(viewModel.state.type));
  // Lets the queued promise steps run before the next check.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    viewModel,
    asked,
    states,
    cleared,
    tick: () => tick?.(),
    hasTimer: () => tick !== undefined,
    settle,
  };
}

describe('the member QR code', () => {
  it.each([
    ['05321234567', 5321234567],
    ['+905321234567', 905321234567],
    [' 5321234567 ', 5321234567],
  ])('sends the phone %j as the number %d', (phone, number) => {
    expect(phoneNumberOf(phone)).toBe(number);
  });

  it.each([undefined, '', '532 123 45 67', '(532)1234567'])('takes %j as no phone number', (phone) => {
    expect(() => phoneNumberOf(phone)).toThrow();
  });

  it.each([
    ['NMQR_1234_5', '1234'],
    ['A_B', 'B'],
    ['NOPIECES', undefined],
  ])('reads %j as %j under the picture', (code, readable) => {
    expect(readableCode(code)).toBe(readable);
  });

  it('shows the first code through the spinner, then refreshes only when the code changed', async () => {
    const { viewModel, asked, states, tick, settle } = setUp();
    // Not awaited, since the request is answered only further down in the test.
    void viewModel.qrCodeInitialEvent();
    expect(asked[0]?.phone).toBe(5321234567);
    asked[0]?.resolve('QR_1_7');
    await settle();
    expect(states).toEqual(['LoadingState', 'LoadedState']);

    tick();
    // The optional call would silently do nothing if the tick had not asked yet, and the test
    // would then wait on an open request.
    asked[1]?.resolve('QR_1_7');
    await settle();
    // An equal code must add no state: still the two from the first read.
    expect(states).toHaveLength(2);

    tick();
    asked[2]?.resolve('QR_2_7');
    await settle();
    expect(viewModel.qrCodeText).toBe('QR_2_7');
    // A changed code passes through LoadingState again before it is shown.
    expect(states.slice(2)).toEqual(['LoadingState', 'LoadedState']);
  });

  it('keeps only the newest refresh when two overlap, and keeps the code when a refresh fails', async () => {
    const { viewModel, asked, tick, settle } = setUp();
    void viewModel.qrCodeInitialEvent();
    asked[0]?.resolve('QR_1_7');
    await settle();
    tick();
    tick();
    // Answered out of order: the third request's code must outlast the second's later answer.
    asked[2]?.resolve('QR_3_7');
    asked[1]?.resolve('QR_2_7');
    await settle();
    expect(viewModel.qrCodeText).toBe('QR_3_7');

    tick();
    asked[3]?.reject(new Error('offline'));
    await settle();
    expect(viewModel.qrCodeText).toBe('QR_3_7');
    expect(viewModel.state.type).toBe('LoadedState');
  });

  // The two cases end differently: an answer without a code is empty, an unusable phone is an
  // error.
  it.each([
    ['no code in the first answer', '05321234567', 'EmptyItemState'],
    ['no usable phone', '', 'ErrorState'],
  ])('with %s shows %s and starts no timer', async (_case, phone, state) => {
    const { viewModel, asked, hasTimer, settle } = setUp(phone);
    void viewModel.qrCodeInitialEvent();
    // Does nothing in the case where no request was made.
    asked[0]?.resolve(undefined);
    await settle();
    expect(viewModel.state.type).toBe(state);
    expect(hasTimer()).toBe(false);
  });

  it('starts no timer for a page gone before the first answer, and stops the timer with its page', async () => {
    const early = setUp();
    void early.viewModel.qrCodeInitialEvent();
    // Disposed while the request is still open, so the answer on the next line arrives for a page
    // already gone.
    early.viewModel.dispose();
    early.asked[0]?.resolve('QR_1_7');
    await early.settle();
    expect(early.hasTimer()).toBe(false);

    const shown = setUp();
    void shown.viewModel.qrCodeInitialEvent();
    shown.asked[0]?.resolve('QR_1_7');
    await shown.settle();
    shown.viewModel.dispose();
    // Compares the whole list, so the timer must be cleared once, with its own handle.
    expect(shown.cleared).toEqual(['timer']);
  });

  it('a failed first read offers its retry, which shows the code once the shop answers', async () => {
    const { viewModel, asked, settle, hasTimer } = setUp();
    void viewModel.qrCodeInitialEvent();
    asked[0]?.reject(new Error('offline'));
    await settle();
    expect(viewModel.state.type).toBe('ErrorState');
    // The same event serves as the retry: it returns to InitialState at once and makes a second
    // request.
    void viewModel.qrCodeInitialEvent();
    expect(viewModel.state.type).toBe('InitialState');
    asked[1]?.resolve('QR_1_7');
    await settle();
    expect([viewModel.state.type, viewModel.qrCodeText, hasTimer()]).toEqual(['LoadedState', 'QR_1_7', true]);
  });
});
