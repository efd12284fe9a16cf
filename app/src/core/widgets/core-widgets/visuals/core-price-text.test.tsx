/*
 * Checks which texts count as a zero third price, how version texts map to layouts, and what the
 * price block renders for one changed prop at a time. Rendering cases start from a shared set of
 * props and look elements up by their data-part and data-layout attributes. Amounts are plain
 * texts throughout, so equality and zero are decided by spelling, not by number.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CorePriceText, type CorePriceTextProps, corePriceTextTypeOf } from './core-price-text.tsx';
import { isThirdPriceVisible } from './is-third-price-visible.ts';

describe('isThirdPriceVisible', () => {
  // Blanks go first, then points become commas: "0.00 €" turns into "0,00€", a known form. Texts
  // with an Arabic currency fragment keep their points, so the dinar amount is matched as "0.00"
  // after its unit.
  it.each([
    // Zero forms, blanks and points aside: not shown.
    '0,00 TL',
    '₺0.00',
    '₺0,00',
    '0',
    '0,0',
    '0 ₺',
    'TL0,00',
    '0,00 Lei',
    '€0,00',
    '0.00 €',
    '0 usd',
    '$0',
    '¤0,00',
    'CHF 0,00',
    'aud0',
    '£0,0',
    '₽0',
    'د.ك. 0.00',
    'ر.س.0',
  ])('%s is a zero amount', (text) => {
    expect(isThirdPriceVisible(text)).toBe(false);
  });

  // Anything outside the known forms counts as shown, even "0,00 GBP" or an empty text;
  // shownThirdPrice rejects the empty text itself before asking.
  it.each([
    '₺12,00',
    '0,01 TL',
    // Three decimals is no zero form of the dinar.
    'د.ك. 0.000',
    '0,00 GBP',
    '0,000',
    '',
  ])('%s is shown', (text) => {
    expect(isThirdPriceVisible(text)).toBe(true);
  });
});

describe('corePriceTextTypeOf', () => {
  it.each([
    ['v1', 'v1'],
    ['v2', 'v2'],
    ['v3', 'v3'],
    ['v4', 'v1'],
    [undefined, 'v1'],
  ])('%s gives %s', (text, type) => {
    expect(corePriceTextTypeOf(text)).toBe(type);
  });
});

/**
 * The two prices differ and the badge is switched on, so both the old price and the badge appear
 * unless a case overrides something. Without a third price the market layout stays off.
 */
const base: CorePriceTextProps = {
  type: 'v2',
  showPrices: true,
  price: '₺12,00',
  oldPrice: '₺14,00',
  priceColor: '#000',
  oldPriceColor: '#666',
  discountRateText: '%14',
  discountRateTextColor: '#fff',
  discountRateBackgroundColor: '#c00',
  showDiscountBadge: true,
  isOldPriceFirst: true,
};

/**
 * Gives an empty list for an absent part, so absence can be checked by length.
 */
const parts = (container: HTMLElement, part: string) => container.querySelectorAll(`[data-part="${part}"]`);

describe('CorePriceText', () => {
  afterEach(cleanup);

  it('while prices are for members only shows the sign-in sentence alone, whose middle part signs in', () => {
    const onSignInTap = vi.fn();
    const { container } = render(<CorePriceText {...base} showPrices={false} onSignInTap={onSignInTap} />);
    expect(parts(container, 'price')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Üye Girişi' }));
    expect(onSignInTap).toHaveBeenCalled();
  });

  it('an old price equal to the price shows neither the old price nor the badge', () => {
    const { container } = render(<CorePriceText {...base} oldPrice="₺12,00" />);
    expect([parts(container, 'oldPrice').length, parts(container, 'discountBadge').length]).toEqual([0, 0]);
  });

  // The note sits beside the price in the old-price-first order, which the base props choose. Only
  // an explicit false counts as "without VAT", so dropping the flag removes the note.
  it('a price without VAT is followed by the note; an absent flag shows none', () => {
    const view = render(
      <CorePriceText {...base} type="v1" isVatIncluded={false} vatIncludedPriceText="₺14,40" />,
    );
    expect(screen.getByText('+KDV')).toBeDefined();
    expect(parts(view.container, 'vatIncludedPrice')[0]?.textContent).toBe('₺14,40');
    view.rerender(<CorePriceText {...base} type="v1" />);
    expect(screen.queryByText('+KDV')).toBeNull();
  });

  // ₺12,00 is refused because it equals the price to pay, the first two because they are zero
  // forms; ₺13,00 passes both checks.
  it.each([
    ['0,00 TL', false],
    ['₺0.00', false],
    ['₺12,00', false],
    ['₺13,00', true],
  ])('a third price of %s switches to the market layout: %s', (thirdPrice, market) => {
    const { container } = render(<CorePriceText {...base} thirdPrice={thirdPrice} />);
    expect(container.querySelector('[data-layout="market"]') !== null).toBe(market);
  });

  it('in the market layout the v2 badge is 28 by 31 whatever size it is given', () => {
    const { container } = render(
      <CorePriceText {...base} thirdPrice="₺13,00" badgeHeight={40} badgeWidth={40} />,
    );
    const badge = parts(container, 'discountBadge')[0] as HTMLElement;
    expect([badge.style.blockSize, badge.style.inlineSize]).toEqual(['28px', '31px']);
  });

  // The gap class belongs to the wrapper around the badge, so the parent's class is the one to
  // look at.
  it('a badge text "0" is shown without the gap after the badge', () => {
    const { container } = render(<CorePriceText {...base} discountRateText="0" />);
    const badge = parts(container, 'discountBadge')[0] as HTMLElement;
    expect(badge.textContent).toBe('0');
    expect(badge.parentElement?.className).toBe('');
  });

  // Here the gap is carried by the price stack after the badge, and only in the vertical
  // arrangement.
  it('v3 puts a round badge before the stacked prices, with a gap when it has a text', () => {
    const { container } = render(<CorePriceText {...base} type="v3" isVertical />);
    const round = parts(container, 'roundBadge')[0] as HTMLElement;
    expect(round.textContent).toBe('%14');
    expect(round.nextElementSibling?.className).toMatch(/badgeStartGap/);
  });

  // The list may hold further amounts, but each one found has to be marked left to right.
  it('keeps every amount and rate in the order the shop writes it, in a right-to-left page too', () => {
    const { container } = render(<CorePriceText {...base} thirdPrice="₺13,00" />);
    const amounts = [...container.querySelectorAll('bdi')];
    expect(amounts.map((amount) => amount.textContent)).toEqual(
      expect.arrayContaining(['₺12,00', '₺14,00', '₺13,00', '%14']),
    );
    expect(amounts.every((amount) => amount.dir === 'ltr')).toBe(true);
  });
});
