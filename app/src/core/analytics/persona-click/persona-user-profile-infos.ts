import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The member's profile as the facade hands it to the personalisation profile calls. */
export const PersonaUserProfileInfos = defineRecord('PersonaUserProfileInfos', {
  memberId: field('memberId', k.int),
  email: field('email', k.text),
  firstName: field('firstName', k.text, { default: '' }),
  lastName: field('lastName', k.text, { default: '' }),
  /** As the caller builds it (the account screen puts the country prefix in front). */
  phone: field('phone', k.text),
  birthday: field('birthday', k.text, { default: '' }),
  /** 0 female, 1 male, 2 not given. */
  gender: field('gender', k.int, { default: MemberGender.unstated }),
  emailPermission: field('emailPermission', k.flag),
  smsPermission: field('smsPermission', k.flag),
});
export type PersonaUserProfileInfos = InferRecord<typeof PersonaUserProfileInfos>;
