/*
 * Checks the region page's reducer as a pure function: a start state is folded through a row of
 * events and the result is read. The events stand in for list answers, shop rules, taps and wheel
 * moves, so no service takes part. Which levels are shown comes from the rules; which entries may
 * be chosen comes from lists whose asked ids match the choices above. Where an event must change
 * nothing, toBe checks that the very same object comes back.
 */
import { describe, expect, it } from 'vitest';
import { GetSelectedRegionResponse } from '@/core/network/remote/mobile-service/models/response/get-selected-region-response.ts';
import type { LoadView } from '@/core/server-state/server-state.ts';
import {
  isRegionValid,
  type RegionEntry,
  reduceSelectRegion,
  regionText,
  type SelectRegionEvent,
  type SelectRegionState,
  selectRegionStateOf,
} from './select-region-state.ts';

const ready = <T>(data: T): LoadView<T> => ({ status: 'ready', data, refreshing: false });
/**
 * Feeds the events in order, each to the state the last one left; with no events the given state
 * itself comes back.
 */
const run = (state: SelectRegionState, ...events: SelectRegionEvent[]) =>
  events.reduce(reduceSelectRegion, state);
/**
 * asked holds the ids chosen on the levels above, top down: [] for the country, [1] for the cities
 * of country 1, [1, 34] for the districts of its city 34. The reducer drops an answer whose ids no
 * longer match.
 */
const list = (level: 'country' | 'city' | 'district' | 'zone', asked: number[], entries: RegionEntry[]) =>
  ({ type: 'listChanged', level, asked, view: ready(entries) }) as const;
const rules = (selectionType: number, open: boolean) =>
  ({ type: 'rulesChanged', view: ready({ selectionType, open }) }) as const;

const turkey = { id: 1, name: 'Türkiye' };
const cities = [
  { id: 34, name: 'İstanbul' },
  { id: 6, name: 'Ankara' },
  { id: 35, name: 'İzmir' },
];
/** A page with nothing stored, its countries and cities in, all four levels shown. */
const loaded = () =>
  run(
    selectRegionStateOf(undefined),
    list('country', [], [turkey]),
    list('city', [-1], [{ id: 9, name: 'Nowhere' }]),
    rules(4, true),
  );
const shown = (state: SelectRegionState) => Object.values(state.levels).map((level) => level.shown);

