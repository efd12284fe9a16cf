import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import type { CompaniesResponse } from '@/core/network/remote/theme-designer-service/models/response/companies-response.ts';
import type { GetBaseUrls } from '@/core/network/remote/theme-designer-service/models/response/get-base-urls.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';

type Company = NonNullable<NonNullable<CompaniesResponse['data']>[number]>;
type BaseUrlEntry = NonNullable<NonNullable<GetBaseUrls['data']>[number]>;

/** What the designer answers for the page: its companies and the shop addresses. */
export interface DesignerLists {
  readonly companies: CompaniesResponse;
  readonly baseUrls: GetBaseUrls;
}

/** What the page shows of the choices; a load or a choice changes some of it. */
export interface WireFrameChoices {
  readonly selectedBrandName: string;
  readonly pendingBrandName: string;
  /** The chosen company's number at the designer: the splash's company. */
  readonly selectedCompanyId: number;
  readonly selectedBaseUrlName: string;
  readonly pendingBaseUrlName: string;
  readonly brandNames: readonly string[];
  readonly baseUrlNames: readonly string[];
}

/** What the design preview draws: the main page or the controls' gallery. */
export type WireFrameState = Tagged<
  'mainPage' | 'galleryList',
  WireFrameChoices & {
    readonly load: 'loading' | 'ready' | 'failed';
    /** The name lists are filled once, by the first load that reads them. */
    readonly namesFilled: boolean;
    readonly companies: readonly (Company | null | undefined)[];
    readonly baseUrlEntries: readonly (BaseUrlEntry | null | undefined)[];
    readonly brandSearch: string;
    readonly baseUrlSearch: string;
    readonly filteredBrandNames: readonly string[];
    readonly filteredBaseUrlNames: readonly string[];
    /** The stored theme's last change, in local time. */
    readonly themeDateText: string;
    /** The chosen company's theme is on its way. */
    readonly choosingBrand: boolean;
    /** The chosen address is being stored and the shopper signed out. */
    readonly savingBaseUrl: boolean;
  }
>;

export type NameSheet = 'brand' | 'baseUrl';

export type WireFrameEvent =
  | Tagged<'initialEvent'>
  /** "Get App Versions": the main page again, with the lists loaded anew. */
  | Tagged<'versionsPressed'>
  | Tagged<'retryPressed'>
  | Tagged<'galleryPressed'>
  | Tagged<'searched', { readonly sheet: NameSheet; readonly key: string }>
  | Tagged<'marked', { readonly sheet: NameSheet; readonly name: string }>
  /** A sheet closed without saving: the marked name is the chosen one again, the search is empty. */
  | Tagged<'sheetClosed', { readonly sheet: NameSheet }>
  /** "SAVE" of the company sheet: the sheet closes at once, the theme is fetched after. */
  | Tagged<'brandSavePressed'>
  /** "SAVE" of the address sheet: it closes once the address is stored and the shopper signed out. */
  | Tagged<'baseUrlSavePressed', { readonly close: () => void }>
  | Tagged<'restartPressed', { readonly navigator: PageNavigator; readonly replace: boolean }>
  | Tagged<'galleryButtonPressed', { readonly navigator: PageNavigator; readonly path: string }>
  // What the commands answer.
  | Tagged<
      'listsChanged',
      { readonly view: LoadView<DesignerLists>; readonly change: Partial<WireFrameChoices> }
    >
  | Tagged<
      'brandStored',
      { readonly name: string; readonly companyId: number; readonly themeDateText: string }
    >
  | Tagged<'brandFailed'>
  | Tagged<'baseUrlStored', { readonly name: string }>
  | Tagged<'baseUrlFailed'>;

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

function at<T>(list: readonly (T | null | undefined)[] | undefined, index: number, what: string): T {
  const item = list?.[index];
  if (index < 0 || item === undefined || item === null)
    throw new RangeError(`No ${what} at position ${index}`);
  return item;
}

/** What the page keeps of the stored choices. */
export interface StoredChoices {
  readonly companyGuid: string | undefined;
  readonly baseUrlOverride: string | undefined;
}

/**
 * The choices the designer's lists make of the stored ones: the stored theme's company, the stored address
 * (or the list's first). A company or address that is not in the lists stops the reading where it is: what was
 * read before stays, and the error names what was missing.
 */
export function choicesOf(
  lists: DesignerLists,
  stored: StoredChoices,
): { readonly change: Partial<WireFrameChoices>; readonly error?: Error } {
  const change: { -readonly [K in keyof WireFrameChoices]?: WireFrameChoices[K] } = {};
  try {
    const companies = lists.companies.data;
    const company = at(
      companies,
      companies?.findIndex((c) => c?.companyGUID === stored.companyGuid) ?? -1,
      'company of the stored theme',
    );
    change.selectedBrandName = company.companyDetails?.companyName ?? '';
    change.pendingBrandName = change.selectedBrandName;
    change.selectedCompanyId = companyNumber(company.companyGUID);

    const entries = lists.baseUrls.data;
    const current =
      stored.baseUrlOverride ??
      (entries === undefined ? '' : (at(entries, 0, 'base URL').companyBaseUrl ?? ''));
    const index = entries === undefined ? 0 : entries.findIndex((e) => e?.companyBaseUrl === current);

    change.brandNames = (companies ?? []).map((c) => {
      const name = c?.companyDetails?.companyName;
      if (name === undefined) throw new Error('A company of the designer has no name');
      return name;
    });
    change.baseUrlNames = (entries ?? []).map((e) => {
      if (e?.companyName === undefined) throw new Error('A base URL of the designer has no name');
      return e.companyName;
    });
    change.selectedBaseUrlName =
      entries === undefined ? '' : (at(entries, index, 'base URL').companyName ?? '');
    change.pendingBaseUrlName = change.selectedBaseUrlName;
    return { change };
  } catch (error) {
    return { change, error: error instanceof Error ? error : new Error(String(error)) };
  }
}

