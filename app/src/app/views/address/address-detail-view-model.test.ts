/*
 * Drives the address form's view model through the calls a page makes and checks two sides: what
 * reaches its mocked dependencies and what the view state draws. Each case builds its own model,
 * awaits the opening load, fills the inputs and sets the place, then taps save or a row. That
 * order matters, because the load is what takes the edited address or the stored region into the
 * form. Several cases hold a promise open to fix the order in which answers arrive, so they must
 * release it before awaiting the call that depends on it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import {
  type AddressDetailDeps,
  AddressDetailViewModel,
  phoneWithoutDialCode,
} from './address-detail-view-model.ts';
import { memberAddressForMembershipFree } from './guest-address.ts';

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * Spread into every successful answer, because `failed` counts anything but an explicit `isError:
 * false` as a failure. An empty city list without it would leave the levels at -1 instead of
 * setting them to 0.
 */
const ok = { isError: false };

/**
 * Has no `zoneId`, so the form takes 0 (not applicable) for the zone rather than -1, and the save
 * does not ask for one.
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
 * Overrides are spread last and so win over the defaults. The returned `deps` is the same object
 * the view model got, which lets a case read the recorded calls.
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
    memberEmail: () => 'demo@nomira.test',
    // Without a region no level is fixed, and the ids come from the edited address or stay at -1.
    selectedRegion: () => undefined,
    phoneDialPrefix: () => '+90',
    // An empty book makes the saved address the first one, which the default-address case relies
    // on.
    addressBook: () => ({ addresses: [] }),
    setDefaultAddress: vi.fn(async () => {}),
    openWheel: vi.fn(async () => true),
    confirmLeave: vi.fn(async () => false),
    pop: vi.fn(),
    hideKeyboard: () => {},
    showSnackBar: vi.fn(),
    recordError: vi.fn(),
    // Resolves at once, so pauses cost no real time. Cases that need to act during a pause pass
    // their own.
    wait: async () => {},
    ...overrides,
  };
  return { vm: new AddressDetailViewModel(deps), deps };
}

const messages = (deps: AddressDetailDeps) => vi.mocked(deps.showSnackBar).mock.calls.map((call) => call[1]);

/**
 * Leaves city and district unset, so each case decides the place itself. The uneven spaces show
 * the clean-up: "  Ada   Yılmaz " has to be sent as "Ada Yılmaz".
 */
function fill(vm: AddressDetailViewModel): void {
  vm.addressTitleController.text = ' Yazlık ';
  vm.nameSurnameController.text = '  Ada   Yılmaz ';
  vm.phoneCodeController.text = '+90';
  vm.phoneNumberController.text = '532 111 22 33';
  vm.addressController.text = 'Kızılay Meydanı No:1';
}

