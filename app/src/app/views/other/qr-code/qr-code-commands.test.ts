/*
 * Drives the QR code page's model with its real reducer and effects, while the member service, the
 * member's record, the timer and the waits are run by hand. A test sends an event, settles so that
 * pending promise steps finish, then answers a request in `asked` by its index and reads the
 * state. Nothing answers or ticks by itself, so the order of answers is the test's own choice. The
 * phone parsing and the readable part of a code are checked directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { createQrCodeViewModel } from './qr-code-commands.ts';
import { phoneNumberOf, readableCode } from './qr-code-state.ts';

// Vitest lifts this above the imports, so the effects get the mock and the failed reads below
// report nothing.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * A request held open until the test answers it; its index in `asked` is the order it was made in.
 */
interface Pending {
  phone: number;
  resolve: (code: string | undefined) => void;
  reject: (error: Error) => void;
}

/**
 * An undefined `cellPhone` takes the default number, so a member without a phone must come in
 * through `member`. The default client is built anew at each call, so no answer carries over from
 * one test to the next.
 */
function setUp(
  cellPhone: string | undefined = '05321234567',
  client = createServerState(),
  // The member's record as the store holds it; undefined while a signed-in device's member is on its way.
  member: { current?: { id: number; cellPhone?: string } } = { current: { id: 7, cellPhone } },
) {
  const asked: Pending[] = [];
  const memberWatchers = new Set<() => void>();
  let tick: (() => void) | undefined;
  let stopped = 0;
  let timers = 0;
  const model = createQrCodeViewModel({
    member: () => ({
      // An undefined code resolves to an answer without the `code` field, which the effects read
      // as an empty code.
      generateMemberQrCodeResponse: ({ phone }: { phone: number }) =>
        new Promise((resolve, reject) =>
          asked.push({ phone, resolve: (code) => resolve(code === undefined ? {} : { code }), reject }),
        ),
    }),
    cellPhone: () => member.current?.cellPhone,
    memberId: () => member.current?.id,
    // Fixed to true, so a missing record makes `opened` wait for the member instead of asking
    // without a phone.
    signedIn: () => true,
    watchMember: (changed) => {
      memberWatchers.add(changed);
      return () => memberWatchers.delete(changed);
    },
    // The period is ignored: a minute passes when the test calls `tick`. A stop is only counted
    // and `tick` is kept, so `hasTimer` means a timer was ever started, not that one still runs.
    repeat: (run) => {
      tick = run;
      timers += 1;
      return () => {
        stopped += 1;
      };
    },
    // Resolves at once, so the moment of a new code passes within one `settle`.
    wait: async () => {},
    exits: { home: vi.fn(), open: vi.fn(), back: vi.fn() },
    client: () => client,
  });
  // One line for each notice from the model; a trailing "…" marks a code that is still renewing.
  const states: string[] = [];
  model.subscribe(() =>
    states.push(
      model.state.type === 'shown'
        ? `shown ${model.state.code}${model.state.renewing ? ' …' : ''}`
        : model.state.type,
    ),
  );
  // A zero timeout fires after the queued promise steps, so a chain of awaits on settled promises
  // is done by then.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  return {
    model,
    asked,
    states,
    tick: () => tick?.(),
    hasTimer: () => tick !== undefined,
    timers: () => timers,
    stopped: () => stopped,
    settle,
    memberIn: (record: { id: number; cellPhone?: string }) => {
      member.current = record;
      // Goes over a copy, because a waiting page takes its watcher out of the set during this very
      // call.
      for (const changed of [...memberWatchers]) changed();
    },
    watchingMember: () => memberWatchers.size > 0,
  };
}

