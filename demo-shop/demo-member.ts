import { DEMO_MEMBER_USER_NAME } from './seed/members.ts';

/** The seeded members' password unless `DEMO_SHOP_MEMBER_PASSWORD` sets another for the shop. */
export const DEFAULT_MEMBER_PASSWORD = 'Demo.1234';

/**
 * Signs the seeded demo member in at a running demo shop, as the app's login does (`POST /api/token`); the
 * answer carries the member's session cookie.
 */
export function signInDemoMember(shopUrl: string): Promise<Response> {
  return fetch(`${shopUrl}/api/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      username: DEMO_MEMBER_USER_NAME,
      password: DEFAULT_MEMBER_PASSWORD,
      grant_type: 'password',
      type: '2',
    }),
  });
}
