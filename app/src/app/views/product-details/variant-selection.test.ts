// @vitest-environment node

import { type RunningDemoShop, startDemoShop } from '@nomira/demo-shop';
import { seedCatalogue } from '@nomira/demo-shop/catalogue';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetProductDetailResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-product-detail-response.ts';
import { VariantType } from '@/core/network/remote/mobile-product-v2-service/models/response/variant-type.ts';
import {
  isTicked,
  levelsAbove,
  offersStockAlarm,
  openListSheet,
  openStepwiseSheet,
  selectPressed,
  setRowAlarm,
  tickRow,
  tickValue,
  type VariantAlarms,
  type VariantSelectionModel,
  type VariantSheetInputs,
  type VariantSheetStart,
  type VariantSheetState,
  valuePrice,
  valueStockCode,
  variantRows,
} from './variant-selection.ts';

/**
 * Builds one value of a level. The type name follows from what lies below: v('Mavi', 200, 5,
 * [...]) becomes a "Renk", a value with nothing below a "BEDEN". The stock may be undefined, which
 * the sheets treat differently from 0.
 */
const v = (name: string, variantId: number, stockAmount: number | undefined, below: VariantType[] = []) =>
  VariantType.create({
    name,
    variantId,
    productId: 7,
    typeName: below.length ? 'Renk' : 'BEDEN',
    stockAmount,
    subVariantValues: below,
  });

/**
 * The product's variants are 201 to 203, and each price text repeats its id, so an expected "201
 * TL" also proves which variant was read. Colour ids such as 200 and 300 are not among them.
 */
const variants = [201, 202, 203].map((id) => ({ id, cartPriceStr: `${id} TL`, discountRate: 10 }));

