/*
 * Checks the address list's model, and the functions the address form uses to change the same
 * book, against a faked member service. Tests send the model events as the page would, wait for
 * its state to settle, then compare the cards, the messages and the number of requests. The model
 * and those functions meet in one server state, so a change made by either has to reach the lists.
 * Several tests hold answers back or lose them, to fix what happens when requests overlap or their
 * result is unknown.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { failureMessage } from '@/core/helper/error-handler/tell-failure.ts';
import type { GetMemberAddressResponse } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import { OutcomeUnknownError } from '@/core/network/write-outcome.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import {
  type AddressListDeps,
  AddressListViewModel,
  heldAddressBook,
  makeDefaultAddress,
  saveBookAddress,
} from './address-list-commands.ts';

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * The two addresses differ on purpose: the first has corporate 0, the second has no corporate at
 * all, and the card test expects them to open differently.
 */
const book = {
  isError: false,
  addresses: [
    { addressId: 1, addressDescription: 'Ev', corporate: 0, isDefault: true },
    { addressId: 2, addressDescription: 'Ofis', isDefault: false },
  ],
};

type Members = ReturnType<AddressListDeps['members']>;

/**
 * Builds a model on fakes that succeed unless a test overrides them. Passing a client lets a
 * second model share the first one's kept book.
 */
function setUp(members: Partial<Members> = {}, client = createServerState()) {
  const told: string[] = [];
  // A first load's failure the page draws with its retry: told, never recorded as a crash.
  const toldUnrecorded: string[] = [];
  const snacks: string[] = [];
  // The given members are spread last, so they replace the defaults. The same object is returned
  // to the test, which can queue new answers after the model is built.
  const all = {
    getMemberAddress: vi.fn(async (): Promise<GetMemberAddressResponse> => book),
    setDefaultMemberAddress: vi.fn(async () => ({ isError: false })),
    removeMemberAddress: vi.fn(async () => ({ isError: false })),
    saveMemberAddress: vi.fn(async () => ({ isError: false, addressId: 3 })),
    ...members,
  };
  const deps: AddressListDeps = {
    client: () => client,
    // Tests that call the book's functions directly pass this same id and client, so that they
    // work on the book the model shows.
    memberId: () => 7,
    members: () => all as Members,
    push: vi.fn(),
    route: vi.fn(),
    snack: (_type, message) => void snacks.push(message),
    tell: (error) => void told.push(failureMessage(error)),
    tellLoad: (error) => void toldUnrecorded.push(failureMessage(error)),
    // Resolves at once, so a pause in the commands costs the tests no time.
    wait: async () => {},
  };
  const model = new AddressListViewModel(deps);
  return { model, deps, members: all, told, toldUnrecorded, snacks, client };
}

const ready = (model: AddressListViewModel) => vi.waitFor(() => expect(model.state.list).toBe('ready'));
/**
 * Also true before any change has begun, so it means something only after an event that sets
 * changing at once, as a removal or a default does.
 */
const idle = (model: AddressListViewModel) => vi.waitFor(() => expect(model.state.changing).toBe(false));

/** A request whose answers the test gives when it likes, in any order. */
function held<T>() {
  // Keeps one resolver per request in the order they were made, so answer(1, …) settles the second
  // request even if the first is still open. An index with no request behind it does nothing.
  const waiting: ((answer: T) => void)[] = [];
  const request = vi.fn(() => new Promise<T>((resolve) => void waiting.push(resolve)));
  return { request, answer: (index: number, value: T) => waiting[index]?.(value) };
}

