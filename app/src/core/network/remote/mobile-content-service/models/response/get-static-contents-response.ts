import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelopeNoLogs } from '../../../mobile-service/models/loose-envelope.ts';

/** One entry of a static content (Turkish keys); `content` is HTML kept as text, sanitised when shown. */
export const StatikContent = defineRecord('StatikContent', {
  id: field('id', k.int),
  definition: field('tanim', k.text),
  type: field('tip', k.int),
  content: field('icerik', k.text),
  isActive: field('aktif', k.flag),
});
export type StatikContent = InferRecord<typeof StatikContent>;

/** The entries of one static content page; the app uses the first. */
export const GetStaticContentsResponse = defineRecord('GetStaticContentsResponse', {
  statikContents: field('statikContents', k.list(k.record(StatikContent))),
  ...looseEnvelopeNoLogs,
});
export type GetStaticContentsResponse = InferRecord<typeof GetStaticContentsResponse>;

/** The first entry of a successful answer, or undefined when the answer counts as failed. */
export function firstStaticContent(answer: GetStaticContentsResponse): StatikContent | undefined {
  return answer.isError === false ? answer.statikContents?.[0] : undefined;
}
