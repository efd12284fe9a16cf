import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { AddressDetailArguments } from '@/app/views/address/address-detail-arguments.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { CheckoutOrder, OrderPayment } from '@/core/stores/cart-store.ts';
import type { SummaryLine } from './checkout-figures.ts';

// What the checkout draws, the shopper's events and where the checkout leads.

/**
 * The beginning of the key of the cargo options the checkout follows: marked stale, they are asked again for
 * the shipping address chosen then.
 */
export const cargoKey = ['checkout', 'cargo'] as const;

/** Makers of dependencies, each called only where the caller gives none. */
export type Makers<Deps> = { [K in keyof Deps]: () => Deps[K] };

/** The result of the address check before an order goes out. */
export type AddressCheckStatus = 'valid' | 'invalid' | 'noNeighborhood' | 'noZone';

/** One delivery slot of the chosen cargo option. */
export interface DeliverySlot {
  readonly day: string;
  readonly date: string;
  readonly time: string;
  readonly id: number;
  readonly isAvailable: boolean | undefined;
}

export interface AddressCard {
  readonly title: string;
  readonly name: string;
  readonly street: string;
  /** District, city and country, as far as the address names them. */
  readonly place: string;
}

/** One address of the chooser: enough of it to tell two addresses apart. */
export interface AddressChoice {
  readonly title: string;
  readonly detail: string;
}

/** A cargo option as the chooser shows it, with what it costs this cart. */
export interface CargoOption {
  readonly name: string;
  readonly price: string;
}

/** The order saved for this cart that waits for its payment. */
export interface WaitingOrderNote {
  /** The shop's number of the order, when the app could learn it. */
  readonly orderNo: string | undefined;
  /** Its payment page is known: the order button opens it again. */
  readonly canPay: boolean;
}

/** The theme's colour and corner radius the checkout's controls are drawn with. */
export interface CheckoutLook {
  /** CSS colour text. */
  readonly primary: string;
  /** Corner radius in px. */
  readonly radius: number;
}

/** The location levels the store pick-up sheet asks for above the district, by the shop's settings. */
export interface PickUpLevels {
  readonly country: boolean;
  readonly city: boolean;
}

/** How a part of the page is drawn: its placeholder while its loads come, itself, or its error and retry. */
export type PartShown = 'waiting' | 'shown' | 'failed';

/** The page's parts, each drawn as soon as what it shows is in. */
export interface CheckoutParts {
  readonly addresses: PartShown;
  /** The cargo options and their prices: the addresses, the cart and the culture settings too. */
  readonly cargo: PartShown;
  /** The summary and the total: the cart in the culture's currency, with the cargo's price. */
  readonly summary: PartShown;
}

/** Everything the checkout draws. */
export interface CheckoutView {
  readonly look: CheckoutLook;
  readonly parts: CheckoutParts;
  /** Store pick-up is chosen (else a delivery to an address). */
  readonly storeMode: boolean;
  /** A load the order needs is on its way: the page is busy, its order button unavailable. */
  readonly loading: boolean;
  /** The app-wide settings reload runs: the controls are blocked. */
  readonly blocking: boolean;
  readonly offersStorePickup: boolean;
  /** Which location levels the store pick-up sheet asks for. */
  readonly pickUpLevels: PickUpLevels;
  readonly isAddressEmpty: boolean;
  readonly addressChoices: readonly AddressChoice[];
  readonly shipping: AddressCard | undefined;
  readonly invoice: AddressCard | undefined;
  readonly shippingIndex: number;
  readonly invoiceIndex: number;
  readonly isBillingAddressDifferent: boolean;
  readonly canEditAddress: boolean;
  readonly canDeleteAddress: boolean;
  readonly cargoOptions: readonly CargoOption[];
  readonly cargoIndex: number;
  /** The chosen option's name, or the prompt to choose one. */
  readonly cargoText: string;
  /** The chosen option's price for this cart; empty while none is chosen. */
  readonly cargoPrice: string;
  readonly slots: readonly DeliverySlot[];
  readonly slotIndex: number;
  readonly slotText: string | undefined;
  readonly showBag: boolean;
  readonly hasBag: boolean;
  /** The checkout's own gift-package box; a shop of the retail group takes the cart tab's choice instead. */
  readonly showGiftPackageBox: boolean;
  readonly hasGiftPackage: boolean;
  /** The gift note's field: shown while the order carries a gift package. */
  readonly showGiftNote: boolean;
  readonly giftNote: string;
  readonly store: { readonly name: string; readonly address: string; readonly phone: string } | undefined;
  readonly summary: readonly SummaryLine[];
  readonly grandTotal: string;
  readonly isSaving: boolean;
  readonly waitingOrder: WaitingOrderNote | undefined;
  /** The order button pays the waiting order (its note holds no button of its own). */
  readonly orderButtonPays: boolean;
  /** Everything the order needs is in and the cart holds lines: else the order button takes no tap. */
  readonly canOrder: boolean;
}

