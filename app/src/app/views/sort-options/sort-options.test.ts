/*
 * Drives the sort sheet by events alone and checks two outcomes: the rows in the model's state and
 * the choice left in a real selection store. The look and texts are small hand-made objects with
 * just the fields the sheet reads, passed in place of the app's own. The last cases check the
 * colours directly, without a model.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GetProductSortingVariablesResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-sorting-variables-response.ts';
import type { Translations } from '@/core/resources/index.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { createFilterSelection } from '../filter-list/filter-selection-store.ts';
import { SortOptionsViewModel, sortLookOf } from './sort-options-commands.ts';

const options = GetProductSortingVariablesResponse.fromJson({
  sortingVariables: [
    { name: 'Sıralama Seçiniz', value: 'KATEGORISIRA|ASC' },
    { name: 'Fiyat', value: 'FIYAT|ASC' },
    { name: 'Yeni', value: 'EKLEMETARIHI|DESC' },
  ],
});

/**
 * The cast allows a partial look; the design given is spread last, so a case can replace the
 * radius of 0.
 */
const lookOf = (layoutVersion: 'v1' | 'v2', design: Partial<AppLook['design']> = {}) =>
  ({ design: { primaryRadius: 0, ...design }, layout: { layoutVersion } }) as unknown as AppLook;

let selection = createFilterSelection();
beforeEach(() => {
  selection = createFilterSelection();
});

/**
 * The language code decides how the labels are put in capitals, apart from the smart sorting text
 * itself.
 */
const textsIn = (languageCode: string, smartSorting: string) =>
  ({
    $meta: { locale: { languageCode } },
    barcodeBackBtn: 'Geri',
    filterApply: 'Uygula',
    filterSort: 'Sırala',
    smartSorting,
  }) as unknown as Translations;

/**
 * Opens a sheet over the current selection. The applied sort is read during 'opened', so it has to
 * be set before this call.
 */
function sheet(layout: 'v1' | 'v2', answer = options, texts = textsIn('tr', 'Akıllı sıralama')) {
  const close = vi.fn();
  const model = new SortOptionsViewModel({
    selection,
    close,
    look: () => lookOf(layout),
    texts: () => texts,
  });
  model.send({ type: 'opened', answer });
  return { model, close };
}

describe('the sort sheet', () => {
  it.each([
    ['v1', 'KATEGORISIRA|ASC'],
    ['v2', undefined],
  ] as const)('confirmed untouched in %s hands back %s, and closes', (layout, value) => {
    const { model, close } = sheet(layout);
    model.send({ type: 'confirmTapped' });
    expect(selection.chosenSortValue).toBe(value);
    expect(close).toHaveBeenCalledOnce();
  });

  it('reopens on the applied sort and labels the shop’s placeholder option', () => {
    selection.appliedSortValue = 'FIYAT|ASC';
    const { model } = sheet('v2');
    expect(model.state.rows.map((row) => row.marked)).toEqual([false, true, false]);
    expect(model.state.rows[0]?.isSmartSorting).toBe(true);
    model.send({ type: 'confirmTapped' });
    expect(selection.chosenSortValue).toBe('FIYAT|ASC');
  });

  it.each([
    ['tr', 'Akıllı sıralama', ['AKILLI SIRALAMA', 'FİYAT', 'YENİ']],
    ['en', 'Smart sorting', ['SMART SORTING', 'FIYAT', 'YENI']],
  ])('in %s, the rows are labelled, and drawn in capitals by that language', (language, smart, capitals) => {
    const { model } = sheet('v2', options, textsIn(language, smart));
    expect(model.state.rows.map((row) => row.label)).toEqual([smart, 'Fiyat', 'Yeni']);
    expect(model.state.rows.map((row) => row.capitalLabel)).toEqual(capitals);
    // A tap builds all rows anew, so the capitals must again follow the language kept in the
    // state.
    model.send({ type: 'tapped', index: 1 });
    expect(model.state.rows[0]?.capitalLabel).toBe(capitals[0]);
  });

  it('applies the last tapped option, and cancelling hands back nothing', () => {
    const { model } = sheet('v1');
    model.send({ type: 'tapped', index: 1 });
    model.send({ type: 'tapped', index: 2 });
    model.send({ type: 'confirmTapped' });
    expect([selection.chosenSortValue, selection.chosenSortName]).toEqual(['EKLEMETARIHI|DESC', 'Yeni']);
    model.send({ type: 'tapped', index: 1 });
    model.send({ type: 'cancelTapped' });
    expect([selection.chosenSortValue, selection.chosenSortName]).toEqual([undefined, undefined]);
  });

  // The single option has a name but no value, so the whole list is dropped. V1's rule of choosing
  // the first option then has nothing to take.
  it('shows no options when none has both a name and a value, and confirming hands back nothing', () => {
    const { model } = sheet(
      'v1',
      GetProductSortingVariablesResponse.fromJson({ sortingVariables: [{ name: 'Fiyat' }] }),
    );
    expect([model.state.type, model.state.rows]).toEqual(['loadedState', []]);
    // Index 0 points at no option in the empty list, so the reducer returns the state as it was
    // and nothing is saved.
    model.send({ type: 'tapped', index: 0 });
    model.send({ type: 'confirmTapped' });
    expect(selection.chosenSortValue).toBeUndefined();
  });

  // Without theme colours the fallbacks apply, and confirm gets navy rather than the black of
  // primary. With a primary colour, both take it.
  it.each([
    [{}, { primary: '#000000', confirm: '#081C4C', markedLabel: '#FFFFFF', radius: 0 }],
    [
      { primaryColor: '#FFAA0000', tertiaryColor: '#FF00FF00', primaryRadius: 8 },
      {
        primary: 'rgba(170, 0, 0, 1)',
        confirm: 'rgba(170, 0, 0, 1)',
        markedLabel: 'rgba(0, 255, 0, 1)',
        radius: 8,
      },
    ],
  ])('draws in the theme’s colours %j', (design, look) => {
    expect(sortLookOf(lookOf('v2', design))).toEqual(look);
  });
});
