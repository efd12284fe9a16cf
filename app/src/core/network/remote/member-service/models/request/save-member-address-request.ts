import { defineRecord, field, type InferRecord, k } from '@/core/records';

const required = { required: true } as const;

/**
 * A new (no id or 0) or changed address. The keys differ from the address book's: "Corporate" with a
 * capital C and "email" where the address spells "EMail". Nothing fills `xid`; it goes out as null.
 */
export const SaveMemberAddressRequest = defineRecord('SaveMemberAddressRequest', {
  address: field('address', k.text),
  addressDescription: field('addressDescription', k.text),
  addressId: field('addressId', k.int),
  cityId: field('cityId', k.int, required),
  firstAndLastName: field('firstAndLastName', k.text),
  countryId: field('countryId', k.int, required),
  provinceId: field('provinceId', k.int, required),
  postalCode: field('postalCode', k.text),
  neighborhoodId: field('neighborhoodId', k.int, required),
  zoneId: field('zoneId', k.int, required),
  telephone: field('telephone', k.text),
  taxID: field('taxID', k.text),
  taxOffice: field('taxOffice', k.text),
  taxOfficeCode: field('taxOfficeCode', k.int),
  xid: field('xid', k.text),
  companyName: field('companyName', k.text),
  corporate: field('Corporate', k.int, required),
  email: field('email', k.text),
});
export type SaveMemberAddressRequest = InferRecord<typeof SaveMemberAddressRequest>;
