/*
 * Exercises the address form's reducer and its pure helpers with no effects, network or wheels
 * involved. Events are folded from one shared start state, and the assertions read the ids, lists,
 * errors and view flags that come out. The event order in the shared sequence matters, because
 * tests cut it at fixed positions to stop the form at a chosen stage.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import {
  type AddressDetailEvent,
  type AddressDetailState,
  type AddressLists,
  addressDetailStateOf,
  type Level,
  locationIncomplete,
  nextWheel,
  phoneWithoutDialCode,
  reduceAddressDetail,
} from './address-detail-state.ts';

const setup = {
  isLoggedIn: true,
  postCodeRequired: false,
  tcNumberShown: false,
  usesNeighbourhood: true,
  usesZone: false,
};
const start = addressDetailStateOf(setup, { inputFill: '#EEEEEE' });
const run = (...events: AddressDetailEvent[]): AddressDetailState =>
  events.reduce(reduceAddressDetail, start);
const ok = { isError: false };
const chosen = (level: Level, id: number, name: string) =>
  tagged('levelChosen', { level, id, name, marksChange: false });
const loaded = (level: Level, answer: AddressLists[Level]) => tagged('listLoaded', { level, answer });
/**
 * Tests slice this by index, so inserting or reordering an entry changes their meaning: the first
 * 3 end with the city chosen, 5 with the district chosen, 6 with the neighbourhoods listed. The
 * district list is loaded again after the city because choosing a city empties it.
 */
const placed: AddressDetailEvent[] = [
  loaded('city', { ...ok, cities: [{ cityId: 6, cityName: 'Ankara' }] }),
  loaded('district', { ...ok, districts: [{ districtId: 82 }] }),
  chosen('city', 6, 'Ankara'),
  loaded('district', { ...ok, districts: [{ districtId: 82 }] }),
  chosen('district', 82, 'Çankaya'),
  loaded('neighborhood', { ...ok, neighborhoods: [{ neighborhoodId: 5 }] }),
  chosen('zone', 3, 'Kuzey'),
];

describe('the address form state', () => {
  it('a choice starts every level below it over, and a neighbourhood leaves the zone', () => {
    const state = run(...placed, chosen('neighborhood', 5, 'Bahçelievler'));
    expect(state.form.ids).toMatchObject({ city: 6, district: 82, neighborhood: 5, zone: 3 });
    // Only the city changes here, yet every id below it falls back to -1, the unset value, and the
    // old city's district list is emptied.
    const again = reduceAddressDetail(state, chosen('city', 34, 'İstanbul'));
    expect(again.form.ids).toMatchObject({ city: 34, district: -1, neighborhood: -1, zone: -1 });
    expect(again.form.lists.district).toEqual({});
    expect(again.view.rows.district).toMatchObject({ visible: false, isPrompt: true });
  });

  it.each([
    ['no city', [], true],
    ['a city without its district', placed.slice(0, 3), true],
    ['a district whose neighbourhoods are listed but none chosen', placed.slice(0, 6), true],
    ['every level the lists ask for', [...placed, chosen('neighborhood', 5, 'Bahçelievler')], false],
  ])('the place is incomplete with %s: %s', (_name, events, incomplete) => {
    expect(locationIncomplete(run(...events).form)).toBe(incomplete);
  });

  it('a save marks the unset levels and takes no second tap until it has ended', () => {
    const saving = run(...placed.slice(0, 3), tagged('savePressed', { context: {} as never }));
    expect(saving.form.errors).toMatchObject({ country: true, city: false, district: true });
    expect(saving.loading).toBe(true);
    // `toBe` checks identity: a second press while saving must return the very same state object,
    // not an equal copy.
    expect(reduceAddressDetail(saving, tagged('savePressed', { context: {} as never }))).toBe(saving);
    const refused = reduceAddressDetail(saving, tagged('saveRefused'));
    expect([refused.view.isSaving, refused.loading, refused.refusals]).toEqual([false, false, 1]);
  });

  it('the district wheel leads on to a listed neighbourhood, a chained one only once the list came', () => {
    const state = run(...placed.slice(0, 6));
    expect(nextWheel(state.form, 'district', false)).toBe('neighborhood');
    expect(nextWheel(state.form, 'district', true)).toBe('neighborhood');
    // Five events stop just before the neighbourhood list arrives, so the chain has no next wheel
    // to open.
    expect(nextWheel(run(...placed.slice(0, 5)).form, 'district', true)).toBeUndefined();
  });

  // With +90, the code is dropped with or without its plus, and a number stored without it keeps
  // all ten digits, grouped 3-3-2-2.
  it.each([
    ['+905321234567', '532 123 45 67'],
    ['905321234567', '532 123 45 67'],
    ['5321234567', '532 123 45 67'],
  ])('shows the stored number %s without its dial code', (stored, shown) => {
    expect(phoneWithoutDialCode(stored, '+90')).toBe(shown);
  });
});
