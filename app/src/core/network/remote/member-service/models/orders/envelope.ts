import { field, k } from '@/core/records';

// The member area's order answers repeat the envelope after their own fields; most keep every envelope
// value untyped, the two save answers type the message as text.

/** The envelope with every value untyped but the error flag. */
export const untypedEnvelopeFields = {
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
  model: field('model', k.json),
  logRequest: field('logRequest', k.json),
  logResponse: field('logResponse', k.json),
} as const;

/** The same envelope with the server's message as text. */
export const textMessageEnvelopeFields = {
  ...untypedEnvelopeFields,
  errorMessage: field('errorMessage', k.text),
} as const;
