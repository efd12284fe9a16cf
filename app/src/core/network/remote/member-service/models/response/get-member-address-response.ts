import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTextMessage } from '../member-envelope.ts';

/**
 * One address of the member's address book, also the order body's shipping address. The wire spells
 * "addressdDirection", "default" and "EMail"; `province` is the district's name, `provinceId` its id.
 */
export const Address = defineRecord('Address', {
  address: field('address', k.text),
  addressdDirection: field('addressdDirection', k.text),
  active: field('active', k.flag),
  firstAndLastName: field('firstAndLastName', k.text),
  telephone: field('telephone', k.text),
  companyName: field('companyName', k.text),
  addressId: field('addressId', k.int),
  province: field('province', k.text),
  zone: field('zone', k.text),
  neighborhood: field('neighborhood', k.text),
  /** 0 an individual's address, 1 an institution's (invoice with tax number). */
  corporate: field('corporate', k.int),
  postalCode: field('postalCode', k.text),
  city: field('city', k.text),
  addressDescription: field('addressDescription', k.text),
  country: field('country', k.text),
  countryCode: field('countryCode', k.text),
  countryId: field('countryId', k.int),
  cityId: field('cityId', k.int),
  provinceId: field('provinceId', k.int),
  zoneId: field('zoneId', k.int),
  neighborhoodId: field('neighborhoodId', k.int),
  memberId: field('memberId', k.int),
  isDefault: field('default', k.flag),
  taxOffice: field('taxOffice', k.text),
  taxID: field('taxID', k.text),
  taxOfficeCode: field('taxOfficeCode', k.int),
  notCitizenTr: field('notCitizenTr', k.flag),
  countryCurrency: field('countryCurrency', k.text),
  coordinate: field('coordinate', k.text),
  memberMail: field('EMail', k.text),
});
export type Address = InferRecord<typeof Address>;

/** The address book; the message is a text here. */
export const GetMemberAddressResponse = defineRecord('GetMemberAddressResponse', {
  addresses: field('addresses', k.list(k.record(Address))),
  ...memberEnvelopeTextMessage,
});
export type GetMemberAddressResponse = InferRecord<typeof GetMemberAddressResponse>;
