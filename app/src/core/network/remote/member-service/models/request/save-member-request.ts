import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The fields of the plain profile body, in its order. */
export const saveMemberFields = {
  name: field('name', k.text),
  lastName: field('lastName', k.text),
  telephone: field('telephone', k.text),
  email: field('email', k.text),
  cellPhone: field('cellPhone', k.text),
  emailAllowed: field('emailAllowed', k.flag),
  smsAllowed: field('smsAllowed', k.flag),
  jobTitle: field('jobTitle', k.text),
  genderId: field('genderId', k.int),
  ivtVerify: field('IVTVerify', k.flag),
  countryId: field('countryId', k.int),
  isEmployee: field('isEmployee', k.flag),
  cityId: field('cityId', k.int),
  districtId: field('districtId', k.int),
  zoneId: field('zoneId', k.int),
  district: field('district', k.text),
  educationStatusId: field('educationStatusId', k.int),
  dateOfBirth: field('dateOfBirth', k.text),
  password: field('password', k.text, { secret: true }),
  passwordUpdate: field('passwordUpdate', k.flag),
  memberTypeId: field('memberTypeId', k.int),
  memberSource: field('memberSource', k.int),
  iban: field('iban', k.text),
  givenOtp: field('GivenOtp', k.text, { secret: true }),
  encryptedOtp: field('EncryptedOtp', k.text, { secret: true }),
} as const;

/**
 * The profile body of a registration and of a profile save. The e-mail key is "email" (the profile answer
 * spells "eMail"); the birth date is a "dd.MM.yyyy" text. Password and codes print masked.
 */
export const SaveMemberRequest = defineRecord('SaveMemberRequest', saveMemberFields);
export type SaveMemberRequest = InferRecord<typeof SaveMemberRequest>;
