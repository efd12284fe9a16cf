/*
 * Drives the address form's view model through events and checks its state, the requests and the
 * shared guest address. `model` supplies answers for every dependency, `open` loads the form, and
 * `fill` and `choose` set the texts and places a save needs. Sending an event returns nothing to
 * await, so the tests wait with `vi.waitFor` for a state or a call. Where order matters, they hold
 * promises open and release them by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import type { AddressDetailArguments } from './address-detail-arguments.ts';
import type { AddressDetailDeps } from './address-detail-commands.ts';
import type { Level } from './address-detail-state.ts';
import { AddressDetailViewModel } from './address-detail-view-model.ts';
import { memberAddressForMembershipFree } from './guest-address.ts';
import type { RegionWheelRequest } from './region-modal.tsx';

/**
 * The cast lets a bare object serve as the context; the tests only check that this same object is
 * handed on.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const ok = { isError: false };

/**
 * A complete company address: `corporate` is 1 and the tax id has ten digits. The phone is stored
 * with its dial code, which the form has to split off.
 */
const istanbul: Address = {
  addressId: 7,
  addressDescription: 'Ev',
  firstAndLastName: 'Deniz Yılmaz',
  telephone: '+905321234567',
  address: 'Caferağa Mah. Moda Cad. No:18',
  countryId: 1,
  country: 'Türkiye',
  cityId: 34,
  city: 'İstanbul',
  provinceId: 439,
  province: 'Kadıköy',
  neighborhoodId: 43911,
  neighborhood: 'Caferağa',
  corporate: 1,
  taxID: '1234567890',
  taxOffice: 'Kadıköy',
  companyName: 'Nomira',
};

/**
 * Holds no address, so the form starts empty and saves with id 0.
 */
const newAddress: AddressDetailArguments = { isNewAddress: true, isIndividual: false };
const editing: AddressDetailArguments = { address: istanbul, isNewAddress: false, isIndividual: false };

/**
 * The defaults describe a logged-in member in a country with cities and districts but no
 * neighborhoods or zones. A city and a district are therefore enough to complete the place in
 * these tests.
 */
function model(overrides: Partial<AddressDetailDeps> = {}, site: GetSiteSettingsResponse = {}) {
  const deps: AddressDetailDeps = {
    getCountry: vi.fn(async () => ({ ...ok, countries: [{ countryId: 1, countryName: 'Türkiye' }] })),
    getCity: vi.fn(async () => ({
      ...ok,
      cities: [
        { cityId: 34, cityName: 'İstanbul' },
        { cityId: 6, cityName: 'Ankara' },
      ],
    })),
    getDistrict: vi.fn(async () => ({ ...ok, districts: [{ districtId: 82, districtName: 'Çankaya' }] })),
    getNeighborhood: vi.fn(async () => ({ ...ok, neighborhoods: [] })),
    getZone: vi.fn(async () => ({ ...ok, zones: [] })),
    saveMemberAddress: vi.fn(async () => ({ ...ok, addressId: 99 })),
    isLoggedIn: () => true,
    siteSettings: () => site,
    theme: () => undefined,
    memberEmail: () => 'demo@nomira.test',
    selectedRegion: () => undefined,
    phone: () => ({ dialPrefix: '+90' }) as ReturnType<AddressDetailDeps['phone']>,
    rememberDialCode: vi.fn(),
    // An empty book makes the saved address the member's first, which is what leads to the
    // `setDefaultAddress` call checked below.
    addressBook: () => ({ addresses: [] }),
    setDefaultAddress: vi.fn(async () => {}),
    openWheel: vi.fn(async () => true),
    confirmLeave: vi.fn(async () => false),
    pop: vi.fn(),
    hideKeyboard: () => {},
    showSnackBar: vi.fn(),
    recordError: vi.fn(),
    // Resolves at once, so the form's pauses take no time unless a test passes its own `wait`.
    wait: async () => {},
    ...overrides,
  };
  return { vm: new AddressDetailViewModel(deps), deps };
}

/**
 * The message is the second argument of `showSnackBar`.
 */
