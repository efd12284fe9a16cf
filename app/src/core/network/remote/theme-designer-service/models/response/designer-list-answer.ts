import { defineRecord, field, k, type RecordDef } from '@/core/records';

// biome-ignore lint/suspicious/noExplicitAny: any record definition
type AnyDef = RecordDef<any, any>;

/** The designer's list answers: its success flag, the list (absent when null) and its message. */
export const designerListAnswer = <D extends AnyDef>(name: string, item: D) =>
  defineRecord(name, {
    success: field('success', k.flag),
    data: field('data', k.list(k.record(item))),
    message: field('message', k.text),
  });
