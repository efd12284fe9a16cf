/*
 * Drives the contact page's view model through its public methods, with plain functions standing
 * for the settings, the network, the launcher and navigation. setUp builds those functions and
 * records what the view model asks of them in calls; viewOf opens the page and returns what it
 * would draw. Most cases override one dependency and look at the view or at the recorded calls.
 * The last test works differently: it runs the real back handling against a real Navigator and the
 * shared registry.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { type NavContext, PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { registry } from '@/core/di/registry.ts';
import { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { GetStoresResponse } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import {
  type ContactDeps,
  type ContactViewData,
  ContactViewModel,
  contactBack as registryBack,
} from './contact-view-model.ts';
import { isOpenableLink } from './openable-link.ts';

/**
 * A side menu with the stores item, without which the page offers no link to the store finder.
 */
const withStoresItem = {
  themeData: { leftMenuThemeData: { itemList: [{ itemType: 'stores' }] } },
} as GeneralThemeData;

const mobile = (json: object) => GetMobileSiteSettingsResponse.fromJson(json);
/**
 * An isActive of undefined stands for an answer that leaves the flag out, which counts as switched
 * off.
 */
const forms = (isActive: boolean | undefined) =>
  GetDynamicFormsResponse.fromJson({ dynamicForms: [{ formId: 9, isActive, formData: '[]' }] });

/**
 * Overrides are spread last, so a dependency given by a test replaces the default one, and
 * whatever the default would have recorded is then missing from calls.
 */
function setUp(over: Partial<ContactDeps> = {}) {
  // One entry per recorded call: a name first, then its arguments, in the order the calls were
  // made.
  const calls: unknown[][] = [];
  const deps: ContactDeps = {
    baseUrl: () => 'https://shop.example/',
    // YouTube is listed before Facebook on purpose for the order check below. No address and no
    // WhatsApp switch are given, so the address falls back to the texts and the WhatsApp card
    // stays hidden.
    mobile: () =>
      mobile({
        nativeUygulamaBilgileri: {
          bizeUlasinTelefonBilgisi: '0850 555 06 06',
          bizeUlasinMailAdresi: 'destek@shop.example',
          whatsappIletisimBilgisi: '+90 532 555 06 06',
        },
        socialMedia: {
          youtube: { link: 'https://youtube.example/shop' },
          facebook: { link: 'https://fb.example/shop' },
        },
      }),
    // A phone number different from the mobile one, so a test can tell which source was used.
    site: () => GetSiteSettingsResponse.fromJson({ telefon: '0212 000 00 00' }),
    theme: () => withStoresItem,
    // Records the language the request asks for and answers with an active form 9.
    getDynamicForms: async (request) => {
      calls.push(['forms', request.cultureSettings?.languageCode]);
      return forms(true);
    },
    // One store is enough for the shop to count as having stores.
    getStores: async () => GetStoresResponse.fromJson({ isError: false, magazalar: [{ magazaId: 1 }] }),
    texts: () => ({ contactWhatsappNumber: '+90 000', contactFakeAddress: 'Fallback address' }),
    // The void drops the number that push returns, so the function resolves to nothing.
    launch: async (action, target) => void calls.push([action, target]),
    openStores: () => void calls.push(['stores']),
    back: () => void calls.push(['back']),
    // Kept as text, so that a test need not hold the error object itself.
    recordError: (error) => void calls.push(['error', String(error)]),
    ...over,
  };
  return { viewModel: new ContactViewModel(deps), calls };
}

/**
 * Undefined means that the page did not reach its success phase, so an expectation on the view
 * fails in that case too.
 */
async function viewOf(over: Partial<ContactDeps> = {}): Promise<ContactViewData | undefined> {
  const { viewModel } = setUp(over);
  await viewModel.viewInitial();
  return viewModel.state.type === 'contactViewSuccess' ? viewModel.state.view : undefined;
}

