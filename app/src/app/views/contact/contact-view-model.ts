/*
 * Turns the shop's settings, its stored theme and two network answers into the values the contact
 * page draws, and carries out the taps made on it. Apart from goHome, the public methods here wrap
 * their call in an event, which the constructor has bound to a handler by its type. The first load
 * asks for forms and stores side by side, then reads theme and settings and hands everything to
 * contactViewData, whose result travels inside the success state. Phone, mail, WhatsApp and map
 * taps take their target from that state, so they do nothing before a load has succeeded.
 */
import { navigatorExits, type PageExits } from '@/app/common/page-exits.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/analytics/record-error.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import {
  CONTACT_FORMS_REQUEST,
  type GetDynamicFormsRequest,
} from '@/core/network/remote/mobile-content-service/models/request/get-dynamic-forms-request.ts';
import type { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { MobileContentServiceToken, StoreServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  contactMail,
  contactPhone,
  type SocialMediaLink,
  socialMediaLinks,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import type { GetStoresResponse } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { CONTACT_FORM_ID } from './dynamic-forms-view-model.ts';
import { isOpenableLink } from './openable-link.ts';

/** The contact page's layout versions; only v1 and v3 are ever chosen. */
export type ContactType = 'v1' | 'v2' | 'v3' | 'v4' | 'v5';

// Client shops whose contact page is the plain list of rows.
const listLayoutShops = ['sorelle', 'tavisk'];

/** The layout by the shop's address alone; the page's own argument does not choose it. */
export function changeContactType(baseUrl: string): ContactType {
  // The match is a case-sensitive substring test on the whole address, so a listed word in the
  // host or in the path both give 'v3', while 'Tavisk' with a capital falls to 'v1'.
  return listLayoutShops.some((word) => baseUrl.includes(word)) ? 'v3' : 'v1';
}

/** Whether the theme's side menu offers the store finder. */
export function isHaveStoresTab(theme: GeneralThemeData | undefined): boolean {
  // A theme missing at any depth counts as an empty menu, and an empty entry in the list is
  // skipped, so both answer false instead of throwing.
  return (theme?.themeData?.leftMenuThemeData?.itemList ?? []).some((item) => item?.itemType === 'stores');
}

// WhatsApp's public click-to-chat address; the number follows in international digits.
const whatsappChat = 'https://wa.me/';

/** What the contact page draws. */
export interface ContactViewData {
  readonly layout: ContactType;
  readonly phone: string;
  readonly mail: string;
  /**
   * Filled even when showWhatsapp is false, since the translated fallback steps in for a missing
   * number; the flag alone decides whether it is meant to be seen.
   */
  readonly whatsapp: string;
  readonly address: string;
  readonly showPhone: boolean;
  readonly showWhatsapp: boolean;
  readonly showMail: boolean;
  readonly social: readonly SocialMediaLink[];
  /**
   * Needs both a store finder entry in the theme's side menu and at least one mall in the stores
   * answer.
   */
  readonly showStoresLink: boolean;
  /** The shop's form to fill in on the page, when it offers one. */
  readonly form: GetDynamicFormsResponse | undefined;
}

/**
 * Plain values gathered beforehand, so that contactViewData can compute the page without waiting
 * or looking anything up. Undefined stores or forms mean that the request failed, was refused or
 * was not made.
 */
export interface ContactSources {
  readonly baseUrl: string;
  readonly mobile: GetMobileSiteSettingsResponse | undefined;
  readonly site: GetSiteSettingsResponse | undefined;
  readonly theme: GeneralThemeData;
  readonly stores: GetStoresResponse | undefined;
  readonly forms: GetDynamicFormsResponse | undefined;
  readonly texts: Pick<Translations, 'contactWhatsappNumber' | 'contactFakeAddress'>;
}

/**
 * Turns an empty setting into undefined so that the ?? after it reaches the fallback text; ??
 * alone would keep the empty string. A text of blanks counts as filled.
 */
const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** The page's values from the settings, the theme and the two answers. */
export function contactViewData(sources: ContactSources): ContactViewData {
  const info = sources.mobile?.nativeAppInformations;
  const setting = info?.contactUsSetting;
  // Only the first entry with this id is looked at; if that one is inactive, the page gets no form
  // even when a later entry shares the id.
  const form = sources.forms?.dynamicForms?.find((entry) => entry.formId === CONTACT_FORM_ID);
  // Absent settings lean different ways: phone and mail show unless hidden with an explicit true,
  // WhatsApp shows only on an explicit true. With no mobile settings at all, showPhone and
  // showMail are true and showWhatsapp is false. The form passes on the whole forms answer, not
  // just the entry found.
  return {
    layout: changeContactType(sources.baseUrl),
    phone: contactPhone(sources.mobile, sources.site),
    mail: contactMail(sources.mobile, sources.site),
    whatsapp: nonEmpty(info?.whatsappContactInfo) ?? sources.texts.contactWhatsappNumber,
    address: nonEmpty(info?.addressInfo) ?? sources.texts.contactFakeAddress,
    showPhone: setting?.hidePhone !== true,
    showWhatsapp: info?.showContactUsScreenWhatsappInfo === true,
    showMail: setting?.hideMail !== true,
    social: socialMediaLinks(sources.mobile).filter((entry) => isOpenableLink(entry.link)),
    showStoresLink: isHaveStoresTab(sources.theme) && (sources.stores?.malls?.length ?? 0) > 0,
    form:
      shopBrandOf(sources.baseUrl).namesWrenfold && form?.isActive === true && sources.forms !== undefined
        ? sources.forms
        : undefined,
  };
}

/**
 * The view data exists only in the success state, so code must narrow by type before reading it.
 * The initial state serves both the first wait and the wait of a retry.
 */
export type ContactViewState =
  | Tagged<'contactViewInitial'>
  | Tagged<'contactViewSuccess', { readonly view: ContactViewData }>
  | Tagged<'contactViewNoTheme'>;

/** A tap on one of the page's contact ways. */
export type ContactAction = 'call' | 'mail' | 'whatsapp' | 'map';

/**
 * The events that move between pages carry the caller's context, because the view model keeps no
 * navigator of its own.
 */
export type ContactViewEvent =
  | Tagged<'contactViewInitialEvent'>
  | Tagged<'contactActionEvent', { readonly action: ContactAction }>
  | Tagged<'socialMediaEvent', { readonly link: string }>
  | Tagged<'storesEvent', { readonly context: NavContext }>
  | Tagged<'backEvent', { readonly context: NavContext }>;

/**
 * The sources are functions rather than values, so each is read at the moment of use and a load
 * sees the settings as they are then, not as they were at construction.
 */
export interface ContactDeps {
  readonly baseUrl: () => string;
  readonly mobile: () => GetMobileSiteSettingsResponse | undefined;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly theme: () => GeneralThemeData | undefined;
  readonly getDynamicForms: (request: GetDynamicFormsRequest) => Promise<GetDynamicFormsResponse>;
  readonly getStores: () => Promise<GetStoresResponse>;
  readonly texts: () => Pick<Translations, 'contactWhatsappNumber' | 'contactFakeAddress'>;
  readonly launch: (action: ContactAction | 'browser', target: string) => Promise<void>;
  readonly openStores: (context: NavContext) => void;
  readonly back: (context: NavContext) => void;
  readonly recordError: (error: unknown) => void;
}

/**
 * Typed as a Record over every action, so adding a contact action without a launcher fails to
 * compile.
 */
const launchers: Record<ContactAction | 'browser', (target: string) => Promise<void>> = {
  call: (number) => UrlLauncher.getLaunchMakePhoneCall(number),
  mail: (address) => UrlLauncher.getLaunchSendMail(address),
  // Everything but digits is dropped before the number joins the chat address: '+90 212 555 06 06'
  // becomes '902125550606'.
  whatsapp: (number) => UrlLauncher.getLaunchURLBrowser(`${whatsappChat}${number.replace(/\D/g, '')}`),
  map: (address) => UrlLauncher.getLaunchMapsQuery(address),
  browser: (link) => UrlLauncher.getLaunchURLBrowser(link),
};

/** Back from the Other tab's own contact page brings the tab shown before; elsewhere the page pops. */
export function contactBack(context: NavContext): void {
  const tabs = homeTabRouter(context.navigator);
  // Both conditions are needed: the same page opened under another path pops normally, and so does
  // this path when no tab router is found.
  if (locationOf(context).path === '/home/other/contactUs' && tabs) {
    // With no tab shown before, the first tab is chosen.
    tabs.setActiveTab(tabs.previousIndex ?? 0);
  } else {
    registry.get(NavHelperToken).pop(context);
  }
}

function registryDeps(): ContactDeps {
  return {
    baseUrl: () => siteStore.appBaseUrl,
    mobile: () => siteStore.mobileSiteSettings.value,
    site: () => siteStore.siteSettings.value,
    // The cast keeps undefined in the type, which is why #initial has to check the theme before it
    // builds the view.
    theme: () => registry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined,
    getDynamicForms: (request) => registry.get(MobileContentServiceToken).getDynamicForms(request),
    getStores: () => registry.get(StoreServiceToken).getStores(),
    texts,
    launch: (action, target) => launchers[action](target),
    openStores: (context) =>
      registry.get(NavHelperToken).route(context, Routes.StoresViewRoute({ routeLeftMenu: false })),
    back: contactBack,
    recordError,
  };
}

/** The shop's contact ways, its social links, the stores link and, for some shops, the contact form. */
export class ContactViewModel extends ViewModel<ContactViewEvent, ContactViewState> {
  constructor(
    private readonly deps: ContactDeps = registryDeps(),
    private readonly exits: PageExits = navigatorExits(),
  ) {
    // The call to super has to come first: deps and exits are assigned to the instance only after
    // it returns, and the handlers below read deps when they run.
    super(tagged('contactViewInitial'));
    this.on('contactViewInitialEvent', () => this.#initial());
    this.on('contactActionEvent', (event) => this.#launch(event.action));
    this.on('socialMediaEvent', (event) => this.#social(event.link));
    this.on('storesEvent', (event) => this.deps.openStores(event.context));
    this.on('backEvent', (event) => this.deps.back(event.context));
  }

  viewInitial(): Promise<void> {
    return this.add(tagged('contactViewInitialEvent'));
  }

  contactAction(action: ContactAction): Promise<void> {
    return this.add(tagged('contactActionEvent', { action }));
  }

  openSocialMedia(link: string): Promise<void> {
    return this.add(tagged('socialMediaEvent', { link }));
  }

  /**
   * Goes straight to the exits instead of through an event, so it does not depend on any handler
   * bound in the constructor.
   */
  goHome(context: NavContext): void {
    this.exits.home(context);
  }

  openStores(context: NavContext): Promise<void> {
    return this.add(tagged('storesEvent', { context }));
  }

  willPopContact(context: NavContext): Promise<void> {
    return this.add(tagged('backEvent', { context }));
  }

  async #initial(): Promise<void> {
    // A retry after a missing theme shows the wait again.
    this.emit(tagged('contactViewInitial'));
    const baseUrl = this.deps.baseUrl();
    // For such a shop no forms request goes out; undefined stands in for the answer and
    // contactViewData reads it as no form.
    const skipsForms = shopBrandOf(baseUrl).isOlvessa9;
    // Neither helper rejects when its request fails, since each catches and records the error
    // itself. Without that, Promise.all would reject on the first failure and a broken stores
    // request would cost the page its phone and mail too.
    const [forms, stores] = await Promise.all([
      skipsForms ? Promise.resolve(undefined) : this.#forms(),
      this.#stores(),
    ]);
    // Read after the wait, so a theme stored while the requests were under way still counts.
    const theme = this.deps.theme();
    if (theme === undefined) {
      // Without a theme the load ends here and both answers are dropped; a retry asks for them
      // again.
      this.deps.recordError(new Error('The contact page found no stored theme'));
      this.emit(tagged('contactViewNoTheme'));
      return;
    }
    const view = contactViewData({
      baseUrl,
      mobile: this.deps.mobile(),
      site: this.deps.site(),
      theme,
      stores,
      forms,
      texts: this.deps.texts(),
    });
    this.emit(tagged('contactViewSuccess', { view }));
  }

  async #forms(): Promise<GetDynamicFormsResponse | undefined> {
    try {
      const answer = await this.deps.getDynamicForms(CONTACT_FORMS_REQUEST);
      // An answer without a forms list is treated as a failure: the throw lands in the catch
      // below, is recorded, and the page goes on without a form. An empty list passes and simply
      // yields no matching entry.
      if (answer.dynamicForms === undefined) {
        throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
      }
      return answer;
    } catch (error) {
      this.deps.recordError(error);
      return undefined;
    }
  }

  async #stores(): Promise<GetStoresResponse | undefined> {
    try {
      const answer = await this.deps.getStores();
      // Only an explicit false counts as success, so an answer that leaves isError out also gives
      // undefined, which hides the stores link.
      return answer.isError === false ? answer : undefined;
    } catch (error) {
      this.deps.recordError(error);
      return undefined;
    }
  }

  #view(): ContactViewData | undefined {
    return this.state.type === 'contactViewSuccess' ? this.state.view : undefined;
  }

  async #launch(action: ContactAction): Promise<void> {
    const view = this.#view();
    if (view === undefined) return;
    // The target comes from the values on screen rather than from the event, so the tap uses
    // exactly what the page shows, fallback texts included.
    const target = { call: view.phone, mail: view.mail, whatsapp: view.whatsapp, map: view.address }[action];
    await this.deps.launch(action, target);
  }

  async #social(link: string): Promise<void> {
    // The link arrives with the event, so it is tested here again although the links in the view
    // data were already filtered by the same rule.
    if (!isOpenableLink(link)) return;
    await this.deps.launch('browser', link);
  }
}

export const ContactViewModelToken = token<ContactViewModel>('ContactViewModel');
