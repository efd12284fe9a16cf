/**
 * The member's gender as the shop codes it (`genderId` of the member, `gender` of the analytics profile):
 * anything but female or male is `unstated`, which the profile form's boxes call "other".
 */
export const MemberGender = { female: 0, male: 1, unstated: 2 } as const;
