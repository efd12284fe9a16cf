import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTextMessage } from '../member-envelope.ts';

/** The e-mail check: a failed envelope means the address is taken (or the check was refused). */
export const IsMailExistResponse = defineRecord('IsMailExistResponse', {
  memberId: field('memberId', k.int),
  xidActive: field('xidActive', k.flag),
  redirectUrl: field('redirectUrl', k.json),
  figenSoft: field('figenSoft', k.json),
  ...memberEnvelopeTextMessage,
});
export type IsMailExistResponse = InferRecord<typeof IsMailExistResponse>;
