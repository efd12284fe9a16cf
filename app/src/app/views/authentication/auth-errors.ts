import { QuorellError } from '@/core/network/quorell-error.ts';

/** A refusal the shopper must see, in the server's words (the error handler's generic text when empty). */
export const refusal = (message: string): QuorellError =>
  new QuorellError({ useServerMessage: true, serverMessage: message, showAsSnackBar: true });

/** A message field of an answer, which may come as any JSON value. */
export const messageOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * What a caught failure is reported as: the app's own errors as they are; anything else (a lost connection,
 * an unreadable answer) as the generic error, so the shopper never sees a failure's own text.
 */
export const shownAsGeneric = (cause: unknown): QuorellError =>
  cause instanceof QuorellError
    ? cause
    : new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true, cause });
