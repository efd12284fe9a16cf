import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { GetDynamicFormsResponse } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import type { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  contactMail,
  contactPhone,
  type SocialMediaLink,
  socialMediaLinks,
} from '@/core/network/remote/site-settings-service/models/response/mobile-site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { CONTACT_FORM_ID, type FormReading, readContactForm } from './dynamic-forms-state.ts';
import { isOpenableLink } from './openable-link.ts';

/** The contact page's layout versions; only v1 and v3 are ever chosen. */
export type ContactType = 'v1' | 'v2' | 'v3' | 'v4' | 'v5';

/** The layout by the shop's address alone; the page's own argument does not choose it. */
export function changeContactType(baseUrl: string): ContactType {
  return shopBrandOf(baseUrl).contactAsList ? 'v3' : 'v1';
}

/** Whether the theme's side menu offers the store finder. */
export function isHaveStoresTab(theme: GeneralThemeData | undefined): boolean {
  return (theme?.themeData?.leftMenuThemeData?.itemList ?? []).some((item) => item?.itemType === 'stores');
}

/** The place of the shop's form: none, its load on the way or failed (with a retry), or the form. */
export type ContactFormPart =
  | Tagged<'none'>
  | Tagged<'loading'>
  | Tagged<'failed'>
  /** The shop's form 9, read from its answer. */
  | Tagged<'shown', { readonly form: FormReading }>;

/** A network the contact page links to, which its mark and its name are drawn by. */
export type ContactNetwork = SocialMediaLink['network'];

/** The place of the link to the store finder, by the theme and the stores' load. */
export type StoresLinkPart = 'hidden' | 'loading' | 'failed' | 'shown';

/** What the contact page draws. */
export interface ContactViewData {
  readonly layout: ContactType;
  readonly phone: string;
  readonly mail: string;
  readonly whatsapp: string;
  readonly address: string;
  readonly showPhone: boolean;
  readonly showWhatsapp: boolean;
  readonly showMail: boolean;
  readonly social: readonly { readonly network: ContactNetwork; readonly link: string }[];
  readonly storesLink: StoresLinkPart;
  readonly form: ContactFormPart;
  /** Layout "v2" draws the social links' title in the primary colour, "v1" in black. */
  readonly themedSocialTitle: boolean;
}

/** What the page reads as it opens: the shop's address, its settings, the stored theme and the fallbacks. */
export interface ContactSettings {
  readonly baseUrl: string;
  readonly layoutVersion: 'v1' | 'v2';
  readonly mobile: GetMobileSiteSettingsResponse | undefined;
  readonly site: GetSiteSettingsResponse | undefined;
  readonly theme: GeneralThemeData | undefined;
  readonly texts: Pick<Translations, 'contactWhatsappNumber' | 'contactFakeAddress'>;
}

/** The shops that are asked for no forms: they have none. */
export const asksForForms = (baseUrl: string): boolean => !shopBrandOf(baseUrl).isOlvessa9;

/** The shop's stores as the page needs them: how many there are. */
export interface StoresAnswer {
  readonly count: number;
}

const nonEmpty = (text: string | undefined) => (text === undefined || text === '' ? undefined : text);

/** Each answer is read once: the page is drawn again at every change of its parts, the form keeps its reading. */
const readings = new WeakMap<GetDynamicFormsResponse, FormReading>();

function readingOf(answer: GetDynamicFormsResponse): FormReading {
  const known = readings.get(answer);
  if (known !== undefined) return known;
  const reading = readContactForm(answer);
  readings.set(answer, reading);
  return reading;
}

function formPart(baseUrl: string, forms: LoadView<GetDynamicFormsResponse> | undefined): ContactFormPart {
  if (!shopBrandOf(baseUrl).namesWrenfold || forms === undefined) return { type: 'none' };
  // A reload that fails or runs keeps the form that was shown.
  if (forms.data !== undefined) {
    const form = forms.data.dynamicForms?.find((entry) => entry.formId === CONTACT_FORM_ID);
    return form?.isActive === true ? { type: 'shown', form: readingOf(forms.data) } : { type: 'none' };
  }
  return { type: forms.status === 'failed' ? 'failed' : 'loading' };
}

function storesPart(theme: GeneralThemeData | undefined, stores: LoadView<StoresAnswer>): StoresLinkPart {
  if (!isHaveStoresTab(theme)) return 'hidden';
  if (stores.data !== undefined) return stores.data.count > 0 ? 'shown' : 'hidden';
  return stores.status === 'failed' ? 'failed' : 'loading';
}

