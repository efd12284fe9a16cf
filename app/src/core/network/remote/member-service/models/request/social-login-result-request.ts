import { defineRecord, field, type InferRecord, k } from '@/core/records';

/**
 * Turns a Google (type 3) or Facebook (type 1) sign-in into a shop session. The login code is the
 * provider's token and prints masked. Read from JSON too: the Facebook road builds it from a map.
 */
export const SocialLoginResultRequest = defineRecord('SocialLoginResultRequest', {
  type: field('type', k.int),
  isMobile: field('isMobile', k.flag),
  loginCode: field('loginCode', k.text, { secret: true }),
  userName: field('userName', k.text),
});
export type SocialLoginResultRequest = InferRecord<typeof SocialLoginResultRequest>;
