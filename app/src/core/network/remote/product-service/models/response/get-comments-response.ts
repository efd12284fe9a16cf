/*
 * Describes how a product's comments and their rating summary are read from the server's JSON. The
 * page record nests the comment and star-level records, so one bad entry fails the whole read: a
 * commentDate of "02.01.2025" is refused with the path comments[0].commentDate. The shared loose
 * envelope is spread in last and accepts a number as errorCode.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { looseEnvelope } from '../../../mobile-service/models/loose-envelope.ts';

/** One shopper's comment; its text and the shop's answer are kept as sent (rendered sanitised). */
export const ProductComment = defineRecord('Comment', {
  commentId: field('commentId', k.int),
  memberName: field('memberName', k.text),
  commentDate: field('commentDate', k.dateTime),
  commentDateFormatted: field('commentDateFormatted', k.text),
  comment: field('comment', k.text),
  purchased: field('purchased', k.flag),
  isAnswered: field('isAnswered', k.flag),
  answer: field('answer', k.json),
  title: field('title', k.text),
  age: field('age', k.text),
  recommended: field('recommended', k.flag),
  rating: field('rating', k.int),
  useful: field('useful', k.int),
  notUseful: field('notUseful', k.int),
});
export type ProductComment = InferRecord<typeof ProductComment>;

/** The comment count and share of one star level. */
export const RatingStat = defineRecord('RatingStat', {
  rating: field('rating', k.int),
  definition: field('definition', k.text),
  count: field('count', k.int),
  percent: field('percent', k.int),
});
/**
 * The share is read as sent, not worked out from the counts: 3 comments out of 5 arrive with
 * percent already 60.
 */
export type RatingStat = InferRecord<typeof RatingStat>;

/** One page of a product's comments with the rating summary. */
export const GetCommentsResponse = defineRecord('GetCommentsResponse', {
  recommendRateMessage: field('recommendRateMessage', k.text),
  reviewCountMessage: field('reviewCountMessage', k.text),
  aggregateRatingMessage: field('aggregateRatingMessage', k.text),
  aggregateRating: field('aggregateRating', k.real),
  aggregateRatingStr: field('aggregateRatingStr', k.json),
  ratingStats: field('ratingStats', k.list(k.record(RatingStat))),
  comments: field('comments', k.list(k.record(ProductComment))),
  totalCommentCount: field('totalCommentCount', k.int),
  totalMessage: field('totalMessage', k.text),
  purchased: field('purchased', k.flag),
  showUnpurchasedComment: field('showUnpurchasedComment', k.flag),
  ...looseEnvelope,
});
/**
 * Absent lists stay undefined, so callers need a fallback before looping over comments or
 * ratingStats.
 */
export type GetCommentsResponse = InferRecord<typeof GetCommentsResponse>;
