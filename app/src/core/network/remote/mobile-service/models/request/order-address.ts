import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * The member address as the order body carries it: its 30 keys, all written, in this order. It stands in
 * for the member service's address record until that family exists; both must keep this wire form.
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
  default: field('default', k.flag),
  taxOffice: field('taxOffice', k.text),
  taxID: field('taxID', k.text),
  taxOfficeCode: field('taxOfficeCode', k.int),
  notCitizenTr: field('notCitizenTr', k.flag),
  countryCurrency: field('countryCurrency', k.text),
  coordinate: field('coordinate', k.text),
  eMail: field('EMail', k.text),
});
export type Address = InferRecord<typeof Address>;
