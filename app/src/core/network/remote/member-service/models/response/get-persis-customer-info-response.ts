import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** A customer segment of the loyalty system. */
export const SegmentList = defineRecord('SegmentList', {
  segmentId: field('segmentId', k.text),
  name: field('name', k.text),
});
export type SegmentList = InferRecord<typeof SegmentList>;

/** A loyalty voucher. */
export const VoucherList = defineRecord('VoucherList', {
  crmId: field('crmId', k.text),
  amount: field('amount', k.real),
  expiryDate: field('expiryDate', k.dateTime),
});
export type VoucherList = InferRecord<typeof VoucherList>;

/** The rule for new gift certificates: the limit and what remains of it. */
export const NewGiftCeritifaceRule = defineRecord('NewGiftCeritifaceRule', {
  limit: field('limit', k.real),
  remaining: field('remaining', k.real),
});
export type NewGiftCeritifaceRule = InferRecord<typeof NewGiftCeritifaceRule>;

/** A campaign of the loyalty profile, segments read into records; lists handed out as read. */
export const CampaignList = defineRecord(
  'CampaignList',
  {
    name: field('name', k.text),
    isMass: field('isMass', k.flag),
    description: field('description', k.text),
    startDate: field('startDate', k.dateTime),
    endDate: field('endDate', k.dateTime),
    winRetailId: field('winRetailId', k.text),
    segmentList: field('segmentList', k.list(k.record(SegmentList))),
  },
  { listsAsStored: true },
);
export type CampaignList = InferRecord<typeof CampaignList>;

/** The member's record in the loyalty system; another type than the transaction history's `Model`. */
export const Model = defineRecord(
  'Model',
  {
    crmId: field('crmId', k.text),
    firstName: field('firstName', k.text),
    lastName: field('lastName', k.text),
    birthDate: field('birthDate', k.dateTime),
    gender: field('gender', k.int),
    mobilePhone: field('mobilePhone', k.text),
    email: field('email', k.text),
    emailPermission: field('emailPermission', k.flag),
    smsPermission: field('smsPermission', k.flag),
    phonePermission: field('phonePermission', k.flag),
    kvkkPermission: field('kvkkPermission', k.flag),
    isPersonnel: field('isPersonnel', k.flag),
    segmentList: field('segmentList', k.list(k.record(SegmentList))),
    voucherList: field('voucherList', k.list(k.record(VoucherList))),
    campaignList: field('campaignList', k.list(k.record(CampaignList))),
    newGiftCeritifaceRule: field('newGiftCeritifaceRule', k.record(NewGiftCeritifaceRule)),
  },
  { listsAsStored: true },
);
export type Model = InferRecord<typeof Model>;

/** The loyalty profile: only the envelope, with the profile under "model". */
export const GetPersisCustomerInfoResponse = defineRecord('GetPersisCustomerInfoResponse', {
  ...memberEnvelope,
  model: field('model', k.record(Model)),
});
export type GetPersisCustomerInfoResponse = InferRecord<typeof GetPersisCustomerInfoResponse>;
