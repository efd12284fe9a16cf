import { field, k } from '@/core/records';

// Many answers of the shop repeat the envelope with untyped message and code (a number there must not fail
// the read), and several leave the two log fields out.

/** The six envelope fields, `errorMessage` and `errorCode` taking any JSON value. */
export const looseEnvelope = {
  isError: field('isError', k.flag),
  errorMessage: field('errorMessage', k.json),
  errorCode: field('errorCode', k.json),
  model: field('model', k.json),
  logRequest: field('logRequest', k.json),
  logResponse: field('logResponse', k.json),
} as const;

/** The envelope without its log fields, `errorMessage` and `errorCode` taking any JSON value. */
export const looseEnvelopeNoLogs = {
  isError: looseEnvelope.isError,
  errorMessage: looseEnvelope.errorMessage,
  errorCode: looseEnvelope.errorCode,
  model: looseEnvelope.model,
} as const;
