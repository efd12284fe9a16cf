/*
 * Checks the pure half of the design preview: how the designer's lists and the stored choices
 * become a change, and how the reducer folds that change and the save events into the state. The
 * lists go through the response classes' own fromJson, so choicesOf reads parsed records. No
 * store, network or command takes part; the reducer tests start from initialWireFrame and feed
 * each result into the next call.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { CompaniesResponse } from '@/core/network/remote/theme-designer-service/models/response/companies-response.ts';
import { GetBaseUrls } from '@/core/network/remote/theme-designer-service/models/response/get-base-urls.ts';
import { choicesOf, type DesignerLists, initialWireFrame, reduceWireFrame } from './wire-frame-state.ts';

/**
 * Company numbers count up from 100 by position, so 'B' in a two-name list gets '101', which
 * choicesOf turns into the number 101.
 */
const lists = (names: string[], urls: [string, string | undefined][]): DesignerLists => ({
  companies: CompaniesResponse.fromJson({
    success: true,
    data: names.map((name, index) => ({
      companyGUID: String(100 + index),
      companyDetails: { companyName: name },
    })),
  }),
  baseUrls: GetBaseUrls.fromJson({
    success: true,
    data: urls.map(([companyBaseUrl, companyName]) => ({ companyBaseUrl, companyName })),
  }),
});
const two = lists(
  ['A', 'B'],
  [
    ['http://a/api', 'Demo'],
    ['http://b/api', 'Staging'],
  ],
);

describe('the design preview’s choices', () => {
  // The last column says whether an error is expected; a failing row can still list fields,
  // because choicesOf keeps what it read before it stopped.
  it.each([
    [
      'the stored company and the first address',
      two,
      { companyGuid: '101' },
      { selectedBrandName: 'B', selectedCompanyId: 101, selectedBaseUrlName: 'Demo' },
      false,
    ],
    [
      'the stored override',
      two,
      { companyGuid: '100', baseUrlOverride: 'http://b/api' },
      { selectedBaseUrlName: 'Staging', pendingBaseUrlName: 'Staging' },
      false,
    ],
    [
      'no company of the stored theme: nothing read',
      two,
      { companyGuid: '999' },
      { selectedBrandName: undefined, brandNames: undefined },
      true,
    ],
    [
      'an override not in the list: names, no address',
      two,
      { companyGuid: '100', baseUrlOverride: 'http://c/api' },
      { brandNames: ['A', 'B'], baseUrlNames: ['Demo', 'Staging'] },
      true,
    ],
    [
      'an address without a name fails the names',
      lists(['A'], [['http://a/api', undefined]]),
      { companyGuid: '100' },
      { selectedBrandName: 'A' },
      true,
    ],
  ])('%s', (_name, answer, stored, change, fails) => {
    // The row is spread last, so its own baseUrlOverride wins over the undefined default.
    const read = choicesOf(answer, { baseUrlOverride: undefined, ...stored });
    // Just the listed keys are compared; an undefined value demands that the field was left unset.
    for (const [key, value] of Object.entries(change)) {
      expect(read.change[key as keyof typeof read.change]).toEqual(value);
    }
    expect(read.error !== undefined).toBe(fails);
  });

  it('the name lists are filled by the first load only, the choices by every one', () => {
    const ready = { status: 'ready' as const, data: two, refreshing: false };
    const first = reduceWireFrame(
      initialWireFrame('now'),
      tagged('listsChanged', {
        view: ready,
        change: choicesOf(two, { companyGuid: '100', baseUrlOverride: undefined }).change,
      }),
    );
    // namesFilled is already true here, so the reducer drops 'X' and the empty address list but
    // still takes 'B' from the same change.
    const again = reduceWireFrame(
      first,
      tagged('listsChanged', {
        view: ready,
        change: { brandNames: ['X'], baseUrlNames: [], selectedBrandName: 'B' },
      }),
    );
    expect(again).toMatchObject({
      brandNames: ['A', 'B'],
      filteredBrandNames: ['A', 'B'],
      selectedBrandName: 'B',
    });
  });

  it('a save while one runs changes nothing; its end lets the next one in', () => {
    const busy = reduceWireFrame(initialWireFrame('now'), tagged('brandSavePressed'));
    expect(busy.choosingBrand).toBe(true);
    // toBe asks for the same object: while choosingBrand is set, the reducer returns its input,
    // not a copy.
    expect(reduceWireFrame(busy, tagged('brandSavePressed'))).toBe(busy);
    expect(reduceWireFrame(busy, tagged('brandFailed')).choosingBrand).toBe(false);
  });
});
