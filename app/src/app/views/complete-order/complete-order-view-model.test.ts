/*
 * Drives the checkout view model from loading through the shopper's choices to saving, with the
 * shop's services, cookie jar, payment web view and navigation replaced by fakes. Steps whose
 * order matters are appended to one log, while the saved request, the messages and the opened
 * payments are captured separately. The cases cover member, guest and store pick-up orders,
 * refusals, and a change of shipping address. Because the shopper's choices live in a module-level
 * object, they are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaymentStepDataModel } from '@/app/routes/arguments/data-models.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { SaveOrderRequest } from '@/core/network/remote/mobile-service/models/request/save-order-request.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { FakePaymentWebView } from '@/platform/payment-web-view/fake.ts';
import { checkoutChoices } from './checkout-choices.ts';
import { type CompleteOrderDeps, CompleteOrderViewModel } from './complete-order-view-model.ts';

/**
 * Ends with a slash, so the payment address is built by plain concatenation; cookies are expected
 * under the bare host, shop.test.
 */
const site = 'https://shop.test/';
const home = Address.fromJson({
  addressId: 11,
  addressDescription: 'Ev',
  firstAndLastName: 'Deniz Demir',
  address: 'Moda Cad. 1',
  countryId: 1,
  cityId: 34,
  provinceId: 439,
  zoneId: 5,
  neighborhoodId: 7,
});
/**
 * Only an undefined price falls back to 49.9; null goes through as an absent price. The second
 * option has one full slot and one free slot on the same day, so slot index 0 must be refused and
 * index 1 accepted.
 */
const cargoAnswer = (price: number | null = 49.9) =>
  GetCargoInfoResponse.fromJson({
    isError: false,
    cargoInfos: [
      {
        products: [{ productId: 10001 }],
        cargos: [
          { id: 1, companyId: 10, name: 'Nomira Kargo', price, priceStr: '₺49,90', deliveryTimes: [] },
          {
            id: 2,
            companyId: 20,
            name: 'Randevulu',
            price: 79.9,
            priceStr: '₺79,90',
            deliveryTimes: [
              {
                dayStr: 'Salı',
                dateStr: '03.06.2025',
                deliveryTimes: [
                  { id: 11, time: '09:00 - 12:00', isAvailable: false },
                  { id: 12, time: '12:00 - 15:00', isAvailable: true },
                ],
              },
            ],
          },
        ],
      },
    ],
  });

/**
 * Builds a view model ready to start, with a logged-in member and one address unless the options
 * say otherwise. The returned log, spies and captured payments belong to this call alone.
 */
