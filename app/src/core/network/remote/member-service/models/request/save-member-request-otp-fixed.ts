import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The registration body of the one-time-code road: no password; the typed and the encrypted code. */
export const SaveMemberRequestOtpFixed = defineRecord('SaveMemberRequestOtpFixed', {
  name: field('name', k.text),
  lastName: field('lastName', k.text),
  telephone: field('telephone', k.text),
  email: field('email', k.text),
  cellPhone: field('cellPhone', k.text),
  emailAllowed: field('emailAllowed', k.flag),
  smsAllowed: field('smsAllowed', k.flag),
  jobTitle: field('jobTitle', k.text),
  ivtVerify: field('IVTVerify', k.flag),
  genderId: field('genderId', k.int),
  countryId: field('countryId', k.int),
  cityId: field('cityId', k.int),
  districtId: field('districtId', k.int),
  zoneId: field('zoneId', k.int),
  district: field('district', k.text),
  educationStatusId: field('educationStatusId', k.int),
  dateOfBirth: field('dateOfBirth', k.text),
  memberTypeId: field('memberTypeId', k.int),
  memberSource: field('memberSource', k.int),
  iban: field('iban', k.text),
  givenOtp: field('GivenOtp', k.text, { secret: true }),
  encryptedOtp: field('EncryptedOtp', k.text, { secret: true }),
});
export type SaveMemberRequestOtpFixed = InferRecord<typeof SaveMemberRequestOtpFixed>;
