import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { untypedEnvelopeFields } from '../envelope.ts';

/** One return claim of the member; its products stay as the server sends them. */
export const ReturnClaim = defineRecord('ReturnClaim', {
  returnClaimId: field('returnClaimId', k.int),
  memberId: field('memberId', k.int),
  orderId: field('orderId', k.int),
  orderNo: field('orderNo', k.text),
  notes: field('notes', k.text),
  returnType: field('returnType', k.int),
  statusId: field('statusId', k.int),
  dateAdded: field('dateAdded', k.dateTime),
  replyComment: field('replyComment', k.text),
  repliedUserId: field('repliedUserId', k.int),
  dateReplied: field('dateReplied', k.dateTime),
  memberName: field('memberName', k.text),
  status: field('status', k.json),
  repliedUserName: field('repliedUserName', k.text),
  cancelReasonId: field('cancelReasonId', k.int),
  cancelReasonText: field('cancelReasonText', k.json),
  cancelTypeId: field('cancelTypeId', k.int),
  cancelTypeText: field('cancelTypeText', k.json),
  cancelCargoId: field('cancelCargoId', k.int),
  cancelCargoText: field('cancelCargoText', k.text),
  cargoRequestCode: field('cargoRequestCode', k.text),
  showCargoCustomerCode: field('showCargoCustomerCode', k.flag),
  cargoCustomerCode: field('cargoCustomerCode', k.text),
  cargoIntegrationCode: field('cargoIntegrationCode', k.text),
  products: field('products', k.list(k.json)),
  iban: field('iban', k.text),
  ibanNameAndSurName: field('ibanNameAndSurName', k.text),
  amount: field('amount', k.real),
  amountStr: field('amountStr', k.text),
  currency: field('currency', k.text),
  paymentTypeId: field('paymentTypeId', k.int),
  paymentType: field('paymentType', k.text),
  waitingQuantity: field('waitingQuantity', k.real),
  approvedQuantity: field('approvedQuantity', k.real),
  declinedQuantity: field('declinedQuantity', k.real),
  storeId: field('storeId', k.int),
  storeName: field('storeName', k.text),
  storeReturnCode: field('storeReturnCode', k.text),
});
export type ReturnClaim = InferRecord<typeof ReturnClaim>;

/** The member's return claims ("/member/getreturnclaims"). */
export const GetReturnClaimsResponse = defineRecord('GetReturnClaimsResponse', {
  returnClaims: field('returnClaims', k.list(k.record(ReturnClaim))),
  ...untypedEnvelopeFields,
});
export type GetReturnClaimsResponse = InferRecord<typeof GetReturnClaimsResponse>;