/** The page's values from the settings, the theme and the two loads. */
export function contactViewData(
  settings: ContactSettings,
  forms: LoadView<GetDynamicFormsResponse> | undefined,
  stores: LoadView<StoresAnswer>,
): ContactViewData {
  const { mobile, site } = settings;
  const info = mobile?.nativeAppInformations;
  const setting = info?.contactUsSetting;
  return {
    layout: changeContactType(settings.baseUrl),
    phone: contactPhone(mobile, site),
    mail: contactMail(mobile, site),
    whatsapp: nonEmpty(info?.whatsappContactInfo) ?? settings.texts.contactWhatsappNumber,
    address: nonEmpty(info?.addressInfo) ?? settings.texts.contactFakeAddress,
    showPhone: setting?.hidePhone !== true,
    showWhatsapp: info?.showContactUsScreenWhatsappInfo === true,
    showMail: setting?.hideMail !== true,
    social: socialMediaLinks(mobile).filter((entry) => isOpenableLink(entry.link)),
    storesLink: storesPart(settings.theme, stores),
    form: formPart(settings.baseUrl, forms),
    themedSocialTitle: settings.layoutVersion === 'v2',
  };
}

/** A tap on one of the page's contact ways. */
export type ContactAction = 'call' | 'mail' | 'whatsapp' | 'map';

/** `contactViewInitial` while the page's first answers are on their way; the names are the frame's. */
export type ContactPhase = 'contactViewInitial' | 'contactViewNoTheme' | 'contactViewSuccess';

export interface ContactState {
  readonly type: ContactPhase;
  /** What the page draws, once it shows. */
  readonly view: ContactViewData | undefined;
  readonly settings: ContactSettings | undefined;
  /** Undefined: the shop is asked for no forms. */
  readonly forms: LoadView<GetDynamicFormsResponse> | undefined;
  readonly stores: LoadView<StoresAnswer>;
}

export type ContactEvent =
  | Tagged<'opened'>
  | Tagged<'closed'>
  | Tagged<'settingsRead', { readonly settings: ContactSettings }>
  | Tagged<'formsChanged', { readonly view: LoadView<GetDynamicFormsResponse> | undefined }>
  | Tagged<'storesChanged', { readonly view: LoadView<StoresAnswer> }>
  /** The retry of the missing theme, of a failed part, or a re-tap of the page's tab. */
  | Tagged<'retryPressed'>
  | Tagged<'formRetryPressed'>
  | Tagged<'storesRetryPressed'>
  | Tagged<'contactPressed', { readonly action: ContactAction }>
  | Tagged<'socialPressed', { readonly link: string }>
  | Tagged<'storesPressed', { readonly context: NavContext }>
  | Tagged<'homePressed', { readonly context: NavContext }>
  | Tagged<'backPressed', { readonly context: NavContext }>;

export const initialContactState: ContactState = {
  type: 'contactViewInitial',
  view: undefined,
  settings: undefined,
  forms: { status: 'loading' },
  stores: { status: 'loading' },
};

/** Whether a part the page shows still waits for its first answer. */
const waits = (view: ContactViewData) => view.form.type === 'loading' || view.storesLink === 'loading';

/**
 * The page once its settings are read: the missing theme's error, or the page, drawn when the parts it
 * shows have their first answers (so that nothing moves under the shopper's finger). Once shown it stays:
 * a later load is drawn in its own place.
 */
function settled(state: ContactState, next: Omit<ContactState, 'type' | 'view'>): ContactState {
  const { settings } = next;
  if (settings === undefined) return { ...next, type: 'contactViewInitial', view: undefined };
  if (settings.theme === undefined) return { ...next, type: 'contactViewNoTheme', view: undefined };
  const view = contactViewData(settings, next.forms, next.stores);
  const shows = state.type === 'contactViewSuccess' || !waits(view);
  return {
    ...next,
    type: shows ? 'contactViewSuccess' : 'contactViewInitial',
    view: shows ? view : undefined,
  };
}

export function reduceContact(state: ContactState, event: ContactEvent): ContactState {
  switch (event.type) {
    case 'settingsRead': {
      // A retry after a missing theme shows the wait again until the page can draw.
      const from =
        state.type === 'contactViewNoTheme' ? { ...state, type: 'contactViewInitial' as const } : state;
      return settled(from, { ...state, settings: event.settings });
    }
    case 'formsChanged':
      return settled(state, { ...state, forms: event.view });
    case 'storesChanged':
      return settled(state, { ...state, stores: event.view });
    default:
      return state;
  }
}
