/*
 * Builds the contact page's model and does the outside work its events ask for. `ScreenModel`
 * joins the reducer with the effects, which report back through `settingsRead`, `formsChanged` and
 * `storesChanged` events, so the page's state changes only in `reduceContact`. `opened` creates
 * the two loads and `closed` disposes them; a retry outside that span finds no load and does
 * nothing. The session, services, device and navigation are reached through `ContactDeps`, so a
 * caller can replace any of them.
 */
import type { QueryClient } from '@tanstack/query-core';
import { navigatorExits } from '@/app/common/page-exits.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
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
import type { GetStoresResponse } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { storesOf } from '@/core/network/remote/store-service/store-service.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { KeyedLoad, type LoadView, serverState } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import {
  asksForForms,
  type ContactAction,
  type ContactEvent,
  type ContactState,
  initialContactState,
  reduceContact,
  type StoresAnswer,
} from './contact-state.ts';
import { isOpenableLink } from './openable-link.ts';

// WhatsApp's public click-to-chat address; the number follows in international digits.
const whatsappChat = 'https://wa.me/';

/**
 * Values are given as functions so that they are read when the page opens, not when the model is
 * made; settings that change in between are picked up at the next opening.
 */
export interface ContactDeps {
  readonly client: () => QueryClient;
  readonly baseUrl: () => string;
  readonly layoutVersion: () => 'v1' | 'v2';
  readonly mobile: () => GetMobileSiteSettingsResponse | undefined;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly theme: () => GeneralThemeData | undefined;
  readonly getDynamicForms: (request: GetDynamicFormsRequest) => Promise<GetDynamicFormsResponse>;
  readonly getStores: () => Promise<GetStoresResponse>;
  readonly texts: () => Pick<Translations, 'contactWhatsappNumber' | 'contactFakeAddress'>;
  readonly launch: (action: ContactAction | 'browser', target: string) => Promise<void>;
  readonly openStores: (context: NavContext) => void;
  readonly home: (context: NavContext) => void;
  readonly back: (context: NavContext) => void;
  /** Records a failure the shopper is shown in place, or need not hear of. */
  readonly recordError: (error: unknown) => void;
  /** Tells the shopper of a failed tap and records it. */
  readonly tell: (error: unknown) => void;
}

/**
 * The `Record` type makes the compiler ask for a launcher whenever a contact action is added.
 */
const launchers: Record<ContactAction | 'browser', (target: string) => Promise<void>> = {
  call: (number) => UrlLauncher.getLaunchMakePhoneCall(number),
  mail: (address) => UrlLauncher.getLaunchSendMail(address),
  // Everything but digits is removed, the plus sign included: `+90 532 555 06 06` becomes
  // `905325550606`.
  whatsapp: (number) => UrlLauncher.getLaunchURLBrowser(`${whatsappChat}${number.replace(/\D/g, '')}`),
  map: (address) => UrlLauncher.getLaunchMapsQuery(address),
  browser: (link) => UrlLauncher.getLaunchURLBrowser(link),
};

/** Back from the Other tab's own contact page brings the tab shown before; elsewhere the page pops. */
export function contactBack(context: NavContext): void {
  const tabs = homeTabRouter(context.navigator);
  // The path must match exactly and a tab router must exist; the same page opened under any other
  // path is popped.
  if (locationOf(context).path === '/home/other/contactUs' && tabs) {
    // With no earlier tab the first one is shown. `??` also keeps a previous index of 0 as it is.
    tabs.setActiveTab(tabs.previousIndex ?? 0);
  } else {
    registry.get(NavHelperToken).pop(context);
  }
}

/**
 * The registry lookups sit inside the functions, so making a model resolves no service; each is
 * looked up at its call.
 */
function registryDeps(): ContactDeps {
  return {
    client: serverState,
    baseUrl: () => siteStore.appBaseUrl,
    layoutVersion: () => AppTool.layoutVersion ?? 'v1',
    mobile: () => siteStore.mobileSiteSettings.value,
    site: () => siteStore.siteSettings.value,
    theme: () => registry.get(LocalStoreToken).getGeneralTheme() as GeneralThemeData | undefined,
    getDynamicForms: (request) => registry.get(MobileContentServiceToken).getDynamicForms(request),
    getStores: () => registry.get(StoreServiceToken).getStores(),
    texts,
    launch: (action, target) => launchers[action](target),
    openStores: (context) =>
      registry.get(NavHelperToken).route(context, Routes.StoresViewRoute({ routeLeftMenu: false })),
    home: (context) => navigatorExits().home(context),
    back: contactBack,
    recordError,
    tell: tellFailure,
  };
}

type On = ScreenEffects<ContactState, ContactEvent>;

/** A load the page watches, whose failures are recorded once each. */
function watched<T>(
  load: KeyedLoad<T>,
  changed: (view: LoadView<T>) => void,
  record: (error: unknown) => void,
): { readonly load: KeyedLoad<T>; readonly stop: () => void } {
  // The last error recorded, compared by identity. The same failed view reported twice is recorded
  // once, while a retry that fails with a new error object is recorded again.
  let recorded: unknown;
  const stop = load.watch((view) => {
    if (view.status === 'failed' && view.error !== recorded) {
      recorded = view.error;
      record(view.error);
    }
    // Every view is passed on, including a failed one already recorded, so the page's state keeps
    // up with the load.
    changed(view);
  });
  return { load, stop };
}

/**
 * The page's effects: the settings and the stored theme read at its opening, the shop's forms and stores
 * through keyed loads (kept a while, so a page opened again draws at once; only the newest answer counts),
 * the contact ways handed to the device, and the page's moves. A failed load is shown in its place with a
 * retry; a failed tap is told.
 */
