import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { type Emit, ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { GeneralThemeServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { GeneralThemeService } from '@/core/network/remote/theme-designer-service/general-theme-service.ts';
import type { CompaniesResponse } from '@/core/network/remote/theme-designer-service/models/response/companies-response.ts';
import type { GetBaseUrls } from '@/core/network/remote/theme-designer-service/models/response/get-base-urls.ts';
import { DateTime } from '@/core/records/date-time.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import type { GeneralThemeResponse } from '@/core/theme/records/general-theme-data.ts';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';

export type WireFrameEvent =
  | Tagged<'initialEvent'>
  | Tagged<'getCoreGroupWidgetEvent'>
  | Tagged<'setSelectedBrandEvent', { selectedItem: string }>
  | Tagged<'setSelectedBaseUrlEvent', { selectedItem: string }>
  | Tagged<'wireFrameBrandSearchListenEvent', { searchKey: string }>
  | Tagged<'wireFrameBaseUrlSearchListenEvent', { searchKey: string }>;

export type WireFrameState =
  | Tagged<'wireFrameStateInitial'>
  | Tagged<'wireFrameStateCoreGroupWidgets'>
  | Tagged<'wireFrameStateSelectedBrand'>
  | Tagged<'wireFrameSearchListenState'>;

type Store = Pick<LocalStore, 'getGeneralTheme' | 'saveGeneralTheme' | 'get' | 'save' | 'save'>;

export interface WireFrameDeps {
  readonly service: () => Pick<GeneralThemeService, 'getCompanies' | 'getBaseUrls' | 'getGeneralTheme'>;
  readonly store: () => Store;
  readonly now: () => DateTime;
  /** Forgets every cookie of the shop. */
  readonly clearShopCookies: () => Promise<void>;
}

const registryDeps = (): WireFrameDeps => ({
  service: () => registry.get(GeneralThemeServiceToken),
  store: () => registry.get(LocalStoreToken),
  now: () => DateTime.now(),
  clearShopCookies: () => HttpClients.cookieJar.deleteAll(),
});

/** The names of `names` that hold `key`, whatever the case of either; an empty key keeps all. */
export function namesMatching(names: readonly string[], key: string): string[] {
  const wanted = key.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(wanted));
}

/** A designer company number: its decimal digits, "0" when it has none. */
function companyNumber(guid: string | undefined): number {
  const digits = guid ?? '0';
  if (!/^\d+$/.test(digits)) throw new Error(`The company number ${digits} is not a decimal integer`);
  return Number(digits);
}

function at<T>(list: readonly T[] | undefined, index: number, what: string): T {
  const item = list?.[index];
  if (index < 0 || item === undefined) throw new RangeError(`No ${what} at position ${index}`);
  return item;
}

/**
 * The design preview: the designer's companies and shop addresses, the choice of one of each (stored for the
 * next start through the splash), and the way to the gallery of the shared controls.
 */
export class WireFrameViewModel extends ViewModel<WireFrameEvent, WireFrameState> {
  selectedBrandIndex = 0;
  selectedBrandName = '';
  selectedCompanyId = 0;
  selectedBaseUrlIndex = 0;
  selectedBaseUrlName = '';
  companiesResponse: CompaniesResponse | undefined;
  baseUrlsResponse: GetBaseUrls | undefined;
  generalThemeResponse: GeneralThemeResponse | undefined;
  themeDate: DateTime;
  brandNames: string[] = [];
  filteredBrandNames: string[] = [];
  pendingBrandName = '';
  baseUrlNames: string[] = [];
  filteredBaseUrlNames: string[] = [];
  pendingBaseUrlName = '';
  isFirstLoad = true;
  /** The last load could not reach the designer: the page offers to try again. */
  loadFailed = false;

  /** One field text for the searches of both sheets; each sheet leaves it empty as it closes. */
  readonly searchController = new TextEditingController();

  constructor(private readonly deps: WireFrameDeps = registryDeps()) {
    super(tagged('wireFrameStateInitial'));
    this.themeDate = deps.now();
    this.on('initialEvent', (_event, emit) => this.load(emit));
    this.on('getCoreGroupWidgetEvent', (_event, emit) => emit(tagged('wireFrameStateCoreGroupWidgets')));
    this.on('setSelectedBrandEvent', (event, emit) => this.selectBrand(event.selectedItem, emit));
    this.on('setSelectedBaseUrlEvent', (event, emit) => this.selectBaseUrl(event.selectedItem, emit));
    this.on('wireFrameBrandSearchListenEvent', (event, emit) => {
      this.filteredBrandNames = namesMatching(this.brandNames, event.searchKey);
      emit(tagged('wireFrameSearchListenState'));
    });
    this.on('wireFrameBaseUrlSearchListenEvent', (event, emit) => {
      this.filteredBaseUrlNames = namesMatching(this.baseUrlNames, event.searchKey);
      emit(tagged('wireFrameSearchListenState'));
    });
  }

  getAppVersions(): Promise<void> {
    return this.add(tagged('initialEvent'));
  }

  getCoreGroupWidget(): Promise<void> {
    return this.add(tagged('getCoreGroupWidgetEvent'));
  }

  setSelectedBrand(name: string): Promise<void> {
    return this.add(tagged('setSelectedBrandEvent', { selectedItem: name }));
  }

  setSelectedBaseUrlEvent(name: string): Promise<void> {
    return this.add(tagged('setSelectedBaseUrlEvent', { selectedItem: name }));
  }

  searchBrandListenEvent(key: string): Promise<void> {
    return this.add(tagged('wireFrameBrandSearchListenEvent', { searchKey: key }));
  }

  searchBaseUrlListenEvent(key: string): Promise<void> {
    return this.add(tagged('wireFrameBaseUrlSearchListenEvent', { searchKey: key }));
  }

  /** The date the main page shows: the stored theme's last change, in local time. */
  get themeDateText(): string {
    return this.themeDate.toLocal().toString();
  }

  /**
   * The base-URL sheet's "SAVE": stores the address and signs the shopper out (cookies gone, logged-in flag
   * false), also when the same address is chosen again. Rejects when the sign-out could not be completed.
   */
  async saveBaseUrl(name: string): Promise<void> {
    void this.setSelectedBaseUrlEvent(name);
    this.searchController.clear();
    void this.searchBaseUrlListenEvent('');
    await this.deps.clearShopCookies();
    // The tabs need no reset here: the home frame the splash opens sets every tab anew for the new shop.
    await this.deps.store().save('isLoggedIn', false);
  }

  private storedThemeDate(): DateTime {
    return this.deps.store().getGeneralTheme()?.updatedAt?.toLocal() ?? this.deps.now();
  }

  private async load(emit: Emit<WireFrameState>): Promise<void> {
    const store = this.deps.store();
    const service = this.deps.service();
    this.themeDate = this.storedThemeDate();
    this.loadFailed = false;
    try {
      this.companiesResponse = await service.getCompanies();
    } catch (error) {
      this.loadFailed = true;
      throw error;
    }
    const companies = this.companiesResponse.data;
    const storedCompany = store.getGeneralTheme()?.companyGuid;
    this.selectedBrandIndex = companies?.findIndex((c) => c?.companyGUID === storedCompany) ?? -1;
    const company = at(companies, this.selectedBrandIndex, 'company of the stored theme');
    this.selectedBrandName = company.companyDetails?.companyName ?? '';
    this.pendingBrandName = this.selectedBrandName;
    this.selectedCompanyId = companyNumber(company.companyGUID);

    try {
      this.baseUrlsResponse = await service.getBaseUrls();
    } catch (error) {
      this.loadFailed = true;
      throw error;
    }
    const entries = this.baseUrlsResponse.data;
    const override = store.get('baseUrl');
    const current =
      override ?? (entries === undefined ? '' : (at(entries, 0, 'base URL').companyBaseUrl ?? ''));
    this.selectedBaseUrlIndex =
      entries === undefined ? 0 : entries.findIndex((e) => e?.companyBaseUrl === current);

    if (this.isFirstLoad) {
      const brandNames = (companies ?? []).map((c) => {
        const name = c?.companyDetails?.companyName;
        if (name === undefined) throw new Error('A company of the designer has no name');
        return name;
      });
      const baseUrlNames = (entries ?? []).map((e) => {
        if (e?.companyName === undefined) throw new Error('A base URL of the designer has no name');
        return e.companyName;
      });
      this.brandNames = brandNames;
      this.filteredBrandNames = [...brandNames];
      this.baseUrlNames = baseUrlNames;
      this.filteredBaseUrlNames = [...baseUrlNames];
      this.isFirstLoad = false;
    }

    this.selectedBaseUrlName =
      entries === undefined ? '' : (at(entries, this.selectedBaseUrlIndex, 'base URL').companyName ?? '');
    this.pendingBaseUrlName = this.selectedBaseUrlName;
    emit(tagged('wireFrameStateInitial'));
  }

  private async selectBrand(name: string, emit: Emit<WireFrameState>): Promise<void> {
    const companies = this.companiesResponse?.data;
    const index =
      companies?.findIndex((c) => {
        if (c?.companyDetails === undefined) throw new Error('A company of the designer has no details');
        return c.companyDetails.companyName === name;
      }) ?? -1;
    const company = at(companies, index, 'company of that name');
    this.selectedBrandIndex = index;
    this.selectedBrandName = company.companyDetails?.companyName ?? '';
    this.selectedCompanyId = companyNumber(company.companyGUID);
    this.generalThemeResponse = await this.deps.service().getGeneralTheme({ id: this.selectedCompanyId });
    const theme = this.generalThemeResponse.data;
    if (theme === undefined) throw new Error('The designer sent no theme for the company');
    await this.deps.store().saveGeneralTheme(theme);
    this.themeDate = this.storedThemeDate();
    emit(tagged('wireFrameStateSelectedBrand'));
    emit(tagged('wireFrameStateInitial'));
  }

  private async selectBaseUrl(name: string, emit: Emit<WireFrameState>): Promise<void> {
    const entries = this.baseUrlsResponse?.data;
    const index = entries?.findIndex((e) => e?.companyName === name) ?? -1;
    const entry = at(entries, index, 'base URL of that name');
    this.selectedBaseUrlIndex = index;
    this.selectedBaseUrlName = entry.companyName ?? '';
    await this.deps.store().save('baseUrl', entry.companyBaseUrl ?? '');
    emit(tagged('wireFrameStateSelectedBrand'));
    emit(tagged('wireFrameStateInitial'));
  }
}

export const WireFrameViewModelToken = token<WireFrameViewModel>('WireFrameViewModel');
