// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { ApplicationHelper } from './application-helper.ts';

/**
 * Replaced before each test and closed after it, so sent requests, fakes and stored values start
 * anew.
 */
let kit: SessionKit;
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
});
afterEach(() => kit.close());

/**
 * A function and not a constant, because `kit.sent` grows during a test and `kit` itself changes
 * between tests. A request without a body counts as an empty object.
 */
const registrations = () =>
  kit.sent
    .filter((request) => request.path.endsWith('/mobileglobal/addnotificationdevice'))
    .map((request) => JSON.parse(request.body ?? '{}'));

describe('the push-device registration', () => {
  it('sends nothing without a token, links the member once, and always unlinks at sign-out', async () => {
    const helper = new ApplicationHelper();
    await helper.addNotificationDevice();
    expect(registrations()).toEqual([]);

    kit.fakes.push.token = 'token-1';
    await kit.signIn();
    memberStore.member.value = { id: 1001 } as never;
    await helper.addNotificationDevice();
    expect(kit.localStore.get('token')).toBe('token-1');
    await helper.addNotificationDevice();
    await helper.addNotificationDevice({ isLogout: true });
    // Four calls leave two requests. The first had no token, the second linked member 1001, the
    // third found `token-1` already stored, and the sign-out call was sent regardless, with member
    // 0.
    expect(registrations()).toEqual([
      { token: 'token-1', type: 1, memberId: 1001 },
      { token: 'token-1', type: 1, memberId: 0 },
    ]);
  });

  it('keeps the token unstored when the shop refuses, so the next call sends again', async () => {
    kit.fakes.push.token = 'token-2';
    // The fault applies once, so the first call is refused and the second is answered normally.
    await kit.faults([
      { path: '/api/mobileglobal/addnotificationdevice', times: 1, body: '{"isError":true}' },
    ]);
    const helper = new ApplicationHelper();
    await helper.addNotificationDevice();
    expect(kit.localStore.get('token')).toBeUndefined();
    await helper.addNotificationDevice();
    expect(registrations()).toHaveLength(2);
    // A refusal by the shop is an expected outcome here and is not recorded as an error.
    expect(kit.recorded()).toEqual([]);
  });
});

describe('the splash picture and the text direction', () => {
  it.each([
    ['com.wrenfold.app', 'fill'],
    ['com.client.ashbury.store', 'contain'],
    ['com.nomira.storefront', 'cover'],
  ])('a package %s fits its splash picture by %s', async (packageName, fit) => {
    // Must be set before `init`, which reads the package name once and keeps it for later calls.
    kit.fakes.packageInfo.info = { ...kit.fakes.packageInfo.info, packageName };
    await ApplicationHelper.init(registry);
    expect(new ApplicationHelper().setSplashImageFitValue()).toBe(fit);
  });

  // Only the part before the underscore counts, and case matters: `ar_SA` gives `ar`, which
  // matches, while `AR` does not.
  it.each([
    ['ar', true],
    ['ar_SA', true],
    ['AR', false],
    ['tr_TR', false],
  ])('%s is right to left: %s', (langCode, rtl) => {
    expect(ApplicationHelper.isRtlLanguage({ langCode })).toBe(rtl);
  });

  it('reads the stored language when given none', async () => {
    expect(ApplicationHelper.isRtlLanguage()).toBe(false);
    // Stored as `ar_EG`, cut to `ar`. The lookup goes through the process-wide registry, not
    // through what `init` kept.
    await kit.localStore.save('langCode', 'ar_EG');
    expect(ApplicationHelper.isRtlLanguage()).toBe(true);
  });
});
