import { registry } from '@/core/di/registry.ts';
import { lostWriteCause, mayHaveLanded, OutcomeUnknownError } from '@/core/network/write-outcome.ts';
import { isSignedIn } from '@/core/session/session-support.ts';
import { type KeyOwner, keyOwner, sameShopper, shopperTurn } from '@/core/session/shopper.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';

export { mayHaveLanded, OutcomeUnknownError };

// A write whose answer did not come back may still have been done by the shop: the line can drop after the
// shop took the request. Such a write is looked up before anything is told, so the shopper hears what the
// shop did (done, not done, or not known) and is never advised a retry that would do it twice. Each write
// declares its look-up: what the shop holds before it goes out, and whether what the shop holds now shows it.

/** A write that saw no readable answer says so by throwing this (the shop may have done it). */
export class AnswerLostError extends Error {
  override readonly name = 'AnswerLostError';
}

/** What the look-up found: the write done (and what it ended with), or not done, so that a retry is safe. */
export type LookedUp<R> = { readonly done: true; readonly result: R } | { readonly done: false };

/** How a write is looked up after its answer was lost. */
export interface LostAnswerLookUp<S, R> {
  /**
   * What the shop holds before the write goes out, the mark the look-up compares with. A failure here
   * sends the write all the same; its lost answer is then not known.
   */
  readonly before?: () => Promise<S> | S;
  /**
   * Whether the shop holds the write now. It throws when that cannot be told (the look-up failed too, or the
   * request may still be on its way).
   */
  readonly after: (before: S, lost: unknown) => Promise<LookedUp<R>>;
}

/** The write's end: answered by the shop, or `found` done by the look-up after its answer was lost. */
export interface WriteEnd<R> {
  readonly result: R;
  readonly found: boolean;
}

const noMark = Symbol('no mark');

/**
 * Runs `write` once. An answer lost on the way is looked up: found done, the write ends as if answered
 * (`found`); found not done, the write's own failure is thrown (a retry books nothing twice); not to be told,
 * an `OutcomeUnknownError`. Any other failure is thrown as it came.
 */
export async function writeOnce<S, R>(
  write: () => Promise<R>,
  lookUp: LostAnswerLookUp<S, R>,
): Promise<WriteEnd<R>> {
  let mark: S | typeof noMark = noMark;
  try {
    mark = lookUp.before ? await lookUp.before() : (undefined as S);
  } catch {
    // The write still goes: only a lost answer would need the mark.
  }
  try {
    return { result: await write(), found: false };
  } catch (error) {
    if (!mayHaveLanded(error)) throw error;
    // The service tells every lost write as unknown; the look-up is what can say more.
    const failure = lostWriteCause(error);
    const unknown = error instanceof OutcomeUnknownError ? error : new OutcomeUnknownError(failure);
    if (mark === noMark) throw unknown;
    let found: LookedUp<R>;
    try {
      found = await lookUp.after(mark, failure);
    } catch {
      throw unknown;
    }
    // Not done: a plain failure, since trying again books nothing twice.
    if (!found.done) throw failure;
    return { result: found.result, found: true };
  }
}

/**
 * The look-up of a write that adds one entry to a list the shop keeps (a claim, an address, a ticket, an
 * order): the entries' ids before it, and an entry the list holds now that was not there, the newest first.
 */
export function newEntryLookUp<E, R>(
  list: () => Promise<readonly E[]>,
  idOf: (entry: E) => number | string | undefined,
  result: (entry: E) => R,
  options: { readonly listBefore?: () => Promise<readonly E[]> } = {},
): LostAnswerLookUp<ReadonlySet<number | string>, R> {
  const ids = (entries: readonly E[]) =>
    new Set(entries.flatMap((entry) => (idOf(entry) === undefined ? [] : [idOf(entry) as number | string])));
  return {
    before: async () => ids(await (options.listBefore ?? list)()),
    after: async (before) => {
      const added = (await list()).find((entry) => {
        const id = idOf(entry);
        return id !== undefined && !before.has(id);
      });
      return added === undefined ? { done: false } : { done: true, result: result(added) };
    },
  };
}

/**
 * The look-up of a write that removes one entry from a list the shop keeps (a favourite list, an address, a
 * voucher): done once the list holds it no more.
 */
export function goneEntryLookUp<E, R>(
  list: () => Promise<readonly E[]>,
  isIt: (entry: E) => boolean,
  result: R,
): LostAnswerLookUp<undefined, R> {
  return {
    after: async () => ((await list()).some(isIt) ? { done: false } : { done: true, result }),
  };
}

/** The shopper's word on sending again what may have gone through already ("Emin misiniz?"): true for yes. */
export type AskSendAgain = () => Promise<boolean>;

/** A write the shop lists nowhere: its name (one per form and thing it is about) and what it sends. */
interface UnlistedWrite {
  readonly name: string;
  readonly sent: unknown;
  readonly askAgain: AskSendAgain;
  /** Who sends it (the member or the guest now); tests give their own. */
  readonly shopper?: () => KeyOwner;
}

/**
 * The look-up of a write whose doing the shop shows nowhere (a password's change): its lost answer is always
 * told as not known.
 */
export const noLookUp: LostAnswerLookUp<undefined, never> = {
  after: async () => {
    throw new Error('The shop shows nowhere whether this write was done');
  },
};

/** The shopper of this phone now: the member signed in, or the guest. */
const shopperNow = (): KeyOwner =>
  keyOwner(memberStore.member.value?.id, registry.isRegistered(LocalStoreToken) && isSignedIn());

/** A send that may have gone through unheard: what it was, and the shopper it was theirs. */
interface UnsureSend {
  readonly sent: string;
  readonly owner: KeyOwner;
  readonly turn: { readonly gone: () => boolean };
}

// The writes whose last send may have gone through unheard, by name. A mark ends with its shopper (a sign-out,
// another member, a guest's sign-in): the next shopper on the same phone is never asked about it.
const unsureSends = new Map<string, UnsureSend>();

/** What the shopper now sent last by the write, unheard; a mark of another shopper is dropped. */
function unsureSendOf(name: string, owner: KeyOwner): string | undefined {
  const mark = unsureSends.get(name);
  if (mark === undefined) return undefined;
  if (mark.turn.gone() || !sameShopper(mark.owner, owner)) {
    unsureSends.delete(name);
    return undefined;
  }
  return mark.sent;
}

/**
 * Runs a write the shop lists nowhere (a comment waiting for approval, a form's entry, a call-back request).
 * Its lost answer is told as one that may have gone through (`OutcomeUnknownError`), and the same text sent
 * again by the same write goes out only once the shopper says so, since the shop may hold it already. An
 * answer to that text, whatever it says, ends the doubt. Undefined: the shopper said no, and nothing went out.
 */
export async function writeUnlisted<R>(
  write: () => Promise<R>,
  unlisted: UnlistedWrite,
): Promise<R | undefined> {
  const sent = JSON.stringify(unlisted.sent);
  const owner = (unlisted.shopper ?? shopperNow)();
  const turn = shopperTurn();
  if (unsureSendOf(unlisted.name, owner) === sent && !(await unlisted.askAgain())) return undefined;
  try {
    const { result } = await writeOnce(write, noLookUp);
    if (unsureSendOf(unlisted.name, owner) === sent) unsureSends.delete(unlisted.name);
    return result;
  } catch (error) {
    if (error instanceof OutcomeUnknownError && !turn.gone())
      unsureSends.set(unlisted.name, { sent, owner, turn });
    throw error;
  }
}
