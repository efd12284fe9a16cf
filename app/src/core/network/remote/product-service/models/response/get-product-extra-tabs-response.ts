import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** One of the shop's own extra tabs of a product; `content` is HTML kept as text. */
export const Tab = defineRecord('Tab', {
  id: field('id', k.int),
  definition: field('definition', k.text),
  content: field('content', k.text),
  order: field('order', k.int),
  productId: field('productId', k.int),
  showOnMobile: field('showOnMobile', k.flag),
});
export type Tab = InferRecord<typeof Tab>;

/** A product's extra tabs, in the order to show them. */
export const GetProductExtraTabsResponse = defineRecord('GetProductExtraTabsResponse', {
  tabs: field('tabs', k.list(k.record(Tab))),
  ...looseEnvelope,
});
export type GetProductExtraTabsResponse = InferRecord<typeof GetProductExtraTabsResponse>;
