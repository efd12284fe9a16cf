import type { QueryClient } from '@tanstack/query-core';
import { SplashArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GeneralThemeService } from '@/core/network/remote/theme-designer-service/general-theme-service.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { GuardedAction, KeyedLoad, serverState } from '@/core/server-state/server-state.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import type { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import {
  baseUrlNamed,
  choicesOf,
  companyNamed,
  type DesignerLists,
  type WireFrameEvent,
  type WireFrameState,
} from './wire-frame-state.ts';

type Store = Pick<LocalStore, 'getGeneralTheme' | 'saveGeneralTheme' | 'get' | 'save'>;

export interface WireFrameDeps {
  readonly service: () => Pick<GeneralThemeService, 'getCompanies' | 'getBaseUrls' | 'getGeneralTheme'>;
  readonly store: () => Store;
  readonly now: () => DateTime;
  /** Forgets every cookie of the shop. */
  readonly clearShopCookies: () => Promise<void>;
  /** The splash again, for the company: in place of this page, or pushed over it. */
  readonly restart: (navigator: PageNavigator, companyId: number, replace: boolean) => void;
  readonly openPath: (navigator: PageNavigator, path: string) => void;
  /** Records a failed load, which the page shows with its retry, or lists the designer sent amiss. */
  readonly recordError: (error: unknown) => void;
  /** Tells the designer that a choice could not be stored. */
  readonly tell: (error: unknown) => void;
  readonly client: () => QueryClient;
}

/** Opens a gallery page by its address. */
export function openGalleryPath(navigator: PageNavigator, path: string): void {
  registry.get(NavHelperToken).routeByPath(navigator, path);
}

export function wireFrameDefaults(): WireFrameDeps {
  return {
    service: () => registry.get(GeneralThemeServiceToken),
    store: () => registry.get(LocalStoreToken),
    now: () => DateTime.now(),
    clearShopCookies: () => HttpClients.cookieJar.deleteAll(),
    restart: (navigator, companyId, replace) => {
      const route = Routes.SplashViewRoute({ arguments: new SplashArgument({ args: [], data: companyId }) });
      const navHelper = registry.get(NavHelperToken);
      if (replace) navHelper.replace(navigator, route);
      else navHelper.route(navigator, route);
    },
    openPath: openGalleryPath,
    recordError: (error) => recordError(error),
    tell: tellFailure,
    client: serverState,
  };
}

/** The date the main page shows: the stored theme's last change (now without one), in local time. */
export function storedThemeDateText(deps: Pick<WireFrameDeps, 'store' | 'now'>): string {
  return (deps.store().getGeneralTheme()?.updatedAt?.toLocal() ?? deps.now()).toString();
}

type On = ScreenEffects<WireFrameState, WireFrameEvent>;

/**
 * The design preview's effects: the designer's lists (one keyed load), the company's theme and the shop's
 * address (an action each: busy from the tap, a second tap dropped), and the moves.
 */
export class WireFrameCommands {
  #lists: KeyedLoad<DesignerLists> | undefined;
  readonly #chooseBrand: GuardedAction<
    { name: string; companies: WireFrameState['companies'] },
    { name: string; companyId: number; themeDateText: string }
  >;
  readonly #saveBaseUrl: GuardedAction<{ name: string; entries: WireFrameState['baseUrlEntries'] }, string>;

  constructor(
    private readonly deps: WireFrameDeps,
    private readonly field: FieldText,
  ) {
    const store = () => deps.store();
    this.#chooseBrand = new GuardedAction(
      {
        key: ['designer', 'theme'],
        run: async ({ name, companies }: { name: string; companies: WireFrameState['companies'] }) => {
          const company = companyNamed(companies, name);
          const answer = await deps.service().getGeneralTheme({ id: company.companyId });
          if (answer.data === undefined) throw new Error('The designer sent no theme for the company');
          await store().saveGeneralTheme(answer.data);
          return { ...company, themeDateText: storedThemeDateText(deps) };
        },
      },
      deps.client(),
    );
    this.#saveBaseUrl = new GuardedAction(
      {
        key: ['designer', 'baseUrl'],
        run: async ({ name, entries }: { name: string; entries: WireFrameState['baseUrlEntries'] }) => {
          const entry = baseUrlNamed(entries, name);
          await store().save('baseUrl', entry.url);
          // Signed out, also when the same address is chosen again: the tabs need no reset here, the home
          // frame the splash opens sets every tab anew for the new shop.
          await deps.clearShopCookies();
          await store().save('isLoggedIn', false);
          return entry.name;
        },
        // Every answer kept was the other shop's, or the member's.
        changes: () => [[]],
      },
      deps.client(),
    );
  }

  dispose(): void {
    this.#lists?.dispose();
    this.#lists = undefined;
  }

  async run(event: WireFrameEvent, on: On): Promise<void> {
    const { deps } = this;
    switch (event.type) {
      case 'initialEvent':
        return this.#watchLists(on);
      case 'versionsPressed':
      case 'retryPressed':
        if (this.#lists === undefined) return this.#watchLists(on);
        await this.#lists.retry();
        return;
      case 'sheetClosed':
        this.field.clear();
        return;
      case 'brandSavePressed':
        this.field.clear();
        return this.#storeBrand(on.state().pendingBrandName, on);
      case 'baseUrlSavePressed':
        return this.#storeBaseUrl(on.state().pendingBaseUrlName, event.close, on);
      case 'restartPressed':
        deps.restart(event.navigator, on.state().selectedCompanyId, event.replace);
        return;
      case 'galleryButtonPressed':
        deps.openPath(event.navigator, event.path);
        return;
      default:
    }
  }

  #watchLists(on: On): Promise<void> {
    const { deps } = this;
    const load = new KeyedLoad<DesignerLists>(
      {
        key: ['designer', 'lists'],
        load: async () => {
          const service = deps.service();
          const companies = await service.getCompanies();
          return { companies, baseUrls: await service.getBaseUrls() };
        },
      },
      deps.client(),
    );
    this.#lists = load;
    // Settles with the first answer or failure, so that the start's effect ends with it.
    return new Promise((settled) => {
      load.watch((view) => {
        let change = {};
        if (view.status === 'ready') {
          const store = deps.store();
          const read = choicesOf(view.data, {
            companyGuid: store.getGeneralTheme()?.companyGuid,
            baseUrlOverride: store.get('baseUrl'),
          });
          change = read.change;
          if (read.error) deps.recordError(read.error);
        } else if (view.status === 'failed') {
          deps.recordError(view.error);
        }
        on.send(tagged('listsChanged', { view, change }));
        if (view.status !== 'loading') settled();
      });
    });
  }

  async #storeBrand(name: string, on: On): Promise<void> {
    try {
      const done = await this.#chooseBrand.run({ name, companies: on.state().companies });
      if (done) on.send(tagged('brandStored', done.result));
    } catch (error) {
      this.deps.tell(error);
      on.send(tagged('brandFailed'));
    }
  }

  async #storeBaseUrl(name: string, close: () => void, on: On): Promise<void> {
    try {
      const done = await this.#saveBaseUrl.run({ name, entries: on.state().baseUrlEntries });
      if (!done) return;
      this.field.clear();
      on.send(tagged('baseUrlStored', { name: done.result }));
      close();
    } catch (error) {
      // The sheet stays, so that the designer can save again.
      this.deps.tell(error);
      on.send(tagged('baseUrlFailed'));
    }
  }
}
