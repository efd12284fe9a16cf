import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** One product of a loyalty transaction; its id is text or number, as sent. */
export const ProductList = defineRecord('ProductList', {
  productId: field('productId', k.json),
  quantity: field('quantity', k.int),
  totalAmount: field('totalAmount', k.real),
  discountedAmount: field('discountedAmount', k.real),
  paidAmount: field('paidAmount', k.real),
});
export type ProductList = InferRecord<typeof ProductList>;

/** A campaign of a transaction; unlike the loyalty profile's, description and segments stay raw JSON. */
export const CampaignList = defineRecord('CampaignList', {
  name: field('name', k.text),
  isMass: field('isMass', k.flag),
  description: field('description', k.json),
  startDate: field('startDate', k.dateTime),
  endDate: field('endDate', k.dateTime),
  winRetailId: field('winRetailId', k.text),
  segmentList: field('segmentList', k.json),
});
export type CampaignList = InferRecord<typeof CampaignList>;

/** One purchase in a store. */
export const TransactionDetailList = defineRecord('TransactionDetailList', {
  transactionId: field('transactionId', k.text),
  storeCode: field('storeCode', k.text),
  storeName: field('storeName', k.text),
  transactionDate: field('transactionDate', k.dateTime),
  transactionStatus: field('transactionStatus', k.int),
  totalAmount: field('totalAmount', k.real),
  usedVoucher: field('usedVoucher', k.real),
  productList: field('productList', k.list(k.record(ProductList))),
  campaignList: field('campaignList', k.list(k.record(CampaignList))),
});
export type TransactionDetailList = InferRecord<typeof TransactionDetailList>;

/** The transaction history; another type than the loyalty profile's `Model`. */
export const Model = defineRecord('Model', {
  totalVoucherAmount: field('totalVoucherAmount', k.real),
  totalSavingAmount: field('totalSavingAmount', k.real),
  transactionDetailList: field('transactionDetailList', k.list(k.record(TransactionDetailList))),
});
export type Model = InferRecord<typeof Model>;

/** The loyalty transaction history: only the envelope, with the history under "model". */
export const GetCustomerTransactionHistoryResponse = defineRecord('GetCustomerTransactionHistoryResponse', {
  ...memberEnvelope,
  model: field('model', k.record(Model)),
});
export type GetCustomerTransactionHistoryResponse = InferRecord<typeof GetCustomerTransactionHistoryResponse>;
