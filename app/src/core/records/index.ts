// The record kit: every JSON record is declared once, as data (name, fields in order, JSON key and kind);
// its type, reader, writers, equality, hash and printable form all come from that declaration.
export { DateTime } from './date-time.ts';
export {
  defineRecord,
  type FieldDecl,
  field,
  type InferRecord,
  type RecordDef,
  type RecordShape,
  recordDefOf,
} from './define-record.ts';
export { type Json, type Kind, k } from './kinds.ts';
export { RecordReadError } from './record-read-error.ts';
export { blocks, series } from './series.ts';
