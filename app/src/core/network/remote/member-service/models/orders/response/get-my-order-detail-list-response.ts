import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One campaign applied to a product of an order (held by the cancellable lines' product). */
export const Campaigns = defineRecord('Campaigns', {
  orderId: field('siparisId', k.int),
  campaignId: field('kampanyaId', k.int),
  campaignDefinition: field('kampanyaTanim', k.text),
  campaignType: field('kampanyaTipi', k.int),
  productId: field('urunId', k.int),
  memberId: field('uyeId', k.int),
  isPaid: field('odendi', k.flag),
  date: field('tarih', k.dateTime),
});
export type Campaigns = InferRecord<typeof Campaigns>;
