// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { designSwitches } from '@/core/configs/design-configs.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { cartStore } from '@/core/stores/cart-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { openSessionAgainstDemo, type SessionKit } from '@/test-support/session-test-kit.ts';
import { loadMember } from './session-member.ts';

const memberPath = '/api/member/getmember';
const texts = () => LocaleSettings.instance.currentTranslations;

let kit: SessionKit;
beforeEach(async () => {
  kit = await openSessionAgainstDemo();
  await kit.signIn();
  // Prices for members only: a sign-out must hide them again.
  siteStore.siteSettings.value = GetSiteSettingsResponse.fromJson({ urunAyar: { urunFiyatUyeGoster: true } });
  // Starts from shown prices, so that a refusal turning them off can be seen.
  designSwitches.showPrices = true;
});
afterEach(() => kit.close());

/**
 * Names the cookies the shared jar would send to the shop's API; one that is absent here is one
 * the next request goes without.
 */
const shopCookies = async () =>
  (await HttpClients.cookieJar.loadForRequest(`${kit.shop.url}/api/`)).map((cookie) => cookie.key);

describe('the member load', () => {
  it.each([
    ['a server error', { status: 500 }],
    ['a bad gateway', { status: 502, answerLost: true }],
    ['an answer that cannot be read', { body: '<html>maintenance</html>', contentType: 'text/html' }],
  ])(
    'keeps the login after %s, tells it with a retry, and the retry loads the member',
    async (_case, fault) => {
      // `times: 1` spends the fault on the first load, so the retry further down gets the demo
      // shop's own answer.
      await kit.faults([{ path: memberPath, times: 1, ...fault }]);
      // Neither a 500 nor a 502 is the 401 that `isRefusal` looks for, and the HTML page carries
      // no refusal that could be read, so each row ends in `tellLoadFailed`.
      expect(await loadMember()).toBe('failed');
      expect(kit.localStore.get('isLoggedIn')).toBe(true);
      expect(await shopCookies()).toContain('nm_session');
      expect(designSwitches.showPrices).toBe(true);
      const told = kit.snackBars.at(-1);
      expect([told?.contentType, told?.message]).toEqual(['error', texts().memberLoadFailed]);
      // Told with its retry, the failure is handled: no crash record.
      expect(kit.recorded()).toEqual([]);

      // The message's button is a React element and no page is rendered here, so its `onUndo` prop
      // is called directly. It starts `loadMember` without returning the promise, hence the
      // polling.
      (told!.endContent as ReactElement<{ onUndo(): void }>).props.onUndo();
      await expect.poll(() => memberStore.member.value?.eMail).toBe('demo@nomira.test');
      // The retry's last write, awaited: left running, it would meet the next test's store closed.
      await expect.poll(() => kit.localStore.get('lastName')).toBe(memberStore.member.value?.lastName);
      // A local sign-out leaves a single space as the name, so anything else shows that the login
      // was kept.
      expect(kit.localStore.get('name')).not.toBe(' ');
    },
  );

  it.each([
    ['an answer with its error flag', { body: '{"isError":true,"errorMessage":"Oturum yok"}' }],
    ['a 401', { status: 401 }],
  ])(
    'signs out on the shop’s refusal, %s: flag, user box, cookies, session and prices',
    async (_case, fault) => {
      // Fills the member store first, so that finding it undefined later proves it was cleared.
      expect(await loadMember()).toBe('loaded');
      await kit.faults([{ path: memberPath, times: 1, ...fault }]);
      // The rows reach `signOutLocally` by different ways: the error flag through an answer that
      // arrived, the 401 through the catch.
      expect(await loadMember()).toBe('refused');
      expect(kit.localStore.get('isLoggedIn')).toBe(false);
      expect(kit.localStore.get('name')).toBe(' ');
      expect(await shopCookies()).not.toContain('nm_session');
      expect(memberStore.member.value).toBeUndefined();
      expect(designSwitches.showPrices).toBe(false);
      // The cart becomes the visitor's: it is loaded again without the member's cookies.
      await expect.poll(() => cartStore.cart.value?.isError).toBe(false);
      // The retry message belongs to `failed` alone; a refusal shows no error.
      expect(kit.snackBars.filter((bar) => bar.contentType === 'error').map((b) => b.message)).toEqual([]);
    },
  );
});