function setUp(
  options: {
    loggedIn?: boolean;
    addresses?: Address[];
    /**
     * Null makes the saved order come back without a payment address, while leaving it out gives
     * the usual one.
     */
    paymentUrl?: string | null;
    price?: number | null;
    culture?: () => Promise<unknown>;
  } = {},
) {
  const webView = new FakePaymentWebView();
  // One log shared by several fakes, so a test can check the order of steps across services,
  // cookies and navigation.
  const order: string[] = [];
  const saveOrder = vi.fn(async () => ({
    isError: false,
    orderId: 100001,
    paymentUrl:
      options.paymentUrl === null
        ? undefined
        : (options.paymentUrl ?? `${site}siparistamamla.aspx?step=payment`),
  }));
  // The region cookie is stored percent-encoded, as the payment web view may or may not need it
  // decoded.
  const jar = {
    loadForRequest: vi.fn(async () => [
      { key: 'nm_session', value: 's1' },
      { key: 'magazaBolgeSecimi', value: '%7B%22UlkeID%22%3A1%7D' },
    ]),
    saveFromResponse: vi.fn(async () => {}),
  };
  const snack = vi.fn();
  const deps: Partial<CompleteOrderDeps> = {
    member: {
      getMemberAddress: vi.fn(async () => ({ isError: false, addresses: options.addresses ?? [home] })),
      getNeighborhood: vi.fn(async () => ({ isError: false, neighborhoods: [] })),
      getZone: vi.fn(async () => ({ isError: false, zones: [] })),
      removeMemberAddress: vi.fn(async () => ({ isError: false })),
    } as unknown as CompleteOrderDeps['member'],
    mobile: {
      getCargoInfo: vi.fn(async () => cargoAnswer(options.price)),
      saveOrder,
      getOrderProductNote: vi.fn(async () => ({ isError: false })),
    } as unknown as CompleteOrderDeps['mobile'],
    siteSettings: {
      getSiteSettingsCulture: vi.fn(async ({ countryId }) => {
        // Logged before the hook runs, so a culture request that fails still leaves its entry.
        order.push(`culture ${countryId}`);
        await options.culture?.();
        return { cultureSetting: 'tr-TR' };
      }),
    } as unknown as CompleteOrderDeps['siteSettings'],
    setLoadingServices: (loading) => void order.push(`loading ${loading}`),
    analytics: { shippingInfo: vi.fn(async () => void order.push('shippingInfo')) },
    // The numeric total of 200 is what the expected grand total builds on: 200 plus 79.9 for cargo
    // gives 279.90.
    reloadCart: async () => ({ totalAmount: '₺200,00', cartTotalAmount: 200, subTotalStr: '₺166,67' }),
    site: () => GetSiteSettingsResponse.fromJson({}),
    isLoggedIn: () => options.loggedIn ?? true,
    hasStoredRegion: () => true,
    shopJar: () => jar as unknown as ReturnType<CompleteOrderDeps['shopJar']>,
    paymentCookies: () => ({
      clear: async () => {
        order.push('clear');
        await webView.cookies.clear();
      },
      set: async (cookie) => {
        // The delay puts the log entry after a real wait. If the cookies were not awaited,
        // openPayment would be logged before them and the order check would fail.
        await new Promise((resolve) => setTimeout(resolve, 1));
        order.push(`set ${cookie.name}`);
        await webView.cookies.set(cookie);
      },
    }),
    siteAddress: () => site,
    // The expectations read the same translations, so they hold whichever language is current.
    texts: () => LocaleSettings.instance.currentTranslations,
    // Only prefixes the amount, so totals show the dot of toFixed(2), as in ₺279.90, not the comma
    // of the shop's own price strings.
    formatPrice: (amount) => `₺${amount}`,
    snack,
    recordError: vi.fn(),
  };
  const viewModel = new CompleteOrderViewModel(deps);
  const opened: PaymentStepDataModel[] = [];
  viewModel.navigation = {
    openPayment: (data) => {
      order.push('openPayment');
      opened.push(data);
    },
    openRegionSelection: vi.fn(),
  };
  // Reads the first saved request in its JSON form. A refused attempt makes no request, so an
  // order that goes out on the second try is still the first call here.
  const body = () =>
    SaveOrderRequest.toJson(
      (saveOrder.mock.calls as unknown as SaveOrderRequest[][])[0]?.[0] as SaveOrderRequest,
    ) as Record<string, unknown>;
  return { viewModel, saveOrder, webView, order, opened, snack, body, deps };
}

// Object.assign changes the imported object in place, which the view model's module shares;
// without this, a guest address or store set by one case would carry over into the next.
beforeEach(() => {
  Object.assign(checkoutChoices, {
    isStoreDeliverySelected: false,
    selectedShippingAddressIndex: 0,
    selectedInvoiceAddressIndex: 0,
    selectedShippingAddressId: undefined,
    selectedStoreId: '',
    selectedStoreAddress: '',
    selectedStoreName: '',
    selectedStorePhone: '',
    memberAddressForMembershipFree: Address.fromJson({}),
  });
});

