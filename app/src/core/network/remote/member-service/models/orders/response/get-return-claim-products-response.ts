import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One line of a return claim made ("/member/getreturnclaimproducts" answers a bare array). */
export const GetReturnClaimProductsResponse = defineRecord('GetReturnClaimProductsResponse', {
  id: field('id', k.int),
  code: field('code', k.text),
  name: field('name', k.text),
  image: field('image', k.text),
  url: field('url', k.text),
  count: field('count', k.real),
  cancelReasonId: field('cancelReasonId', k.int),
  cancelReasonText: field('cancelReasonText', k.text),
  cancelTypeId: field('cancelTypeId', k.int),
  cancelTypeText: field('cancelTypeText', k.text),
  variants: field('variants', k.text),
  statusId: field('statusId', k.int),
  status: field('status', k.text),
  response: field('response', k.text),
  responseDate: field('responseDate', k.dateTime),
});
export type GetReturnClaimProductsResponse = InferRecord<typeof GetReturnClaimProductsResponse>;
