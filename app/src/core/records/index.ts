// The record kit: every JSON record is declared once, as data (name, fields in order, JSON key and kind);
// its type, reader, writers, equality, hash and printable form all come from that declaration.
export { DateTime } from './date-time.ts';
export {
  type CreateInput,
  defineRecord,
  type FieldDecl,
  type FieldOptions,
  field,
  type InferRecord,
  type RecordDef,
  type RecordField,
  type RecordOptions,
  type RecordShape,
  recordDefOf,
} from './define-record.ts';
export { type Json, type Kind, type KindValue, k } from './kinds.ts';
export { RecordReadError, type RecordReadProblem } from './record-read-error.ts';
export { blocks, series } from './series.ts';
export { equalJson, hashJson } from './values.ts';