/** The company of a name in the lists, with its number; an error when there is none. */
export function companyNamed(
  companies: WireFrameState['companies'],
  name: string,
): { readonly name: string; readonly companyId: number } {
  const index = companies.findIndex((c) => {
    if (c?.companyDetails === undefined) throw new Error('A company of the designer has no details');
    return c.companyDetails.companyName === name;
  });
  const company = at(companies, index, 'company of that name');
  return { name: company.companyDetails?.companyName ?? '', companyId: companyNumber(company.companyGUID) };
}

/** The address of a name in the lists; an error when there is none. */
export function baseUrlNamed(entries: WireFrameState['baseUrlEntries'], name: string) {
  const entry = at(
    entries,
    entries.findIndex((e) => e?.companyName === name),
    'base URL of that name',
  );
  return { name: entry.companyName ?? '', url: entry.companyBaseUrl ?? '' };
}

export function initialWireFrame(themeDateText: string): WireFrameState {
  return tagged('mainPage', {
    selectedBrandName: '',
    pendingBrandName: '',
    selectedCompanyId: 0,
    selectedBaseUrlName: '',
    pendingBaseUrlName: '',
    brandNames: [],
    baseUrlNames: [],
    load: 'loading',
    namesFilled: false,
    companies: [],
    baseUrlEntries: [],
    brandSearch: '',
    baseUrlSearch: '',
    filteredBrandNames: [],
    filteredBaseUrlNames: [],
    themeDateText,
    choosingBrand: false,
    savingBaseUrl: false,
  });
}

type Fields = Omit<WireFrameState, 'type' | 'toString'>;

/** The state with `change`, its filtered lists following its names and searches. */
function drawn(state: WireFrameState, change: Partial<Fields>, type = state.type): WireFrameState {
  const { type: _, ...fields } = state;
  const next = { ...fields, ...change };
  return tagged(type, {
    ...next,
    filteredBrandNames: namesMatching(next.brandNames, next.brandSearch),
    filteredBaseUrlNames: namesMatching(next.baseUrlNames, next.baseUrlSearch),
  });
}

const searchOf = (sheet: NameSheet) => (sheet === 'brand' ? 'brandSearch' : 'baseUrlSearch');

export function reduceWireFrame(state: WireFrameState, event: WireFrameEvent): WireFrameState {
  switch (event.type) {
    case 'versionsPressed':
      return drawn(state, {}, 'mainPage');
    case 'galleryPressed':
      return drawn(state, {}, 'galleryList');
    case 'searched':
      return drawn(state, { [searchOf(event.sheet)]: event.key });
    case 'marked':
      return drawn(
        state,
        event.sheet === 'brand' ? { pendingBrandName: event.name } : { pendingBaseUrlName: event.name },
      );
    case 'sheetClosed':
      return drawn(state, {
        [searchOf(event.sheet)]: '',
        ...(event.sheet === 'brand'
          ? { pendingBrandName: state.selectedBrandName }
          : { pendingBaseUrlName: state.selectedBaseUrlName }),
      });
    case 'brandSavePressed':
      return state.choosingBrand ? state : drawn(state, { choosingBrand: true, brandSearch: '' });
    case 'baseUrlSavePressed':
      return state.savingBaseUrl ? state : drawn(state, { savingBaseUrl: true });
    case 'listsChanged': {
      const { view } = event;
      if (view.status === 'loading') return drawn(state, { load: 'loading' });
      if (view.status === 'failed') return drawn(state, { load: 'failed' });
      const { brandNames, baseUrlNames, ...choices } = event.change;
      const fillsNames = !state.namesFilled && brandNames !== undefined && baseUrlNames !== undefined;
      return drawn(state, {
        ...choices,
        ...(fillsNames ? { brandNames, baseUrlNames, namesFilled: true } : {}),
        load: 'ready',
        companies: view.data.companies.data ?? [],
        baseUrlEntries: view.data.baseUrls.data ?? [],
      });
    }
    case 'brandStored':
      return drawn(state, {
        choosingBrand: false,
        selectedBrandName: event.name,
        selectedCompanyId: event.companyId,
        themeDateText: event.themeDateText,
      });
    case 'brandFailed':
      return drawn(state, { choosingBrand: false, pendingBrandName: state.selectedBrandName });
    case 'baseUrlStored':
      return drawn(state, {
        savingBaseUrl: false,
        baseUrlSearch: '',
        selectedBaseUrlName: event.name,
        pendingBaseUrlName: event.name,
      });
    case 'baseUrlFailed':
      return drawn(state, { savingBaseUrl: false });
    default:
      return state;
  }
}