const messages = (deps: AddressDetailDeps) => vi.mocked(deps.showSnackBar).mock.calls.map((call) => call[1]);

/** Opens the form and waits until its lists are in. */
async function open(vm: AddressDetailViewModel, args: AddressDetailArguments): Promise<void> {
  vm.send(tagged('opened', { args }));
  // `vi.waitFor` tries its callback immediately, so this works only because `loading` is already
  // true when `send` returns.
  await vi.waitFor(() => expect(vm.state.loading).toBe(false));
}

/**
 * Fills the texts but no place, so each test decides which levels are chosen. The title and the
 * name carry extra blanks that a save has to tidy up.
 */
function fill(vm: AddressDetailViewModel): void {
  vm.fields.addressTitle.text = ' Yazlık ';
  vm.fields.nameSurname.text = '  Ada   Yılmaz ';
  vm.send(tagged('dialCodeChosen', { dialCode: '+90', picked: false }));
  vm.fields.phoneNumber.text = '532 111 22 33';
  vm.fields.address.text = 'Kızılay Meydanı No:1';
}

/** Sets a level as a wheel's confirmation would, without the loads that follow it. */
const choose = (vm: AddressDetailViewModel, level: Level, id: number, name = '') =>
  vm.send(tagged('levelChosen', { level, id, name, marksChange: true }));

const tap = (level: Level) => tagged('rowTapped', { context, level });

/** Saves and waits until the save has ended (refused, failed or sent). */
async function save(vm: AddressDetailViewModel): Promise<void> {
  // Suits saves that are refused or fail. Tests of a successful member save wait for `pop`
  // instead, because the form closes some steps after the request.
  vm.send(tagged('savePressed', { context }));
  await vi.waitFor(() => expect(vm.state.loading).toBe(false));
}

/** A wheel that moves to the next of `positions` and confirms it, or is closed when they run out. */
function wheels(positions: number[]) {
  const opened: RegionWheelRequest[] = [];
  const openWheel = vi.fn(async (_c: NavContext, request: RegionWheelRequest) => {
    // Recorded before the position is looked at, so a wheel that is then closed unanswered still
    // counts as opened.
    opened.push(request);
    // Takes positions off the given array in order. `wheels([1])` confirms the second entry of the
    // first wheel and closes the next one.
    const position = positions.shift();
    if (position === undefined) return false;
    // The position is reported before the confirmation, since confirming takes whatever position
    // was reported last.
    request.onChange(position);
    request.onConfirm();
    return true;
  });
  return { opened, openWheel };
}

