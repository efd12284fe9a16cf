import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The init answer: the device id and session id the service assigns; later calls send them back. */
export const PersonaInitResponse = defineRecord('PersonaInitResponse', {
  did: field('did', k.text),
  seance: field('seance', k.text),
});
export type PersonaInitResponse = InferRecord<typeof PersonaInitResponse>;
