import { describe, expect, it } from 'vitest';
import { seedCatalogue } from '../../seed/catalogue/catalogue.ts';
import { CART_CAMPAIGN_TAG } from '../../seed/catalogue/products.ts';
import { addToCart, CART_CAMPAIGN, type CartRules, cartTotals, emptyCart } from './cart.ts';

const catalogue = seedCatalogue();
const variant = catalogue.products.find((p) => p.stock > 0 && !p.campaign)?.variants.find((v) => v.stock > 0);
const rules = (productLimit: number | undefined): CartRules => ({
  catalogue,
  productLimit,
  isEmployee: false,
});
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
    expect(addToCart(cart, add(2, true), rules(1))).toBeUndefined();
    expect(addToCart(cart, add(150), rules(undefined))).toBeUndefined();
    expect(cart.lines[0]?.piece).toBe(152);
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
    expect(cartTotals(cart, employee).employeeDiscount).toBe(Math.round(gross * 20) / 100);
    addToCart(cart, add(100), employee);
    expect(cartTotals(cart, employee).employeeDiscount).toBe(2500);
  });
});

describe('the cart campaign', () => {
  it('keeps the tag it sends: every tagged product, and only those, takes its tenth off in the cart', () => {
    const tagged = catalogue.products.filter((product) => product.specialFields[3] !== '');
    expect(tagged.length).toBeGreaterThan(10);
    expect(
      catalogue.products.every(
        (product) => (product.specialFields[3] === CART_CAMPAIGN_TAG) === product.campaign,
      ),
    ).toBe(true);
    expect(CART_CAMPAIGN_TAG).toContain(`%${CART_CAMPAIGN.ratePercent}`);
    for (const product of [tagged[0], catalogue.products.find((p) => !p.campaign && p.stock > 0)]) {
      const inStock = product?.variants.find((v) => v.stock > 0);
      const cart = emptyCart(1);
      expect(addToCart(cart, { ...add(1), id: inStock?.id }, rules(undefined))).toBeUndefined();
      const totals = cartTotals(cart, rules(undefined));
      const off = product?.campaign ? Math.round(totals.grossSum * CART_CAMPAIGN.ratePercent) / 100 : 0;
      expect(totals.campaignDiscount).toBe(off);
      expect(totals.total).toBe(Math.round((totals.grossSum - off) * 100) / 100);
    }
  });
});
