import type { Wire } from './wire/wire-json.ts';

type WireObject = { readonly [key: string]: Wire };

// Most typed answers repeat only some of the envelope's keys after their own fields, and which ones
// differs per answer; these helpers write exactly the keys an answer repeats, in the server's order.

const ENVELOPE = {
  isError: false,
  errorMessage: null,
  errorCode: null,
  model: null,
  logRequest: null,
  logResponse: null,
} as const satisfies WireObject;

export type EnvelopeKey = keyof typeof ENVELOPE;

/** All six envelope keys. */
export const ALL_KEYS: readonly EnvelopeKey[] = [
  'isError',
  'errorMessage',
  'errorCode',
  'model',
  'logRequest',
  'logResponse',
];
/** The envelope without its two log keys. */
export const NO_LOGS: readonly EnvelopeKey[] = ['isError', 'errorMessage', 'errorCode', 'model'];
/** Only the error keys. */
export const ERROR_KEYS: readonly EnvelopeKey[] = ['isError', 'errorMessage', 'errorCode'];

/** A successful typed answer: its own fields, then the envelope keys it repeats. */
export function typedAnswer(
  fields: WireObject,
  keys: readonly EnvelopeKey[],
  envelope: Partial<Record<EnvelopeKey, Wire>> = {},
): WireObject {
  const answer: Record<string, Wire> = { ...fields };
  for (const key of keys) answer[key] = envelope[key] ?? ENVELOPE[key];
  return answer;
}

/** A failed typed answer: its own fields null, `isError` true and the shop's message. */
export function typedFailure(
  ownKeys: readonly string[],
  keys: readonly EnvelopeKey[],
  message: string,
): WireObject {
  const fields = Object.fromEntries(ownKeys.map((key) => [key, null]));
  return typedAnswer(fields, keys, { isError: true, errorMessage: message });
}
