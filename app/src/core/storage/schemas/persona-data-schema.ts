import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { numberedRecordAdapter, slot } from '../stored-record-adapters.ts';
import { sk } from '../stored-value.ts';

/** The ids the personalisation service handed out at its init call. */
export const PersonaDataSchema = defineRecord('PersonaDataSchema', {
  /** The service's device id, sent with personalised searches. */
  did: field('did', k.text),
  /** The service's session id. */
  seance: field('seance', k.text),
});
export type PersonaDataSchema = InferRecord<typeof PersonaDataSchema>;

export const PersonaDataSchemaAdapter = numberedRecordAdapter<PersonaDataSchema>({
  typeId: 70,
  name: 'PersonaDataSchema',
  create: (members) => PersonaDataSchema.create(members),
  fields: { did: slot(1, sk.text), seance: slot(2, sk.text) },
});
