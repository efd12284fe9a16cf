/*
 * Renders the horizontal product card in a test DOM and checks what each version shows and which
 * callbacks it fires, along with two helpers that turn raw text into a version or a variant line.
 * Card tests take their data from one fixture and override only the fields under test. Elements
 * are found by test id, visible text or accessible button name, so those ids and labels are a
 * contract with the components.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupProductItemH } from './group-product-item-h.tsx';
import {
  type GroupProductItemHData,
  GroupProductItemHType,
  groupProductItemHTypeOf,
  variantText,
} from './group-product-item-h-data.ts';

/**
 * Taken from the exported values, so a version added there joins the shared tests below without an
 * edit here.
 */
const allTypes = Object.values(GroupProductItemHType);

/**
 * Overrides are spread last and so win over the defaults. The defaults hold no callbacks, no old
 * price and no variant, so a test must pass whichever of these it relies on. The four labels
 * differ, which lets a role query by name find exactly one button.
 */
function line(overrides: Partial<GroupProductItemHData> = {}): GroupProductItemHData {
  return {
    imageUrl: 'https://img.example/p.jpg',
    productName: 'Keten Gömlek',
    price: '₺499,90',
    itemQuantity: 2,
    buttonRadius: 4,
    imageRadius: 4,
    maxQuantity: 100,
    isQuantityCounterActive: true,
    decreaseIcon: <span>-</span>,
    increaseIcon: <span>+</span>,
    closeIcon: <span>x</span>,
    favoriteIcon: <span>♥</span>,
    decreaseLabel: 'decrease',
    increaseLabel: 'increase',
    closeLabel: 'close',
    favoriteLabel: 'favorite',
    ...overrides,
  };
}

// Unmounts the rendered tree between cases. Without it the cards of earlier table rows would stay
// in the document, and the getBy queries, which throw on more than one match, would fail.
afterEach(cleanup);

describe('choosing the version', () => {
  // Matching is case-sensitive ('V3' falls back to v1), and 'toString' covers a name that every
  // plain object inherits, which must not count as a known version.
  it.each([
    ['v3', 'v3'],
    ['v8', 'v8'],
    ['V3', 'v1'],
    ['v9', 'v1'],
    ['', 'v1'],
    [undefined, 'v1'],
    ['toString', 'v1'],
  ])('%j gives %s', (text, type) => {
    expect(groupProductItemHTypeOf(text)).toBe(type);
  });
});

describe('variantText', () => {
  // A '00' half counts as no value: two of them give undefined, while 'Mavi - 00' keeps 'Mavi '
  // with its trailing space, since toBe compares exactly.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['00 - 00', undefined],
    ['Mavi - 00', 'Mavi '],
    ['Mavi - M', 'Mavi - M'],
  ])('%j → %j', (text, shown) => {
    expect(variantText(text)).toBe(shown);
  });
});

