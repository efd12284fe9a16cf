import type { PaymentStepDataModel } from '@/app/routes/arguments/data-models.ts';
import type { IAnalyticsHelper } from '@/core/analytics/analytics-facade.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { PriceFormatWithCurrencyHelper } from '@/core/helper/price-format-with-currency-helper.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import {
  Address,
  GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { MobileService } from '@/core/network/remote/mobile-service/mobile-service.ts';
import { Address as OrderAddress } from '@/core/network/remote/mobile-service/models/request/order-address.ts';
import {
  ORDER_SOURCE,
  type SaveOrderCargoInfo,
  type SaveOrderRequest,
} from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import type {
  Cargo,
  CargoInfo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import {
  MemberServiceToken,
  MobileServiceToken,
  SiteSettingsServiceToken,
} from '@/core/network/remote/service-tokens.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
  completeOrderAmountIncludesVat,
  isRegionChosen,
  offersStorePickup,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { SiteSettingsService } from '@/core/network/remote/site-settings-service/site-settings-service.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { updateCart } from '@/core/session/session-cart.ts';
import { sessionStore } from '@/core/session/session-store.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { type PaymentCookieStore, PaymentWebViewToken } from '@/platform/payment-web-view/types.ts';
import { checkoutChoices } from './checkout-choices.ts';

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
}

export interface SummaryLine {
  readonly key: string;
  readonly label: string;
  readonly value: string;
  readonly isGiftPrice?: boolean;
}

/** Everything the checkout draws. */
export interface CheckoutView {
  readonly offersStorePickup: boolean;
  readonly isAddressEmpty: boolean;
  readonly addressTitles: readonly string[];
  readonly shipping: AddressCard | undefined;
  readonly invoice: AddressCard | undefined;
  readonly shippingIndex: number;
  readonly invoiceIndex: number;
  readonly isBillingAddressDifferent: boolean;
  readonly canDeleteAddress: boolean;
  readonly cargoNames: readonly string[];
  readonly cargoIndex: number;
  readonly cargoText: string;
  readonly slots: readonly DeliverySlot[];
  readonly slotIndex: number;
  readonly slotText: string | undefined;
  readonly showBag: boolean;
  readonly hasBag: boolean;
  readonly showGiftPackage: boolean;
  readonly hasGiftPackage: boolean;
  readonly store: { readonly name: string; readonly address: string; readonly phone: string } | undefined;
  readonly summary: readonly SummaryLine[];
  readonly grandTotal: string;
  readonly isSaving: boolean;
}

export type CompleteOrderState =
  | Tagged<'initial'>
  | Tagged<'loadError'>
  | Tagged<'loaded', { readonly view: CheckoutView }>
  | Tagged<'store', { readonly view: CheckoutView }>;

type StartEvent = Tagged<'fetchShoppingInfoEvent'>;
type SaveEvent = Tagged<'saveOrderEvent'>;
export type CompleteOrderEvent = StartEvent | SaveEvent;

/** Where the checkout leads; the page supplies it. */
export interface CheckoutNavigation {
  openPayment(data: PaymentStepDataModel): void;
  openRegionSelection(): void;
}

export interface CompleteOrderDeps {
  readonly member: Pick<
    MemberService,
    'getMemberAddress' | 'getNeighborhood' | 'getZone' | 'removeMemberAddress'
  >;
  readonly mobile: Pick<MobileService, 'getCargoInfo' | 'saveOrder' | 'getOrderProductNote'>;
  readonly siteSettings: Pick<SiteSettingsService, 'getSiteSettingsCulture'>;
  /** The app-wide flag of a settings reload in progress. */
  readonly setLoadingServices: (loading: boolean) => void;
  readonly analytics: Pick<IAnalyticsHelper, 'shippingInfo'>;
  readonly reloadCart: () => Promise<CartModel | undefined>;
  readonly site: () => GetSiteSettingsResponse | undefined;
  readonly isLoggedIn: () => boolean;
  readonly hasStoredRegion: () => boolean;
  readonly shopJar: () => Pick<CookieManager, 'loadForRequest' | 'saveFromResponse'>;
  readonly paymentCookies: () => PaymentCookieStore;
  /** The shop's site address ("https://shop/"). */
  readonly siteAddress: () => string;
  readonly texts: () => Translations;
  readonly formatPrice: (amount: string) => string;
  readonly snack: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
}

/** The registry's dependencies, each taken only when the caller gives none. */
function registryDeps(given: Partial<CompleteOrderDeps>): CompleteOrderDeps {
  const prices = new PriceFormatWithCurrencyHelper();
  const snackBars = new SnackBarHandlerHelper();
  const made: { [K in keyof CompleteOrderDeps]: () => CompleteOrderDeps[K] } = {
    member: () => registry.get(MemberServiceToken),
    mobile: () => registry.get(MobileServiceToken),
    siteSettings: () => registry.get(SiteSettingsServiceToken),
    setLoadingServices: () => (loading) => {
      sessionStore.isLoadingServices.value = loading;
    },
    analytics: () => registry.get(IAnalyticsHelperToken),
    reloadCart: () => async () => {
      await updateCart();
      return sessionStore.getCartResponse.value?.cart;
    },
    site: () => () => sessionStore.siteSettingsResponse.value,
    isLoggedIn: () => () => registry.get(LocalStoreToken).get('isLoggedIn'),
    hasStoredRegion: () => () => registry.get(LocalStoreToken).get('selectedRegion') !== undefined,
    shopJar: () => () => HttpClients.cookieJar,
    paymentCookies: () => () => registry.get(PaymentWebViewToken).cookies,
    siteAddress: () => () => sessionStore.appBaseUrl,
    texts: () => () => LocaleSettings.instance.currentTranslations,
    formatPrice: () => (amount) => prices.getFormattedPrice(amount),
    snack: () => (type, message) => snackBars.showSnackBar(new SnackBarMessage(type, message)),
    recordError: () => recordAndShowError,
  };
  const deps = {} as Record<keyof CompleteOrderDeps, unknown>;
  for (const key of Object.keys(made) as (keyof CompleteOrderDeps)[]) deps[key] = given[key] ?? made[key]();
  return deps as CompleteOrderDeps;
}

const succeeded = (answer: { readonly isError?: boolean }) => answer.isError === false;
/** Cookies whose values the shop's page reads decoded. */
const decodedCookies = new Set(['CultureSettings', 'magazaBolgeSecimi']);
const cookieOctets = /^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]*$/;