/**
 * The page, drawn from the first moment: `initial` while a load the order needs is on its way, `loadError`
 * once one failed, then `loaded` (a delivery) or `store` (a pick-up) with everything in.
 */
export type CheckoutScreen = Tagged<
  'initial' | 'loadError' | 'loaded' | 'store',
  { readonly view: CheckoutView }
>;

/** What the shopper does on the checkout; the view sends these. */
export type CheckoutTap =
  /** The page is shown; `context`: where it stands, to leave it for the cart when there is nothing to order. */
  | Tagged<'fetchShoppingInfoEvent', { readonly context?: NavContext }>
  | Tagged<'modeChosen', { readonly mode: 'address' | 'store' }>
  | Tagged<'shippingAddressChosen', { readonly index: number }>
  | Tagged<'invoiceAddressChosen', { readonly index: number }>
  | Tagged<'billingDifferentChanged', { readonly value: boolean }>
  | Tagged<'addAddressPressed', { readonly context: NavContext }>
  | Tagged<'editAddressPressed', { readonly invoice: boolean; readonly context: NavContext }>
  | Tagged<'deleteAddressPressed'>
  | Tagged<'cargoPressed'>
  | Tagged<'cargoChosen', { readonly index: number }>
  | Tagged<'deliveryTimeChosen', { readonly index: number }>
  | Tagged<'bagChanged', { readonly value: boolean }>
  | Tagged<'giftPackageChanged', { readonly value: boolean }>
  | Tagged<'giftNoteChanged', { readonly text: string }>
  | Tagged<
      'storeChosen',
      { readonly name: string; readonly id: string; readonly address: string; readonly phone: string }
    >
  | Tagged<'saveOrderEvent', { readonly context: NavContext }>;

/** Where the checkout leads, from the page the tap came from; a dependency of its effects. */
export interface CheckoutNavigation {
  openPayment(context: NavContext, data: OrderPayment): void;
  /** Starts loading the payment page's code, which waits on no answer, so that the saved order opens it at once. */
  preparePayment?(): void;
  openRegionSelection(context: NavContext): void;
  openAddressForm(context: NavContext, argument: AddressDetailArguments): void;
  /** The cart in the checkout's place, the checkout left out of the way back. */
  openCart(context: NavContext): void;
  /** The member's orders. */
  openOrders(context: NavContext): void;
  /** The home frame in place of every page, as a paid order's confirmation leaves. */
  openHome(context: NavContext): void;
}

/** What the page is drawn with besides the shop's answers, as the effects last read it from the session. */
export interface CheckoutSession {
  readonly texts: Translations;
  readonly site: GetSiteSettingsResponse | undefined;
  /** A shop of the retail group: the cart tab holds the gift-package choice. */
  readonly groupShop: boolean;
  /** Writes an amount text ("1234.50") in the currency the session had when it was read. */
  readonly formatPrice: (amount: string) => string;
  readonly look: CheckoutLook;
  /** The run's kept order. */
  readonly order: CheckoutOrder | undefined;
  /**
   * The kept order as the page tells of it: it stands still while an order is saved or its payment opens,
   * so that the order on its way never shows as a note for a moment before its payment page covers it.
   */
  readonly shownOrder: CheckoutOrder | undefined;
  /** The app-wide settings reload is under way. */
  readonly blocking: boolean;
}

export type SessionRead = Omit<CheckoutSession, 'order' | 'shownOrder' | 'blocking'>;