describe('the address book’s commands', () => {
  it('shows the book, and opens a card with its invoice flag', async () => {
    const { model, deps } = setUp();
    model.send({ type: 'started' });
    await ready(model);
    expect(model.state.count).toBe(2);
    model.send({ type: 'cardTapped', context, index: 0 });
    model.send({ type: 'cardTapped', context, index: 1 });
    // The page's argument sits inside the second parameter of push, under args.
    const sent = vi
      .mocked(deps.push)
      .mock.calls.map((call) => (call[1].args as { argument: unknown }).argument);
    // Corporate 0 opens as an individual address; the missing flag of the second card does not.
    expect(sent).toEqual([
      expect.objectContaining({ isNewAddress: false, isIndividual: true }),
      expect.objectContaining({ isNewAddress: false, isIndividual: false }),
    ]);
  });

  it('a refused default tells one message, keeps the cards and loads nothing again', async () => {
    const { model, members, told } = setUp({
      setDefaultMemberAddress: vi.fn(async () => ({ isError: true })),
    });
    model.send({ type: 'started' });
    await ready(model);
    model.send({ type: 'defaultTapped', addressId: 2 });
    await idle(model);
    // The refusal came without a message, so the general one is shown.
    expect(told).toEqual(['Bir hata oluştu']);
    expect(model.state.cards).toHaveLength(2);
    // The single call is the first load: a refused change left the book as it was, so there is
    // nothing to fetch.
    expect(members.getMemberAddress).toHaveBeenCalledTimes(1);
  });

  it('a failed first load is told unrecorded and offers a retry; a refused reload is told and keeps the cards', async () => {
    const getMemberAddress = vi.fn(
      async (): Promise<GetMemberAddressResponse> => ({ isError: true, errorMessage: 'Oturum bulunamadı.' }),
    );
    const { model, told, toldUnrecorded } = setUp({ getMemberAddress });
    model.send({ type: 'started' });
    await vi.waitFor(() => expect(model.state.list).toBe('failed'));
    expect([toldUnrecorded, told]).toEqual([['Oturum bulunamadı.'], []]);
    // Answers only the next request; after it the fake goes back to refusing.
    getMemberAddress.mockResolvedValueOnce(book);
    model.send({ type: 'retryTapped' });
    await ready(model);
    expect(model.state.count).toBe(2);
    // Before, a refused reload drew an empty book.
    getMemberAddress.mockResolvedValueOnce({ isError: true });
    // The default itself succeeds here. It is the reload it causes that is refused.
    model.send({ type: 'defaultTapped', addressId: 2 });
    await idle(model);
    // Waited for separately, since the reload's failure may arrive after changing has dropped.
    await vi.waitFor(() => expect(told).toHaveLength(1));
    expect(model.state).toMatchObject({ list: 'ready', count: 2 });
  });

  it('a removal closes its dialog and loads the book again; a refused one closes it after the message', async () => {
    const { model, members, told, snacks } = setUp();
    model.send({ type: 'started' });
    await ready(model);
    const close = vi.fn();
    // Queued after the first load, so this one-address book answers the reload that follows the
    // removal.
    vi.mocked(members.getMemberAddress).mockResolvedValueOnce({
      isError: false,
      addresses: [book.addresses[0] ?? {}],
    });
    model.send({ type: 'removeConfirmed', addressId: 2, close });
    await idle(model);
    expect(close).toHaveBeenCalledTimes(1);
    expect(snacks).toEqual(['Adres başarı ile silindi']);
    await vi.waitFor(() => expect(model.state.count).toBe(1));
    // The refusal comes from this queued answer, not from address 9 being absent from the book.
    vi.mocked(members.removeMemberAddress).mockResolvedValueOnce({
      isError: true,
      errorMessage: 'Adres bulunamadı.',
    } as never);
    model.send({ type: 'removeConfirmed', addressId: 9, close });
    await idle(model);
    // One close for each removal: the dialog goes away after a refusal as well as after a success.
    expect(close).toHaveBeenCalledTimes(2);
    expect(told).toEqual(['Adres bulunamadı.']);
  });

  it('a removal without an answer is told and leaves the dialog up', async () => {
    const { model, told } = setUp({
      removeMemberAddress: vi.fn(async () => Promise.reject(new Error('offline'))),
    });
    model.send({ type: 'started' });
    await ready(model);
    const close = vi.fn();
    model.send({ type: 'removeConfirmed', addressId: 2, close });
    await idle(model);
    expect(told).toEqual(['Bir hata oluştu']);
    // A request that failed outright is not a refusal by the shop, so the dialog stays and the
    // shopper can try again.
    expect(close).not.toHaveBeenCalled();
  });

  // Each row gives its name, the book read after the lost answer, the messages told, the snacks,
  // and how often the dialog closes.
  it.each([
    [
      'the book holds it no more: removed, as the shop did',
      { ...book, addresses: [book.addresses[0]] },
      [],
      ['Adres başarı ile silindi'],
      1,
    ],
    ['the book still holds it: a plain failure, the dialog up', book, ['Bir hata oluştu'], [], 0],
    [
      'the book cannot be read: it may have gone through',
      { isError: true },
      [expect.stringMatching(/doğrulanamadı/)],
      [],
      0,
    ],
  ])(
    'a removal whose answer was lost asks the book first: %s',
    async (_, after, toldWords, snackWords, closed) => {
      // OutcomeUnknownError, unlike the plain error of the test before, leaves open whether the
      // removal took effect, so the book has to decide.
      const { model, members, told, snacks } = setUp({
        removeMemberAddress: vi.fn(async () => Promise.reject(new OutcomeUnknownError(new Error('reset')))),
      });
      model.send({ type: 'started' });
      await ready(model);
      // Set after the first load and for every later one, so the check and any reload see the same
      // book.
      vi.mocked(members.getMemberAddress).mockResolvedValue(after as GetMemberAddressResponse);
      const close = vi.fn();
      model.send({ type: 'removeConfirmed', addressId: 2, close });
      await idle(model);
      expect([told, snacks]).toEqual([toldWords, snackWords]);
      expect(close).toHaveBeenCalledTimes(closed);
      // The removal is never sent again; only the book is read.
      expect(members.removeMemberAddress).toHaveBeenCalledTimes(1);
    },
  );

  it('a second tap on remove or on default while one runs sends nothing more', async () => {
    const removal = held<{ isError: boolean }>();
    const { model, members } = setUp({ removeMemberAddress: removal.request });
    model.send({ type: 'started' });
    await ready(model);
    const close = vi.fn();
    // All three events go out before the first removal is answered, so the later two meet a change
    // already running.
    model.send({ type: 'removeConfirmed', addressId: 2, close });
    model.send({ type: 'removeConfirmed', addressId: 2, close });
    model.send({ type: 'defaultTapped', addressId: 2 });
    expect(model.state.changing).toBe(true);
    // The request may start a little after the event, and there is no resolver to answer until it
    // has.
    await vi.waitFor(() => expect(removal.request).toHaveBeenCalled());
    removal.answer(0, { isError: false });
    await idle(model);
    expect([removal.request.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(members.setDefaultMemberAddress).not.toHaveBeenCalled();
  });

  it('a reload overtaken by the one a default asks for is not drawn when it answers last', async () => {
    // Requests are numbered from 0: the first load, the reload behind the kept book, then the load
    // after the default.
    const loads = held<GetMemberAddressResponse>();
    const { model, client } = setUp({ getMemberAddress: loads.request });
    model.send({ type: 'started' });
    await vi.waitFor(() => expect(loads.request).toHaveBeenCalledTimes(1));
    loads.answer(0, book);
    await ready(model);
    // The page again: the kept book draws and is asked for behind it; the default is tapped meanwhile.
    model.send({ type: 'left' });
    // A new model on the same client stands for the page opened again; its first model has already
    // left.
    const again = setUp({ getMemberAddress: loads.request }, client).model;
    again.send({ type: 'started' });
    await vi.waitFor(() => expect(loads.request).toHaveBeenCalledTimes(2));
    again.send({ type: 'defaultTapped', addressId: 2 });
    await vi.waitFor(() => expect(loads.request).toHaveBeenCalledTimes(3));
    // The newest request answers first, and its one-address book is the one that must stay.
    loads.answer(2, { isError: false, addresses: [{ addressId: 2, isDefault: true }] });
    await idle(again);
    loads.answer(1, book);
    // Something not happening cannot be waited for, so a short real pause gives the late answer
    // time to be drawn if it were going to be.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Had the older book won, there would be two cards with address 1 as the default.
    expect(again.state.cards.map((card) => [card.addressId, card.isDefault])).toEqual([[2, true]]);
  });

  it('a change made from the address form marks every list of the book stale', async () => {
    const { model, members, client } = setUp();
    model.send({ type: 'started' });
    await ready(model);
    expect(heldAddressBook({ client: () => client, memberId: () => 7 })?.addresses).toHaveLength(2);
    // Called without the model, which learns of the change only through the shared client.
    await makeDefaultAddress(2, {
      client: () => client,
      memberId: () => 7,
      members: () => members as Members,
    });
    expect(members.setDefaultMemberAddress).toHaveBeenCalledWith({ addressId: 2 });
    // Two calls: the first load, and the one the open list makes once its book is stale.
    await vi.waitFor(() => expect(members.getMemberAddress).toHaveBeenCalledTimes(2));
  });

  it('an address saved in the form loads the book again; a refused one does not', async () => {
    const { model, members, client } = setUp();
    model.send({ type: 'started' });
    await ready(model);
    const given = { client: () => client, memberId: () => 7, members: () => members as Members };
    // A refused save is returned as an answer rather than thrown, so the call below needs no
    // catch.
    vi.mocked(members.saveMemberAddress).mockResolvedValueOnce({ isError: true, addressId: 0 });
    await saveBookAddress({} as never, given);
    // Gives work already queued a turn before the count is checked.
    await Promise.resolve();
    expect(members.getMemberAddress).toHaveBeenCalledTimes(1);
    const book3 = { isError: false, addresses: [...book.addresses, { addressId: 3 }] };
    // Queued before the save, because the reload it sets off may ask at once.
    vi.mocked(members.getMemberAddress).mockResolvedValueOnce(book3);
    expect(await saveBookAddress({} as never, given)).toMatchObject({ addressId: 3 });
    // The third card shows that the new book reached the open list, not merely that it was
    // requested.
    await vi.waitFor(() => expect(model.state.count).toBe(3));
  });
});
