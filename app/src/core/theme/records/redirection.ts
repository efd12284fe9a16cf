import { type InferRecord, k } from '@/core/records';
import { themeRecord } from './theme-record.ts';

/** A themed entry's target: the content page `id` (absent counts as 0 where a number is needed). */
export const Redirection = themeRecord('Redirection', { type: k.int, id: k.int });
export type Redirection = InferRecord<typeof Redirection>;