describe('the region page state', () => {
  it.each([
    [undefined, '#808080'],
    ['#FF112233', 'rgba(17, 34, 51, 1)'],
    ['not a colour', '#808080'],
  ])('fills the level fields with the design colour %s as %s', (given, css) => {
    // In an eight-digit colour the first pair is the alpha: FF gives 1, and 11, 22, 33 are 17, 34,
    // 51 in decimal.
    expect(selectRegionStateOf(undefined, given).fieldColour).toBe(css);
  });

  it.each([
    [4, false, [true, false, false, false]],
    [4, true, [true, true, true, true]],
    [2, true, [true, true, false, false]],
    [1, true, [true, false, false, false]],
    [0, true, [false, false, false, false]],
    [7, true, [false, false, false, false]],
  ])('shows the levels the shop asks for: type %i, open %s', (type, open, levels) => {
    // The phase needs both the countries and the rules, so both are fed in. A type of 0 or 7 still
    // ends ready: the rules count as in, they just show no level.
    const state = run(selectRegionStateOf(undefined), list('country', [], [turkey]), rules(type, open));
    expect([state.phase, shown(state)]).toEqual(['ready', levels]);
    // With nothing shown the choice is never valid.
    if (!levels[0]) expect(isRegionValid(state)).toBe(false);
  });

  it.each([
    ['the rules', { type: 'rulesChanged', view: { status: 'failed', error: new Error('x') } }],
    [
      'the countries',
      { type: 'listChanged', level: 'country', asked: [], view: { status: 'failed', error: 1 } },
    ],
  ] as const)(
    'a page whose %s failed shows its error, and is ready once the retry is in',
    (_case, failure) => {
      // The other half is put in first, so the failure alone keeps the page from being ready.
      const other = failure.type === 'rulesChanged' ? list('country', [], [turkey]) : rules(2, true);
      const failed = run(selectRegionStateOf(undefined), other, failure as SelectRegionEvent);
      expect(failed.phase).toBe('failed');
      const retried = run(
        failed,
        failure.type === 'rulesChanged' ? rules(2, true) : list('country', [], [turkey]),
      );
      expect(retried.phase).toBe('ready');
    },
  );

  it('a level pressed takes its first entry at once and clears the levels below; only their new list counts', () => {
    const stored = GetSelectedRegionResponse.fromJson({
      Ulke: 'Türkiye',
      UlkeID: 1,
      Sehir: 'İstanbul',
      SehirID: 34,
      Ilce: 'Kadıköy',
      IlceID: 439,
    });
    let state = run(
      selectRegionStateOf(stored),
      list('country', [], [turkey, { id: 2, name: 'România' }]),
      rules(3, true),
    );
    state = run(
      state,
      { type: 'wheelMoved', level: 'country', index: 1 },
      { type: 'wheelConfirmed', level: 'country' },
    );
    expect([
      state.levels.city.name,
      state.levels.city.id,
      state.levels.district.name,
      state.levels.district.id,
    ]).toEqual([' ', -1, ' ', -1]);
    expect([state.levels.city.status, state.levels.city.asked]).toEqual(['loading', [2]]);
    // Türkiye's cities come late: they are not România's.
    state = run(state, list('city', [1], cities), list('district', [1, 34], [{ id: 439, name: 'Kadıköy' }]));
    // The cities were asked for with [1] where [2] now stands, the districts with [1, 34] where
    // [2, -1] stands, so both answers are dropped.
    expect([state.levels.city.list, state.levels.district.list]).toEqual([[], []]);
    state = run(state, list('city', [2], [{ id: 1, name: 'București' }]));
    expect(state.levels.city.list).toEqual([{ id: 1, name: 'București' }]);
    expect(isRegionValid(state)).toBe(false);
  });

  it('a wheel opens where it was left and Choose takes the entry it shows, moved or not', () => {
    let state = run(loaded(), { type: 'levelPressed', level: 'country' }, list('city', [1], cities));
    state = run(state, { type: 'levelPressed', level: 'city' });
    expect([state.levels.city.name, state.levels.city.wheel]).toEqual(['İstanbul', 0]);
    state = run(
      state,
      { type: 'wheelMoved', level: 'city', index: 2 },
      { type: 'wheelConfirmed', level: 'city' },
    );
    expect(state.levels.city.name).toBe('İzmir');
    // Opened again: at İzmir, the first entry chosen meanwhile, and Choose unmoved takes İzmir.
    state = run(state, { type: 'levelPressed', level: 'city' });
    // Pressing chooses entry 0 but puts the wheel back at 2, so the name and the wheel differ
    // until Choose is tapped.
    expect([state.levels.city.name, state.levels.city.wheel]).toEqual(['İstanbul', 2]);
    state = run(state, { type: 'wheelConfirmed', level: 'city' });
    expect(state.levels.city.name).toBe('İzmir');
    // A level with no list opens nothing and chooses nothing.
    expect(run(state, { type: 'levelPressed', level: 'zone' })).toBe(state);
  });

  it('save is busy from the first valid tap; an invalid tap or a second one changes nothing', () => {
    const state = loaded();
    // All four levels are shown and the zone's id is -1, so the tap is refused. The reducer
    // doesn't read context, so an empty one will do.
    expect(run(state, { type: 'savePressed', context: {} as never })).toBe(state);
    // Validity looks at the lowest shown level only, so a zone id is enough although the levels
    // above still hold -1.
    const chosen = run({ ...state, levels: { ...state.levels, zone: { ...state.levels.zone, id: 5 } } });
    const saving = run(chosen, { type: 'savePressed', context: {} as never });
    expect(saving.saving).toBe(true);
    expect(run(saving, { type: 'savePressed', context: {} as never })).toBe(saving);
    expect(run(saving, { type: 'saveEnded', saved: false }).saving).toBe(false);
  });

  it.each([
    [
      true,
      '{"Ulke":"A \\"B\\"","UlkeID":1,"Sehir":"","SehirID":-1,"Ilce":"","IlceID":-1,"Semt":"","SemtID":-1}',
    ],
    [false, '{"Ulke":"A \\"B\\"","UlkeID":1,"Sehir":"","SehirID":-1,"Ilce":"","IlceID":-1}'],
  ])('the region text of a type-1 shop, zone part %s', (withZone, text) => {
    // A stored city is cleared by the shop's rules: empty names, ids -1.
    const stored = GetSelectedRegionResponse.fromJson({ Ulke: 'A "B"', UlkeID: 1, Sehir: 'X', SehirID: 3 });
    // Type 1 shows the country alone: city X with id 3 becomes '' and -1, while the country's
    // stored name stays, since a list coming in doesn't touch the choice.
    const state = run(selectRegionStateOf(stored), list('country', [], [turkey]), rules(1, true));
    expect(regionText(state.levels, withZone)).toBe(text);
  });
});
