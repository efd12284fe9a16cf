import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';

// A write whose answer did not come back may still have been done by the shop: the line can drop after the
// shop took the request. Such a write is looked up before anything is told, so the shopper hears what the
// shop did (done, not done, or not known) and is never advised a retry that would do it twice. Each write
// declares its look-up: what the shop holds before it goes out, and whether what the shop holds now shows it.

/** A write that saw no readable answer says so by throwing this (the shop may have done it). */
export class AnswerLostError extends Error {
  override readonly name = 'AnswerLostError';
}

/** Failures of the time limit, the connection and a garbled answer, by name: several modules declare them. */
const mayHaveLandedNames = new Set([
  'AnswerLostError',
  'HttpConnectionError',
  'TimeLimitError',
  'RecordReadError',
  'AnswerShapeError',
]);

/**
 * Whether a write that failed so may have been done by the shop. A server error came after the shop read the
 * request; a client error, a refusal in the shop's words or an ended request is a write that was not done.
 */
export function mayHaveLanded(error: unknown): boolean {
  if (error instanceof HttpBadResponseError) return error.status >= 500 || error.status === 408;
  return error instanceof Error && mayHaveLandedNames.has(error.name);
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

/**
 * A write whose outcome could not be told: it may have been done. Told in the shopper's language, with no
 * advice to do it again; the loads it would have changed are marked stale, so the pages show what the shop holds.
 */
export class OutcomeUnknownError extends QuorellError {
  constructor(cause: unknown) {
    super({
      useServerMessage: true,
      serverMessage: LocaleSettings.instance.currentTranslations.changeOutcomeUnknown,
      showAsSnackBar: true,
      cause,
    });
  }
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
    if (mark === noMark) throw new OutcomeUnknownError(error);
    let found: LookedUp<R>;
    try {
      found = await lookUp.after(mark, error);
    } catch {
      throw new OutcomeUnknownError(error);
    }
    if (!found.done) throw error;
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

/** The shopper's word on sending again what may have gone through already ("Emin misiniz?"): true for yes. */
export type AskSendAgain = () => Promise<boolean>;

/** A write the shop lists nowhere: its name (one per form and thing it is about) and what it sends. */
interface UnlistedWrite {
  readonly name: string;
  readonly sent: unknown;
  readonly askAgain: AskSendAgain;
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

// The writes whose last send may have gone through unheard, by name: what that send was.
const unsureSends = new Map<string, string>();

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
  if (unsureSends.get(unlisted.name) === sent && !(await unlisted.askAgain())) return undefined;
  try {
    const { result } = await writeOnce(write, noLookUp);
    if (unsureSends.get(unlisted.name) === sent) unsureSends.delete(unlisted.name);
    return result;
  } catch (error) {
    if (error instanceof OutcomeUnknownError) unsureSends.set(unlisted.name, sent);
    throw error;
  }
}
