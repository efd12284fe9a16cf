import {
  type DemoVoucher,
  voucherByCode,
  voucherDiscount,
  voucherProblem,
} from '../../seed/cart/vouchers.ts';
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { round2 } from '../../wire/money.ts';
import { findSellable, type Sellable } from './sellables.ts';

// A shopper's cart and the rules of changing it. The functions here are pure over the cart they are
// given: the cart area finds the cart of the request and answers what they return.

/** One line: a variant (or a greeting card) and its quantity. */
export interface DemoCartLine {
  readonly itemId: number;
  readonly sellableId: number;
  piece: number;
  /** The dynamic-form entry saved for the line (0: none). */
  formEntryId: number;
  note: string | null;
}

export interface DemoCart {
  readonly id: number;
  readonly lines: DemoCartLine[];
  giftCodes: string[];
  giftPack: boolean;
  /** The employee's choice, kept until the cart screen removes it. */
  useEmployeeDiscount: boolean;
  nextItemId: number;
}

/** An answered question of a customisation form, with the price the answer adds to one piece. */
export interface Customization {
  readonly question: string;
  readonly answer: string;
  readonly amount: number;
  readonly type: string;
}

/** A saved dynamic-form entry of a line: the form's id and the answers. */
export interface CustomizationEntry {
  readonly formId: number;
  readonly items: readonly Customization[];
}

/** What the rules read of the shop's settings and the shopper. */
export interface CartRules {
  readonly catalogue: Catalogue;
  /** The most pieces a cart may hold; absent: no limit. */
  readonly productLimit: number | undefined;
  readonly isEmployee: boolean;
  /** What is left of the employee's discount limit after the orders paid with it; the whole limit unless told. */
  readonly employeeLimitLeft?: number;
  /** The answers of a saved dynamic-form entry (none when unknown). */
  readonly customizationsOf?: (formEntryId: number) => CustomizationEntry | undefined;
  /** The signed-in member's own valid vouchers, usable beside the shop's codes. */
  readonly memberVouchers?: readonly DemoVoucher[];
}

/** The campaign of the demo shop: a rate off the lines of the products marked for it. */
export const CART_CAMPAIGN = {
  id: 501,
  definition: 'Seçili Ürünlerde Sepette %10 İndirim',
  description: 'Kampanyalı ürünlerde indirim sepette uygulanır.',
  ratePercent: 10,
} as const;

/** The employee discount: a rate of the cart after the campaign, up to the employee's limit. */
export const EMPLOYEE_DISCOUNT = { ratePercent: 20, limit: 2500 } as const;

/** What the employee may still take off: never below nothing. */
export const employeeLimitOf = (rules: CartRules): number =>
  Math.max(0, rules.employeeLimitLeft ?? EMPLOYEE_DISCOUNT.limit);

export const emptyCart = (id: number): DemoCart => ({
  id,
  lines: [],
  giftCodes: [],
  giftPack: false,
  useEmployeeDiscount: false,
  nextItemId: 1,
});

/** A line with what it holds; lines whose product left the catalogue are not shown. */
export interface PricedLine {
  readonly line: DemoCartLine;
  readonly sellable: Sellable;
  readonly customizations: CustomizationEntry | undefined;
  /** One piece to pay, VAT included, customisations included. */
  readonly unitGross: number;
  readonly gross: number;
  readonly inCampaign: boolean;
}

/** The cart's money, computed from the catalogue's prices. */
export interface CartTotals {
  readonly lines: readonly PricedLine[];
  readonly pieces: number;
  /** Lines at the price to pay, VAT included, before the cart's discounts. */
  readonly grossSum: number;
  readonly campaignDiscount: number;
  readonly employeeDiscount: number;
  readonly voucherDiscount: number;
  /** The vouchers in effect. */
  readonly giftCodes: readonly string[];
  readonly total: number;
  readonly vat: number;
  readonly net: number;
}

export function priceLines(cart: DemoCart, rules: CartRules): PricedLine[] {
  const priced: PricedLine[] = [];
  for (const line of cart.lines) {
    const sellable = findSellable(rules.catalogue, line.sellableId);
    if (!sellable) continue;
    const customizations = line.formEntryId > 0 ? rules.customizationsOf?.(line.formEntryId) : undefined;
    const extras = customizations?.items ?? [];
    const unitGross = round2(extras.reduce((sum, item) => sum + item.amount, sellable.pay.gross));
    priced.push({
      line,
      sellable,
      customizations,
      unitGross,
      gross: round2(unitGross * line.piece),
      inCampaign: sellable.inCampaign,
    });
  }
  return priced;
}