describe('GroupProductItemH', () => {
  // The getBy queries throw on zero or several matches, so this also proves that no version draws
  // the name or a price twice. The two prices are formatted differently, so swapping them would
  // fail.
  it.each(allTypes)('%s draws the line, its prices and a working close button', (type) => {
    const onCloseTap = vi.fn();
    render(
      <GroupProductItemH
        type={type}
        data={line({ oldPriceText: '1.200,00 TL', onCloseTap, variantValues: 'Mavi - 00' })}
      />,
    );
    expect(screen.getByText('Keten Gömlek')).toBeTruthy();
    expect(screen.getByTestId('Price').textContent).toBe('₺499,90');
    expect(screen.getByTestId('OldPrice').textContent).toBe('1.200,00 TL');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(onCloseTap).toHaveBeenCalledTimes(1);
  });

  // The fixture has no old price, so here the given text style must reach the price element as an
  // inline style.
  it.each(allTypes)('%s without an old price draws the price in its plain style', (type) => {
    render(<GroupProductItemH type={type} data={line({ priceTextStyle: { color: 'rgb(1, 2, 3)' } })} />);
    expect(screen.queryByTestId('OldPrice')).toBeNull();
    expect(screen.getByTestId('Price').style.color).toBe('rgb(1, 2, 3)');
  });

  // v4 is left out because it picks from a list, and v6 because it has no quantity control. Only
  // decrease is blocked; the tap on increase shows that the handlers are wired and the block stays
  // on its own side.
  it.each(['v1', 'v2', 'v3', 'v5', 'v7', 'v8'] as const)('%s: a blocked button ignores taps', (type) => {
    const onDecreaseTap = vi.fn();
    const onIncreaseTap = vi.fn();
    render(
      <GroupProductItemH
        type={type}
        data={line({ onDecreaseTap, onIncreaseTap, isDecreaseBlocked: true, disabledColor: 'rgb(9, 9, 9)' })}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'decrease' }));
    fireEvent.click(screen.getByRole('button', { name: 'increase' }));
    expect(onDecreaseTap).not.toHaveBeenCalled();
    expect(onIncreaseTap).toHaveBeenCalledTimes(1);
  });

  // No favorite action is passed, which disables the button; the rerender then changes the props
  // of the same mounted card and the button must go.
  it('v1: the labelled favorite is disabled without an action, and gone when hidden', () => {
    const { rerender } = render(<GroupProductItemH type="v1" data={line({ favoriteText: 'ADD' })} />);
    expect((screen.getByTestId('FavoriteButton') as HTMLButtonElement).disabled).toBe(true);
    rerender(<GroupProductItemH type="v1" data={line({ favoriteText: 'ADD', hideFavoriteButton: true })} />);
    expect(screen.queryByTestId('FavoriteButton')).toBeNull();
  });

  // A stock code is supplied on purpose, so its absence comes from v3 itself and not from missing
  // data.
  it('v3 hides both prices while prices are not shown, and never the stock code', () => {
    render(
      <GroupProductItemH
        type="v3"
        data={line({ oldPriceText: '1.200,00 TL', stockCodeText: 'STK-1', hidesPrices: true })}
      />,
    );
    expect(screen.queryByTestId('Price')).toBeNull();
    expect(screen.queryByTestId('OldPrice')).toBeNull();
    expect(screen.queryByTestId('StockCode')).toBeNull();
  });

  // Having 'soldOut' somewhere in the list is not enough: after 'discount' it shows no badge.
  it.each([
    [['soldOut'], true],
    [['discount', 'soldOut'], false],
    [[], false],
  ] as const)('v5 with labels %j shows the sold-out badge: %s', (labels, shown) => {
    render(<GroupProductItemH type="v5" data={line({ productLabels: labels })} />);
    expect(screen.queryByTestId('SoldOutBadge') !== null).toBe(shown);
  });

  it('v6 has no quantity control and no favorite, and puts the stock code above the variant', () => {
    render(
      <GroupProductItemH type="v6" data={line({ stockCodeText: 'STK-1', variantValues: 'Mavi - M' })} />,
    );
    expect(screen.queryByRole('button', { name: 'increase' })).toBeNull();
    expect(screen.queryByTestId('FavoriteButton')).toBeNull();
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the variant
    // line comes after the stock code in the document.
    const stock = screen.getByTestId('StockCode');
    expect(
      stock.compareDocumentPosition(screen.getByTestId('VariantLine')) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('v4 lists 1 to the maximum and reports the chosen number; inactive it ignores taps', () => {
    const onQuantitySelected = vi.fn();
    const { rerender } = render(
      <GroupProductItemH type="v4" data={line({ maxQuantity: 5, itemQuantity: 2, onQuantitySelected })} />,
    );
    const list = screen.getByTestId('QuantityList') as HTMLSelectElement;
    // The current count 2 is within 1 to 5, so no additional entry appears.
    expect([...list.options].map((option) => option.value)).toEqual(['1', '2', '3', '4', '5']);
    // The DOM event carries the string '4'; the callback must receive the number 4.
    fireEvent.change(list, { target: { value: '4' } });
    expect(onQuantitySelected).toHaveBeenCalledWith(4);
    // A count the list lacks still shows, as its own entry.
    rerender(
      <GroupProductItemH
        type="v4"
        data={line({ maxQuantity: 0, itemQuantity: 1.5, isQuantityCounterActive: false })}
      />,
    );
    // A maximum of 0 gives no numbers at all, so 1.5 can be the select's value only through its
    // own option.
    const inactive = screen.getByTestId('QuantityList') as HTMLSelectElement;
    expect(inactive.value).toBe('1.5');
    expect(inactive.disabled).toBe(true);
  });

  it('v7 shows only the first label view', () => {
    render(<GroupProductItemH type="v7" data={line({ labelViews: [<b key="a">A</b>, <b key="b">B</b>] })} />);
    const card = screen.getByTestId('GroupProductItemH-v7');
    // The search is limited to the card, and the query form returns null instead of throwing, as
    // the check for B needs.
    expect(within(card).queryByText('A')).toBeTruthy();
    expect(within(card).queryByText('B')).toBeNull();
  });
});