describe('the stepwise sheet', () => {
  // Mavi is the single value of step 0, so it is recorded under 0 and the sheet opens at step 1
  // with S and M.
  it('passes a level of one colour by itself and opens at the sizes', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 2), v('M', 202, 0)])],
      variants,
    });
    // The throw fails the test on another outcome and also narrows the union, so that `state` can
    // be read below.
    if (opened.kind !== 'show') throw new Error('expected the sizes');
    expect(opened.state.step).toBe(1);
    expect([...opened.state.names]).toEqual([[0, 'Mavi']]);
    // A size without stock cannot be ticked; one with stock completes the choice with its prices.
    expect(tickValue(opened.state, opened.state.active[1] as VariantType)).toBe(opened.state);
    const ticked = tickValue(opened.state, opened.state.active[0] as VariantType);
    const done = selectPressed(ticked, { variantTypes: [], variants });
    expect(done).toMatchObject({
      kind: 'done',
      result: { selectedVariantId: 201, cartPriceStr: '201 TL', isCompleted: true },
    });
  });

  // With one value on each level nothing is left to choose, so the sheet is done on opening, even
  // though S has a stock of 0.
  it('ends at once on a single path, and without variants prices every text as "0"', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 0)])],
      variants: undefined,
    });
    expect(opened).toMatchObject({
      kind: 'done',
      result: { selectedVariantId: 201, cartPriceStr: '0', productId: 7 },
    });
  });

  // A stock above 0 can be ticked, exactly 0 offers the bell, and an unknown or negative stock
  // gets neither. The second size, M, keeps the level from being passed by itself, so there is a
  // state to check.
  it.each([
    // stock, can be ticked, offers the bell
    [2, true, false],
    [0, false, true],
    [undefined, false, false],
    [-1, false, false],
  ])('a size of stock %s: ticked %s, bell %s', (stock, tickable, bell) => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, stock), v('M', 202, 4)])],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the sizes');
    const size = opened.state.active[0] as VariantType;
    expect(offersStockAlarm(opened.state, size)).toBe(bell);
    // A refused tick returns the very state it was given, so comparing identities tells whether
    // the tick was taken.
    expect(tickValue(opened.state, size) !== opened.state).toBe(tickable);
    expect(variantRows(opened.state, variants)[0]).toMatchObject({ soldOut: !tickable, bell });
  });

  // The alarm needs the path above the sizes. With Mavi chosen at step 0 and M ticked at step 1,
  // levelsAbove gives the name Mavi and the id 200 under 0 and leaves out M with its 202.
  it('a bell on the sizes hands over the colour chosen above them, not the size ticked', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 0), v('M', 202, 4)]), v('Gri', 300, 5, [v('S', 301, 1)])],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the colours');
    const blue = tickValue(opened.state, opened.state.active[0] as VariantType);
    // The input's variantTypes are empty, yet the sizes are found: the stepwise sheet takes the
    // next level from the state it carries.
    const sizes = selectPressed(blue, { variantTypes: [], variants });
    if (sizes.kind !== 'next') throw new Error('expected the sizes');
    // Index 1 is M with a stock of 4; S at index 0 has none and would refuse the tick.
    const ticked = tickValue(sizes.state, sizes.state.active[1] as VariantType);
    const above = levelsAbove(ticked);
    expect([[...above.names], [...above.ids]]).toEqual([[[0, 'Mavi']], [[0, 200]]]);
    // On the colours themselves nothing is above.
    expect(levelsAbove(blue).ids.size).toBe(0);
  });

  // The maps are keyed by step. Both colours carry the id 0, so a match by id alone would tick the
  // two of them; the name Gri decides, and the next level holds Gri's M.
  it('a colour handed in ticks that colour alone, though the colours share an id, and goes on to its sizes', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 0, 5, [v('S', 201, 1)]), v('Gri', 0, 5, [v('M', 301, 1)])],
      variants,
      selectedVariantNames: new Map([[0, 'Gri']]),
      selectedVariantIds: new Map([[0, 0]]),
    });
    if (opened.kind !== 'show') throw new Error('expected the colours');
    expect(opened.state.active.map((value) => isTicked(opened.state, value))).toEqual([false, true]);
    const next = selectPressed(opened.state, { variantTypes: [], variants });
    expect(next.kind === 'next' && next.state.active.map((value) => value.name)).toEqual(['M']);
  });

  it('asks for a choice before it goes on', () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 1)]), v('Gri', 300, 5)],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the colours');
    // Nothing is ticked yet, so the press reports that and does not move on.
    expect(selectPressed(opened.state, { variantTypes: [], variants }).kind).toBe('nothingChosen');
    const next = selectPressed(tickValue(opened.state, opened.state.active[0] as VariantType), {
      variantTypes: [],
      variants,
    });
    // Mavi has the single size S, yet the press stops at that size's level. Passing a lone value
    // by itself, as on opening, does not happen here.
    expect(next).toMatchObject({ kind: 'next', state: { step: 1 } });
  });
});

// Here the colour is ticked in the sheet and not handed in. Following the shared id 0 would lead
// to Mavi's S; the expected M lies under Gri.
it('goes down the ticked colour even when the colours share an id', () => {
  const types = [v('Mavi', 0, 5, [v('S', 201, 1)]), v('Gri', 0, 5, [v('M', 202, 1)])];
  const opened = openStepwiseSheet({ variantTypes: types, variants });
  if (opened.kind !== 'show') throw new Error('expected the colours');
  const next = selectPressed(tickValue(opened.state, opened.state.active[1] as VariantType), {
    variantTypes: types,
    variants,
  });
  expect(next.kind === 'next' && next.state.active.map((value) => value.name)).toEqual(['M']);
});

