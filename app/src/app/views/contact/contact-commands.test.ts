/*
 * Drives the contact page's model through its events and checks the state it reaches and the
 * outward calls it makes. The page's cases build a model with `setUp`, whose fakes note calls in
 * one list that the expectations read. Loads answer through promises, so a case sends an event,
 * awaits `flush` and only then looks at `model.state`. The back case is the exception: it uses a
 * real navigator and the shared registry, which it must reset when done.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { type NavContext, PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { GetStoresResponse } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { type ContactDeps, createContactViewModel, contactBack as registryBack } from './contact-commands.ts';
import type { ContactViewData } from './contact-state.ts';
import { isOpenableLink } from './openable-link.ts';

/**
 * The least theme that lets the stores link appear: a side menu with a `stores` item. An empty
 * theme hides the link even when the shop has stores.
 */
const withStoresItem = {
  themeData: { leftMenuThemeData: { itemList: [{ itemType: 'stores' }] } },
} as GeneralThemeData;

/**
 * An address for which the page shows its form. The same forms answer under another shop's address
 * gives no form.
 */
const formBrand = 'https://www.wrenfold.example/';
/**
 * Built through `fromJson`, so the cases use the service's own field names and cover the parsing
 * as well.
 */
const mobile = (json: object) => GetMobileSiteSettingsResponse.fromJson(json);
/**
 * An undefined `isActive` stands for a form that is turned off, as the form cases below expect.
 */
const forms = (isActive: boolean | undefined) =>
  GetDynamicFormsResponse.fromJson({ dynamicForms: [{ formId: 9, isActive, formData: '[]' }] });
/**
 * One store is enough, because the page keeps only the number of stores.
 */
const someStores = () => GetStoresResponse.fromJson({ isError: false, magazalar: [{ magazaId: 1 }] });
/**
 * A zero timeout runs after the promise callbacks already queued, so the fakes' answers have
 * passed through the loads by the time it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Overrides are spread last, so a case replaces just what it is about. A dependency that is not
 * faked, such as `layoutVersion`, keeps its registry default.
 */
function setUp(over: Partial<ContactDeps> = {}) {
  const calls: unknown[][] = [];
  const deps: Partial<ContactDeps> = {
    // `client` is declared further down; that works because this function is first called when the
    // page opens, after the assignment.
    client: () => client,
    baseUrl: () => 'https://shop.example/',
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
    site: () => GetSiteSettingsResponse.fromJson({ telefon: '0212 000 00 00' }),
    theme: () => withStoresItem,
    getDynamicForms: async (request) => {
      calls.push(['forms', request.cultureSettings?.languageCode]);
      return forms(true);
    },
    getStores: async () => someStores(),
    texts: () => ({ contactWhatsappNumber: '+90 000', contactFakeAddress: 'Fallback address' }),
    // `void` drops the number `push` returns, so the fake fits a launcher that resolves to
    // nothing.
    launch: async (action, target) => void calls.push([action, target]),
    openStores: () => void calls.push(['stores']),
    home: () => void calls.push(['home']),
    back: () => void calls.push(['back']),
    recordError: (error) => void calls.push(['error', String(error)]),
    tell: (error) => void calls.push(['told', String(error)]),
    ...over,
  };
  // A new client for each model: the load keys are the same in every case, so a shared client
  // could hand one case's answers to the next.
  const client = createServerState();
  const model = createContactViewModel(deps);
  const open = async () => {
    model.send(tagged('opened'));
    await flush();
  };
  return { model, calls, open };
}

/**
 * Gives undefined unless the page reached its success state, so a page stuck in loading fails the
 * expectation.
 */
