/*
 * Checks the pure functions behind the address book page: one address turned into its location
 * line, and the page state that follows an event. A loaded state is built once by the reducer and
 * serves as the starting point for the later cases, so they also depend on the `loaded` event
 * working. No service, timer or view model takes part.
 */
import { describe, expect, it } from 'vitest';
import {
  type AddressListEvent,
  type AddressListState,
  initialAddressList,
  locationLine,
  reduceAddressList,
} from './address-list-state.ts';

const book = {
  isError: false,
  addresses: [
    { addressId: 1, addressDescription: 'Ev', isDefault: true, country: 'Türkiye', city: 'Ankara' },
    { addressId: 2, addressDescription: 'Ofis' },
  ],
};
/**
 * Shared by several cases below; the reducer spreads into a new object instead of changing this
 * one, so their order does not matter.
 */
const shown = reduceAddressList(initialAddressList, { type: 'loaded', book });

describe('the address book’s state', () => {
  // An empty province drops its slash, but an absent neighbourhood still adds one, hence the
  // trailing "/" in the third line.
  it.each([
    [
      { country: 'Türkiye', city: 'İstanbul', province: 'Kadıköy', neighborhood: 'Moda' },
      'Türkiye/İstanbul/Kadıköy/Moda',
    ],
    [{ country: 'Türkiye', city: 'İstanbul', province: '', neighborhood: 'Moda' }, 'Türkiye/İstanbul/Moda'],
    [{ country: 'Türkiye', city: 'İstanbul', province: 'Kadıköy' }, 'Türkiye/İstanbul/Kadıköy/'],
  ])('writes the location line of %j as %s', (address, line) => {
    expect(locationLine(address)).toBe(line);
  });

  it('draws the cards and the count of the book', () => {
    expect(shown).toMatchObject({ list: 'ready', count: 2, changing: false });
    // Province and neighbourhood are absent here, so each adds a bare "/" after "Türkiye/Ankara";
    // absent address and telephone become empty text.
    expect(shown.cards[0]).toEqual({
      addressId: 1,
      title: 'Ev',
      address: '',
      location: 'Türkiye/Ankara//',
      telephone: '',
      isDefault: true,
    });
  });

  it.each<[string, AddressListState, AddressListEvent, Partial<AddressListState>]>([
    ['a failed first load shows its retry', initialAddressList, { type: 'loadFailed' }, { list: 'failed' }],
    [
      'a retry shows progress',
      { ...initialAddressList, list: 'failed' },
      { type: 'retryTapped' },
      { list: 'loading' },
    ],
    ['a failed reload keeps the cards', shown, { type: 'loadFailed' }, { list: 'ready', count: 2 }],
    ['a reload under way keeps the cards', shown, { type: 'loading' }, { list: 'ready', count: 2 }],
    ['a default is busy at once', shown, { type: 'defaultTapped', addressId: 2 }, { changing: true }],
    [
      'a removal is busy at once',
      shown,
      { type: 'removeConfirmed', addressId: 2, close: () => {} },
      { changing: true },
    ],
    [
      'the change’s end frees the book',
      { ...shown, changing: true },
      { type: 'changeEnded' },
      { changing: false },
    ],
    [
      'an empty book counts none',
      shown,
      { type: 'loaded', book: { isError: false, addresses: [] } },
      { cards: [], count: 0 },
    ],
  ])('%s', (_name, state, event, expected) => {
    // Only the fields named in the row are compared, though an expected empty `cards` still
    // demands an empty array.
    expect(reduceAddressList(state, event)).toMatchObject(expected);
  });
});