describe('the contact page', () => {
  it('shows the mobile settings’ values, the social links in network order and the stores link', async () => {
    const view = await viewOf();
    expect(view).toMatchObject({
      layout: 'v1',
      phone: '0850 555 06 06',
      mail: 'destek@shop.example',
      whatsapp: '+90 532 555 06 06',
      address: 'Fallback address',
      showPhone: true,
      showMail: true,
      showWhatsapp: false,
      showStoresLink: true,
      form: undefined,
    });
    // The settings name YouTube first, so this order comes from the reader of the links and not
    // from the answer.
    expect(view?.social.map((entry) => entry.network)).toEqual(['facebook', 'youtube']);
  });

  it('falls back to the site settings and the texts when the mobile values are empty', async () => {
    const view = await viewOf({
      mobile: () => mobile({ nativeUygulamaBilgileri: { bizeUlasinTelefonBilgisi: '', adresBilgisi: '' } }),
    });
    // An empty phone counts as missing, so the site's 0212 number is taken. Neither source has a
    // mail address, which leaves an empty string rather than undefined.
    expect(view).toMatchObject({
      phone: '0212 000 00 00',
      mail: '',
      whatsapp: '+90 000',
      address: 'Fallback address',
    });
  });

  // The names in the settings are those of the raw JSON. Without switches, phone and mail show and
  // WhatsApp does not: the first two are hidden on request, the last is shown on request.
  it.each([
    ['no switches', {}, { showPhone: true, showMail: true, showWhatsapp: false }],
    [
      'every card hidden',
      {
        bizeUlasinAyar: { telefonGizle: true, mailGizle: true },
        bizeUlasinEkraniWhatsAppBilgisiGoster: false,
      },
      { showPhone: false, showMail: false, showWhatsapp: false },
    ],
    ['the WhatsApp card asked for', { bizeUlasinEkraniWhatsAppBilgisiGoster: true }, { showWhatsapp: true }],
  ])('the cards by the settings’ switches: %s', async (_case, info, shown) => {
    const view = await viewOf({ mobile: () => mobile({ nativeUygulamaBilgileri: info }) });
    expect(view).toMatchObject(shown);
  });

  it.each([
    ['a failed stores request', { getStores: () => Promise.reject(new Error('offline')) }],
    ['a refused stores answer', { getStores: async () => GetStoresResponse.fromJson({ isError: true }) }],
    ['no stores item in the side menu', { theme: () => ({}) as GeneralThemeData }],
  ])('%s hides the stores link', async (_case, over) => {
    expect((await viewOf(over))?.showStoresLink).toBe(false);
  });

  it.each([
    ['a form brand with form 9 active', 'https://www.wrenfold.example/', forms(true), true],
    ['a form brand whose form 9 is off', 'https://www.wrenfold.example/', forms(undefined), false],
    ['another shop', 'https://shop.example/', forms(true), false],
  ])('%s: form shown %s', async (_case, baseUrl, answer, shown) => {
    const view = await viewOf({ baseUrl: () => baseUrl, getDynamicForms: async () => answer });
    expect(view?.form !== undefined).toBe(shown);
  });

  it('asks for the forms in Turkish, except on the shops that have none; a failed request shows no form', async () => {
    const asked = setUp();
    // The default shop shows no form, yet it is still asked for its forms; asking and showing are
    // decided by two separate checks.
    await asked.viewModel.viewInitial();
    expect(asked.calls).toContainEqual(['forms', 'tr']);
    // An address that asksForForms turns down, so the request must not be made at all.
    const skipped = setUp({ baseUrl: () => 'https://olvessa.example/olv9/' });
    await skipped.viewModel.viewInitial();
    expect(skipped.calls.some((call) => call[0] === 'forms')).toBe(false);
    const failed = await viewOf({
      baseUrl: () => 'https://www.wrenfold.example/',
      getDynamicForms: async () => GetDynamicFormsResponse.fromJson({}),
    });
    expect(failed?.form).toBeUndefined();
  });

  it('without a stored theme shows an error to retry, never the spinner for good', async () => {
    // Read through the closure at each call, so setting it later changes what the same view model
    // finds at its next viewInitial.
    let theme: GeneralThemeData | undefined;
    const { viewModel, calls } = setUp({ theme: () => theme });
    await viewModel.viewInitial();
    expect(viewModel.state.type).toBe('contactViewNoTheme');
    // The missing theme is also reported through recordError, not just drawn.
    expect(calls.some((call) => call[0] === 'error')).toBe(true);
    // The second viewInitial on the same view model plays the retry, now with a theme in place.
    theme = withStoresItem;
    await viewModel.viewInitial();
    expect(viewModel.state.type).toBe('contactViewSuccess');
  });

  it('hands each contact way to the launcher and opens only https social links', async () => {
    const { viewModel, calls } = setUp();
    await viewModel.viewInitial();
    // Awaited one by one, so the recorded order is the order of the actions.
    for (const action of ['call', 'mail', 'whatsapp', 'map'] as const) await viewModel.contactAction(action);
    // Must leave no trace in calls: the exact list below has a single 'browser' entry, for the
    // https link.
    await viewModel.openSocialMedia('javascript:alert(1)');
    await viewModel.openSocialMedia('https://fb.example/shop');
    // An empty context will do, because the recording openStores takes no arguments.
    await viewModel.openStores({} as NavContext);
    // The forms request from opening the page is filtered out; toEqual then fails on an extra,
    // missing or misplaced call.
    expect(calls.filter((call) => call[0] !== 'forms')).toEqual([
      ['call', '0850 555 06 06'],
      ['mail', 'destek@shop.example'],
      ['whatsapp', '+90 532 555 06 06'],
      ['map', 'Fallback address'],
      ['browser', 'https://fb.example/shop'],
      ['stores'],
    ]);
  });

  // The scheme decides: https, tel and mailto pass, while http, javascript and a relative path
  // without a scheme are refused.
  it.each([
    ['https://x.example/a', true],
    ['tel:+908500000000', true],
    ['mailto:a@b.example', true],
    ['http://x.example/a', false],
    ['javascript:alert(1)', false],
    ['/relative', false],
  ])('%s may leave the app: %s', (link, openable) => {
    expect(isOpenableLink(link)).toBe(openable);
  });

  it('back on the Other tab’s contact page brings the tab shown before; elsewhere it pops the page', async () => {
    // Goes into the registry shared by the whole process, which the reset at the end of the test
    // empties again.
    registry.registerSingleton(NavHelperToken, new NavHelper());
    const navigator = new Navigator(appRoutes);
    navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    const frame = navigator.location.pageIds[0];
    // The positions matter below: 2 is the shopping cart and 3 is the Other tab.
    navigator.setTabs(frame, [
      Routes.HomeInitialBaseViewRoute(),
      Routes.CategoriesBaseViewRoute(),
      Routes.ShoppingCartBaseViewRoute(),
      Routes.OtherBaseViewRoute(),
    ]);
    // Visiting 2 and then 3 makes the cart the tab shown before Other, which back has to return
    // to.
    navigator.setActiveTab(frame, 2);
    navigator.setActiveTab(frame, 3);
    navigator.pushPath(undefined, '/home/other/contactUs');
    // A function, since the topmost page changes as the test navigates.
    const top = () => navigator.location.pageIds.at(-1);
    // Swaps the recording back for the real contactBack, so the navigator itself shows the result.
    const { viewModel } = setUp({ back: registryBack });
    const contactPage = top();
    expect(navigator.location.path).toBe('/home/other/contactUs');
    await viewModel.willPopContact(new PageNavigator(navigator, contactPage));
    // Back moved from tab 3 to tab 2.
    expect(navigator.tabsState(frame)?.activeIndex).toBe(2);

    // The second half opens the page over the first tab, at a path outside the Other tab, so back
    // has to remove the page itself.
    navigator.setActiveTab(frame, 0);
    navigator.pushPath(undefined, '/home/contactUs');
    expect(navigator.location.names.at(-1)).toBe('ContactViewRoute');
    await viewModel.willPopContact(new PageNavigator(navigator, top()));
    expect(navigator.location.names.at(-1)).not.toBe('ContactViewRoute');
    registry.reset();
  });
});