describe('checkout', () => {
  it('sends a member’s order with the confirmed slot, hands the session over first and opens the payment page', async () => {
    // A guest address typed earlier in the run must not travel with a member's order.
    checkoutChoices.memberAddressForMembershipFree = Address.fromJson({ address: 'Eski misafir adresi' });
    const { viewModel, body, order, opened, webView } = setUp();
    await viewModel.start();
    expect(viewModel.state.type).toBe('loaded');
    viewModel.chooseCargo(1);
    // Index 1 is the free slot, id 12, whose day, time and id must reappear in the request below.
    viewModel.chooseDeliveryTime(1);
    const view = viewModel.view();
    expect(view.grandTotal).toBe('₺279.90');
    expect(view.slotText).toBe('Salı 12:00 - 15:00');
    await viewModel.callSaveOrderResponse();
    expect(body()).toMatchObject({
      ShippingAddressId: 11,
      ShopId: 0,
      IsMembershipFreeOrder: false,
      ShippingAddress: null,
      CargoInfos: [
        {
          RecordId: 2,
          CompanyId: 20,
          DeliveryDate: '03.06.2025',
          DeliveryTime: '12:00 - 15:00',
          DeliveryTimeId: 12,
          ShippingAmount: 79.9,
          ProductCardIds: [10001],
        },
      ],
    });
    // Compares the whole log, so it also shows that loading and choosing added no culture or
    // loading step. The old cookies are cleared before the new ones are set, and payment opens
    // last.
    expect(order).toEqual([
      'clear',
      'set nm_session',
      'set magazaBolgeSecimi',
      'shippingInfo',
      'openPayment',
    ]);
    // The region value decodes to {"UlkeID":1}, whose double quotes a cookie value cannot carry,
    // so webViewCookieValue keeps the encoded form.
    expect(webView.storedCookies.map((c) => [c.name, c.value, c.domain])).toEqual([
      ['nm_session', 's1', 'shop.test'],
      ['magazaBolgeSecimi', '%7B%22UlkeID%22%3A1%7D', 'shop.test'],
    ]);
    expect(webView.storedCookies.some((c) => c.name === 'QrelNativeMobileXIDControl')).toBe(false);
    expect(opened).toEqual([
      { paymentUrl: `${site}siparistamamla.aspx?step=payment`, shippingPrice: 79.9, isStorePickup: false },
    ]);
  });

  it('sends no slot until one is confirmed, and refuses a full one', async () => {
    const { viewModel, body, snack } = setUp();
    await viewModel.start();
    viewModel.chooseCargo(1);
    // The reducer leaves the slot index at -1 for a full slot, so the order below still goes out,
    // with an empty date and time and slot id 0.
    viewModel.chooseDeliveryTime(0);
    expect(snack).toHaveBeenCalledWith(
      'error',
      LocaleSettings.instance.currentTranslations.warningDeliveryTime,
    );
    await viewModel.callSaveOrderResponse();
    expect(body().CargoInfos).toEqual([
      expect.objectContaining({ DeliveryDate: '', DeliveryTime: '', DeliveryTimeId: 0 }),
    ]);
  });

  // The form's address has no id, so the request carries the address itself and a null
  // ShippingAddressId, the reverse of a member's order.
  it('sends a guest’s order to the address of the form, as a guest order', async () => {
    checkoutChoices.memberAddressForMembershipFree = Address.fromJson({
      ...Address.toJson(home),
      addressId: null,
    });
    const { viewModel, body } = setUp({ loggedIn: false });
    await viewModel.start();
    expect(viewModel.view().shipping?.street).toBe('Moda Cad. 1');
    await viewModel.callSaveOrderResponse();
    expect(body()).toMatchObject({
      IsMembershipFreeOrder: true,
      ShippingAddressId: null,
      ShippingAddress: expect.objectContaining({ address: 'Moda Cad. 1', countryId: 1 }),
    });
  });

  it('sends a store pick-up without cargo, to the chosen store', async () => {
    const { viewModel, body, opened, snack } = setUp();
    await viewModel.start();
    viewModel.changeSelectStore();
    expect(viewModel.state.type).toBe('store');
    // The store id is still empty, and refusalOf checks the store before the address, so the
    // message asks for a store.
    await viewModel.callSaveOrderResponse();
    expect(snack).toHaveBeenCalledWith(
      'error',
      LocaleSettings.instance.currentTranslations.completeOrderStoreInfo,
    );
    // The second argument is the store's id, given as text and sent as the number 3.
    viewModel.selectedAddressStore('Nomira Kadıköy', '3', 'Moda', '0216');
    await viewModel.callSaveOrderResponse();
    expect(body()).toMatchObject({ CargoInfos: null, ShopId: 3, ShippingAddressId: 11 });
    // No cargo is charged for pick-up, so the payment step gets 0 instead of an absent price.
    expect(opened[0]).toMatchObject({ isStorePickup: true, shippingPrice: 0 });
  });

  it('takes an absent cargo price as 0, and says so when the saved order has nowhere to pay', async () => {
    const { viewModel, body, opened, snack } = setUp({ price: null, paymentUrl: null });
    await viewModel.start();
    // No option is picked by hand: when the cargo answer arrives and no earlier choice matches,
    // the first option is chosen, which is enough for the order to go out.
    await viewModel.callSaveOrderResponse();
    expect(body().CargoInfos).toEqual([expect.objectContaining({ ShippingAmount: 0 })]);
    expect(opened).toEqual([]);
    expect(snack).toHaveBeenCalledWith('error', LocaleSettings.instance.currentTranslations.errorText);
    // The busy flag must drop on this path too, or the buttons would stay busy after the error.
    expect(viewModel.view().isSaving).toBe(false);
  });

  // With an empty list there is no shipping card, so refusalOf returns the address message before
  // it looks at cargo.
  it('asks for an address before anything is sent', async () => {
    const { viewModel, saveOrder, snack } = setUp({ addresses: [] });
    await viewModel.start();
    expect(viewModel.view().isAddressEmpty).toBe(true);
    await viewModel.callSaveOrderResponse();
    expect(saveOrder).not.toHaveBeenCalled();
    expect(snack).toHaveBeenCalledWith(
      'error',
      LocaleSettings.instance.currentTranslations.completeOrderSelectAdressInfo,
    );
  });
});