describe('the rows of a level', () => {
  // It has no name, but a stock and the id of a real variant, so its row has to be drawn and stay
  // tickable.
  const nameless = VariantType.create({ variantId: 203, productId: 7, typeName: 'BEDEN', stockAmount: 1 });
  // Builds a new state for each call. Mavi is passed by itself, so the rows are S at 0, M at 1 and
  // the nameless value at 2.
  const stepwise = () => {
    const opened = openStepwiseSheet({
      variantTypes: [v('Mavi', 200, 5, [v('S', 201, 2), v('M', 202, 0), nameless])],
      variants,
    });
    if (opened.kind !== 'show') throw new Error('expected the sizes');
    return opened.state;
  };

  // The price stays undefined although variant 201 has one, because the stepwise sheet shows no
  // prices in its rows.
  it('draws each value finished: a missing name empty, the sold-out one with its bell, no swatch in steps', () => {
    const state = stepwise();
    expect(variantRows(state, variants)).toMatchObject([
      { at: 0, name: 'S', soldOut: false, bell: false, swatch: undefined, price: undefined, ticked: false },
      { at: 1, name: 'M', soldOut: true, bell: true, variantId: 202 },
      { at: 2, name: '', soldOut: false, bell: false, variantId: 203 },
    ]);
    // tickRow takes the row's position, the `at` of variantRows, and not a variant id.
    expect(variantRows(tickRow(state, 0), variants).map((row) => row.ticked)).toEqual([true, false, false]);
    // A row the level no longer holds ticks nothing.
    expect(tickRow(state, 9)).toBe(state);
  });

  // Neither value has a stockAmount. In steps an unknown stock makes a row sold out, whereas the
  // list sheet leaves the row unmarked.
  it('the list sheet shows the shop’s colour swatch and each variant’s price', () => {
    const red = VariantType.create({ name: 'Kırmızı', variantId: 201, colorCode: '#c00', typeName: 'Renk' });
    const plain = VariantType.create({ name: 'Gri', variantId: 202, typeName: 'Renk' });
    const state = openListSheet({ variantTypes: [red, plain], variants, currentVariantId: 0 });
    expect(variantRows(state, variants)).toMatchObject([
      // It takes any value: no stock marks, no bell, whatever the stock (here absent).
      { swatch: '#c00', price: '201 TL', soldOut: false, bell: false },
      { swatch: undefined, price: '202 TL', soldOut: false, bell: false },
    ]);
  });

  it('a sold-out size’s alarm goes under the size’s name, with the colour above kept', async () => {
    // Collects the arguments of each `set` call as a tuple, so the test can check what would have
    // been stored without a real alarm store.
    const set: Parameters<VariantAlarms['set']>[] = [];
    // A stand-alone fake: no alarm is set at the start, and `changes` neither fires nor holds a
    // listener.
    const alarms: VariantAlarms = {
      changes: { value: undefined, subscribe: () => () => {} },
      isSet: () => false,
      set: async (...call) => void set.push(call),
    };
    // Row 1 is M with a stock of 0, the one row of this level that offers a bell.
    await setRowAlarm(alarms, stepwise(), 1);
    expect(set.map(([value, name, above]) => [value.variantId, name, [...above.names]])).toEqual([
      [202, 'M', [[0, 'Mavi']]],
    ]);
  });
});