export function contactEffects(deps: ContactDeps) {
  // Both loads live in this closure and not in the page's state. They are undefined before
  // `opened` and after `closed`, and `forms` also stays so for a shop whose forms are not asked
  // for.
  let forms: ReturnType<typeof watched<GetDynamicFormsResponse>> | undefined;
  let stores: ReturnType<typeof watched<StoresAnswer>> | undefined;
  // Each watch is stopped before its load is disposed, so the shutdown sends the page no more
  // events. Calling it with nothing open does nothing.
  const close = () => {
    for (const part of [forms, stores]) {
      part?.stop();
      part?.load.dispose();
    }
    [forms, stores] = [undefined, undefined];
  };

  const open = (on: On) => {
    // A second `opened` without a `closed` would otherwise leave the old watches sending events
    // beside the new ones.
    close();
    const client = deps.client();
    const baseUrl = deps.baseUrl();
    if (asksForForms(baseUrl)) {
      const load = new KeyedLoad<GetDynamicFormsResponse>(
        {
          key: ['forms', 'contact'],
          load: async () => {
            const answer = await deps.getDynamicForms(CONTACT_FORMS_REQUEST);
            // An answer without the list is turned into a failure, so it is recorded and can be
            // retried. An empty list is a valid answer and passes.
            if (answer.dynamicForms === undefined) {
              throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
            }
            return answer;
          },
        },
        client,
      );
      forms = watched(load, (view) => on.send(tagged('formsChanged', { view })), deps.recordError);
    } else {
      // Tells the reducer that no forms load exists for this shop, so the page need not wait for
      // one.
      on.send(tagged('formsChanged', { view: undefined }));
    }
    const storesLoad = new KeyedLoad<StoresAnswer>(
      {
        key: ['stores', 'all'],
        // Only the count is kept, as the page just needs to know whether there are stores: three
        // stores give `{ count: 3 }`.
        load: async () => {
          return { count: storesOf(await deps.getStores()).length };
        },
      },
      client,
    );
    stores = watched(storesLoad, (view) => on.send(tagged('storesChanged', { view })), deps.recordError);
    readSettings(on);
  };

  const readSettings = (on: On) => {
    // One reading of everything the page is drawn from. Later changes to the settings or texts do
    // not reach an open page by themselves.
    const settings = {
      baseUrl: deps.baseUrl(),
      layoutVersion: deps.layoutVersion(),
      mobile: deps.mobile(),
      site: deps.site(),
      theme: deps.theme(),
      texts: deps.texts(),
    };
    // A missing theme is recorded but the event is still sent, because that is what moves the page
    // from its spinner to the no-theme error.
    if (settings.theme === undefined) deps.recordError(new Error('The contact page found no stored theme'));
    on.send(tagged('settingsRead', { settings }));
  };

  const retryFailed = async (on: On) => {
    // Taken before `readSettings` sends its event, so the checks below go by the loads' status at
    // the moment of the tap.
    const state = on.state();
    if (state.type === 'contactViewNoTheme') readSettings(on);
    // Only failed loads are asked again; a part that has its answer or is still loading is left
    // alone. The undefined entries settle at once.
    await Promise.all([
      state.forms?.status === 'failed' ? forms?.load.retry() : undefined,
      state.stores.status === 'failed' ? stores?.load.retry() : undefined,
    ]);
  };

  // Catches the failure here, so a launch that fails is told to the shopper and does not reject
  // the effect.
  const launch = async (action: ContactAction | 'browser', target: string) => {
    try {
      await deps.launch(action, target);
    } catch (error) {
      deps.tell(error);
    }
  };

  return async (event: ContactEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        return open(on);
      case 'closed':
        return close();
      case 'retryPressed':
        return retryFailed(on);
      case 'formRetryPressed':
        // Does nothing when there is no forms load, as on a closed page or a shop without forms.
        await forms?.load.retry();
        return;
      case 'storesRetryPressed':
        await stores?.load.retry();
        return;
      case 'contactPressed': {
        const { view } = on.state();
        // Before the page is drawn there is no value to hand to the device, so the tap is dropped.
        if (view === undefined) return;
        // Taken from the drawn view, so the device gets the value the shopper sees, fallbacks
        // included: with no address in the settings, `map` opens the fallback text.
        const target = { call: view.phone, mail: view.mail, whatsapp: view.whatsapp, map: view.address };
        return launch(event.action, target[event.action]);
      }
      case 'socialPressed':
        // The links come from the shop's settings; one that `isOpenableLink` refuses, such as a
        // `javascript:` link, is dropped without a message.
        if (isOpenableLink(event.link)) await launch('browser', event.link);
        return;
      case 'storesPressed':
        deps.openStores(event.context);
        return;
      case 'homePressed':
        deps.home(event.context);
        return;
      case 'backPressed':
        deps.back(event.context);
        return;
      // The result events these effects send, such as `formsChanged`, matter only to the reducer
      // and need no further work.
      default:
        return;
    }
  };
}

export type ContactViewModel = WithBarTitle<ScreenModel<ContactState, ContactEvent>>;

/** The shop's contact ways, its social links, the stores link and, for some shops, the contact form. */
export function createContactViewModel(given: Partial<ContactDeps> = {}): ContactViewModel {
  // Given dependencies are spread over the defaults, so a partial set is enough. A key passed as
  // undefined would also replace its default.
  return withBarTitle(
    new ScreenModel(initialContactState, reduceContact, contactEffects({ ...registryDeps(), ...given })),
    textBarTitle((shown) => shown.contactUsTitle),
  );
}

export const ContactViewModelToken = token<ContactViewModel>('ContactViewModel');
