import { real, type Wire } from '../wire/wire-json.ts';

/** A member of the demo shop: sign-in name and the profile that "/member/getmember" answers. */
export interface DemoMember {
  readonly userName: string;
  readonly profile: { readonly id: number; readonly [key: string]: Wire };
}

/** The user name of the demo member; the password is a server setting (see README). */
export const DEMO_MEMBER_USER_NAME = 'demo@nomira.test';

/** The user name of the employee member, who gets the employee discount in the cart. */
export const EMPLOYEE_MEMBER_USER_NAME = 'calisan@nomira.test';

/** The seeded members, profile keys in the order the shop's server writes them. */
export function seedMembers(): DemoMember[] {
  return [
    {
      userName: DEMO_MEMBER_USER_NAME,
      profile: {
        id: 1001,
        name: 'Deniz',
        lastName: 'Yılmaz',
        eMail: DEMO_MEMBER_USER_NAME,
        telephone: '',
        cellPhone: '5321234567',
        emailAllowed: true,
        smsAllowed: false,
        jobTitle: 'Mimar',
        genderId: 0,
        countryId: 1,
        cityId: 34,
        district: 'Kadıköy',
        districtId: 439,
        zoneId: 0,
        neighborhoodId: 0,
        educationStatusId: 3,
        isEmployee: false,
        dateOfBirth: '1992-04-18T00:00:00',
        creditLimit: real(0),
        availableCredit: real(0),
        iban: '',
      },
    },
    {
      userName: EMPLOYEE_MEMBER_USER_NAME,
      profile: {
        id: 1002,
        name: 'Ece',
        lastName: 'Kaya',
        eMail: EMPLOYEE_MEMBER_USER_NAME,
        telephone: '',
        cellPhone: '5337654321',
        emailAllowed: false,
        smsAllowed: false,
        jobTitle: 'Mağaza Sorumlusu',
        genderId: 1,
        countryId: 1,
        cityId: 6,
        district: 'Çankaya',
        districtId: 82,
        zoneId: 0,
        neighborhoodId: 0,
        educationStatusId: 4,
        isEmployee: true,
        dateOfBirth: '1988-09-03T00:00:00',
        creditLimit: real(0),
        availableCredit: real(0),
        iban: '',
      },
    },
  ];
}