/** Totals, VAT and discounts: the campaign first, then the employee discount, then the vouchers. */
export function cartTotals(cart: DemoCart, rules: CartRules): CartTotals {
  const lines = priceLines(cart, rules);
  const grossSum = round2(lines.reduce((sum, l) => sum + l.gross, 0));
  const campaignBase = lines.filter((l) => l.inCampaign).reduce((sum, l) => sum + l.gross, 0);
  const campaignDiscount = round2((campaignBase * CART_CAMPAIGN.ratePercent) / 100);
  const afterCampaign = round2(grossSum - campaignDiscount);
  const employeeDiscount =
    rules.isEmployee && cart.useEmployeeDiscount
      ? Math.min(employeeLimitOf(rules), round2((afterCampaign * EMPLOYEE_DISCOUNT.ratePercent) / 100))
      : 0;
  let remaining = round2(afterCampaign - employeeDiscount);
  let voucherTotal = 0;
  const giftCodes: string[] = [];
  for (const code of cart.giftCodes) {
    const voucher = voucherByCode(code, rules.memberVouchers);
    if (!voucher || voucherProblem(voucher, remaining) !== undefined) continue;
    const off = voucherDiscount(voucher, remaining);
    voucherTotal = round2(voucherTotal + off);
    remaining = round2(remaining - off);
    giftCodes.push(voucher.code);
  }
  const total = remaining;
  // Discounts lower every line alike, so the VAT share of each line stays as it was.
  const factor = grossSum > 0 ? total / grossSum : 0;
  const vat = round2(
    lines.reduce((sum, l) => sum + (l.gross * factor * l.sellable.vatRate) / (100 + l.sellable.vatRate), 0),
  );
  return {
    lines,
    pieces: cart.lines.reduce((sum, line) => sum + Math.trunc(line.piece), 0),
    grossSum,
    campaignDiscount,
    employeeDiscount,
    voucherDiscount: voucherTotal,
    giftCodes,
    total,
    vat,
    net: round2(total - vat),
  };
}

/** An add-to-cart as the shop reads its body. */
export interface AddToCart {
  readonly id: number | undefined;
  readonly quantity: number | undefined;
  /** True: `quantity` is the line's new total; false: it is added. */
  readonly isAssignment: boolean;
  readonly formEntryId: number;
  readonly note: string | null;
}

const limitText = (limit: number): string => `Sepetinize en fazla ${limit} adet ürün ekleyebilirsiniz.`;

type Personalised = Pick<DemoCartLine, 'formEntryId' | 'note'>;

const isPersonalised = (line: Personalised): boolean => line.formEntryId > 0 || !!line.note;

// Two entries of one form are one personalisation when their answers are: each save makes a new entry.
function answersOf(line: Personalised, rules: CartRules): string {
  if (line.formEntryId <= 0) return '';
  const entry = rules.customizationsOf?.(line.formEntryId);
  if (!entry) return `entry ${line.formEntryId}`;
  return JSON.stringify([entry.formId, entry.items.map((item) => [item.question, item.answer])]);
}

const samePersonalisation = (a: Personalised, b: Personalised, rules: CartRules): boolean =>
  (a.note || null) === (b.note || null) && answersOf(a, rules) === answersOf(b, rules);

/**
 * The line a change goes to: a personalised add to the variant's line of the same texts (another text is a
 * line of its own); a plain change to the variant's plain line, or else its first, as the cart screen changes
 * a line by its variant alone.
 */
function lineFor(
  cart: DemoCart,
  sellableId: number,
  change: Personalised,
  rules: CartRules,
): DemoCartLine | undefined {
  const lines = cart.lines.filter((candidate) => candidate.sellableId === sellableId);
  if (isPersonalised(change)) return lines.find((line) => samePersonalisation(line, change, rules));
  return lines.find((line) => !isPersonalised(line)) ?? lines[0];
}

/** Applies an add or a quantity change; answers the shop's message when it refuses. */
export function addToCart(cart: DemoCart, change: AddToCart, rules: CartRules): string | undefined {
  const sellable = change.id === undefined ? undefined : findSellable(rules.catalogue, change.id);
  if (!sellable || change.id === undefined) return 'Ürün bulunamadı.';
  const quantity = change.quantity;
  if (
    quantity === undefined ||
    !Number.isFinite(quantity) ||
    quantity < 0 ||
    (!change.isAssignment && quantity === 0)
  )
    return 'Lütfen geçerli bir adet giriniz.';
  if (!Number.isInteger(quantity)) return 'Bu ürün yalnızca tam adet olarak satılır.';
  const sellableId = sellable.variantId ?? sellable.productId;
  const line = lineFor(cart, sellableId, change, rules);
  const before = line?.piece ?? 0;
  const after = change.isAssignment ? quantity : before + quantity;
  if (after > before) {
    if (sellable.stock <= 0) return 'Ürün stokta bulunmamaktadır.';
    if (!sellable.quantityEditable && after > 1) return 'Bu üründen siparişe yalnızca bir adet eklenebilir.';
    const pieces = cart.lines.reduce((sum, l) => sum + Math.trunc(l.piece), 0) - before + after;
    // An absent limit is no limit.
    if (rules.productLimit !== undefined && pieces > rules.productLimit) return limitText(rules.productLimit);
  }
  if (after === 0) {
    if (line) cart.lines.splice(cart.lines.indexOf(line), 1);
    return undefined;
  }
  if (line) {
    line.piece = after;
  } else {
    cart.lines.push({
      itemId: cart.nextItemId++,
      sellableId,
      piece: after,
      formEntryId: change.formEntryId,
      note: change.note,
    });
  }
  return undefined;
}

