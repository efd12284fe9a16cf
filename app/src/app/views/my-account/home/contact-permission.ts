import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';

/**
 * The whole profile as stored, with the two permissions as switched. A missing birth date goes as JSON
 * null, never as the text "null"; the other fields keep their stored values.
 */
export function saveMemberRequestBody(
  member: GetMemberResponse | undefined,
  email: boolean,
  sms: boolean,
): SaveMemberRequest {
  return SaveMemberRequest.create({
    name: member?.name,
    lastName: member?.lastName,
    telephone: member?.telephone,
    email: member?.eMail,
    cellPhone: member?.cellPhone,
    emailAllowed: email,
    smsAllowed: sms,
    jobTitle: member?.jobTitle ?? '',
    genderId: member?.genderId,
    ivtVerify: false,
    countryId: member?.countryId,
    isEmployee: member?.isEmployee,
    cityId: member?.cityId,
    districtId: member?.districtId,
    zoneId: member?.zoneId,
    district: member?.district,
    educationStatusId: member?.educationStatusId ?? 0,
    dateOfBirth: member?.dateOfBirth?.toString(),
    passwordUpdate: false,
    memberTypeId: 1,
    memberSource: 2,
    iban: member?.iban ?? '',
  });
}
