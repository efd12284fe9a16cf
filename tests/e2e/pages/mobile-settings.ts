import type { APIRequestContext } from '@playwright/test';
import { expect, type FaultRule, shopUrl } from '../fixtures.ts';

export const mobileSettingsPath = '/api/siteSettings/getMobileSiteSettings';

/**
 * Makes the shop answer its own mobile settings with one flag sent as a number: a read that must fail, not
 * count it as false. Asked again, the shop answers the same, so no retry could get the shopper in.
 */
export async function answerUnreadableMobileSettings(
  request: APIRequestContext,
  shop: { faults(rules: FaultRule[]): Promise<void> },
): Promise<void> {
  const real = await (await request.get(`${shopUrl}${mobileSettingsPath}`)).text();
  const unreadable = real.replace(/"kayitOlButonuGoster":\s*(true|false)/, '"kayitOlButonuGoster":0');
  expect(unreadable).not.toBe(real);
  await shop.faults([
    { path: mobileSettingsPath, status: 200, body: unreadable, contentType: 'application/json' },
  ]);
}