/** The shop's checkout page, whose cookies the payment page needs. */
export const checkoutPageAddress = (site: string) =>
  `${site.replace(/\/$/, '')}/siparistamamla.aspx?source=NativeAndroid&isMobileApp=1`;

/** A value the web view gets decoded where the page reads it so, and where a cookie can carry it decoded. */
function webViewCookieValue(name: string, value: string): string {
  if (!decodedCookies.has(name)) return value;
  try {
    const decoded = decodeURIComponent(value);
    return cookieOctets.test(decoded) ? decoded : value;
  } catch {
    return value;
  }
}

const absentId = (id: number | undefined) => id === undefined || id === 0 || id === -1;

/**
 * The checkout: addresses (the member's, or the guest's one), delivery to an address or pick-up in a store,
 * the cargo option and slot, bag and gift package, the order summary, and the order's submission with the
 * hand-off of the shop session to the payment page.
 */
export class CompleteOrderViewModel extends ViewModel<CompleteOrderEvent, CompleteOrderState> {
  /** The guest's shipping address, which the address form fills. */
  static get memberAddressForMembershipFree(): Address {
    return checkoutChoices.memberAddressForMembershipFree;
  }
  static set memberAddressForMembershipFree(address: Address) {
    checkoutChoices.memberAddressForMembershipFree = address;
  }

  private readonly deps: CompleteOrderDeps;
  readonly isLoggedIn: boolean;
  navigation: CheckoutNavigation | undefined;
  addresses: readonly Address[] = [];
  isAddressEmpty = true;
  cart: CartModel | undefined;
  cargoInfoResponse: GetCargoInfoResponse | undefined;
  cargoList: string[];
  selectedCargoIndex = 0;
  selectedCargo: Cargo | undefined;
  selectedCargoName = '';
  deliveryTimeList: DeliverySlot[] = [];
  selectedDeliveryTimeIndex = -1;
  hasGiftPackage = false;
  hasBag = false;
  giftNote = '';
  isBillingAddressDifferent = false;
  isSaving = false;
  #loaded = false;