async function viewOf(over: Partial<ContactDeps> = {}): Promise<ContactViewData | undefined> {
  const { model, open } = setUp(over);
  await open();
  return model.state.type === 'contactViewSuccess' ? model.state.view : undefined;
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
      storesLink: 'shown',
      form: { type: 'none' },
    });
    // The settings name YouTube before Facebook, so this shows that the order comes from the page
    // and not from the answer.
    expect(view?.social.map((entry) => entry.network)).toEqual(['facebook', 'youtube']);
  });

  it('falls back to the site settings and the texts when the mobile values are empty', async () => {
    const view = await viewOf({
      mobile: () => mobile({ nativeUygulamaBilgileri: { bizeUlasinTelefonBilgisi: '', adresBilgisi: '' } }),
    });
    // An empty phone counts as missing and falls to the site's number, and the WhatsApp number
    // falls to the text. The mail stays empty, as the faked site settings carry none.
    expect(view).toMatchObject({
      phone: '0212 000 00 00',
      mail: '',
      whatsapp: '+90 000',
      address: 'Fallback address',
    });
  });

  // Phone and mail show unless a switch hides them; WhatsApp is the reverse and shows only when
  // asked for.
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
    // These settings hold no mail address, yet the first row still expects the mail card: the
    // switch decides, not the value.
    const view = await viewOf({ mobile: () => mobile({ nativeUygulamaBilgileri: info }) });
    expect(view).toMatchObject(shown);
  });

  // A load that fails or is refused gives `failed`, which offers a retry. An answer that holds no
  // stores, or a menu without the item, gives `hidden`.
  it.each([
    ['a failed stores request', { getStores: () => Promise.reject(new Error('offline')) }, 'failed'],
    [
      'a refused stores answer',
      { getStores: async () => GetStoresResponse.fromJson({ isError: true }) },
      'failed',
    ],
    [
      'a shop without stores',
      { getStores: async () => GetStoresResponse.fromJson({ isError: false }) },
      'hidden',
    ],
    ['no stores item in the side menu', { theme: () => ({}) as GeneralThemeData }, 'hidden'],
  ])('%s: the stores link is %s', async (_case, over, link) => {
    expect((await viewOf(over))?.storesLink).toBe(link);
  });

  it('a failed stores load is recorded and its retry brings the link', async () => {
    // The fake reads this flag at each call, so flipping it lets the retry succeed on the same
    // model.
    let fail = true;
    const { model, calls, open } = setUp({
      getStores: async () => {
        if (fail) throw new Error('offline');
        return someStores();
      },
    });
    await open();
    // One flush must be enough to reach `failed`, so the load may not hold the page through
    // delayed attempts of its own.
    expect(model.state.view?.storesLink).toBe('failed');
    expect(calls).toContainEqual(['error', 'Error: offline']);
    fail = false;
    model.send(tagged('storesRetryPressed'));
    await flush();
    expect(model.state.view?.storesLink).toBe('shown');
  });

  it.each([
    ['a form brand with form 9 active', formBrand, forms(true), 'shown'],
    ['a form brand whose form 9 is off', formBrand, forms(undefined), 'none'],
    ['another shop', 'https://shop.example/', forms(true), 'none'],
  ])('%s: the form is %s', async (_case, baseUrl, answer, form) => {
    const view = await viewOf({ baseUrl: () => baseUrl, getDynamicForms: async () => answer });
    expect(view?.form.type).toBe(form);
  });

  // The second shop gets no forms request at all, and its page must still reach success instead of
  // waiting for an answer that will not come.
  it('asks for the forms in Turkish, except on the shops that have none', async () => {
    const asked = setUp();
    await asked.open();
    expect(asked.calls).toContainEqual(['forms', 'tr']);
    const skipped = setUp({ baseUrl: () => 'https://olvessa.example/olv9/' });
    await skipped.open();
    expect(skipped.calls.some((call) => call[0] === 'forms')).toBe(false);
    expect(skipped.model.state.type).toBe('contactViewSuccess');
  });

  it.each([
    ['an answer without forms', async () => GetDynamicFormsResponse.fromJson({})],
    ['a lost connection', () => Promise.reject(new Error('offline'))],
  ])('%s on a form brand shows the form’s error with a retry in its place', async (_case, failing) => {
    // The model keeps the function it is given at creation. The wrapper below reads this variable
    // at each call, so the later assignment changes what the retry gets.
    let getDynamicForms: ContactDeps['getDynamicForms'] = failing;
    const { model, calls, open } = setUp({
      baseUrl: () => formBrand,
      getDynamicForms: (request) => getDynamicForms(request),
    });
    await open();
    expect(model.state.type).toBe('contactViewSuccess');
    expect(model.state.view?.form.type).toBe('failed');
    // Exactly one record, however often the failed load is reported to its watcher.
    expect(calls.filter((call) => call[0] === 'error')).toHaveLength(1);
    getDynamicForms = async () => forms(true);
    model.send(tagged('formRetryPressed'));
    await flush();
    expect(model.state.view?.form.type).toBe('shown');
  });

  // This shop's forms are asked for but not shown, so their failure must neither block the page
  // nor put an error in it.
  it('a failed forms load of a shop that shows no form is only recorded', async () => {
    const view = await viewOf({ getDynamicForms: () => Promise.reject(new Error('offline')) });
    expect(view?.form.type).toBe('none');
  });

  it('waits for the parts it shows before it draws, so nothing moves under the finger', async () => {
    // The empty function only gives the variable a value until the promise below stores its
    // resolver here.
    let answer: (value: GetDynamicFormsResponse) => void = () => {};
    const { model, open } = setUp({
      baseUrl: () => formBrand,
      getDynamicForms: () => new Promise((resolve) => (answer = resolve)),
    });
    await open();
    // The stores have answered by now, so it is the pending forms alone that hold the page in its
    // initial state.
    expect(model.state.type).toBe('contactViewInitial');
    answer(forms(true));
    await flush();
    expect(model.state).toMatchObject({ type: 'contactViewSuccess', view: { form: { type: 'shown' } } });
  });

  it('opened again within a while, draws the answers it holds at once and asks the shop again', async () => {
    let asked = 0;
    const { model, open } = setUp({
      getStores: async () => {
        asked += 1;
        return someStores();
      },
    });
    await open();
    model.send(tagged('closed'));
    model.send(tagged('opened'));
    // There is no flush before this line on purpose: the state must come from answers the client
    // still holds after `closed` disposed the loads.
    expect(model.state.type).toBe('contactViewSuccess');
    await flush();
    expect(asked).toBe(2);
  });

  it('without a stored theme shows an error to retry, never the spinner for good', async () => {
    let theme: GeneralThemeData | undefined;
    const { model, calls, open } = setUp({ theme: () => theme });
    await open();
    expect(model.state.type).toBe('contactViewNoTheme');
    expect(calls.some((call) => call[0] === 'error')).toBe(true);
    // The dependency reads the variable anew, so `retryPressed` finds the theme without the page
    // being opened again.
    theme = withStoresItem;
    model.send(tagged('retryPressed'));
    await flush();
    expect(model.state.type).toBe('contactViewSuccess');
  });

  it('hands each contact way to the launcher and opens only https social links', async () => {
    const { model, calls, open } = setUp();
    await open();
    for (const action of ['call', 'mail', 'whatsapp', 'map'] as const)
      model.send(tagged('contactPressed', { action }));
    // This link must leave no entry in the list compared below.
    model.send(tagged('socialPressed', { link: 'javascript:alert(1)' }));
    model.send(tagged('socialPressed', { link: 'https://fb.example/shop' }));
    // An empty object will do as context, because the fakes for stores and home ignore it.
    model.send(tagged('storesPressed', { context: {} as NavContext }));
    model.send(tagged('homePressed', { context: {} as NavContext }));
    await flush();
    // The whole list is compared, so order counts and a stray `told` or `error` entry would fail.
    // Only the request made at opening is left out.
    expect(calls.filter((call) => call[0] !== 'forms')).toEqual([
      ['call', '0850 555 06 06'],
      ['mail', 'destek@shop.example'],
      ['whatsapp', '+90 532 555 06 06'],
      ['map', 'Fallback address'],
      ['browser', 'https://fb.example/shop'],
      ['stores'],
      ['home'],
    ]);
  });

  it('a contact way the device cannot open is told', async () => {
    const { model, calls, open } = setUp({
      launch: () => Promise.reject(new Error('Could not launch tel:')),
    });
    await open();
    model.send(tagged('contactPressed', { action: 'call' as const }));
    await flush();
    expect(calls).toContainEqual(['told', 'Error: Could not launch tel:']);
  });

  // The scheme decides: plain `http:` and relative links are refused, while `tel:` and `mailto:`
  // pass beside `https:`.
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
    // The real `contactBack` looks this helper up in the registry when it pops a page.
    registry.registerSingleton(NavHelperToken, new NavHelper());
    const navigator = new Navigator(appRoutes);
    navigator.clearAndPush(undefined, Routes.HomeFrameViewRoute());
    const frame = navigator.location.pageIds[0];
    navigator.setTabs(frame, [
      Routes.HomeInitialBaseViewRoute(),
      Routes.CategoriesBaseViewRoute(),
      Routes.ShoppingCartBaseViewRoute(),
      Routes.OtherBaseViewRoute(),
    ]);
    // Going to tab 2 and then 3 makes 2 the previous tab. That differs from the fallback 0 in
    // `contactBack`, so the check below cannot pass by the fallback.
    navigator.setActiveTab(frame, 2);
    navigator.setActiveTab(frame, 3);
    navigator.pushPath(undefined, '/home/other/contactUs');
    // A function, because the top page changes with each push.
    const top = () => navigator.location.pageIds.at(-1);
    const { model } = setUp({ back: registryBack });
    expect(navigator.location.path).toBe('/home/other/contactUs');
    model.send(tagged('backPressed', { context: new PageNavigator(navigator, top()) }));
    // No flush is needed: the back effect does its work before anything is awaited.
    expect(navigator.tabsState(frame)?.activeIndex).toBe(2);

    // The second half opens the page outside the Other tab, where the path differs and the page
    // itself must go.
    navigator.setActiveTab(frame, 0);
    navigator.pushPath(undefined, '/home/contactUs');
    expect(navigator.location.names.at(-1)).toBe('ContactViewRoute');
    model.send(tagged('backPressed', { context: new PageNavigator(navigator, top()) }));
    expect(navigator.location.names.at(-1)).not.toBe('ContactViewRoute');
    // Keeps this case's helper from reaching later users of the shared registry.
    registry.reset();
  });
});