describe('the address form', () => {
  it('fills an edited address and takes its place and invoice type', async () => {
    const { vm } = model();
    await open(vm, editing);
    // The stored `+905321234567` loses its dial code and is grouped for display.
    expect(vm.fields.phoneNumber.text).toBe('532 123 45 67');
    // `isIndividual` is false in `editing`, so the tax id fills the tax number input and the
    // identity number stays empty.
    expect(vm.fields.taxNumber.text).toBe('1234567890');
    expect(vm.fields.tcNumber.text).toBe('');
    expect(vm.state.view.corporate).toBe(1);
    expect(vm.state.view.rows.city).toMatchObject({ visible: true, text: 'İstanbul', isPrompt: false });
    expect(vm.state.view.canSave).toBe(false);
  });

  it('a stored region fixes its levels over the edited address', async () => {
    const { vm } = model({
      selectedRegion: () => ({ ulke: 'Türkiye', ulkeId: 1, sehir: 'Ankara', sehirId: 6, ilceId: -1 }),
    });
    await open(vm, editing);
    // The region's city 6 replaces the address's own 34 and its row is locked. The region has
    // `ilceId` -1, so the district is left open to choose.
    expect(vm.state.form.ids.city).toBe(6);
    expect(vm.state.view.rows.city).toMatchObject({ text: 'Ankara', tappable: false });
    expect(vm.state.view.rows.district.tappable).toBe(true);
  });

  it('sends a member address with trimmed texts, the dial code before the number, and the first one becomes the default', async () => {
    const { vm, deps } = model();
    await open(vm, newAddress);
    fill(vm);
    choose(vm, 'city', 6);
    choose(vm, 'district', 82);
    vm.send(tagged('savePressed', { context }));
    await vi.waitFor(() => expect(deps.pop).toHaveBeenCalledWith(context));
    // ` Yazlık ` is trimmed and `  Ada   Yılmaz ` also loses its inner run of blanks. The phone is
    // `+90` joined to the number as typed, with its spaces kept.
    expect(deps.saveMemberAddress).toHaveBeenCalledWith(
      expect.objectContaining({
        addressId: 0,
        addressDescription: 'Yazlık',
        firstAndLastName: 'Ada Yılmaz',
        telephone: '+90532 111 22 33',
        cityId: 6,
        provinceId: 82,
        email: 'demo@nomira.test',
        corporate: 0,
      }),
    );
    // 99 is the id from the save's answer, not the 0 that was sent: the address has no id of its
    // own until it is saved.
    expect(deps.setDefaultAddress).toHaveBeenCalledWith(context, 99);
    // Saved: leaving no longer asks.
    await expect(vm.mayLeave()).resolves.toBe(true);
  });

  it('saves once for a second tap while the save runs and for one after it, before the form closes', async () => {
    let release = () => {};
    // Holds the form between the finished save and its closing, so a tap can be made inside that
    // gap.
    const waitBeforeClose = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { vm, deps } = model({ wait: () => waitBeforeClose });
    await open(vm, newAddress);
    fill(vm);
    choose(vm, 'city', 6);
    choose(vm, 'district', 82);
    vm.send(tagged('savePressed', { context }));
    // Checked without waiting: the flag has to be set by the time `send` returns, otherwise the
    // second tap would find nothing to stop it.
    expect(vm.state.view.isSaving).toBe(true);
    vm.send(tagged('savePressed', { context }));
    // This call shows that the save has been answered, while `release` has not yet let the form
    // close.
    await vi.waitFor(() => expect(deps.setDefaultAddress).toHaveBeenCalled());
    // Saved, and the form waits to close: a tap now sends nothing either.
    vm.send(tagged('savePressed', { context }));
    release();
    await vi.waitFor(() => expect(deps.pop).toHaveBeenCalled());
    vm.send(tagged('savePressed', { context }));
    // A zero timeout lets pending promise callbacks run first, so a surplus request would be
    // counted below.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(deps.saveMemberAddress).toHaveBeenCalledTimes(1);
  });

  it('a failed save lets the next tap send again', async () => {
    let fail = true;
    const { vm, deps } = model({
      saveMemberAddress: vi.fn(async () => {
        // Fails the first call only, so the second tap meets a request that works.
        if (fail) {
          fail = false;
          throw new Error('offline');
        }
        return { ...ok, addressId: 99 };
      }),
    });
    await open(vm, newAddress);
    fill(vm);
    choose(vm, 'city', 6);
    choose(vm, 'district', 82);
    await save(vm);
    // The failure has to clear the flag; otherwise the next tap would be ignored as a repeat.
    expect(vm.state.view.isSaving).toBe(false);
    vm.send(tagged('savePressed', { context }));
    await vi.waitFor(() => expect(deps.saveMemberAddress).toHaveBeenCalledTimes(2));
  });

  it('keeps the newest city list when an older answer comes back after it', async () => {
    // Keeps one resolver per country id, so the test can answer the city requests in an order of
    // its choosing.
    const answers: Record<number, () => void> = {};
    const getCity = vi.fn(
      (countryId: number) =>
        new Promise<{ isError: boolean; cities: { cityId: number; cityName: string }[] }>((resolve) => {
          answers[countryId] = () =>
            resolve({ ...ok, cities: [{ cityId: countryId * 100, cityName: `city of ${countryId}` }] });
        }),
    );
    // Position 1 picks Deutschland, id 49. No position is left for a following wheel, so that one
    // is closed.
    const { openWheel } = wheels([1]);
    const { vm } = model({
      getCity,
      openWheel,
      getCountry: vi.fn(async () => ({
        ...ok,
        countries: [
          { countryId: 1, countryName: 'Türkiye' },
          { countryId: 49, countryName: 'Deutschland' },
        ],
      })),
    });
    // The opening's city list is still on its way when the shopper picks a country.
    vm.send(tagged('opened', { args: newAddress }));
    await vi.waitFor(() => expect(getCity).toHaveBeenCalledTimes(1));
    vm.send(tap('country'));
    await vi.waitFor(() => expect(getCity).toHaveBeenCalledTimes(2));
    // The newer request is answered first. The opening's request, held under -1, follows once the
    // new list is in place.
    answers[49]?.();
    await vi.waitFor(() => expect(vm.state.form.lists.city.cities).toHaveLength(1));
    answers[-1]?.();
    await vi.waitFor(() => expect(vm.state.loading).toBe(false));
    // 49 * 100 gives 4900. Had the late answer won, the list would hold -100 instead.
    expect(vm.state.form.lists.city.cities).toEqual([{ cityId: 4900, cityName: 'city of 49' }]);
  });

  it.each([
    ['no city', () => {}],
    [
      'a district missing where the city has districts',
      (vm: AddressDetailViewModel) => choose(vm, 'city', 6),
    ],
  ])('refuses to send with %s', async (_name, place) => {
    const { vm, deps } = model();
    await open(vm, newAddress);
    fill(vm);
    place(vm);
    await save(vm);
    expect(deps.saveMemberAddress).not.toHaveBeenCalled();
    // Both cases give the same result: a single message and the district row marked, even where
    // the city is missing too.
    expect(messages(deps)).toEqual(['Seçim Alanlarını Tekrar Kontrol Ediniz.']);
    expect(vm.state.view.rows.district.error).toBe(true);
    expect(vm.state.refusals).toBe(1);
  });

  it('a country without cities needs neither city nor district', async () => {
    // An empty city list means there is nothing to choose, so the save goes out with 0 for both
    // levels and the city row is not shown.
    const { vm, deps } = model({ getCity: vi.fn(async () => ({ ...ok, cities: [] })) });
    await open(vm, newAddress);
    fill(vm);
    vm.send(tagged('savePressed', { context }));
    await vi.waitFor(() => expect(deps.pop).toHaveBeenCalled());
    expect(deps.saveMemberAddress).toHaveBeenCalledWith(
      expect.objectContaining({ cityId: 0, provinceId: 0 }),
    );
    expect(vm.state.view.rows.city.visible).toBe(false);
  });

  it('a failed save shows the catalogue text, keeps the form and leaves no overlay', async () => {
    const { vm, deps } = model({
      saveMemberAddress: vi.fn(async () => {
        // The text has technical detail in it, so the exact match on the messages shows that none
        // of it is displayed.
        throw new Error('socket hang up at 10.0.0.3');
      }),
    });
    await open(vm, newAddress);
    fill(vm);
    choose(vm, 'city', 6);
    choose(vm, 'district', 82);
    await save(vm);
    expect(messages(deps)).toEqual(['Bir hata oluştu']);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
    expect(vm.state.loading).toBe(false);
    // The blanks are still there: trimming applies to the request, and the field keeps what was
    // typed.
    expect(vm.fields.addressTitle.text).toBe(' Yazlık ');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('a guest address goes to the checkout without a request, with the names of the places', async () => {
    // Being logged out turns the save into a write to the shared `memberAddressForMembershipFree`,
    // which the assertions read directly.
    const { vm, deps } = model({ isLoggedIn: () => false });
    await open(vm, newAddress);
    fill(vm);
    vm.fields.email.text = 'misafir@nomira.test';
    // Names are passed here because the guest address stores them; the member tests leave them
    // empty and check ids.
    choose(vm, 'city', 6, 'Ankara');
    choose(vm, 'district', 82, 'Çankaya');
    await save(vm);
    expect(deps.saveMemberAddress).not.toHaveBeenCalled();
    // The guest phone has no plus sign, unlike the member's `+90532 111 22 33`.
    expect(memberAddressForMembershipFree.value).toMatchObject({
      addressId: 0,
      telephone: '90532 111 22 33',
      city: 'Ankara',
      province: 'Çankaya',
      memberMail: 'misafir@nomira.test',
    });
    expect(deps.pop).toHaveBeenCalledWith(context);
  });

  it('the country wheel leads on to the city and the district wheels, and takes a tap again once done', async () => {
    // The positions stand for Türkiye, then Ankara as the second city, then Çankaya as the only
    // district.
    const { opened, openWheel } = wheels([0, 1, 0]);
    const { vm } = model({ openWheel });
    await open(vm, newAddress);
    vm.send(tap('country'));
    // A tap while the chain runs opens nothing more.
    vm.send(tap('country'));
    await vi.waitFor(() => expect(vm.state.form.ids.district).toBe(82));
    expect(opened.map((request) => request.label)).toEqual(['Ülke Seçiniz', 'İl Seçiniz', 'İlçe Seçiniz']);
    expect(vm.state.form.names.city).toBe('Ankara');
    expect(vm.state.view.canSave).toBe(true);
    // The tap is repeated on each attempt because one made before the chain has fully ended is
    // ignored. The fourth wheel finds no position and is closed.
    await vi.waitFor(() => {
      vm.send(tap('district'));
      expect(opened).toHaveLength(4);
    });
  });

  it("the city wheel after a new country shows that country's cities, never the old ones, and a failed list is told", async () => {
    let answerCities: (() => void) | undefined;
    const getCity = vi.fn(async (countryId: number) => {
      if (countryId === 49) {
        // The cities of country 49 stay pending until the form calls `wait`, whose override below
        // releases them. The city wheel therefore has to wait for the new list and cannot open on
        // the old one.
        await new Promise<void>((resolve) => {
          answerCities = resolve;
        });
        return { ...ok, cities: [{ cityId: 11, cityName: 'Berlin' }] };
      }
      if (countryId === 7) throw new Error('offline');
      return { ...ok, cities: [{ cityId: 34, cityName: 'İstanbul' }] };
    });
    // Picks Deutschland, then Berlin, then Çankaya, the district which the default answer gives
    // for any city.
    const { opened, openWheel } = wheels([1, 0, 0]);
    const { vm, deps } = model({
      openWheel,
      getCity,
      getCountry: vi.fn(async () => ({
        ...ok,
        countries: [
          { countryId: 1, countryName: 'Türkiye' },
          { countryId: 49, countryName: 'Deutschland' },
          { countryId: 7, countryName: 'Elsewhere' },
        ],
      })),
      wait: async () => answerCities?.(),
    });
    await open(vm, editing);
    vm.send(tap('country'));
    await vi.waitFor(() => expect(vm.state.form.ids.district).toBe(82));
    // The second wheel offers Berlin alone; İstanbul here would mean it had opened with the
    // previous country's list.
    expect(opened.slice(0, 2).map((request) => request.entries)).toEqual([
      ['Türkiye', 'Deutschland', 'Elsewhere'],
      ['Berlin'],
    ]);
    expect(vm.state.form.ids.country).toBe(49);
    expect(vm.state.form.names.city).toBe('Berlin');

    const second = wheels([2]);
    // The view model already holds this mock, so its behaviour is replaced in place. Position 2 is
    // the country whose city request throws.
    openWheel.mockImplementation(second.openWheel);
    await vi.waitFor(() => {
      vm.send(tap('country'));
      expect(second.opened).toHaveLength(1);
    });
    await vi.waitFor(() => expect(messages(deps)).toContain('Bir hata oluştu'));
    // Falsy only if the row is hidden and there is no list at all; even an empty array would fail
    // this check.
    expect(vm.state.view.rows.city.visible || vm.state.form.lists.city.cities).toBeFalsy();
  });

  it('a changed form asks before it is left; an untouched one leaves at once', async () => {
    const { vm, deps } = model();
    await open(vm, editing);
    // Leaving an untouched form is allowed without a question, so the single `confirmLeave` call
    // counted at the end belongs to the attempt after `edited`. Its default answer, false, keeps
    // the form open.
    await expect(vm.mayLeave()).resolves.toBe(true);
    vm.send(tagged('edited'));
    await expect(vm.mayLeave()).resolves.toBe(false);
    expect(deps.confirmLeave).toHaveBeenCalledTimes(1);
  });
});