// The second address differs in id, street and country, so the tests can tell which one is chosen
// and which country is sent.
describe('another shipping address', () => {
  const abroad = Address.fromJson({
    ...Address.toJson(home),
    addressId: 12,
    address: 'Unter den Linden 5',
    countryId: 49,
  });

  it('tells the shop its country, then loads the checkout again with the slot cleared', async () => {
    const { viewModel, order, deps } = setUp({ addresses: [home, abroad] });
    await viewModel.start();
    viewModel.chooseCargo(1);
    viewModel.chooseDeliveryTime(1);
    // Starting has already fetched the addresses, so the count is taken here and exactly one more
    // fetch is expected afterwards.
    const loads = vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mock.calls.length;
    await viewModel.chooseShippingAddress(1);
    expect(order.filter((step) => step.startsWith('culture') || step.startsWith('loading'))).toEqual([
      'loading true',
      'culture 49',
      'loading false',
    ]);
    // The whole checkout came again, and the chosen address stays chosen by its id.
    expect(vi.mocked(deps.member?.getMemberAddress as () => Promise<unknown>).mock.calls.length).toBe(
      loads + 1,
    );
    expect(viewModel.view().shipping?.street).toBe('Unter den Linden 5');
    // Choosing an address empties the slots and sets the index back to -1, since they came from
    // the cargo answer for the previous address.
    expect(viewModel.selectedDeliveryTimeIndex).toBe(-1);
    expect(viewModel.state.type).toBe('loaded');
  });

  it('lowers the loading flag and keeps the checkout when the culture request fails', async () => {
    const { viewModel, order, deps } = setUp({
      addresses: [home, abroad],
      culture: async () => {
        throw new Error('offline');
      },
    });
    await viewModel.start();
    await viewModel.chooseShippingAddress(1);
    // The flag has to be lowered even when the request throws, so it must be the last entry in the
    // log.
    expect(order.at(-1)).toBe('loading false');
    expect(deps.recordError).toHaveBeenCalledWith(expect.objectContaining({ message: 'offline' }));
    expect(viewModel.state.type).toBe('loaded');
    // The choice is not rolled back: the new address stays selected although the shop was never
    // told its country.
    expect(viewModel.view().shipping?.street).toBe('Unter den Linden 5');
  });
});
