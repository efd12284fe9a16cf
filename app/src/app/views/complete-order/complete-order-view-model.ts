import {
  knownOrderIds,
  orderMadeSince,
  orderNumberOf,
  saveOrderOnce,
  stepTimeLimitMs,
  withTimeLimit,
} from '@/app/common/order-commands.ts';
import { LatestAnswer } from '@/core/base/latest-answer.ts';
import { tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { token } from '@/core/di/registry.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { CartModel } from '@/core/network/remote/cart-service/models/response/get-cart-response.ts';
import {
  Address,
  GetMemberAddressResponse,
} from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { Address as OrderAddress } from '@/core/network/remote/mobile-service/models/request/order-address.ts';
import {
  ORDER_SOURCE,
  type SaveOrderCargoInfo,
  SaveOrderRequest,
} from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import type {
  Cargo,
  CargoInfo,
  GetCargoInfoResponse,
} from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import {
  addressUsesNeighbourhood,
  addressUsesZone,
  isRegionChosen,
  offersStorePickup,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { ReadonlyObservable } from '@/core/session/observable.ts';
import type { CheckoutOrder, OrderPayment } from '@/core/stores/cart-store.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { checkoutChoices } from './checkout-choices.ts';
import { type CompleteOrderDeps, registryDeps } from './checkout-deps.ts';
import {
  absentId,
  cartKey,
  checkoutPageAddress,
  choiceOf,
  placeOf,
  succeeded,
  webViewCookieValue,
} from './checkout-look.ts';
import { cargoPriceFor, checkoutSummary, giftPackagePrice } from './checkout-summary.ts';
import type {
  AddressCard,
  AddressCheckStatus,
  CheckoutNavigation,
  CheckoutView,
  CompleteOrderEvent,
  CompleteOrderState,
  DeliverySlot,
} from './checkout-types.ts';

/**
 * The checkout: addresses (the member's, or the guest's one), delivery to an address or pick-up in a store,
 * the cargo option and slot, bag and gift package, the order summary, and the order's submission with the
 * hand-off of the shop session to the payment page. A saved order that waits for its payment is kept for
 * the run, so that it is never sent twice for the same cart and its payment can be opened again.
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
  #isRemoving = false;
  readonly #cargoLoads = new LatestAnswer();
  #loaded = false;

  constructor(deps: Partial<CompleteOrderDeps> = {}) {
    super(tagged('initial'));
    this.deps = registryDeps(deps);
    this.isLoggedIn = this.deps.isLoggedIn();
    this.cargoList = [this.deps.texts().selectCargo];
    this.on('fetchShoppingInfoEvent', () => this.fetchShoppingInfo());
    this.on('modeChosen', (event) =>
      event.mode === 'store' ? this.changeSelectStore() : this.changeSelectAddress(),
    );
    this.on('shippingAddressChosen', (event) => this.chooseShippingAddress(event.index));
    this.on('invoiceAddressChosen', (event) => this.chooseInvoiceAddress(event.index));
    this.on('billingDifferentChanged', (event) => this.setBillingAddressDifferent(event.value));
    this.on('addAddressPressed', () => this.openNewAddressForm());
    this.on('editAddressPressed', (event) => this.openEditAddressForm(event.invoice));
    this.on('deleteAddressPressed', () => this.removeAddress());
    this.on('cargoPressed', () => this.refuseNoCargo());
    this.on('cargoChosen', (event) => this.chooseCargo(event.index));
    this.on('deliveryTimeChosen', (event) => this.chooseDeliveryTime(event.index));
    this.on('bagChanged', (event) => this.setHasBag(event.value));
    this.on('giftPackageChanged', (event) => this.setHasGiftPackage(event.value));
    this.on('giftNoteChanged', (event) => {
      this.giftNote = event.text;
    });
    this.on('storeChosen', (event) =>
      this.selectedAddressStore(event.name, event.id, event.address, event.phone),
    );
    this.on('saveOrderEvent', () => this.completeOrder());
    this.on('payWaitingOrderPressed', () => this.payWaitingOrder());
  }

  /** The app-wide settings reload, during which the page blocks its controls. */
  get loadingServices(): ReadonlyObservable<boolean> {
    return this.deps.loadingServices;
  }

  start(): Promise<void> {
    return this.add(tagged('fetchShoppingInfoEvent'));
  }

  /**
   * Loads the culture settings (the currency the amounts are shown in), then the addresses and the cart,
   * then the cargo options of the chosen address; a failure shows the error with a retry.
   */
  async fetchShoppingInfo(): Promise<void> {
    if (this.state.type === 'loadError') this.emit(tagged('initial'));
    try {
      await this.deps.loadCulture();
      const [, cart] = await Promise.all([this.fetchMemberAddress(), this.deps.reloadCart()]);
      if (cart) this.cart = cart;
      this.#forgetOrderOfAnotherCart();
      this.deps.mobile.getOrderProductNote().catch(this.deps.record);
      await this.fetchCargoInfo();
      this.#loaded = true;
      this.refresh();
      void this.#learnOrderNumber();
    } catch (error) {
      // The error is shown in place, with its retry.
      this.deps.record(error);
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
    // An address saved from this checkout's "add address" is the one the shopper means to ship to.
    const before = checkoutChoices.addressIdsBeforeAdding;
    if (before !== undefined && this.isLoggedIn) {
      const added = addresses.find(
        (address) => address.addressId !== undefined && !before.includes(address.addressId),
      );
      if (added) checkoutChoices.selectedShippingAddressId = added.addressId;
      checkoutChoices.addressIdsBeforeAdding = undefined;
    }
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

  /** The cargo options for the chosen shipping address; the option chosen before stays chosen by its name. */
  async fetchCargoInfo(): Promise<void> {
    const address = this.defaultAddressDetail(checkoutChoices.selectedShippingAddressIndex);
    if (!address) return;
    const { countryId, cityId, provinceId, zoneId } = address;
    if (countryId === undefined) throw new Error('The shipping address has no country');
    const isNewest = this.#cargoLoads.begin();
    const answer = await this.deps.mobile.getCargoInfo({ countryId, cityId, districtId: provinceId, zoneId });
    // The options of an address chosen before another one no longer count.
    if (!isNewest()) return;
    this.cargoInfoResponse = answer;
    if (!succeeded(answer)) return;
    const names = this.defaultCargoInfo()?.cargos?.map((cargo) => cargo.name ?? '');
    if (names !== undefined) this.cargoList = names;
    if (this.cargoList.length === 0) {
      this.selectedCargoName = '';
      return;
    }
    const kept = this.cargoList.indexOf(this.selectedCargoName);
    if (kept >= 0 && kept === this.selectedCargoIndex) {
      this.selectedCargo = this.defaultCargoInfo()?.cargos?.[kept];
      this.setDeliveryTimeList();
      return;
    }
    this.selectedCargoIndex = 0;
    this.updateCargoPrices(this.cargoList[0] ?? '');
    this.setDeliveryTimeList();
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

  #hasCargo(texts: Translations): boolean {
    return (
      this.cargoList.length > 0 &&
      this.selectedCargoName !== '' &&
      this.selectedCargoName !== texts.selectCargo
    );
  }

  /** The order carries a gift package: the cart tab's choice in a shop of the group, else this page's box. */
  #giftPackageChosen(): boolean {
    return this.deps.isGroupShop() ? this.cart?.isGiftPack === true : this.hasGiftPackage;
  }

  /** What the chosen cargo option costs this cart; undefined in store pick-up or with no option chosen. */
  #shippingPrice(texts: Translations): number | undefined {
    if (checkoutChoices.isStoreDeliverySelected || !this.#hasCargo(texts)) return undefined;
    return cargoPriceFor(this.selectedCargo, this.cart, this.deps.site());
  }

  #card(address: Address | undefined): AddressCard | undefined {
    if (!address || (address.address ?? '') === '') return undefined;
    return {
      title: address.addressDescription ?? '',
      name: address.firstAndLastName ?? '',
      street: address.address ?? '',
      place: placeOf(address),
    };
  }

  #priceText(amount: number): string {
    return amount === 0 ? this.deps.texts().free : this.deps.formatPrice(amount.toFixed(2));
  }

  /** The order kept for this cart, if the cart is still the one it was made of. */
  #orderOfThisCart(): CheckoutOrder | undefined {
    const order = this.deps.checkoutOrder.get();
    return order && order.cart === cartKey(this.cart) ? order : undefined;
  }

  /** A changed cart makes a new order: the one kept for the old cart is no longer this checkout's. */
  #forgetOrderOfAnotherCart(): void {
    const order = this.deps.checkoutOrder.get();
    if (order && order.cart !== cartKey(this.cart)) this.deps.checkoutOrder.set(undefined);
  }

  /** The waiting order's number, from the member's order list, where the save's answer gave only its id. */
  async #learnOrderNumber(): Promise<void> {
    const order = this.#orderOfThisCart();
    if (order?.kind !== 'waiting' || order.orderNo !== undefined || order.orderId === undefined) return;
    if (!this.isLoggedIn) return;
    try {
      const orderNo = await orderNumberOf(this.deps.newestOrders, order.orderId);
      const now = this.deps.checkoutOrder.get();
      if (orderNo === undefined || now !== order) return;
      this.deps.checkoutOrder.set({ ...order, orderNo });
      this.refresh();
    } catch (error) {
      // The note reads well without the number.
      this.deps.record(error);
    }
  }

  /** What the page draws now. */
  view(): CheckoutView {
    const texts = this.deps.texts();
    const site = this.deps.site();
    const c = checkoutChoices;
    const slot = this.deliveryTimeList[this.selectedDeliveryTimeIndex];
    const hasCargo = this.#hasCargo(texts);
    const cargos = this.defaultCargoInfo()?.cargos ?? [];
    const giftChosen = this.#giftPackageChosen();
    const shipping = this.#shippingPrice(texts);
    const summary = checkoutSummary({
      cart: this.cart,
      site,
      texts,
      isLoggedIn: this.isLoggedIn,
      shipping,
      giftPackage: giftPackagePrice(site, giftChosen),
      format: this.deps.formatPrice,
    });
    this.deps.setOrderTotal(summary.grandTotalAmount);
    const order = this.#orderOfThisCart();
    const groupShop = this.deps.isGroupShop();
    return {
      offersStorePickup: offersStorePickup(site),
      isAddressEmpty: this.isAddressEmpty,
      addressChoices: this.addresses.map(choiceOf),
      shipping: this.#card(this.defaultAddressDetail(c.selectedShippingAddressIndex)),
      invoice: this.#card(this.defaultAddressDetail(c.selectedInvoiceAddressIndex)),
      shippingIndex: c.selectedShippingAddressIndex,
      invoiceIndex: c.selectedInvoiceAddressIndex,
      isBillingAddressDifferent: this.isBillingAddressDifferent,
      canEditAddress: !this.isAddressEmpty,
      canDeleteAddress: this.isLoggedIn && this.addresses.length > 0,
      cargoOptions: this.cargoList.map((name, index) => {
        const cargo = cargos[index];
        return {
          name,
          price: cargo?.price === undefined ? '' : this.#priceText(cargoPriceFor(cargo, this.cart, site)),
        };
      }),
      cargoIndex: this.selectedCargoIndex,
      cargoText: hasCargo ? (this.cargoList[this.selectedCargoIndex] ?? '') : texts.selectCargo,
      cargoPrice:
        hasCargo && this.selectedCargo?.price !== undefined
          ? this.#priceText(cargoPriceFor(this.selectedCargo, this.cart, site))
          : '',
      slots: hasCargo ? [...this.deliveryTimeList] : [],
      slotIndex: this.selectedDeliveryTimeIndex,
      slotText: slot ? `${slot.day} ${slot.time}` : undefined,
      showBag: site?.isActiveBag === true,
      hasBag: this.hasBag,
      showGiftPackageBox: site?.isGiftPackageActive === true && !groupShop,
      hasGiftPackage: this.hasGiftPackage,
      showGiftNote: site?.isGiftPackageActive === true && giftChosen,
      giftNote: this.giftNote,
      store:
        c.selectedStoreAddress === ''
          ? undefined
          : { name: c.selectedStoreName, address: c.selectedStoreAddress, phone: c.selectedStorePhone },
      summary: summary.lines,
      grandTotal: summary.grandTotal,
      isSaving: this.isSaving,
      waitingOrder:
        order?.kind === 'waiting'
          ? { orderNo: order.orderNo, canPay: order.payment !== undefined }
          : undefined,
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

  /** Back to delivery to an address: the cargo option and slot chosen before stay chosen. */
  changeSelectAddress(): void {
    checkoutChoices.isStoreDeliverySelected = false;
    this.refresh();
  }

  changeSelectStore(): void {
    checkoutChoices.isStoreDeliverySelected = true;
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
   * whole checkout loads again, the culture settings first, with the shop's new figures.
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

  /** The address form for a new address; an address the member saves there is chosen on the way back. */
  openNewAddressForm(): void {
    if (this.isLoggedIn) {
      checkoutChoices.addressIdsBeforeAdding = this.addresses.flatMap((address) =>
        address.addressId === undefined ? [] : [address.addressId],
      );
    }
    this.navigation?.openAddressForm({ address: undefined, isNewAddress: true, isIndividual: false });
  }

  /** The address form for the chosen shipping (or, with `invoice`, invoice) address; a guest's too. */
  openEditAddressForm(invoice: boolean): void {
    const c = checkoutChoices;
    const address = this.defaultAddressDetail(
      invoice ? c.selectedInvoiceAddressIndex : c.selectedShippingAddressIndex,
    );
    if (!address) return;
    this.navigation?.openAddressForm({
      address,
      isNewAddress: false,
      isIndividual: !invoice && address.corporate === 0,
    });
  }

  /**
   * Asks, then removes the shipping address chosen when the question was asked (a guest's from the form)
   * and loads the addresses again: one question, at most one address.
   */
  async removeAddress(): Promise<void> {
    if (this.#isRemoving) return;
    const target = this.defaultAddressDetail(checkoutChoices.selectedShippingAddressIndex);
    if (!target) return;
    this.#isRemoving = true;
    try {
      const texts = this.deps.texts();
      const yes = await this.deps.ask({
        title: texts.areYouSure,
        message: texts.removeAddressText,
        name: 'RemoveAddressDialog',
      });
      if (!yes) return;
      if (this.isLoggedIn) {
        const answer = await this.deps.member.removeMemberAddress({ addressId: target.addressId ?? 0 });
        if (!succeeded(answer)) {
          throw new QuorellError({
            useServerMessage: true,
            serverMessage: answer.errorMessage ?? '',
            showAsSnackBar: true,
          });
        }
        this.deps.snack(SnackBarContentType.success, texts.addressRemovedSuccesfully);
      } else {
        checkoutChoices.memberAddressForMembershipFree = Address.fromJson({});
      }
      checkoutChoices.selectedShippingAddressIndex = 0;
      checkoutChoices.selectedShippingAddressId = undefined;
      await this.fetchMemberAddress();
      await this.fetchCargoInfo();
    } catch (error) {
      this.deps.recordError(error);
    } finally {
      this.#isRemoving = false;
      this.refresh();
    }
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
    if (!this.#hasCargo(texts)) return texts.completeOrderCargoInfo;
    return undefined;
  }

  /**
   * The complete-order button. An order already saved for this cart and these choices is never sent again:
   * its payment opens instead, or, when the app never got its payment page, the shopper is asked before a
   * new order goes out; so is a save whose outcome is still unknown.
   */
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
      const body = this.saveOrderRequestBody();
      const keys = { cart: cartKey(this.cart), body: SaveOrderRequest.toJsonText(body) };
      const held = this.deps.checkoutOrder.get();
      if (held && held.cart === keys.cart && held.body === keys.body) {
        if (held.kind === 'waiting' && held.payment) {
          await this.#openPayment(held);
          return;
        }
        if (!(await this.#mayPlaceAnother(held, texts))) return;
      }
      await this.#send(body, keys);
    } catch (error) {
      this.deps.recordError(error);
    } finally {
      this.isSaving = false;
      this.refresh();
    }
  }

  /**
   * Whether a new order may go out although one may exist already for this cart: a save whose answer was
   * lost is looked for in the member's orders first; a found order, or one the shop may still take, is the
   * shopper's to decide on.
   */
  async #mayPlaceAnother(held: CheckoutOrder, texts: Translations): Promise<boolean> {
    if (held.kind === 'unsure' && held.knownOrderIds !== undefined) {
      const found = await orderMadeSince(this.deps.newestOrders, held.knownOrderIds).catch(
        (error: unknown) => {
          this.deps.record(error);
          return undefined;
        },
      );
      if (found) {
        this.deps.checkoutOrder.set({
          kind: 'waiting',
          cart: held.cart,
          body: held.body,
          orderId: found.id,
          orderNo: found.orderNo?.trim() || undefined,
        });
        this.deps.snack(SnackBarContentType.info, texts.orderReceivedWithoutPayment);
        return false;
      }
    }
    return this.deps.ask({
      title: texts.areYouSure,
      message: held.kind === 'waiting' ? texts.placeNewOrderQuestion : texts.resendOrderQuestion,
      name: 'PlaceOrderAgainDialog',
    });
  }

  /** Sends the order once, then hands the session to its payment page; every way it can end is told. */
  async #send(body: SaveOrderRequest, keys: { cart: string; body: string }): Promise<void> {
    const texts = this.deps.texts();
    const known = this.isLoggedIn ? await knownOrderIds(this.deps.newestOrders) : undefined;
    const outcome = await saveOrderOnce(() => this.deps.mobile.saveOrder(body));
    if (outcome.kind === 'refused') {
      this.deps.checkoutOrder.set(undefined);
      throw new QuorellError({
        useServerMessage: true,
        serverMessage: outcome.message,
        showAsSnackBar: true,
      });
    }
    if (outcome.kind === 'unknown') {
      this.deps.record(outcome.cause);
      await this.#settleUnknown(keys, known, outcome.stillOpen, texts);
      return;
    }
    const payment: OrderPayment | undefined =
      outcome.paymentUrl === ''
        ? undefined
        : {
            paymentUrl: outcome.paymentUrl,
            shippingPrice: this.#shippingPrice(texts) ?? 0,
            isStorePickup: checkoutChoices.isStoreDeliverySelected,
          };
    const order: CheckoutOrder = {
      kind: 'waiting',
      ...keys,
      ...(outcome.orderId === undefined ? {} : { orderId: outcome.orderId }),
      ...(payment ? { payment } : {}),
    };
    this.deps.checkoutOrder.set(order);
    // Reported once per saved order, whether or not its page opens at once.
    await this.deps.analytics.shippingInfo().catch(this.deps.record);
    if (!payment) {
      this.deps.record(new Error('The saved order came without a payment address'));
      this.deps.snack(SnackBarContentType.error, texts.orderReceivedWithoutPayment);
      void this.#learnOrderNumber();
      return;
    }
    await this.#openPayment(order);
  }

  /** A save without a readable answer: the member's order list tells whether the shop took it. */
  async #settleUnknown(
    keys: { cart: string; body: string },
    known: readonly number[] | undefined,
    stillOpen: boolean,
    texts: Translations,
  ): Promise<void> {
    if (known !== undefined) {
      const found = await orderMadeSince(this.deps.newestOrders, known).catch((error: unknown) => {
        this.deps.record(error);
        return null;
      });
      if (found) {
        this.deps.checkoutOrder.set({
          kind: 'waiting',
          ...keys,
          orderId: found.id,
          orderNo: found.orderNo?.trim() || undefined,
        });
        this.deps.snack(SnackBarContentType.info, texts.orderReceivedWithoutPayment);
        return;
      }
      // The shop answered and its list has no new order: nothing was taken, a new try is safe.
      if (found === undefined && !stillOpen) {
        this.deps.checkoutOrder.set(undefined);
        this.deps.snack(SnackBarContentType.error, texts.orderNotPlaced);
        return;
      }
    }
    this.deps.checkoutOrder.set({ kind: 'unsure', ...keys, ...(known ? { knownOrderIds: known } : {}) });
    this.deps.snack(SnackBarContentType.error, texts.orderOutcomeUnknown);
  }

  /** The waiting order's "go to payment". */
  async payWaitingOrder(): Promise<void> {
    if (this.isSaving) return;
    const order = this.#orderOfThisCart();
    if (order?.kind !== 'waiting' || !order.payment) return;
    this.isSaving = true;
    this.refresh();
    try {
      await this.#openPayment(order);
    } finally {
      this.isSaving = false;
      this.refresh();
    }
  }

  /** Hands the session over and opens the order's payment page; a failed hand-off is told, with the retry. */
  async #openPayment(order: Extract<CheckoutOrder, { kind: 'waiting' }>): Promise<void> {
    const payment = order.payment;
    if (!payment) return;
    try {
      await withTimeLimit(this.handOverCookies(), stepTimeLimitMs, 'The payment hand-off');
    } catch (error) {
      this.deps.record(error);
      this.deps.snack(SnackBarContentType.error, this.deps.texts().paymentPageNotOpened);
      void this.#learnOrderNumber();
      return;
    }
    this.navigation?.openPayment(payment);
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
    const texts = this.deps.texts();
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
      shippingAmount: this.#shippingPrice(texts) ?? 0,
      productCardIds: (this.defaultCargoInfo()?.products ?? []).flatMap((p) =>
        p.productId === undefined ? [] : [p.productId],
      ),
    };
    const guest = !this.isLoggedIn;
    const giftPackage = this.#giftPackageChosen();
    return {
      shippingAddressId: store ? (this.addresses[0]?.addressId ?? shipping.addressId) : shipping.addressId,
      invoiceAddressId: invoice.addressId,
      hasGiftPackage: giftPackage,
      hasBag: this.hasBag,
      // A note without the package would travel with nothing to go on.
      giftPackageNote: giftPackage ? this.giftNote : '',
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
