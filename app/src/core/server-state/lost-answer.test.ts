/*
 * Pins down how a write ends when its answer may be lost: which failures count as possibly done,
 * how a look-up settles the matter, and when the same text may go out again. The writes are plain
 * closures that resolve or reject, so no network takes part. The suites for writeOnce and
 * newEntryLookUp hand each call its own look-up, while the writeUnlisted suite works on a
 * module-level map of doubts that outlives a single test. There the write's name keeps the tests
 * apart, and the sends inside one test build on each other in order.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest, HttpResponse } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError, HttpConnectionError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { type KeyOwner, shopperChanged } from '@/core/session/shopper.ts';
import {
  type LookedUp,
  mayHaveLanded,
  newEntryLookUp,
  OutcomeUnknownError,
  writeOnce,
  writeUnlisted,
} from './lost-answer.ts';

const request: HttpRequest = {
  method: 'POST',
  url: 'https://shop.test/api/cart/addtocartv2',
  headers: {},
  responseType: 'json',
};
/**
 * The cast through unknown lets a bare object of four fields pass as a response; code that reads a
 * further field of it gets undefined here.
 */
const answered = (status: number) =>
  new HttpBadResponseError({ status, headers: {}, data: undefined, request } as unknown as HttpResponse);
/**
 * A plain Error carrying another kind's name and message, so the cases built with it differ by
 * text and not by class.
 */
const named = (name: string) => Object.assign(new Error(name), { name });

describe('mayHaveLanded', () => {
  // The border does not follow the status range: 408 counts as possibly done although 400 and 429,
  // also 4xx, do not.
  it.each([
    ['a bad gateway', answered(502), true],
    ['a server error', answered(500), true],
    ['a request time-out', answered(408), true],
    ['a dropped connection', new HttpConnectionError(request, new Error('reset')), true],
    ['the time limit', named('TimeLimitError'), true],
    ['a garbled answer', named('RecordReadError'), true],
    ['a client error', answered(400), false],
    ['too many requests', answered(429), false],
    [
      'the shop refused it',
      new QuorellError({ useServerMessage: true, serverMessage: 'no', showAsSnackBar: true }),
      false,
    ],
    ['the request was ended', named('AbortError'), false],
  ])('%s: %s', (_, error, landed) => {
    expect(mayHaveLanded(error)).toBe(landed);
  });
});

