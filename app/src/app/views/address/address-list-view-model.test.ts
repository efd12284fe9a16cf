/*
 * Drives the address book view model through its public methods, with service, navigation, snack
 * bar and error recording replaced by fakes passed to the constructor. Each test loads the book
 * first, because the load moves the state out of `initial` and fills the module-wide
 * `memberAddressBook` that cards are drawn from and opened from. Results are read from the view
 * model's state and from the calls the fakes recorded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import {
  type AddressListDeps,
  AddressListViewModel,
  locationLine,
  memberAddressBook,
} from './address-list-view-model.ts';

/**
 * An empty navigator is enough: only the registry's own `push` touches it, and `model` replaces
 * that with a fake.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const book = {
  isError: false,
  addresses: [
    { addressId: 1, addressDescription: 'Ev', corporate: 0, isDefault: true },
    { addressId: 2, addressDescription: 'Ofis', isDefault: false },
  ],
};

function model(overrides: Partial<AddressListDeps> = {}) {
  const deps: AddressListDeps = {
    getMemberAddress: vi.fn(async () => book),
    setDefaultMemberAddress: vi.fn(async () => ({ isError: false })),
    removeMemberAddress: vi.fn(async () => ({ isError: false })),
    push: vi.fn(),
    route: vi.fn(),
    showSnackBar: vi.fn(),
    recordError: vi.fn(),
    // Resolves at once, so a refused removal does not hold the test for the 1500 ms before its
    // dialog closes.
    wait: async () => {},
    ...overrides,
  };
  return { vm: new AddressListViewModel(deps), deps };
}

const messages = (deps: AddressListDeps) => vi.mocked(deps.showSnackBar).mock.calls.map((call) => call[1]);

describe('the address book', () => {
  // The held book outlives a view model, and a new one draws from it in its constructor, so a book
  // left by one test would show in the next.
  beforeEach(() => {
    memberAddressBook.value = {};
  });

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

  // The invoice flag is `corporate === 0`: the first address has 0 and gives true, the second has
  // no `corporate` and gives false.
  it('shows the held book, and opens a card with its invoice flag', async () => {
    const { vm, deps } = model();
    await vm.getAdressList(context);
    expect(vm.state.type).toBe('loaded');
    expect(vm.state.view.count).toBe(2);
    vm.navigateToAddressDetailView(context, 0);
    vm.navigateToAddressDetailView(context, 1);
    const sent = vi
      .mocked(deps.push)
      .mock.calls.map((call) => (call[1].args as { argument: unknown }).argument);
    expect(sent).toEqual([
      expect.objectContaining({ isNewAddress: false, isIndividual: true }),
      expect.objectContaining({ isNewAddress: false, isIndividual: false }),
    ]);
  });

  // A refusal returns before the state turns to `loading`, so there is no reload and the two cards
  // stay.
  it('a refused default shows one message, keeps the cards and records the failure', async () => {
    const { vm, deps } = model({ setDefaultMemberAddress: vi.fn(async () => ({ isError: true })) });
    await vm.getAdressList(context);
    await vm.setDefaultAddress(context, 2);
    expect(messages(deps)).toEqual(['Bir hata oluştu']);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
    expect(vm.state.type).toBe('loaded');
    expect(vm.state.view.cards).toHaveLength(2);
  });

  it('a failed first load offers a retry; a failed reload keeps the cards', async () => {
    const getMemberAddress = vi.fn(async () => ({ isError: true, errorMessage: 'Oturum bulunamadı.' }));
    const { vm, deps } = model({ getMemberAddress });
    await vm.getAdressList(context);
    expect(vm.state.view.failed).toBe(true);
    expect(messages(deps)).toEqual(['Oturum bulunamadı.']);
    // The cast is needed because the mock's type was inferred from the refused answer, which has
    // an `errorMessage` that the book lacks.
    getMemberAddress.mockResolvedValueOnce(book as never);
    await vm.getAdressList(context);
    expect(vm.state).toMatchObject({ type: 'loaded', view: { failed: false, count: 2 } });
    // A rejected load throws before the held book is assigned, and the state is already `loaded`,
    // so `failed` stays false and no retry replaces the cards.
    getMemberAddress.mockRejectedValueOnce(new Error('offline'));
    await vm.getAdressList(context);
    expect(vm.state.type).toBe('loaded');
  });

  it('a removed address closes its dialog and reloads; a refused one closes it after the message', async () => {
    const dialog = { close: vi.fn() };
    const { vm, deps } = model();
    await vm.getAdressList(context);
    await vm.removeWithDialog(context, 2, dialog);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    // One call is the opening load, the other the reload that follows a successful removal.
    expect(deps.getMemberAddress).toHaveBeenCalledTimes(2);
    vi.mocked(deps.removeMemberAddress).mockResolvedValueOnce({
      isError: true,
      errorMessage: 'Adres bulunamadı.',
    });
    await vm.removeWithDialog(context, 9, dialog);
    // The count runs over both removals, since they share one dialog: one close after the success,
    // one after the refusal.
    expect(dialog.close).toHaveBeenCalledTimes(2);
    expect(messages(deps).at(-1)).toBe('Adres bulunamadı.');
  });

  it('a second tap on remove or on default while one runs sends nothing more', async () => {
    let answer: (() => void) | undefined;
    const { vm, deps } = model({
      removeMemberAddress: vi.fn(
        () =>
          new Promise<{ isError: boolean }>((resolve) => {
            // Keeps the removal pending until the test calls `answer`, which leaves the guard
            // taken while the other taps arrive.
            answer = () => resolve({ isError: false });
          }),
      ),
    });
    await vm.getAdressList(context);
    const dialog = { close: vi.fn() };
    const first = vm.removeWithDialog(context, 2, dialog);
    await vm.removeWithDialog(context, 2, dialog);
    // Default and removal go through the same guard, so a running removal turns this away too.
    await vm.setDefaultAddress(context, 2);
    // Must come before `first` is awaited, as that promise cannot settle until the removal is
    // answered.
    answer?.();
    await first;
    expect([vi.mocked(deps.removeMemberAddress).mock.calls.length, dialog.close.mock.calls.length]).toEqual([
      1, 1,
    ]);
    expect(deps.setDefaultMemberAddress).not.toHaveBeenCalled();
  });
});