/** Removes the line of a variant; a campaign id, when sent, must be the line's. */
export function removeFromCart(
  cart: DemoCart,
  variantId: number | undefined,
  campaignId: number | undefined,
  rules: CartRules,
): string | undefined {
  const index = cart.lines.findIndex((line) => line.sellableId === variantId);
  const line = cart.lines[index];
  if (!line) return 'Ürün sepetinizde bulunamadı.';
  const inCampaign = findSellable(rules.catalogue, line.sellableId)?.inCampaign ?? false;
  const lineCampaign = inCampaign ? CART_CAMPAIGN.id : 0;
  if (campaignId !== undefined && campaignId !== lineCampaign) return 'Ürün sepetinizde bulunamadı.';
  cart.lines.splice(index, 1);
  return undefined;
}

/** Applies voucher codes, all or none; answers the shop's message when one of them cannot be used. */
export function applyVouchers(
  cart: DemoCart,
  codes: readonly string[],
  rules: CartRules,
): string | undefined {
  if (codes.length === 0) return 'Lütfen hediye çeki kodunu giriniz.';
  if (cart.lines.length === 0) return 'Sepetinizde ürün bulunmamaktadır.';
  const trial: DemoCart = { ...cart, giftCodes: [...cart.giftCodes] };
  for (const code of codes) {
    const voucher = voucherByCode(code, rules.memberVouchers);
    if (voucher && trial.giftCodes.includes(voucher.code))
      return `${voucher.code} kodu sepetinizde zaten kullanılıyor.`;
    const remaining = cartTotals(trial, rules).total;
    const problem = voucherProblem(voucher, remaining);
    if (problem !== undefined || !voucher) return problem;
    trial.giftCodes.push(voucher.code);
  }
  cart.giftCodes = trial.giftCodes;
  return undefined;
}

/** Drops the vouchers that a change of the cart left without effect (a minimum no longer met). */
export function pruneVouchers(cart: DemoCart, rules: CartRules): void {
  cart.giftCodes = [...cartTotals(cart, rules).giftCodes];
}

/** Takes every line, voucher and the gift pack out of a cart; the employee's choice stays. */
export function clearCart(cart: DemoCart): void {
  cart.lines.length = 0;
  cart.giftCodes = [];
  cart.giftPack = false;
}

/** Moves a visitor's lines into the member's cart at sign-in; the visitor's cart is emptied. */
export function mergeInto(member: DemoCart, visitor: DemoCart, rules: CartRules): void {
  for (const line of visitor.lines) {
    const same = member.lines.find(
      (candidate) => candidate.sellableId === line.sellableId && samePersonalisation(candidate, line, rules),
    );
    if (same) same.piece += line.piece;
    else member.lines.push({ ...line, itemId: member.nextItemId++ });
  }
  clearCart(visitor);
}

/** An order line taken over from the cart: the variant, its pieces and its price in the cart. */
export interface CartOrderLine {
  readonly productId: number;
  readonly variantId: number;
  readonly quantity: number;
  /** One piece before the cart's own discounts, VAT and customisations included. */
  readonly unitPrice: number;
}

/** What an order takes over of a cart: its product lines and the cart's discounts and vouchers. */
export interface CartOrder {
  readonly lines: readonly CartOrderLine[];
  /** The campaign and the employee discount. */
  readonly discount: number;
  /** The employee discount alone: what the order takes of the employee's limit. */
  readonly employeeDiscount: number;
  readonly vouchers: { readonly codes: readonly string[]; readonly amount: number };
}

/** The order of the cart as it stands; none for a cart without a product of the catalogue. */
export function orderOfCart(cart: DemoCart, rules: CartRules): CartOrder | undefined {
  const totals = cartTotals(cart, rules);
  // Every line the cart shows is booked, its greeting cards too: a card without a variant is sold by its
  // product id.
  const lines = totals.lines.map((priced) => ({
    productId: priced.sellable.productId,
    variantId: priced.sellable.variantId ?? priced.sellable.productId,
    quantity: priced.line.piece,
    unitPrice: priced.unitGross,
  }));
  // Cards go with products: a cart of cards alone is no order.
  if (!lines.some((line) => rules.catalogue.byId.has(line.productId))) return undefined;
  return {
    lines,
    discount: round2(totals.campaignDiscount + totals.employeeDiscount),
    employeeDiscount: totals.employeeDiscount,
    vouchers: { codes: totals.giftCodes, amount: totals.voucherDiscount },
  };
}
