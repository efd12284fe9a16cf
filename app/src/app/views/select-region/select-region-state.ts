import type { NavContext } from '@/app/routes/page-navigator.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';

export type RegionLevelName = 'country' | 'city' | 'district' | 'zone';
export const regionLevels: readonly RegionLevelName[] = ['country', 'city', 'district', 'zone'];

export interface RegionEntry {
  readonly id: number;
  readonly name: string;
}

/** How a level's list stands: asked for, failed (its field offers a retry), or in. */
export type ListStatus = 'loading' | 'failed' | 'ready';

/**
 * One level of the region: the chosen entry (-1 and one blank for none, empty text when the shop's rules
 * cleared it), the wheel's place (-1 after a level above changed: the first entry), and its list.
 */
export interface RegionLevel {
  readonly id: number;
  readonly name: string;
  readonly wheel: number;
  readonly shown: boolean;
  readonly list: readonly RegionEntry[];
  readonly status: ListStatus;
  /** The ids of the levels above that the list is for; an answer for other ids is not this list. */
  readonly asked: readonly number[];
}

/** Which levels the shop asks for: its selection type and whether it hides all but the country. */
export interface SaleAreaRules {
  readonly selectionType: number;
  readonly open: boolean;
}

/** The page: loading until the countries and the shop's rules are in, failed (with a retry) when either failed. */
export interface SelectRegionState {
  readonly phase: 'loading' | 'failed' | 'ready';
  readonly levels: Readonly<Record<RegionLevelName, RegionLevel>>;
  readonly rules: LoadView<SaleAreaRules>['status'];
  readonly saving: boolean;
  /** Saved: the page leaves. */
  readonly saved: boolean;
  /** The level fields' fill and border: the design's text-field colour, else grey. */
  readonly fieldColour: string;
}

export type SelectRegionEvent =
  | { readonly type: 'started' }
  | { readonly type: 'left' }
  | {
      readonly type: 'listChanged';
      readonly level: RegionLevelName;
      readonly asked: readonly number[];
      readonly view: LoadView<readonly RegionEntry[]>;
    }
  | { readonly type: 'rulesChanged'; readonly view: LoadView<SaleAreaRules> }
  /** A level's field tapped: its first entry stands chosen at once, and its wheel opens. */
  | { readonly type: 'levelPressed'; readonly level: RegionLevelName }
  | { readonly type: 'wheelMoved'; readonly level: RegionLevelName; readonly index: number }
  /** Choose on the wheel: the entry it shows, moved or not. */
  | { readonly type: 'wheelConfirmed'; readonly level: RegionLevelName }
  | { readonly type: 'retryPressed' }
  | { readonly type: 'levelRetryPressed'; readonly level: RegionLevelName }
  | { readonly type: 'savePressed'; readonly context: NavContext }
  | { readonly type: 'saveEnded'; readonly saved: boolean };

const unchosen = { id: -1, name: ' ' } as const;

const level = (id = -1, name = ' '): RegionLevel => ({
  id,
  name,
  wheel: 0,
  shown: false,
  list: [],
  status: 'loading',
  asked: [],
});

/** The page before anything is in: the stored region's names and ids where it has them. */
export function selectRegionStateOf(
  stored: GetSelectedRegionResponse | undefined,
  fieldBackground?: string,
): SelectRegionState {
  return {
    phase: 'loading',
    levels: {
      country: level(stored?.ulkeId, stored?.ulke),
      city: level(stored?.sehirId, stored?.sehir),
      district: level(stored?.ilceId, stored?.ilce),
      zone: level(stored?.semtId, stored?.semt),
    },
    rules: 'loading',
    saving: false,
    saved: false,
    fieldColour: HexColor.tryParse(fieldBackground)?.css ?? '#808080',
  };
}

/** The ids a level's list is asked for with: those of the levels above, top down (-1 where none stands). */
export function askedFor(levels: SelectRegionState['levels'], name: RegionLevelName): readonly number[] {
  return regionLevels.slice(0, regionLevels.indexOf(name)).map((above) => levels[above].id);
}

const sameIds = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** Where a level's wheel opens: where it was left, the first entry after a level above changed. */
export function wheelStart(level: RegionLevel): number {
  return Math.min(Math.max(level.wheel, 0), level.list.length - 1);
}

/**
 * The shop's rules, applied once they are in: the levels it asks for are shown, the others cleared (empty
 * name, id -1). A selection type outside 1 to 4 shows nothing.
 */
