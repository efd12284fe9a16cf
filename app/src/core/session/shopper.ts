// Who the shopper is, as kept answers and kept choices name it, and the one signal that the shopper changed
// (a sign-out, a refused login, an account deletion, another member's sign-in), which the server-state
// layer follows once it has loaded; and a sign-in's login taken, before the member's record names them.

/** Whom an answer is for: a member by id, a signed-in member whose record is not in yet, or a guest. */
export type KeyOwner = number | 'member' | 'guest';

/** The shopper the session names: the member's id once known, else whether someone is signed in. */
export function keyOwner(memberId: number | undefined, signedIn: boolean): KeyOwner {
  if (!signedIn) return 'guest';
  return memberId ?? 'member';
}

/**
 * Whether what was loaded for `before` is `now`'s: the same shopper, or a login whose record came since (keyed
 * `'member'`, or 0 where a member's page keys a member whose id is not known yet: no member's id is 0).
 */
export const sameShopper = (before: KeyOwner, now: KeyOwner): boolean =>
  before === now || ((before === 'member' || before === 0) && typeof now === 'number');

const listeners = new Set<() => void>();
let turn = 0;

/**
 * The shopper now, as a load of the session takes it at its start: `gone()` once the shopper it was started for
 * has gone (a sign-out, a refused login), when its answer is dropped unread and its failure told to no one.
 */
export function shopperTurn(): { readonly gone: () => boolean } {
  const taken = turn;
  return { gone: () => turn !== taken };
}

/** Calls `listener` whenever the shopper changes; answers how to stop. */
export function onShopperChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The session is someone else's now: what was kept for the one before goes. */
export function shopperChanged(): void {
  turn += 1;
  for (const listener of [...listeners]) listener();
}

const logins = new Set<() => void>();

/** Calls `listener` whenever a sign-in has taken its login, before the member's record is in; answers how to stop. */
export function onLoginTaken(listener: () => void): () => void {
  logins.add(listener);
  return () => logins.delete(listener);
}

/**
 * A sign-in has saved its login and asked the session cart with it: a page keyed by its shopper turns to the
 * member now (keyed `'member'`), joining that ask, rather than at the record, one answer later.
 */
export function loginTaken(): void {
  for (const listener of [...logins]) listener();
}
