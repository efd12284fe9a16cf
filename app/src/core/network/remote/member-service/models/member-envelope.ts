import { envelopeFields } from '@/core/network/base-response.ts';
import { looseEnvelope } from '../../mobile-service/models/loose-envelope.ts';

// The member area repeats the envelope after its own fields with three typings of message and code; a
// text where the answer says so (a number there fails the read), any JSON value elsewhere.

/** Message and code both any JSON value. */
export const memberEnvelope = looseEnvelope;

/** Message a text, code any JSON value. */
export const memberEnvelopeTextMessage = {
  ...looseEnvelope,
  errorMessage: envelopeFields.errorMessage,
} as const;

/** Message and code both texts. */
export const memberEnvelopeTexts = envelopeFields;
