import { type ListLoad, nextListLoad } from '@/app/common/list-load.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type {
  Address,
  GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';

/** One card of the book as drawn. */
export interface AddressCard {
  readonly addressId: number;
  readonly title: string;
  readonly address: string;
  readonly location: string;
  readonly telephone: string;
  readonly isDefault: boolean;
}

/** What the address book page draws. */
export interface AddressListState {
  /** Progress and a failed first load (an error with its retry) in place of the cards. */
  readonly list: ListLoad;
  readonly cards: readonly AddressCard[];
  /** Undefined until a book has come (the count line then shows no number). */
  readonly count: number | undefined;
  /** The book's addresses as the shop sent them: a card opens its own in the form. */
  readonly addresses: readonly Address[];
  /** A default or a removal is under way: a second one is not sent. */
  readonly changing: boolean;
}

export const initialAddressList: AddressListState = {
  list: 'loading',
  cards: [],
  count: undefined,
  addresses: [],
  changing: false,
};

export type AddressListEvent =
  | Tagged<'started'>
  | Tagged<'left'>
  | Tagged<'loading'>
  | Tagged<'loaded', { readonly book: GetMemberAddressResponse }>
  | Tagged<'loadFailed'>
  | Tagged<'retryTapped'>
  | Tagged<'defaultTapped', { readonly addressId: number }>
  /** "Yes" in the removal's dialog; the dialog stays up until the road closes it. */
  | Tagged<'removeConfirmed', { readonly addressId: number; readonly close: () => void }>
  | Tagged<'changeEnded'>
  | Tagged<'cardTapped', { readonly context: NavContext; readonly index: number }>
  | Tagged<'newAddressTapped', { readonly context: NavContext }>;

/** The location line: the country, then "/" and each of city, district and neighbourhood that is not empty. */
export function locationLine(address: Address): string {
  let line = address.country ?? '';
  for (const part of [address.city, address.province, address.neighborhood]) {
    const value = part ?? '';
    // Only the empty text leaves its "/" out; an absent value counts as empty text but keeps it.
    if (part === '') continue;
    line += `/${value}`;
  }
  return line;
}

export function addressCards(addresses: readonly Address[]): AddressCard[] {
  return addresses.map((address) => ({
    addressId: address.addressId ?? 0,
    title: address.addressDescription ?? '',
    address: address.address ?? '',
    location: locationLine(address),
    telephone: address.telephone ?? '',
    isDefault: address.isDefault === true,
  }));
}

/**
 * The book page after an event. A reload keeps the cards (a failed one is told, not drawn); a change of the
 * book asked for while one runs changes nothing.
 */
export function reduceAddressList(state: AddressListState, event: AddressListEvent): AddressListState {
  switch (event.type) {
    case 'loading':
    case 'loadFailed':
    case 'retryTapped':
      return { ...state, list: nextListLoad(state.list, event) };
    case 'loaded': {
      const addresses = event.book.addresses ?? [];
      return {
        ...state,
        list: 'ready',
        addresses,
        cards: addressCards(addresses),
        count: event.book.addresses?.length,
      };
    }
    case 'defaultTapped':
    case 'removeConfirmed':
      return state.changing ? state : { ...state, changing: true };
    case 'changeEnded':
      return { ...state, changing: false };
    default:
      return state;
  }
}