describe('the member QR code', () => {
  // Only leading zeros and the plus sign go; a country code stays, so "+905321234567" keeps its
  // 90.
  it.each([
    ['05321234567', 5321234567],
    ['+905321234567', 905321234567],
    [' 5321234567 ', 5321234567],
  ])('sends the phone %j as the number %d', (phone, number) => {
    expect(phoneNumberOf(phone)).toBe(number);
  });

  // Spaces or brackets inside the number are refused, not stripped; only those around it are
  // trimmed.
  it.each([undefined, '', '532 123 45 67', '(532)1234567'])('takes %j as no phone number', (phone) => {
    expect(() => phoneNumberOf(phone)).toThrow();
  });

  // "NMQR_1234_5" splits into NMQR, 1234 and 5, and the second piece is taken; without a "_" there
  // is just one piece.
  it.each([
    ['NMQR_1234_5', '1234'],
    ['A_B', 'B'],
    ['NOPIECES', undefined],
  ])('reads %j as %j under the picture', (code, readable) => {
    expect(readableCode(code)).toBe(readable);
  });

  it('shows the first code through the busy mark, then renews only when the code changed', async () => {
    const { model, asked, states, tick, settle } = setUp();
    model.send(tagged('opened'));
    await settle();
    expect(asked[0]?.phone).toBe(5321234567);
    asked[0]?.resolve('QR_1_7');
    await settle();
    // `codeRead` draws the code as renewing, and `renewed` then clears the mark. Only the last two
    // entries are compared, as opening may add its own before them.
    expect(states.slice(-2)).toEqual(['shown QR_1_7 …', 'shown QR_1_7']);

    const before = states.length;
    tick();
    await settle();
    asked[1]?.resolve('QR_1_7');
    await settle();
    // For an equal code the reducer returns the same state object, so the page is not drawn again.
    expect(states).toHaveLength(before);

    tick();
    await settle();
    asked[2]?.resolve('QR_2_7');
    await settle();
    expect(states.slice(-2)).toEqual(['shown QR_2_7 …', 'shown QR_2_7']);
  });

  it('keeps only the newest refresh when two overlap, and keeps the code when a refresh fails', async () => {
    const { model, asked, tick, settle } = setUp();
    model.send(tagged('opened'));
    await settle();
    asked[0]?.resolve('QR_1_7');
    await settle();
    tick();
    await settle();
    tick();
    await settle();
    // The newer request is answered first, so the older answer comes late and must not replace it.
    asked[2]?.resolve('QR_3_7');
    asked[1]?.resolve('QR_2_7');
    await settle();
    expect(model.state).toMatchObject({ type: 'shown', code: 'QR_3_7' });

    tick();
    await settle();
    asked.at(-1)?.reject(new Error('offline'));
    await settle();
    // On `readFailed` the reducer leaves a shown state as it is.
    expect(model.state).toMatchObject({ type: 'shown', code: 'QR_3_7' });
  });

  // The last column is the number of requests: an unusable phone ends in `noPhone` before anything
  // is asked, while a missing code is known only after one answer.
  it.each([
    ['no code in the first answer', '05321234567', 1],
    ['no usable phone', '', 0],
    ['no phone at all', undefined, 0],
  ])('with %s shows its message and starts no timer', async (_case, phone, asks) => {
    const { model, asked, hasTimer, settle } = setUp(phone, createServerState(), {
      current: { id: 7, ...(phone === undefined ? {} : { cellPhone: phone }) },
    });
    model.send(tagged('opened'));
    await settle();
    asked[0]?.resolve(undefined);
    await settle();
    expect(model.state.type).toBe('empty');
    expect([asked.length, hasTimer()]).toEqual([asks, false]);
  });

  it('opened before the member’s record is in, waits for it and asks with its phone', async () => {
    // With no record at all the page stays loading and asks nothing until `memberIn` runs the
    // watcher.
    const { model, asked, settle, memberIn, watchingMember } = setUp(undefined, createServerState(), {});
    model.send(tagged('opened'));
    await settle();
    expect([model.state.type, asked.length]).toEqual(['loading', 0]);
    memberIn({ id: 7, cellPhone: '05321234567' });
    await settle();
    // The watcher is dropped before the request is made, so later changes of the record ask for no
    // second code.
    expect([asked[0]?.phone, watchingMember()]).toEqual([5321234567, false]);
    asked[0]?.resolve('QR_1_7');
    await settle();
    expect(model.state).toMatchObject({ type: 'shown', code: 'QR_1_7' });

    // A page left while it waited stops waiting.
    const left = setUp(undefined, createServerState(), {});
    left.model.send(tagged('opened'));
    left.model.send(tagged('closed'));
    expect(left.watchingMember()).toBe(false);
  });

  it('a failed first read offers its retry, which shows the code once the shop answers', async () => {
    const { model, asked, settle, hasTimer } = setUp();
    model.send(tagged('opened'));
    await settle();
    asked[0]?.reject(new Error('offline'));
    await settle();
    expect(model.state.type).toBe('failed');
    model.send(tagged('retried'));
    // Read before settling: the reducer leaves the failed state at once, without waiting for the
    // new answer.
    expect(model.state.type).toBe('loading');
    await settle();
    asked[1]?.resolve('QR_1_7');
    await settle();
    expect([model.state, hasTimer()]).toEqual([tagged('shown', { code: 'QR_1_7', renewing: false }), true]);
  });

  it('a page gone before the first answer starts no timer, and its timer stops with it', async () => {
    const early = setUp();
    early.model.send(tagged('opened'));
    await early.settle();
    early.model.send(tagged('closed'));
    // Closing has disposed the load, so this late answer sends no `codeRead`, the event that would
    // start the timer.
    early.asked[0]?.resolve('QR_1_7');
    await early.settle();
    expect(early.hasTimer()).toBe(false);

    const shown = setUp();
    shown.model.send(tagged('opened'));
    await shown.settle();
    shown.asked[0]?.resolve('QR_1_7');
    await shown.settle();
    shown.model.send(tagged('closed'));
    // `opened` also closes what was there before, but finds no timer then, so the count is exactly
    // one.
    expect(shown.stopped()).toBe(1);
  });

  it('a page built again (covered, then uncovered) asks at once and shows no kept code; its timer starts anew', async () => {
    const { model, asked, states, settle, timers } = setUp();
    model.send(tagged('opened'));
    await settle();
    asked[0]?.resolve('QR_1_7');
    await settle();
    model.send(tagged('closed'));
    await settle();
    const before = states.length;
    model.send(tagged('opened'));
    await settle();
    // Both openings use the same key and client, so a kept answer could have spared the second
    // request; the load turns caching off.
    expect(asked).toHaveLength(2);
    expect(states.slice(before).some((state) => state.startsWith('shown'))).toBe(false);
    asked[1]?.resolve('QR_2_7');
    await settle();
    expect(model.state).toMatchObject({ type: 'shown', code: 'QR_2_7' });
    // Closing clears the stored stop function, so the first code after reopening starts a second
    // timer; a mere refresh would keep the running one.
    expect(timers()).toBe(2);
  });
});
