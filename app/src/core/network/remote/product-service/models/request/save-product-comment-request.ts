/*
 * Defines the two bodies a product comment can be sent as, each both a run-time definition and a
 * type of the same name. Callers build one with create, which refuses missing required fields,
 * then pass it to toJson, which writes each omitted optional field as null.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The short comment form (layout "v1"). */
export const SaveProductCommentRequest = defineRecord('SaveProductCommentRequest', {
  message: field('message', k.text),
  name: field('name', k.text),
  productId: field('productId', k.int, { required: true }),
  rating: field('rating', k.int, { required: true }),
  recommended: field('recommended', k.flag),
  showName: field('showName', k.flag),
  title: field('title', k.text),
});
export type SaveProductCommentRequest = InferRecord<typeof SaveProductCommentRequest>;

/** The long comment form (layout "v2"); the fields this app never fills go out as null. */
export const SaveProductCommentRequestV2 = defineRecord('SaveProductCommentRequestV2', {
  age: field('age', k.int, { required: true }),
  message: field('message', k.text),
  name: field('name', k.text),
  productId: field('productId', k.int, { required: true }),
  productCategoryId: field('productCategoryId', k.int, { required: true }),
  rating: field('rating', k.int, { required: true }),
  recommended: field('recommended', k.flag),
  showName: field('showName', k.flag),
  title: field('title', k.text),
  email: field('email', k.json),
  images: field('images', k.list(k.text), { required: true }),
  buyPlace: field('buyPlace', k.json),
  city: field('city', k.json),
  orderedSize: field('orderedSize', k.text),
  ratingRead: field('ratingRead', k.int, { required: true }),
  sizeRecommend: field('sizeRecommend', k.json),
});
/**
 * Derived from the definition above, so adding a field or marking it required changes what callers
 * must supply. `images` is required but may be empty: pass [] when there are no pictures.
 */
export type SaveProductCommentRequestV2 = InferRecord<typeof SaveProductCommentRequestV2>;