describe('the list sheet', () => {
  // Unlike `v` it is a "Renk" whatever lies below and has a stock of 5, so the cases vary in ids
  // and shape alone. The id 0 marks a colour that is no variant itself.
  const colour = (name: string, variantId: number, below: VariantType[]) =>
    VariantType.create({
      name,
      variantId,
      productId: 7,
      typeName: 'Renk',
      stockAmount: 5,
      subVariantValues: below,
    });

  // `listed` holds the names of the level the sheet opens at and `step` its depth. A value stays
  // when it or something below it is one of the variants 201 to 203: X with 999 goes, and Eski
  // goes because its one size is 998. In that last case Mavi is left alone but still listed at
  // step 0, while a colour that was alone from the start is passed and the sheet opens at step 1.
  it.each([
    {
      shape: 'one level of variants, a value that is none left out',
      types: [v('S', 201, 0), v('X', 999, 3)],
      listed: ['S'],
      step: 0,
    },
    {
      shape: 'colours that stand only for their sizes',
      types: [colour('Mavi', 0, [v('S', 201, 1)]), colour('Gri', 0, [v('M', 202, 1)])],
      listed: ['Mavi', 'Gri'],
      step: 0,
    },
    {
      shape: 'a level between that carries a variant id as well',
      types: [
        colour('Mavi', 0, [colour('Dar', 201, [v('S', 201, 1)]), colour('Rahat', 203, [v('L', 203, 1)])]),
      ],
      listed: ['Dar', 'Rahat'],
      step: 1,
    },
    {
      shape: 'one colour over its sizes, passed by itself',
      types: [colour('Mavi', 0, [v('S', 201, 1), v('M', 202, 0)])],
      listed: ['S', 'M'],
      step: 1,
    },
    {
      shape: 'a colour whose sizes are no variants of the product',
      types: [colour('Mavi', 0, [v('S', 201, 1)]), colour('Eski', 0, [v('XL', 998, 1)])],
      listed: ['Mavi'],
      step: 0,
    },
  ])('lists $shape', ({ types, listed, step }) => {
    const state = openListSheet({ variantTypes: types, variants, currentVariantId: 0 });
    expect(state.active.map((value) => value.name)).toEqual(listed);
    expect(state.step).toBe(step);
    // A level passed by itself must still leave its name, since the finished choice names each
    // level on the path.
    if (step > 0) expect(state.names.get(0)).toBe('Mavi');
  });

  it('goes from a colour down to its sizes and completes with the size’s prices; any value can be ticked', () => {
    const types = [colour('Mavi', 0, [v('S', 201, 1)]), colour('Gri', 0, [v('M', 202, 0), v('L', 203, 1)])];
    const opened = openListSheet({ variantTypes: types, variants, currentVariantId: 0 });
    // Index 1 is Gri, so the next level must hold its M and L and not Mavi's S.
    const sizes = selectPressed(tickValue(opened, opened.active[1] as VariantType), {
      variantTypes: types,
      variants,
    });
    if (sizes.kind !== 'next') throw new Error('expected the sizes');
    expect(sizes.state.active.map((value) => value.name)).toEqual(['M', 'L']);
    // M has a stock of 0 and is ticked all the same; the stepwise sheet would return the state
    // unchanged and end in 'nothingChosen'.
    const done = selectPressed(tickValue(sizes.state, sizes.state.active[0] as VariantType), {
      variantTypes: types,
      variants,
    });
    expect(done).toMatchObject({
      kind: 'done',
      result: { selectedVariantId: 202, cartPriceStr: '202 TL', isCompleted: true },
    });
    // The match above has already failed on another kind; this check narrows the type. The names
    // are a map from step to name, spread into pairs to compare both levels in order.
    if (done.kind === 'done')
      expect([...done.result.selectedVariantNames]).toEqual([
        [0, 'Gri'],
        [1, 'M'],
      ]);
  });
});

describe('the price and stock code of a row', () => {
  // A discounted size: the shelf price is not what the shop charges for it.
  const priced = [
    {
      id: 201,
      cartPriceStr: '139,90 TL',
      sellPriceStr: '239,90 TL',
      priceOriginalStr: '239,90 TL',
      stockCode: 'NM10023-PU-01',
    },
  ];
  // Both sizes are in stock, but 202 is missing from the priced variants, so M stands for a value
  // that is no variant of the product.
  const sizes = [v('S', 201, 1), v('M', 202, 1)];
  const list = openListSheet({ variantTypes: sizes, variants: priced, currentVariantId: 0 });
  // Two sizes leave a choice, so this opens as 'show'. The fallback to the list state in the table
  // below exists for the type; were it taken, the row would give "139,90 TL" and fail against the
  // expected undefined.
  const stepwise = openStepwiseSheet({ variantTypes: sizes, variants: priced });
  it.each([
    [
      'the list sheet shows the value’s variant: its price to pay',
      list,
      sizes[0],
      '139,90 TL',
      'NM10023-PU-01',
    ],
    ['a value that is no variant of the product shows none', list, sizes[1], undefined, undefined],
    [
      'the stepwise sheet names its values alone',
      stepwise.kind === 'show' ? stepwise.state : list,
      sizes[0],
      undefined,
      undefined,
    ],
  ])('%s', (_name, state, value, price, code) => {
    // The three price texts of 201 differ on purpose: reading the shelf price would give "239,90
    // TL" and not the "139,90 TL" to pay.
    expect(valuePrice(state, value as VariantType, priced)).toBe(price);
    expect(valueStockCode(state, value as VariantType, priced)).toBe(code);
  });
});