describe('writeOnce', () => {
  const lost = answered(502);
  // Rejects only once it is called, so no rejected promise exists before writeOnce is there to
  // catch it.
  const fails = (error: unknown) => () => Promise.reject(error);

  it('an answered write ends answered and looks nothing up', async () => {
    const after = vi.fn();
    // The mark may be a plain value as here or a promise, since writeOnce awaits whatever `before`
    // gives.
    expect(await writeOnce(async () => 'ok', { before: () => 1, after })).toEqual({
      result: 'ok',
      found: false,
    });
    expect(after).not.toHaveBeenCalled();
  });

  it('a refusal is thrown as it came, with no look-up', async () => {
    const refusal = new QuorellError({
      useServerMessage: true,
      serverMessage: 'Stok yok',
      showAsSnackBar: true,
    });
    const after = vi.fn();
    // Compared by identity: a failure that cannot have landed must be rethrown as the same object,
    // not wrapped.
    await expect(writeOnce(fails(refusal), { before: () => 1, after })).rejects.toBe(refusal);
    expect(after).not.toHaveBeenCalled();
  });

  it.each<[string, (before: number) => Promise<LookedUp<string>>, 'found' | 'lost' | 'unknown']>([
    ['found done', async (before) => ({ done: true, result: `now ${before + 1}` }), 'found'],
    ['found not done', async () => ({ done: false }), 'lost'],
    ['a look-up that fails', () => Promise.reject(answered(500)), 'unknown'],
  ])('a lost answer %s', async (_, after, told) => {
    // The mark 1 has to reach the look-up for the first row to end as 'now 2'. In the last row the
    // look-up's own 500 is swallowed, and the caller gets the unknown outcome in its place.
    const run = writeOnce(fails(lost), { before: () => 1, after });
    if (told === 'found') expect(await run).toEqual({ result: 'now 2', found: true });
    if (told === 'lost') await expect(run).rejects.toBe(lost);
    if (told === 'unknown') await expect(run).rejects.toBeInstanceOf(OutcomeUnknownError);
  });

  it('a mark that could not be taken still sends the write, and its lost answer is not known', async () => {
    const write = vi.fn(fails(lost));
    const after = vi.fn();
    // Without a mark there is nothing to compare with, so writeOnce throws the unknown outcome
    // before it would call `after`.
    const run = writeOnce(write, { before: () => Promise.reject(new Error('offline')), after });
    await expect(run).rejects.toBeInstanceOf(OutcomeUnknownError);
    expect(write).toHaveBeenCalledOnce();
    expect(after).not.toHaveBeenCalled();
  });

  it('the look-up gets the mark taken before and the failure', async () => {
    const after = vi.fn(async () => ({ done: false }) as const);
    // A look-up that says not done makes writeOnce throw the lost failure; it is swallowed because
    // only the arguments of `after` matter here.
    await writeOnce(fails(lost), { before: async () => ['a'], after }).catch(() => undefined);
    expect(after).toHaveBeenCalledWith(['a'], lost);
  });

  it('an unknown outcome says it may have gone through, never to try again blindly', async () => {
    // No `before` at all differs from one that failed: the mark is then undefined, the look-up
    // still runs, and its rejection is what makes the outcome unknown.
    const error = await writeOnce(fails(lost), { after: () => Promise.reject(lost) }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(OutcomeUnknownError);
    expect((error as QuorellError).serverMessage).toMatch(/doğrulanamadı/);
  });
});

describe('newEntryLookUp', () => {
  const lost = answered(502);
  type Claim = { id?: number; orderId: number; code: string };

  it.each<[string, Claim[], Claim[], string | 'lost']>([
    [
      'a claim that was not there before is the one saved',
      [{ id: 1, orderId: 7, code: 'A' }],
      [
        { id: 2, orderId: 7, code: 'B' },
        { id: 1, orderId: 7, code: 'A' },
      ],
      'B',
    ],
    [
      'the same list: not saved',
      [{ id: 1, orderId: 7, code: 'A' }],
      [{ id: 1, orderId: 7, code: 'A' }],
      'lost',
    ],
    ['entries without an id are no proof', [], [{ orderId: 7, code: 'C' }], 'lost'],
  ])('%s', async (_, before, after, told) => {
    // The list is read twice, before the write and after its loss, so each read shifts off the
    // next state. In the first row the ids before are {1}; entry 2 is new afterwards, which gives
    // 'B'.
    const lists = [before, after];
    const lookUp = newEntryLookUp(
      async () => lists.shift() ?? [],
      (claim: Claim) => claim.id,
      (claim) => claim.code,
    );
    const run = writeOnce(() => Promise.reject(lost), lookUp);
    if (told === 'lost') await expect(run).rejects.toBe(lost);
    else expect(await run).toEqual({ result: told, found: true });
  });
});

describe('writeUnlisted', () => {
  const lost = answered(502);

  it('a lost answer is not known; the same text again goes only on a yes, another text at once', async () => {
    const writes: string[] = [];
    const asked: string[] = [];
    let lose = true;
    const send = (text: string, yes: boolean) =>
      writeUnlisted(
        async () => {
          writes.push(text);
          if (lose) throw lost;
          return `ok ${text}`;
        },
        {
          name: 'note:1',
          sent: { text },
          askAgain: async () => {
            asked.push(text);
            return yes;
          },
        },
      );
    await expect(send('a', true)).rejects.toBeInstanceOf(OutcomeUnknownError);
    lose = false;
    // Undefined is the sign of a no: the write was not called, and the doubt about 'a' stays for
    // the next send.
    expect(await send('a', false)).toBeUndefined();
    // Another text is another entry, and its answer leaves the first one in doubt.
    expect(await send('b', false)).toBe('ok b');
    expect(await send('a', true)).toBe('ok a');
    // Answered, the text is in doubt no more.
    expect(await send('a', false)).toBe('ok a');
    // Five sends make four writes, as the refused 'a' never went out. Only the second and fourth
    // sends ask; the last one goes out although its answer would have been no, because the fourth
    // was answered and cleared the doubt.
    expect([writes, asked]).toEqual([
      ['a', 'b', 'a', 'a'],
      ['a', 'a'],
    ]);
  });

  it('a refusal or a failure the shop did not take leaves no doubt behind', async () => {
    const askAgain = vi.fn(async () => false);
    const refusal = new QuorellError({
      useServerMessage: true,
      serverMessage: 'Hayır',
      showAsSnackBar: true,
    });
    // One name and one text for all three sends, so a doubt left by either failure would make the
    // third ask, hear no and end undefined.
    const unlisted = { name: 'note:2', sent: 'x', askAgain };
    await expect(writeUnlisted(() => Promise.reject(refusal), unlisted)).rejects.toBe(refusal);
    await expect(writeUnlisted(() => Promise.reject(answered(400)), unlisted)).rejects.toBeInstanceOf(
      HttpBadResponseError,
    );
    expect(await writeUnlisted(async () => 'ok', unlisted)).toBe('ok');
    expect(askAgain).not.toHaveBeenCalled();
  });

  // The rows share the name 'contact:9'. The first three drop their doubt on the way; the last
  // leaves one behind, and placed first it would make the next row's opening send ask instead of
  // going out.
  it.each([
    ['another member after a sign-out', 7 as KeyOwner, 8 as KeyOwner, true, false],
    ['the member after a guest signs in', 'guest' as KeyOwner, 7 as KeyOwner, false, false],
    ['a guest after the member', 7 as KeyOwner, 'guest' as KeyOwner, true, false],
    ['the same member once the record is in', 'member' as KeyOwner, 7 as KeyOwner, false, true],
  ])("the doubt is its shopper's: %s", async (_, first, next, signedOut, asks) => {
    let shopper = first;
    const writes: KeyOwner[] = [];
    const askAgain = vi.fn(async () => false);
    const send = (lose: boolean) =>
      writeUnlisted(
        async () => {
          writes.push(shopper);
          if (lose) throw lost;
          return 'ok';
        },
        { name: 'contact:9', sent: { text: 'Merhaba' }, askAgain, shopper: () => shopper },
      );
    await expect(send(true)).rejects.toBeInstanceOf(OutcomeUnknownError);
    // Ends the turn the lost send was made in. The guest's row goes without it, so there the doubt
    // is dropped by comparing the shoppers alone.
    if (signedOut) shopperChanged();
    shopper = next;
    expect(await send(false)).toBe(asks ? undefined : 'ok');
    expect(askAgain).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(writes).toEqual(asks ? [first] : [first, next]);
    // The first shopper back (a sign-in again) is not asked either: the doubt ended with them.
    if (!asks) {
      shopper = first;
      // The next shopper's send deleted the mark instead of just passing over it, so nothing is
      // left to ask about even when the owner matches again.
      expect(await send(false)).toBe('ok');
      expect(askAgain).not.toHaveBeenCalled();
    }
  });
});
