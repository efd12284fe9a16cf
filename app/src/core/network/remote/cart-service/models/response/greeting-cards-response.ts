import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** A greeting card the shopper can add to the order; the card is a product of the shop. */
export const Model = defineRecord('Model', {
  productId: field('productId', k.int),
  image: field('image', k.text),
  url: field('url', k.text),
  name: field('name', k.text),
  description: field('description', k.json),
  variantId: field('variantId', k.int),
});
export type Model = InferRecord<typeof Model>;

/** The answer of "/cart/GetGreetingCards": the envelope first, the cards in `model`. */
export const GreetingCardsResponse = defineRecord('GreetingCardsResponse', {
  ...looseEnvelope,
  model: field('model', k.list(k.record(Model))),
});
export type GreetingCardsResponse = InferRecord<typeof GreetingCardsResponse>;