  constructor(deps: Partial<CompleteOrderDeps> = {}) {
    super(tagged('initial'));
    this.deps = registryDeps(deps);
    this.isLoggedIn = this.deps.isLoggedIn();
    this.cargoList = [this.deps.texts().selectCargo];
    this.on('fetchShoppingInfoEvent', () => this.fetchShoppingInfo());
    this.on('saveOrderEvent', () => this.completeOrder());
  }

  start(): Promise<void> {
    return this.add(tagged('fetchShoppingInfoEvent'));
  }

  /** Loads the addresses, their cargo options and the cart; a failure shows the error with a retry. */
  async fetchShoppingInfo(): Promise<void> {
    if (this.state.type === 'loadError') this.emit(tagged('initial'));
    try {
      const [, cart] = await Promise.all([this.fetchMemberAddress(), this.deps.reloadCart()]);
      if (cart) this.cart = cart;
      this.deps.mobile.getOrderProductNote().catch(this.deps.recordError);
      await this.fetchCargoInfo();
      this.#loaded = true;
      this.refresh();
    } catch (error) {
      this.deps.recordError(error);
      this.emit(tagged('loadError'));
    }
  }

  async fetchMemberAddress(): Promise<void> {
    const answer = this.isLoggedIn
      ? await this.deps.member.getMemberAddress()
      : GetMemberAddressResponse.fromJson({ isError: false, addresses: [] });
    if (!succeeded(answer))
      throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: false });
    let addresses = answer.addresses ?? [];
    const guest = checkoutChoices.memberAddressForMembershipFree;
    // Only a guest's order goes to the address of the form; a member ships to the address book.
    if (addresses.length === 0 && !this.isLoggedIn && (guest.address ?? '') !== '') addresses = [guest];
    this.addresses = addresses;
    this.isAddressEmpty = addresses.length === 0;
    const id = checkoutChoices.selectedShippingAddressId;
    if (addresses.length > 0 && id !== undefined) {
      const found = addresses.findIndex((address) => address.addressId === id);
      checkoutChoices.selectedShippingAddressIndex = Math.max(found, 0);
    }
    if (checkoutChoices.selectedShippingAddressIndex >= addresses.length)
      checkoutChoices.selectedShippingAddressIndex = 0;
    if (checkoutChoices.selectedInvoiceAddressIndex >= addresses.length)
      checkoutChoices.selectedInvoiceAddressIndex = 0;
  }

  defaultAddressDetail(index: number): Address | undefined {
    return this.addresses[index];
  }

  /** The cargo options for the chosen shipping address; the first is chosen at once. */
  async fetchCargoInfo(): Promise<void> {
    const address = this.defaultAddressDetail(checkoutChoices.selectedShippingAddressIndex);
    if (!address) return;
    const { countryId, cityId, provinceId, zoneId } = address;
    if (countryId === undefined) throw new Error('The shipping address has no country');
    const answer = await this.deps.mobile.getCargoInfo({ countryId, cityId, districtId: provinceId, zoneId });
    this.cargoInfoResponse = answer;
    if (!succeeded(answer)) return;
    const names = this.defaultCargoInfo()?.cargos?.map((cargo) => cargo.name ?? '');
    if (names !== undefined) this.cargoList = names;
    this.selectedCargoIndex = 0;
    if (this.cargoList.length > 0) {
      this.updateCargoPrices(this.cargoList[0] ?? '');
      this.setDeliveryTimeList();
    } else {
      this.selectedCargoName = '';
    }
  }

  defaultCargoInfo(): CargoInfo | undefined {
    return this.cargoInfoResponse?.cargoInfos?.[0];
  }

  /** Chooses the option by its name; the confirmed slot is cleared. */
  updateCargoPrices(name: string): void {
    const cargos = this.defaultCargoInfo()?.cargos;
    this.selectedDeliveryTimeIndex = -1;
    if (cargos === undefined || this.cargoList.length === 0) {
      this.selectedCargoName = '';
      return;
    }
    this.selectedCargo = cargos.find((cargo) => cargo.name === name) ?? { name: '', priceStr: '' };
    this.selectedCargoName = name;
  }

  setDeliveryTimeList(): void {
    const cargo = this.defaultCargoInfo()?.cargos?.[this.selectedCargoIndex];
    this.deliveryTimeList = (cargo?.deliveryTimes ?? []).flatMap((day) =>
      (day.deliveryTimes ?? []).map((slot) => ({
        day: day.dayStr ?? '',
        date: day.dateStr ?? '',
        time: slot.time ?? '',
        id: slot.id ?? 0,
        isAvailable: slot.isAvailable,
      })),
    );
  }

  /** The grand total of an address delivery: the cart total plus the cargo price; also the purchase revenue. */
  #grandTotal(): string {
    const cartTotal = this.cart?.totalAmount ?? '';
    if (
      checkoutChoices.isStoreDeliverySelected ||
      this.selectedCargoName === '' ||
      this.cargoList.length === 0
    ) {
      return cartTotal;
    }
    const total = (this.cart?.cartTotalAmount ?? 0) + (this.selectedCargo?.price ?? 0);
    const text = total.toFixed(2);
    sessionStore.checkoutOrderTotal = Number.parseFloat(text);
    return this.deps.formatPrice(text);
  }

  #summary(texts: Translations): SummaryLine[] {
    const cart = this.cart;
    const site = this.deps.site();
    const lines: SummaryLine[] = [];
    const vatIncluded = completeOrderAmountIncludesVat(site);
    lines.push({
      key: 'orderAmount',
      label: texts.orderAmount,
      value: (vatIncluded ? cart?.totalAmountVatIncludedStr : cart?.subTotalStr) ?? '',
    });
    const store = checkoutChoices.isStoreDeliverySelected;
    if (!store && this.selectedCargoName !== '' && this.cargoList.length > 0) {
      lines.push({
        key: 'shipmentAmount',
        label: texts.shipmentAmount,
        value: this.selectedCargo?.priceStr ?? '',
      });
    }
    const voucher = cart?.giftVoucherAmount;
    if (voucher !== undefined && voucher !== 0 && cart?.giftVoucherAmountStr !== undefined) {
      lines.push({
        key: 'giftVoucherAmount',
        label: texts.giftVoucherAmount,
        value: cart.giftVoucherAmountStr,
        isGiftPrice: true,
      });
    }
    const discount = this.#discount(cart);
    if (discount !== '' && discount !== '0.0' && discount !== '₺0,00') {
      lines.push({ key: 'campaignDiscount', label: texts.campaignDiscount, value: discount });
    }
    const usage = cart?.usageEmployeeDiscount ?? 0;
    if (cart?.isEmployeeDiscountApplicable === true && this.isLoggedIn && usage > 0) {
      lines.push({
        key: 'employeeDiscount',
        label: texts.employeeDiscount,
        value: this.deps.formatPrice(usage.toFixed(2)),
      });
    }
    if (!vatIncluded) lines.push({ key: 'totalKDV', label: texts.totalKDV, value: cart?.vatTotalStr ?? '' });
    return lines;
  }

  #discount(cart: CartModel | undefined): string {
    const total = cart?.discountTotal ?? 0;
    if (total === 0) return '0.0';
    const voucher = cart?.giftVoucherAmount ?? 0;
    const employee = cart?.usageEmployeeDiscount ?? 0;
    if (voucher === 0 && employee <= 0) return cart?.discountTotalStr ?? '';
    const amount = total - voucher - Math.max(employee, 0);
    return this.deps.formatPrice(String(amount));
  }

  #card(address: Address | undefined): AddressCard | undefined {
    if (!address || (address.address ?? '') === '') return undefined;
    return {
      title: address.addressDescription ?? '',
      name: address.firstAndLastName ?? '',
      street: address.address ?? '',
    };
  }

  /** What the page draws now. */
  view(): CheckoutView {
    const texts = this.deps.texts();
    const site = this.deps.site();
    const c = checkoutChoices;
    const slot = this.deliveryTimeList[this.selectedDeliveryTimeIndex];
    const hasCargo =
      this.cargoList.length > 0 &&
      this.selectedCargoName !== '' &&
      this.selectedCargoName !== texts.selectCargo;
    return {
      offersStorePickup: offersStorePickup(site),
      isAddressEmpty: this.isAddressEmpty,
      addressTitles: this.addresses.map((address) => address.addressDescription ?? address.address ?? ''),
      shipping: this.#card(this.defaultAddressDetail(c.selectedShippingAddressIndex)),
      invoice: this.#card(this.defaultAddressDetail(c.selectedInvoiceAddressIndex)),
      shippingIndex: c.selectedShippingAddressIndex,
      invoiceIndex: c.selectedInvoiceAddressIndex,
      isBillingAddressDifferent: this.isBillingAddressDifferent,
      canDeleteAddress: this.isLoggedIn && this.addresses.length > 0,
      cargoNames: [...this.cargoList],
      cargoIndex: this.selectedCargoIndex,
      cargoText: hasCargo ? (this.cargoList[this.selectedCargoIndex] ?? '') : texts.selectCargo,
      slots: hasCargo ? [...this.deliveryTimeList] : [],
      slotIndex: this.selectedDeliveryTimeIndex,
      slotText: slot ? `${slot.day} ${slot.time}` : undefined,
      showBag: site?.isActiveBag === true,
      hasBag: this.hasBag,
      showGiftPackage: site?.isGiftPackageActive === true,
      hasGiftPackage: this.hasGiftPackage,
      store:
        c.selectedStoreAddress === ''
          ? undefined
          : { name: c.selectedStoreName, address: c.selectedStoreAddress, phone: c.selectedStorePhone },
      summary: this.#summary(texts),
      grandTotal: this.#grandTotal(),
      isSaving: this.isSaving,
    };
  }

  /** Draws the current values; nothing before the first load has ended. */
  refresh(): void {
    if (!this.#loaded) return;
    const view = this.view();
    this.emit(
      checkoutChoices.isStoreDeliverySelected ? tagged('store', { view }) : tagged('loaded', { view }),
    );
  }

  changeSelectAddress(): void {
    checkoutChoices.isStoreDeliverySelected = false;
    this.updateCargoPrices(this.cargoList[0] ?? '');
    this.selectedCargoIndex = 0;
    this.setDeliveryTimeList();
    this.refresh();
  }

  changeSelectStore(): void {
    checkoutChoices.isStoreDeliverySelected = true;
    this.updateCargoPrices(this.cargoList[0] ?? '');
    this.refresh();
  }

  selectedAddressStore(mallName: string, id: string, address: string, phone: string): void {
    Object.assign(checkoutChoices, {
      selectedStoreName: mallName,
      selectedStoreId: id,
      selectedStoreAddress: address,
      selectedStorePhone: phone,
    });
    this.refresh();
  }

  /** Another shipping address: its cargo options load, and the chosen slot is gone. */
  async chooseShippingAddress(index: number): Promise<void> {
    const address = this.addresses[index];
    if (!address) return;
    this.selectedDeliveryTimeIndex = -1;
    this.deliveryTimeList = [];
    checkoutChoices.selectedShippingAddressIndex = index;
    checkoutChoices.selectedShippingAddressId = address.addressId ?? 0;
    this.refresh();
    const cargo = this.fetchCargoInfo().catch(this.deps.recordError);
    await Promise.all([this.fetchSiteSettingsCulture(address.countryId), cargo]);
    this.refresh();
  }

  /**
   * The shop sets its culture (currency, prices) by the shipping country: after telling it the country, the
   * whole checkout loads again with the shop's new figures. The answer itself carries nothing to read.
   */
  async fetchSiteSettingsCulture(countryId: number | undefined): Promise<void> {
    // An address without its country has nothing to tell the shop.
    if (countryId === undefined) return;
    this.deps.setLoadingServices(true);
    try {
      await this.deps.siteSettings.getSiteSettingsCulture({ countryId });
      await this.fetchShoppingInfo();
    } catch (error) {
      this.deps.recordError(error);
    } finally {
      this.deps.setLoadingServices(false);
    }
  }

  chooseInvoiceAddress(index: number): void {
    if (!this.addresses[index]) return;
    checkoutChoices.selectedInvoiceAddressIndex = index;
    this.refresh();
  }

  /** Removes the chosen shipping address (a guest's from the form), then loads the addresses again. */
  async removeAddress(): Promise<void> {
    try {
      if (this.isLoggedIn) {
        const addressId =
          this.defaultAddressDetail(checkoutChoices.selectedShippingAddressIndex)?.addressId ?? 0;
        const answer = await this.deps.member.removeMemberAddress({ addressId });
        if (!succeeded(answer)) {
          throw new QuorellError({
            useServerMessage: true,
            serverMessage: answer.errorMessage ?? '',
            showAsSnackBar: true,
          });
        }
        this.deps.snack(SnackBarContentType.success, this.deps.texts().addressRemovedSuccesfully);
      } else {
        checkoutChoices.memberAddressForMembershipFree = Address.fromJson({});
      }
      checkoutChoices.selectedShippingAddressIndex = 0;
      checkoutChoices.selectedShippingAddressId = undefined;
      await this.fetchMemberAddress();
      await this.fetchCargoInfo();
    } catch (error) {
      this.deps.recordError(error);
    }
    this.refresh();
  }

  /** The cargo wheel has nothing to offer: no cargo firm serves the address. */
  refuseNoCargo(): void {
    this.deps.snack(SnackBarContentType.error, this.deps.texts().noFoundCargoAddress);
  }

  chooseCargo(index: number): void {
    const name = this.cargoList[index];
    if (name === undefined) return;
    this.selectedCargoIndex = index;
    this.updateCargoPrices(name);
    this.setDeliveryTimeList();
    this.refresh();
  }

  /** Confirms a slot; a full one is refused with a message. */
  chooseDeliveryTime(index: number): void {
    const slot = this.deliveryTimeList[index];
    if (!slot) return;
    if (slot.isAvailable === false) {
      this.deps.snack(SnackBarContentType.error, this.deps.texts().warningDeliveryTime);
      return;
    }
    this.selectedDeliveryTimeIndex = index;
    this.refresh();
  }

  setHasBag(value: boolean): void {
    this.hasBag = value;
    this.refresh();
  }

  setHasGiftPackage(value: boolean): void {
    this.hasGiftPackage = value;
    this.refresh();
  }

  setBillingAddressDifferent(value: boolean): void {
    this.isBillingAddressDifferent = value;
    this.refresh();
  }

  isRegionSelected(): boolean {
    return isRegionChosen(this.deps.site(), this.deps.hasStoredRegion());
  }

  /** The complete-order button: its checks, then the submission. */
  callSaveOrderResponse(): Promise<void> {
    return this.add(tagged('saveOrderEvent'));
  }

  /** Why the order cannot go out yet, as the shopper is told; undefined when it can. */
  #refusal(texts: Translations): string | undefined {
    const shipping = this.#card(this.defaultAddressDetail(checkoutChoices.selectedShippingAddressIndex));
    if (checkoutChoices.isStoreDeliverySelected) {
      if (checkoutChoices.selectedStoreId === '') return texts.completeOrderStoreInfo;
      if (!shipping) return texts.completeOrderSelectAdressInfo;
      return undefined;
    }
    if (!shipping) return texts.completeOrderSelectAdressInfo;
    if (
      this.cargoList.length === 0 ||
      this.selectedCargoName === '' ||
      this.selectedCargoName === texts.selectCargo
    ) {
      return texts.completeOrderCargoInfo;
    }
    return undefined;
  }

  async completeOrder(): Promise<void> {
    if (this.isSaving) return;
    const texts = this.deps.texts();
    const refusal = this.#refusal(texts);
    if (refusal !== undefined) {
      this.deps.snack(SnackBarContentType.error, refusal);
      return;
    }
    if (!checkoutChoices.isStoreDeliverySelected && !this.isRegionSelected()) {
      this.navigation?.openRegionSelection();
      return;
    }
    this.isSaving = true;
    this.refresh();
    try {
      const status = await this.isCustomerAddressValid();
      const message = {
        invalid: texts.completeOrderInvalidAddressInfo,
        noNeighborhood: texts.completeOrderInvalidNeighborhoodInfo,
        noZone: texts.completeOrderInvalidZoneInfo,
        valid: undefined,
      }[status];
      if (message !== undefined) {
        this.deps.snack(SnackBarContentType.error, message);
        return;
      }
      const answer = await this.deps.mobile.saveOrder(this.saveOrderRequestBody());
      if (!succeeded(answer)) {
        throw new QuorellError({
          useServerMessage: true,
          serverMessage: typeof answer.errorMessage === 'string' ? answer.errorMessage : '',
          showAsSnackBar: true,
        });
      }
      await this.handOverCookies();
      await this.deps.analytics.shippingInfo();
      const paymentUrl = answer.paymentUrl ?? '';
      if (paymentUrl === '') {
        // The order is saved but there is nowhere to pay it: say so rather than stand still.
        this.deps.snack(SnackBarContentType.error, texts.errorText);
        throw new Error('The saved order came without a payment address');
      }
      this.navigation?.openPayment({
        paymentUrl,
        shippingPrice: checkoutChoices.isStoreDeliverySelected ? 0 : (this.selectedCargo?.price ?? 0),
        isStorePickup: checkoutChoices.isStoreDeliverySelected,
      });
    } catch (error) {
      this.deps.recordError(error);
    } finally {
      this.isSaving = false;
      this.refresh();
    }
  }

  async isCustomerAddressValid(): Promise<AddressCheckStatus> {
    const address = this.defaultAddressDetail(checkoutChoices.selectedShippingAddressIndex);
    const site = this.deps.site();
    const region = {
      countryId: address?.countryId ?? -1,
      cityId: address?.cityId ?? -1,
      districtId: address?.provinceId ?? -1,
    };
    let status: AddressCheckStatus = 'valid';
    if (addressUsesNeighbourhood(site) && absentId(address?.neighborhoodId)) {
      const answer = await this.deps.member.getNeighborhood(region);
      if ((answer.neighborhoods ?? []).length > 0) status = 'noNeighborhood';
    }
    if (addressUsesZone(site) && absentId(address?.zoneId)) {
      const answer = await this.deps.member.getZone(region);
      if ((answer.zones ?? []).length > 0) return status === 'noNeighborhood' ? 'invalid' : 'noZone';
    }
    return status;
  }

  saveOrderRequestBody(): SaveOrderRequest {
    const c = checkoutChoices;
    const store = c.isStoreDeliverySelected;
    const shipping = this.defaultAddressDetail(c.selectedShippingAddressIndex);
    const invoice = this.defaultAddressDetail(
      this.isBillingAddressDifferent || store
        ? c.selectedInvoiceAddressIndex
        : c.selectedShippingAddressIndex,
    );
    if (!shipping || !invoice) throw new Error('The chosen address is missing');
    const slot =
      this.selectedDeliveryTimeIndex === -1
        ? undefined
        : this.deliveryTimeList[this.selectedDeliveryTimeIndex];
    const cargoInfo: SaveOrderCargoInfo = {
      recordId: this.selectedCargo?.id,
      companyId: this.selectedCargo?.companyId,
      deliveryDate: slot?.date ?? '',
      deliveryTime: slot?.time ?? '',
      deliveryTimeId: slot?.id ?? 0,
      shippingAmount: this.selectedCargo?.price ?? 0,
      productCardIds: (this.defaultCargoInfo()?.products ?? []).flatMap((p) =>
        p.productId === undefined ? [] : [p.productId],
      ),
    };
    const guest = !this.isLoggedIn;
    return {
      shippingAddressId: store ? (this.addresses[0]?.addressId ?? shipping.addressId) : shipping.addressId,
      invoiceAddressId: invoice.addressId,
      hasGiftPackage: this.hasGiftPackage,
      hasBag: this.hasBag,
      giftPackageNote: this.giftNote,
      orderNote: '',
      productNoteId: 0,
      shopId: store ? Number.parseInt(c.selectedStoreId, 10) || 0 : 0,
      shopDeliveryDate: '',
      shopDeliveryTime: '',
      source: ORDER_SOURCE,
      cargoInfos: store ? undefined : [cargoInfo],
      isMembershipFreeOrder: guest,
      // A member's order never carries an address typed as a guest earlier in the run.
      shippingAddress: guest
        ? OrderAddress.fromJson(toJsonObject(c.memberAddressForMembershipFree))
        : undefined,
    };
  }

  /**
   * Gives the payment page the shop session: the jar's cookies for the checkout page, every write awaited
   * before the page may open. The app identification is not among them: the page proxy adds it upstream.
   */
  async handOverCookies(): Promise<void> {
    const site = this.deps.siteAddress();
    const address = checkoutPageAddress(site);
    const jar = this.deps.shopJar();
    await jar.saveFromResponse(address, await jar.loadForRequest(address));
    const cookies = await jar.loadForRequest(address);
    const store = this.deps.paymentCookies();
    await store.clear();
    const domain = new URL(site).hostname;
    for (const cookie of cookies) {
      await store.set({
        name: cookie.key,
        value: webViewCookieValue(cookie.key, cookie.value),
        domain,
        path: '/',
      });
    }
  }
}

/** The member address in its written form, which the order body's address reads. */
function toJsonObject(address: Address): Record<string, unknown> {
  return Address.toJson(address) as Record<string, unknown>;
}

export const CompleteOrderViewModelToken = token<CompleteOrderViewModel>('CompleteOrderViewModel');