/**
 * Ticks a value in stock at every level and selects, as a shopper would, until the sheet closes; `seen`
 * hears of every level's rows.
 */
function walk(
  start: VariantSheetStart,
  input: VariantSheetInputs,
  seen: (state: VariantSheetState) => void = () => {},
): VariantSelectionModel | undefined {
  // A sheet that finished on opening has no level to show, so `seen` is not called for it.
  if (start.kind === 'done') return start.result;
  let state = start.state;
  // The bound keeps a sheet that does not finish from looping for good. A path that needs more
  // than five presses gives undefined, which the caller's check on isCompleted turns into a
  // failure.
  for (let level = 0; level < 5; level++) {
    // Called before the tick, so the last level, whose press closes the sheet, is heard of as
    // well.
    seen(state);
    // Takes the first value in stock and does not turn back if nothing below it is. An unknown
    // stock counts as 0 here, since the stepwise sheet refuses such a value.
    const value = state.active.find((entry) => (entry.stockAmount ?? 0) > 0);
    if (!value) return undefined;
    const outcome = selectPressed(tickValue(state, value), input);
    if (outcome.kind === 'done') return outcome.result;
    if (outcome.kind === 'nothingChosen') return undefined;
    state = outcome.state;
  }
  return undefined;
}

describe('every product of the demo catalogue in stock', () => {
  let shop: RunningDemoShop;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so parallel runs do not collide; the requests below
    // read the address from the running shop.
    shop = await startDemoShop({ port: 0 });
  });
  afterAll(() => shop.close());

  it('can be chosen to a priced variant in both sheets, each row at the price the product page shows', async () => {
    // Products without stock are left out, because the walk ticks values in stock and could not
    // finish on them.
    const ids = seedCatalogue()
      .products.filter((product) => product.stock > 0)
      .map((product) => product.id);
    const chosen = { v1: 0, v2: 0 };
    for (const id of ids) {
      const answer = await fetch(`${shop.url}/api/mobileProductV2/getProductDetail?productId=${id}`);
      const detail = GetProductDetailResponse.fromJson(await answer.json()).detail;
      const input = { variantTypes: detail?.variantTypes ?? [], variants: detail?.variants ?? [] };
      // Without variant types there is nothing to choose. The count at the end makes sure that
      // this skip does not empty the test unnoticed.
      if (input.variantTypes.length === 0) continue;
      // The demo shop prices every variant of a product alike: a row shows the page's price, or none.
      const rowPrices = new Set<string | undefined>();
      // Handed to the list sheet's walk alone, as the stepwise sheet gives no row prices to
      // compare.
      const seen = (state: VariantSheetState) => {
        for (const value of state.active) rowPrices.add(valuePrice(state, value, input.variants));
      };
      // openStepwiseSheet returns a start that may already be done, openListSheet a plain state;
      // wrapping the latter as 'show' lets one walk serve both.
      const sheets = {
        v1: walk(openStepwiseSheet(input), input),
        v2: walk({ kind: 'show', state: openListSheet({ ...input, currentVariantId: 0 }) }, input, seen),
      };
      // Rows that are no variant themselves, such as a colour over its sizes, have no price. Once
      // undefined is removed exactly one text may remain: a second price or none at all fails the
      // comparison.
      rowPrices.delete(undefined);
      expect([...rowPrices], `product ${id}`).toEqual([detail?.product?.cartPriceStr]);
      for (const layout of ['v1', 'v2'] as const) {
        const result = sheets[layout];
        expect(result?.isCompleted, `product ${id} in ${layout}`).toBe(true);
        // A completed result is not enough: the id has to belong to one of this product's
        // variants, not to a colour on the way.
        expect(input.variants.map((variant) => variant.id)).toContain(result?.selectedVariantId);
        expect(result?.cartPriceStr).not.toBe('');
        chosen[layout] += 1;
      }
    }
    expect(chosen.v2).toBeGreaterThan(50);
  });
});
