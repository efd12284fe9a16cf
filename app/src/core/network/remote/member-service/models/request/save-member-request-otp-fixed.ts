import { defineRecord, type FieldDecl, type InferRecord } from '@/core/records';
import { saveMemberFields } from './save-member-request.ts';

type Fields = typeof saveMemberFields;

/** The members of `fields` named in `members`, in that order. */
function inOrder<const M extends readonly (keyof Fields)[]>(members: M): Pick<Fields, M[number]> {
  const picked: Record<string, FieldDecl> = {};
  for (const member of members) picked[member] = saveMemberFields[member];
  return picked as Pick<Fields, M[number]>;
}

/**
 * The registration body of the one-time-code road: the plain body without password, password flag and
 * employee flag, the consent flag before the gender; the typed and the encrypted code print masked.
 */
export const SaveMemberRequestOtpFixed = defineRecord(
  'SaveMemberRequestOtpFixed',
  inOrder([
    'name',
    'lastName',
    'telephone',
    'email',
    'cellPhone',
    'emailAllowed',
    'smsAllowed',
    'jobTitle',
    'ivtVerify',
    'genderId',
    'countryId',
    'cityId',
    'districtId',
    'zoneId',
    'district',
    'educationStatusId',
    'dateOfBirth',
    'memberTypeId',
    'memberSource',
    'iban',
    'givenOtp',
    'encryptedOtp',
  ]),
);
export type SaveMemberRequestOtpFixed = InferRecord<typeof SaveMemberRequestOtpFixed>;