function withRules(levels: SelectRegionState['levels'], rules: SaleAreaRules): SelectRegionState['levels'] {
  const t = rules.selectionType;
  if (t < 1 || t > 4) return levels;
  const shown: Record<RegionLevelName, boolean> = {
    country: true,
    city: t >= 2 && rules.open,
    district: t >= 3 && rules.open,
    zone: t === 4 && rules.open,
  };
  const next = { ...levels };
  for (const name of regionLevels) {
    next[name] = shown[name]
      ? { ...levels[name], shown: true }
      : { ...levels[name], shown: name === 'country', id: -1, name: '' };
  }
  return next;
}

/**
 * An entry chosen on a level: the levels below go back to their placeholders with no list, since none of the
 * old choice's entries may be chosen under the new one; the level right below waits for its list.
 */
function chosen(state: SelectRegionState, name: RegionLevelName, entry: RegionEntry): SelectRegionState {
  const index = regionLevels.indexOf(name);
  const levels = { ...state.levels, [name]: { ...state.levels[name], id: entry.id, name: entry.name } };
  for (const below of regionLevels.slice(index + 1)) {
    const next = below === regionLevels[index + 1];
    levels[below] = {
      ...levels[below],
      ...unchosen,
      wheel: -1,
      list: [],
      status: next ? 'loading' : 'ready',
      asked: next ? askedFor(levels, below) : [],
    };
  }
  return { ...state, levels };
}

function withList(
  state: SelectRegionState,
  name: RegionLevelName,
  asked: readonly number[],
  view: LoadView<readonly RegionEntry[]>,
): SelectRegionState {
  const current = state.levels[name];
  // An answer for ids no longer chosen above (an older choice's, or one of a level reset since) is not this list.
  if (!sameIds(asked, askedFor(state.levels, name))) return state;
  const status: ListStatus = view.status === 'ready' ? 'ready' : view.status;
  const list = view.status === 'ready' ? view.data : [];
  return { ...state, levels: { ...state.levels, [name]: { ...current, list, status, asked } } };
}

function withPhase(state: SelectRegionState): SelectRegionState {
  const country = state.levels.country.status;
  const phase =
    state.phase === 'ready'
      ? 'ready'
      : state.rules === 'failed' || country === 'failed'
        ? 'failed'
        : state.rules === 'ready' && country === 'ready'
          ? 'ready'
          : 'loading';
  return phase === state.phase ? state : { ...state, phase };
}

/** The choice is valid when its lowest shown level has an entry; with no level shown it never is. */
export function isRegionValid(state: SelectRegionState): boolean {
  const lowest = [...regionLevels].reverse().find((name) => state.levels[name].shown);
  return lowest !== undefined && state.levels[lowest].id !== -1;
}

export function reduceSelectRegion(state: SelectRegionState, event: SelectRegionEvent): SelectRegionState {
  switch (event.type) {
    case 'listChanged':
      return withPhase(withList(state, event.level, event.asked, event.view));
    case 'rulesChanged': {
      if (event.view.status !== 'ready') {
        // A failed reload of rules already applied keeps the page as it is.
        return state.rules === 'ready' ? state : withPhase({ ...state, rules: event.view.status });
      }
      if (state.rules === 'ready') return state;
      return withPhase({ ...state, rules: 'ready', levels: withRules(state.levels, event.view.data) });
    }
    case 'levelPressed': {
      const current = state.levels[event.level];
      const first = current.list[0];
      if (first === undefined || state.saving) return state;
      const start = wheelStart(current);
      const next = chosen(state, event.level, first);
      // Choosing the first entry clears only the levels below: this level keeps its wheel's place.
      return {
        ...next,
        levels: { ...next.levels, [event.level]: { ...next.levels[event.level], wheel: start } },
      };
    }
    case 'wheelMoved': {
      const current = state.levels[event.level];
      return { ...state, levels: { ...state.levels, [event.level]: { ...current, wheel: event.index } } };
    }
    case 'wheelConfirmed': {
      const current = state.levels[event.level];
      const entry = current.list[Math.max(current.wheel, 0)];
      if (entry === undefined || state.saving) return state;
      // The entry already chosen chosen again changes nothing below it.
      if (entry.id === current.id && entry.name === current.name) return state;
      return chosen(state, event.level, entry);
    }
    case 'savePressed':
      return state.saving || !isRegionValid(state) ? state : { ...state, saving: true };
    case 'saveEnded':
      return { ...state, saving: false, saved: event.saved };
    default:
      return state;
  }
}

/** The region text both copies are made from: names and ids by level, the zone only where the shop has zones. */
export function regionText(levels: SelectRegionState['levels'], withZone: boolean): string {
  const { country, city, district, zone } = levels;
  return JSON.stringify({
    Ulke: country.name,
    UlkeID: country.id,
    Sehir: city.name,
    SehirID: city.id,
    Ilce: district.name,
    IlceID: district.id,
    ...(withZone ? { Semt: zone.name, SemtID: zone.id } : {}),
  });
}