describe('the address form', () => {
  it('fills an edited address and takes its place and invoice type', async () => {
    const { vm } = model();
    await vm.callGetCountryEvent({ address: istanbul, isNewAddress: false, isIndividual: false });
    expect(vm.phoneNumberController.text).toBe('532 123 45 67');
    // An address stores one `taxID` for both kinds of invoice. With `corporate` 1 it belongs in
    // the tax number input, and the other input stays empty.
    expect(vm.taxNumberController.text).toBe('1234567890');
    expect(vm.tcNumberController.text).toBe('');
    expect(vm.state.view.corporate).toBe(1);
    expect(vm.state.view.rows.city).toMatchObject({ visible: true, text: 'İstanbul', isPrompt: false });
    // `canSave` mirrors the form's `changed` flag, which filling the form from an address must not
    // set.
    expect(vm.state.view.canSave).toBe(false);
  });

  it('a stored region fixes its levels over the edited address', async () => {
    const { vm } = model({
      // Only an id that is present and not -1 fixes its level: city 6 is fixed, district -1 is
      // not. The region replaces all the ids, so the address's district 439 becomes -1 too, and
      // the row is tappable because a city is held.
      selectedRegion: () => ({ ulke: 'Türkiye', ulkeId: 1, sehir: 'Ankara', sehirId: 6, ilceId: -1 }),
    });
    await vm.callGetCountryEvent({ address: istanbul, isNewAddress: false, isIndividual: false });
    expect(vm.cityId).toBe(6);
    expect(vm.state.view.rows.city).toMatchObject({ text: 'Ankara', tappable: false });
    expect(vm.state.view.rows.district.tappable).toBe(true);
  });

  it('sends a member address with trimmed texts, the dial code before the number, and the first one becomes the default', async () => {
    const { vm, deps } = model();
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    // Neither id may stay at -1, or the save is refused: the city list is not empty, so a district
    // is needed as well.
    vm.cityId = 6;
    vm.districtId = 82;
    await vm.callSaveAddressEvent(context);
    // The phone is "+90" and "532 111 22 33" joined as they are, so the grouping spaces stay. A
    // new address is sent with id 0.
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
    // 99 is the id from the save's answer, not the 0 that was sent.
    expect(deps.setDefaultAddress).toHaveBeenCalledWith(context, 99);
    expect(deps.pop).toHaveBeenCalledWith(context);
    // Saved: leaving no longer asks.
    await expect(vm.onWillPop()).resolves.toBe(true);
  });

  it('saves once for a second tap while the save runs and for one after it, before the form closes', async () => {
    let release = () => {};
    // Keeps the form from closing after a successful save, which opens the gap where the third tap
    // lands.
    const waitBeforeClose = new Promise<void>((resolve) => {
      release = resolve;
    });
    const { vm, deps } = model({ wait: () => waitBeforeClose });
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    vm.cityId = 6;
    vm.districtId = 82;
    // Not awaited, so the next tap comes while this save runs. The busy flag is read straight
    // after, so it has to be set before the call first yields.
    const first = vm.callSaveAddressEvent(context);
    expect(vm.state.view.isSaving).toBe(true);
    await vm.callSaveAddressEvent(context);
    await vi.waitFor(() => expect(deps.setDefaultAddress).toHaveBeenCalled());
    // Saved, and the form waits to close: a tap now sends nothing either.
    await vm.callSaveAddressEvent(context);
    release();
    await first;
    expect(deps.saveMemberAddress).toHaveBeenCalledTimes(1);
  });

  it('a failed save lets the next tap send again', async () => {
    let fail = true;
    const { vm, deps } = model({
      saveMemberAddress: vi.fn(async () => {
        if (fail) {
          fail = false;
          throw new Error('offline');
        }
        return { ...ok, addressId: 99 };
      }),
    });
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    vm.cityId = 6;
    vm.districtId = 82;
    await vm.callSaveAddressEvent(context);
    // Only a refused save clears `saving`; while it stays set, `savePressed` changes nothing.
    expect(vm.state.view.isSaving).toBe(false);
    await vm.callSaveAddressEvent(context);
    expect(deps.saveMemberAddress).toHaveBeenCalledTimes(2);
  });

  it('keeps the newest city list when an older answer comes back after it', async () => {
    // Holds each request's resolver under its country id, so the case chooses the order of the
    // answers.
    const answers: Record<number, () => void> = {};
    const getCity = vi.fn(
      (countryId: number) =>
        new Promise<{ isError: boolean; cities: { cityId: number; cityName: string }[] }>((resolve) => {
          answers[countryId] = () =>
            resolve({ ...ok, cities: [{ cityId: countryId * 100, cityName: `city of ${countryId}` }] });
        }),
    );
    const { vm } = model({ getCity });
    const started = vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    await vi.waitFor(() => expect(getCity).toHaveBeenCalledTimes(1));
    // A new address has country -1, and the opening load asks for cities with that id. It cannot
    // finish until this is answered.
    answers[-1]?.();
    await started;
    const older = vm.changeCountryId(1, 'Türkiye');
    const newer = vm.changeCountryId(49, 'Deutschland');
    // Works only if `changeCountryId` has already called `getCity` by now; otherwise nothing is
    // released and `newer` never settles.
    answers[49]?.();
    await newer;
    answers[1]?.();
    await older;
    // City ids are the country id times 100, so 4900 proves that country 49's list stayed. Had the
    // late answer won, it would be 100.
    expect(vm.cityResponse.cities).toEqual([{ cityId: 4900, cityName: 'city of 49' }]);
  });

  it.each([
    ['no city', () => {}, 'Seçim Alanlarını Tekrar Kontrol Ediniz.'],
    [
      'a district missing where the city has districts',
      (vm: AddressDetailViewModel) => (vm.cityId = 6),
      'Seçim Alanlarını Tekrar Kontrol Ediniz.',
    ],
  ])('refuses to send with %s', async (_name, place, message) => {
    const { vm, deps } = model();
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    place(vm);
    await vm.callSaveAddressEvent(context);
    expect(deps.saveMemberAddress).not.toHaveBeenCalled();
    expect(messages(deps)).toEqual([message]);
    // Pressing save marks each level still at -1, so the district is flagged in both rows, even
    // where the missing city alone is enough to refuse.
    expect(vm.errors.district.value).toBe(true);
  });

  it('a country without cities needs neither city nor district', async () => {
    // A successful but empty city list sets city and every level below to 0, and 0 passes the
    // check that stops -1.
    const { vm, deps } = model({ getCity: vi.fn(async () => ({ ...ok, cities: [] })) });
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    await vm.callSaveAddressEvent(context);
    expect(deps.saveMemberAddress).toHaveBeenCalledWith(
      expect.objectContaining({ cityId: 0, provinceId: 0 }),
    );
    expect(vm.state.view.rows.city.visible).toBe(false);
  });

  it('a failed save shows the catalogue text, keeps the form and leaves no overlay', async () => {
    const { vm, deps } = model({
      saveMemberAddress: vi.fn(async () => {
        throw new Error('socket hang up at 10.0.0.3');
      }),
    });
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    vm.cityId = 6;
    vm.districtId = 82;
    await vm.callSaveAddressEvent(context);
    // The thrown text goes to `recordError` only; the user sees the general message.
    expect(messages(deps)).toEqual(['Bir hata oluştu']);
    expect(deps.recordError).toHaveBeenCalledTimes(1);
    expect(vm.state.type).toBe('loaded');
    expect(vm.addressTitleController.text).toBe(' Yazlık ');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('a guest address goes to the checkout without a request, with the names of the places', async () => {
    const { vm, deps } = model({ isLoggedIn: () => false });
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    fill(vm);
    vm.emailController.text = 'misafir@nomira.test';
    // City before district, since choosing a city resets the district. These calls also store the
    // names, which the guest address copies; setting an id alone gives no name.
    await vm.changeCityId(6, 'Ankara');
    await vm.changeDistrictId(82, 'Çankaya');
    await vm.callSaveAddressEvent(context);
    expect(deps.saveMemberAddress).not.toHaveBeenCalled();
    expect(memberAddressForMembershipFree.value).toMatchObject({
      addressId: 0,
      telephone: '90532 111 22 33',
      city: 'Ankara',
      province: 'Çankaya',
      memberMail: 'misafir@nomira.test',
    });
    expect(deps.pop).toHaveBeenCalledWith(context);
  });

  it('the country wheel leads on to the city and the district wheels', async () => {
    const opened: string[] = [];
    const openWheel = vi.fn(
      async (
        _c: NavContext,
        request: { label: string; onChange: (p: number) => void; onConfirm: () => void },
      ) => {
        opened.push(request.label);
        // The second wheel, the city's, moves to position 1 (Ankara); the others take their first
        // entry.
        request.onChange(opened.length === 2 ? 1 : 0);
        request.onConfirm();
        return true;
      },
    );
    const { vm } = model({ openWheel });
    await vm.callGetCountryEvent({ isNewAddress: true, isIndividual: false });
    await vm.countryButtonOnTap(context);
    // The chain ends at the district because the neighbourhood and zone lists are empty.
    expect(opened).toEqual(['Ülke Seçiniz', 'İl Seçiniz', 'İlçe Seçiniz']);
    expect(vm.cityName).toBe('Ankara');
    expect(vm.districtId).toBe(82);
    expect(vm.isPickerOpen).toBe(false);
    expect(vm.isChanged).toBe(true);
  });

  // All three come down to 5321234567 before grouping. The first loses "+" and then "90", the
  // second only "90", and the third does not start with "90" and is kept whole. A dial code is cut
  // only when more than six digits follow it.
  it.each([
    ['+905321234567', '532 123 45 67'],
    ['905321234567', '532 123 45 67'],
    ['5321234567', '532 123 45 67'],
  ])('shows the stored number %s without its dial code', (stored, shown) => {
    expect(phoneWithoutDialCode(stored, '+90')).toBe(shown);
  });

  it("the city wheel after a new country shows that country's cities, never the old ones, and a failed list is told", async () => {
    const wheels: string[][] = [];
    const openWheel = vi.fn(
      async (
        _c: NavContext,
        request: { entries: readonly string[]; onChange: (p: number) => void; onConfirm: () => void },
      ) => {
        wheels.push([...request.entries]);
        request.onChange(wheels.length === 1 ? 1 : 0);
        request.onConfirm();
        return true;
      },
    );
    let answerCities: (() => void) | undefined;
    const getCity = vi.fn(async (countryId: number) => {
      if (countryId === 49) {
        await new Promise<void>((resolve) => {
          answerCities = resolve;
        });
        return { ...ok, cities: [{ cityId: 11, cityName: 'Berlin' }] };
      }
      if (countryId === 7) throw new Error('offline');
      return { ...ok, cities: [{ cityId: 34, cityName: 'İstanbul' }] };
    });
    const { vm, deps } = model({
      openWheel,
      getCity,
      getCountry: vi.fn(async () => ({
        ...ok,
        countries: [
          { countryId: 1, countryName: 'Türkiye' },
          { countryId: 49, countryName: 'Deutschland' },
        ],
      })),
      // Country 49's cities arrive only once the view model pauses, so the wheel can show Berlin
      // only if it waits for the list.
      wait: async () => answerCities?.(),
    });
    await vm.callGetCountryEvent({ address: istanbul, isNewAddress: false, isIndividual: false });
    await vm.countryButtonOnTap(context);
    // Only the first two wheels are compared, as Berlin leads on to a district wheel.
    expect(wheels.slice(0, 2)).toEqual([['Türkiye', 'Deutschland'], ['Berlin']]);
    expect([vm.countryId, vm.cityName]).toEqual([49, 'Berlin']);

    await vm.changeCountryId(7, 'Elsewhere');
    // Passes when the row is hidden or no list is held; Berlin must not remain after the failed
    // load.
    expect(vm.state.view.rows.city.visible && vm.cityResponse.cities).toBeFalsy();
    expect(messages(deps)).toContain('Bir hata oluştu');
  });
});
