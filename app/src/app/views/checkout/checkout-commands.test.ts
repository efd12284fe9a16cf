/*
 * Runs a real checkout model against fake services and changes the address book behind its back.
 * The setup holds one mutable book, which the fake member service returns, throws or shortens. The
 * checkout and a watcher playing the account page share one server-state client, so marking the
 * book stale reaches both. Tests load the checkout first, swap the book, mark it stale, and then
 * compare streets, screen type and recorded requests.
 */
import { describe, expect, it, vi } from 'vitest';
import { addressBookLoad, markAddressBookStale } from '@/app/views/address/address-book.ts';
import { tagged } from '@/core/base/tagged.ts';
import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { GetCargoInfoResponse } from '@/core/network/remote/mobile-service/models/response/get-cargo-info-response.ts';
import { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import { choicesStore } from './checkout-choices.ts';
import type { CheckoutDeps } from './checkout-deps.ts';
import type { CheckoutView } from './checkout-types.ts';
import { CheckoutViewModel } from './checkout-view-model.ts';

// The checkout follows the member's address book through the server-state layer: a change of the book made
// on the account's page shows in an open checkout, and a removal in the checkout reaches the book's page.

const place = (addressId: number, street: string, countryId: number) =>
  Address.fromJson({
    addressId,
    addressDescription: `A${addressId}`,
    firstAndLastName: 'Deniz Demir',
    address: street,
    country: 'Türkiye',
    city: 'İstanbul',
    province: 'Kadıköy',
    countryId,
    cityId: 34,
    provinceId: 439,
  });
/**
 * The two countries differ so that a cargo request reveals which address it was made for.
 */
const home = place(11, 'Moda Cad. 1', 1);
const office = place(12, 'Bağdat Cad. 9', 2);
/**
 * The answer is the same for every address, so the tests look at the request's arguments instead.
 */
const cargo = GetCargoInfoResponse.fromJson({
  isError: false,
  cargoInfos: [
    { products: [], cargos: [{ id: 1, companyId: 10, name: 'Kargo', price: 10, priceStr: '10' }] },
  ],
});

/** What the checkout draws now. */
const viewOf = (model: CheckoutViewModel): CheckoutView => model.state.screen.view;

function setUp(options: { loggedIn?: boolean; guest?: Address; loadCulture?: () => Promise<void> } = {}) {
  // A new client for each setup keeps a cached book from leaking into the next test.
  const client = createServerState();
  // Typed as unknown because it holds an answer, a refusal or an Error; it is read afresh on every
  // request.
  let book: unknown = { isError: false, addresses: [home, office] };
  const member = {
    getMemberAddress: vi.fn(async () => {
      // Thrown inside an async function, so the caller sees a rejected promise, as with a lost
      // connection.
      if (book instanceof Error) throw book;
      return book;
    }),
    getNeighborhood: vi.fn(async () => ({ isError: false, neighborhoods: [] })),
    getZone: vi.fn(async () => ({ isError: false, zones: [] })),
    removeMemberAddress: vi.fn(async ({ addressId }: { addressId: number }) => {
      // Shortens the fake's own book, so a reload after the removal really returns one address
      // less. This expects the book to be an answer with addresses, not an Error.
      const answer = book as { addresses: Address[] };
      book = { isError: false, addresses: answer.addresses.filter((a) => a.addressId !== addressId) };
      return { isError: false };
    }),
  };
  // The unused parameter gives the recorded calls a type, so that their `countryId` can be
  // checked.
  const getCargoInfo = vi.fn(async (_: { countryId: number }) => cargo);
  const tellFailure = vi.fn();
  const deps: Partial<CheckoutDeps> = {
    member: member as unknown as CheckoutDeps['member'],
    mobile: {
      getCargoInfo,
      saveOrder: vi.fn(),
      getOrderProductNote: vi.fn(async () => ({ isError: false })),
    } as unknown as CheckoutDeps['mobile'],
    siteSettings: {
      getSiteSettingsCulture: vi.fn(async () => ({})),
    } as unknown as CheckoutDeps['siteSettings'],
    analytics: { shippingInfo: vi.fn(async () => {}) },
    // No earlier orders, so that addresses come from nowhere but the book or the guest.
    newestOrders: async () => [],
    loadCulture: options.loadCulture ?? (async () => {}),
    setLoadingServices: () => {},
    confirmedCart: async () => ({ id: 7, products: [{ variantId: 1, piece: 1 }] }),
    site: () => GetSiteSettingsResponse.fromJson({}),
    isLoggedIn: () => options.loggedIn ?? true,
    checkoutOrder: { get: () => undefined, set: () => {} },
    // Questions are answered yes at once, so a removal goes through without a dialog.
    ask: async () => true,
    texts: () => LocaleSettings.instance.currentTranslations,
    snack: vi.fn(),
    tellFailure,
    record: vi.fn(),
    choices: choicesStore(),
    // Without a guest option this is an empty address, not undefined.
    guestAddress: () => options.guest ?? Address.fromJson({}),
    setGuestAddress: () => {},
    serverState: () => client,
    // The same id as the account page's below, so both ask for the same member's book.
    memberId: () => 5,
  };
  const viewModel = new CheckoutViewModel(deps);
  // The account's address book, as its page watches it.
  const bookPage = addressBookLoad({
    client: () => client,
    memberId: () => 5,
    members: () => member as unknown as CheckoutDeps['member'],
  });
  return {
    viewModel,
    client,
    member,
    getCargoInfo,
    tellFailure,
    bookPage,
    // Changes just what the service will answer next; nothing reloads until the book is marked
    // stale.
    setBook: (next: unknown) => {
      book = next;
    },
    // Reads the model's data, while `shipping` reads the drawn view, so a test can tell the list
    // from the choice.
    streets: () => viewModel.state.data.addresses.map((a) => a.address),
    shipping: () => viewOf(viewModel).shipping?.street,
  };
}

describe('the checkout and the address book', () => {
  it.each([
    {
      name: 'keeps the chosen address while it is in the book',
      removed: home,
      street: 'Bağdat Cad. 9',
      country: 2,
    },
    {
      name: 'chooses the first address when the chosen one left the book',
      removed: office,
      street: 'Moda Cad. 1',
      country: 1,
    },
  ])(
    'follows a change made on the account page while it shows: $name',
    async ({ removed, street, country }) => {
      const { viewModel, client, setBook, getCargoInfo, streets, shipping } = setUp();
      await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
      // Index 1 is the office. Removing home must leave it chosen, with country 2; removing the
      // office must fall back to home, with country 1.
      await viewModel.sendAndWait(tagged('shippingAddressChosen', { index: 1 }));
      expect(shipping()).toBe('Bağdat Cad. 9');
      // Forgets the requests of the first load and the choice, so that the wait below can be met
      // only by one made after the change.
      getCargoInfo.mockClear();
      setBook({ isError: false, addresses: [home, office].filter((a) => a !== removed) });
      await markAddressBookStale({ client: () => client });
      // The checkout reacts to the new book by itself, so there is no promise of its own to await
      // here.
      await vi.waitFor(() => expect(getCargoInfo).toHaveBeenCalled());
      expect(streets()).not.toContain(removed.address);
      expect(shipping()).toBe(street);
      // The cargo options asked again are those of the address now chosen.
      expect(getCargoInfo.mock.calls.at(-1)?.[0]).toMatchObject({ countryId: country });
    },
  );

  it('stops following the book once the page is left: a later change asks nothing of the shop for it', async () => {
    const { viewModel, client, setBook, member, getCargoInfo } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    viewModel.leave();
    // Counted after leaving, so that requests made while the page was open do not matter.
    const asked = member.getMemberAddress.mock.calls.length;
    getCargoInfo.mockClear();
    setBook({ isError: false, addresses: [home] });
    await markAddressBookStale({ client: () => client });
    // Something that must not happen cannot be waited for; the pause gives a stray reload time to
    // show itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(member.getMemberAddress.mock.calls.length).toBe(asked);
    expect(getCargoInfo).not.toHaveBeenCalled();
  });

  it('marks the book stale on its own removal: the account page shows the book without it', async () => {
    const { viewModel, bookPage, member, streets } = setUp();
    const heard: (readonly (string | undefined)[])[] = [];
    bookPage.watch((view) => {
      // Views that are still refreshing carry the old list and are skipped, so `heard` holds
      // settled books.
      if (view.status === 'ready' && !view.refreshing)
        heard.push((view.data.addresses ?? []).map((a) => a.address));
    });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    await viewModel.sendAndWait(tagged('deleteAddressPressed'));
    // Nothing was chosen before, so the removal hits the first address, home, with id 11.
    expect(member.removeMemberAddress).toHaveBeenCalledWith({ addressId: 11 });
    expect(streets()).toEqual(['Bağdat Cad. 9']);
    // The account page reloads on its own time, possibly after the checkout's event has finished.
    await vi.waitFor(() => expect(heard.at(-1)).toEqual(['Bağdat Cad. 9']));
  });

  it.each([
    { name: 'no answer', answer: new Error('offline') },
    { name: 'a refused answer', answer: { isError: true, errorMessage: 'Servis hatası' } },
  ])('keeps the shown list and tells the failure when the reload gets $name', async ({ answer }) => {
    const { viewModel, client, setBook, tellFailure, streets } = setUp();
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    // Set after a good first load: the failure then meets a list that is already on show.
    setBook(answer);
    await markAddressBookStale({ client: () => client });
    // Exactly one call: a single failed reload must not be told twice.
    await vi.waitFor(() => expect(tellFailure).toHaveBeenCalledTimes(1));
    expect(streets()).toEqual(['Moda Cad. 1', 'Bağdat Cad. 9']);
    // A failed reload must not turn the loaded page into the error screen, unlike a failed first
    // load.
    expect(viewModel.state.screen.type).toBe('loaded');
  });

  it('shows a refused first load as its error, never as an empty book', async () => {
    const { viewModel, setBook } = setUp();
    // Refused before anything was loaded, so there is no earlier list to fall back on.
    setBook({ isError: true });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(viewModel.state.screen.type).toBe('loadError');
  });

  it('shows the book refused before the settings are in as its error, and leaves no rejection unheeded', async () => {
    // Replaced by the promise's `resolve`, which is available at once because a promise runs its
    // executor synchronously. The test can thus decide when the settings arrive.
    let settingsIn: () => void = () => {};
    const settings = new Promise<void>((resolve) => {
      settingsIn = resolve;
    });
    const unheeded: unknown[] = [];
    const heed = (reason: unknown) => void unheeded.push(reason);
    // Node reports a rejection here when nothing has handled it in time, which is what would
    // happen if the book's failure were first awaited after the settings.
    process.on('unhandledRejection', heed);
    try {
      const { viewModel, setBook, member } = setUp({ loadCulture: () => settings });
      setBook(new Error('offline'));
      // Not awaited yet: it cannot finish before `settingsIn` is called below.
      const loading = viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
      // Makes sure the book was asked for while the settings were still pending; otherwise the
      // order under test would not occur.
      await vi.waitFor(() => expect(member.getMemberAddress).toHaveBeenCalled());
      // The book's failure lands while the settings are still on their way.
      await new Promise((resolve) => setTimeout(resolve, 0));
      settingsIn();
      await loading;
      expect(viewModel.state.screen.type).toBe('loadError');
      // One more turn of the event loop lets a late report arrive before the list is checked.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unheeded).toEqual([]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the listener on the process for
      // later tests.
      process.off('unhandledRejection', heed);
    }
  });

  it('leaves a guest’s address out of the book', async () => {
    const guest = place(0, 'Misafir Sok. 3', 1);
    // The member id stays 5 even here, so it is the missing sign-in that must keep the book from
    // being asked.
    const { viewModel, client, member, getCargoInfo, streets } = setUp({ loggedIn: false, guest });
    await viewModel.sendAndWait(tagged('fetchShoppingInfoEvent'));
    expect(streets()).toEqual(['Misafir Sok. 3']);
    getCargoInfo.mockClear();
    await markAddressBookStale({ client: () => client });
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The mock was not cleared, so this covers the first load as well as the time after the book
    // was marked stale.
    expect(member.getMemberAddress).not.toHaveBeenCalled();
    expect(getCargoInfo).not.toHaveBeenCalled();
  });
});
