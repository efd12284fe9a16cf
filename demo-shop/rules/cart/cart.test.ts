/*
 * Checks the cart rules on carts held in memory, with no server involved. Each case starts from an
 * empty cart, changes it through addToCart or mergeInto, and then reads either the lines or the
 * result of cartTotals. An add that succeeds returns undefined and a refused one returns a
 * message, which is why so many checks expect undefined. The seeded catalogue is shared by all
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../seed/catalogue/catalogue.ts';
import { CART_CAMPAIGN_TAG } from '../../seed/catalogue/products.ts';
import {
  addToCart,
  CART_CAMPAIGN,
  type CartRules,
  type CustomizationEntry,
  cartTotals,
  emptyCart,
  mergeInto,
} from './cart.ts';

const catalogue = seedCatalogue();
/**
 * A product outside the campaign, so that the employee discount is tested without a second
 * reduction in the totals.
 */
const variant = catalogue.products.find((p) => p.stock > 0 && !p.campaign)?.variants.find((v) => v.stock > 0);
const rules = (productLimit: number | undefined): CartRules => ({
  catalogue,
  productLimit,
  isEmployee: false,
});
/**
 * With isAssignment the quantity replaces the line's pieces; without it the quantity is added to
 * them.
 */
const add = (quantity: number, isAssignment = false) => ({
  id: variant?.id,
  quantity,
  isAssignment,
  formEntryId: 0,
  note: null,
});

describe('the cart limit', () => {
  it('holds adds to a present limit, never a lowering, and an absent limit is no limit', () => {
    const cart = emptyCart(1);
    expect(addToCart(cart, add(3), rules(3))).toBeUndefined();
    expect(addToCart(cart, add(1), rules(3))).toMatch(/en fazla 3 adet/);
    // The 2 asked for is above the limit of 1, yet it passes because the line goes down from 3.
    expect(addToCart(cart, add(2, true), rules(1))).toBeUndefined();
    expect(addToCart(cart, add(150), rules(undefined))).toBeUndefined();
    // The refused add left 3 pieces, the assignment made them 2, and 150 more give 152.
    expect(cart.lines[0]?.piece).toBe(152);
  });
});

describe('personalised adds', () => {
  // Entries 1 and 3 hold one text, entry 2 another: each save of the form makes a new entry.
  const texts: Record<number, string> = { 1: 'Ada', 2: 'Can', 3: 'Ada' };
  const personal: CartRules = {
    ...rules(undefined),
    // Entry 0 has no text and so gives undefined, which makes it a plain add.
    customizationsOf: (id): CustomizationEntry | undefined =>
      texts[id] === undefined
        ? undefined
        : { formId: 7, items: [{ question: 'İsim', answer: texts[id], amount: 0, type: 'text' }] },
  };
  const adds = (...changes: readonly (readonly [number, string | null])[]) => {
    const cart = emptyCart(1);
    for (const [formEntryId, note] of changes)
      expect(addToCart(cart, { ...add(1), formEntryId, note }, personal)).toBeUndefined();
    return cart.lines.map((line) => [line.formEntryId, line.note, line.piece]);
  };

  // Lines are joined by equal answers and notes, not by entry id: entries 1 and 3 become one line
  // of 2 pieces that keeps id 1, the first to arrive.
  it.each([
    [
      'two texts',
      [
        [1, null],
        [2, null],
      ],
      [
        [1, null, 1],
        [2, null, 1],
      ],
    ],
    [
      'one text in two entries',
      [
        [1, null],
        [3, null],
      ],
      [[1, null, 2]],
    ],
    [
      'two notes',
      [
        [0, 'A'],
        [0, 'B'],
      ],
      [
        [0, 'A', 1],
        [0, 'B', 1],
      ],
    ],
    [
      'a plain add beside a text',
      [
        [0, null],
        [1, null],
        [0, null],
      ],
      [
        [0, null, 2],
        [1, null, 1],
      ],
    ],
  ] as const)('keeps %s as the lines a sound shop keeps', (_, changes, lines) => {
    expect(adds(...changes)).toEqual(lines);
  });

  it("moves a visitor's personalised line apart from the member's of another text", () => {
    const member = emptyCart(1);
    const visitor = emptyCart(2);
    addToCart(member, { ...add(1), formEntryId: 1 }, personal);
    addToCart(visitor, { ...add(1), formEntryId: 2 }, personal);
    addToCart(visitor, { ...add(2), formEntryId: 3 }, personal);
    // Entry 3 holds the same text as the member's entry 1, so its 2 pieces join that line to make
    // 3, while entry 2 becomes a line of its own.
    mergeInto(member, visitor, personal);
    expect(member.lines.map((line) => [line.formEntryId, line.piece])).toEqual([
      [1, 3],
      [2, 1],
    ]);
  });
});

describe('the employee discount', () => {
  it('is a rate of the cart up to the limit, for an employee who chose it', () => {
    const cart = emptyCart(1);
    addToCart(cart, add(1), rules(undefined));
    const gross = cartTotals(cart, rules(undefined)).grossSum;
    cart.useEmployeeDiscount = true;
    expect(cartTotals(cart, rules(undefined)).employeeDiscount).toBe(0);
    const employee = { ...rules(undefined), isEmployee: true };
    // Multiplying by 20 and dividing by 100 after rounding gives 20 percent to two decimals:
    // 149.99 gives 2999.8, then 3000, then 30.
    expect(cartTotals(cart, employee).employeeDiscount).toBe(Math.round(gross * 20) / 100);
    addToCart(cart, add(100), employee);
    // The cart now holds 101 pieces, so the cap is reached only if the variant costs about 123.77
    // or more; a cheaper seed variant would break this check.
    expect(cartTotals(cart, employee).employeeDiscount).toBe(2500);
  });
});

describe('the cart campaign', () => {
  it('keeps the tag it sends: every tagged product, and only those, takes its tenth off in the cart', () => {
    const tagged = catalogue.products.filter((product) => product.specialFields[3] !== '');
    // The equivalence below would also hold with no tagged product at all, so their number is
    // checked first.
    expect(tagged.length).toBeGreaterThan(10);
    expect(
      catalogue.products.every(
        (product) => (product.specialFields[3] === CART_CAMPAIGN_TAG) === product.campaign,
      ),
    ).toBe(true);
    // Ties the wording of the tag to the rate, so changing one without the other fails here.
    expect(CART_CAMPAIGN_TAG).toContain(`%${CART_CAMPAIGN.ratePercent}`);
    for (const product of [tagged[0], catalogue.products.find((p) => !p.campaign && p.stock > 0)]) {
      const inStock = product?.variants.find((v) => v.stock > 0);
      const cart = emptyCart(1);
      expect(addToCart(cart, { ...add(1), id: inStock?.id }, rules(undefined))).toBeUndefined();
      const totals = cartTotals(cart, rules(undefined));
      // At a rate of 10, a gross sum of 249.90 gives 2499 / 100 = 24.99 off, leaving 224.91.
      const off = product?.campaign ? Math.round(totals.grossSum * CART_CAMPAIGN.ratePercent) / 100 : 0;
      expect(totals.campaignDiscount).toBe(off);
      expect(totals.total).toBe(Math.round((totals.grossSum - off) * 100) / 100);
    }
  });
});
