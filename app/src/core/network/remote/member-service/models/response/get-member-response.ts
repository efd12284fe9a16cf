/*
 * Declares the member profile answer as one record definition, a table that pairs each JSON key
 * with the kind its value is read as. The shared envelope is spread in last, so an envelope key
 * that matched a profile key would replace the profile's entry. The static type is inferred from
 * the same table.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelope } from '../member-envelope.ts';

/** The signed-in member's profile; the e-mail key is "eMail" here, while the save body spells it "email". */
export const GetMemberResponse = defineRecord('GetMemberResponse', {
  id: field('id', k.int),
  name: field('name', k.text),
  lastName: field('lastName', k.text),
  eMail: field('eMail', k.text),
  telephone: field('telephone', k.text),
  cellPhone: field('cellPhone', k.text),
  emailAllowed: field('emailAllowed', k.flag),
  smsAllowed: field('smsAllowed', k.flag),
  jobTitle: field('jobTitle', k.text),
  genderId: field('genderId', k.int),
  countryId: field('countryId', k.int),
  cityId: field('cityId', k.int),
  district: field('district', k.text),
  districtId: field('districtId', k.int),
  zoneId: field('zoneId', k.int),
  neighborhoodId: field('neighborhoodId', k.int),
  educationStatusId: field('educationStatusId', k.int),
  isEmployee: field('isEmployee', k.flag),
  dateOfBirth: field('dateOfBirth', k.dateTime),
  creditLimit: field('creditLimit', k.real),
  availableCredit: field('availableCredit', k.real),
  iban: field('iban', k.text),
  ...memberEnvelope,
});
/**
 * Shares the constant's name because TypeScript keeps types and values apart; a field added to the
 * definition appears here without a second edit.
 */
export type GetMemberResponse = InferRecord<typeof GetMemberResponse>;
