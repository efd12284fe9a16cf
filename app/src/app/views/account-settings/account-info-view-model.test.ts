/*
 * Runs the profile view model against faked dependencies, so that loading, editing and saving can
 * be followed without a network, a clock or a screen. A typical test builds a model, loads the
 * member, lets the place lists arrive, changes a controller or opens a wheel, then compares the
 * state with what the fakes were called with. The later tests hold answers back by hand to fix the
 * order in which requests finish, which is how stale lists and double taps are provoked. The fakes
 * belong to one `model` call, so call counts do not leak between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DateTime } from '@/core/records/index.ts';
import { type AccountInfoDeps, AccountInfoViewModel } from './account-info-view-model.ts';

/**
 * Nothing reads into this object here; it is handed to the actions and compared with what `pop`
 * receives, which is why a cast stub is enough.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const ok = { isError: false };
/**
 * The ids match the one-entry lists of the fakes below, so 34 and 439 find their names. `DateTime`
 * counts months from 1, which makes 4 April, while the `Date` values further down count from 0.
 */
const member = {
  ...ok,
  id: 101,
  name: 'Deniz',
  lastName: 'Yılmaz',
  eMail: 'demo@nomira.test',
  cellPhone: '905321234567',
  genderId: 1,
  countryId: 1,
  cityId: 34,
  districtId: 439,
  smsAllowed: false,
  emailAllowed: true,
  dateOfBirth: DateTime.local(1992, 4, 18),
};

/**
 * Gives a model whose load and save succeed by default; a test overrides just the answer it is
 * about. The same `deps` object goes to the model and back to the caller, so assertions see the
 * very mocks the model used.
 */
function model(overrides: Partial<AccountInfoDeps> = {}) {
  const deps: AccountInfoDeps = {
    getMember: vi.fn(async () => member),
    getCountry: vi.fn(async () => ({ ...ok, countries: [{ countryId: 1, countryName: 'Türkiye' }] })),
    getCity: vi.fn(async () => ({ ...ok, cities: [{ cityId: 34, cityName: 'İstanbul' }] })),
    getDistrict: vi.fn(async () => ({ ...ok, districts: [{ districtId: 439, districtName: 'Kadıköy' }] })),
    saveMember: vi.fn(async () => ok),
    sendOtp: vi.fn(async () => ({ encryptedOtp: 'sealed' })),
    ivtConfirm: vi.fn(async () => ({ dataId: 'd-1', response: { success: true, isMemberExist: false } })),
    ivtVerify: vi.fn(async () => ({ success: true })),
    isMailExist: vi.fn(async () => ok),
    sendVerificationMail: vi.fn(async () => ({ ...ok, encryptedOtp: 'mailed' })),
    // With the consent service and the SMS check off, a save needs no typed code. Tests about
    // codes have to switch their own step on.
    consentServiceOn: () => false,
    smsVerificationRequired: () => false,
    employeeBoxOffered: () => false,
    dialCode: () => '90',
    languageCode: () => 'tr',
    memberId: () => 101,
    refreshMember: vi.fn(async () => {}),
    updateProfile: vi.fn(),
    openWheel: vi.fn(async () => true),
    openDate: vi.fn(async () => true),
    confirmEmailCode: vi.fn(async () => true),
    pop: vi.fn(),
    showSnackBar: vi.fn(),
    recordError: vi.fn(),
    // Resolves at once, so pauses in the model cost no real time. One test below replaces it to
    // decide when a late answer arrives.
    wait: async () => {},
    hideKeyboard: () => {},
    // A fixed day, 28 December 2026 as month 11 is December, keeps results independent of the day
    // the tests run.
    now: () => new Date(2026, 11, 28),
    ...overrides,
  };
  const vm = new AccountInfoViewModel(deps);
  return { vm, deps };
}

/**
 * A zero timer fires after the promise callbacks already queued, so fakes that answer at once have
 * finished by then. Without it the place names could still be absent when the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The text is the second argument of `showSnackBar`; the list keeps the order of the calls, so an
 * exact comparison also catches a surplus message.
 */
const messages = (deps: AccountInfoDeps) => vi.mocked(deps.showSnackBar).mock.calls.map((call) => call[1]);

describe('the profile page', () => {
  it('loads the member with the places and sends the profile back unchanged but for the edit', async () => {
    const { vm, deps } = model();
    await vm.callFetchMemberInfo();
    await settle();
    expect(vm.state.type).toBe('accountInfoSuccessfulState');
    // The stored 905321234567 loses its dial code 90 for the field and must get it back in the
    // saved profile.
    expect(vm.phoneController.text).toBe('5321234567');
    expect(vm.birthDateController.text).toBe('18.04.1992');
    expect(vm.state.view).toMatchObject({
      genderText: 'Erkek',
      district: { visible: true, text: 'Kadıköy' },
    });
    vm.surnameController.text = 'Kaya';
    vm.markChanged();
    await vm.saveButtonTapped(context);
    // The address was not edited, so there is nothing to look up or confirm before the save.
    expect(deps.isMailExist).not.toHaveBeenCalled();
    // Only the surname differs from the loaded member. The district 439 is expected twice, as
    // `districtId` and `zoneId`, and the birth date goes out as text at midnight.
    expect(deps.saveMember).toHaveBeenCalledWith(
      expect.objectContaining({
        name: 'Deniz',
        lastName: 'Kaya',
        cellPhone: '905321234567',
        genderId: 1,
        cityId: 34,
        districtId: 439,
        zoneId: 439,
        dateOfBirth: '1992-04-18 00:00:00.000',
        memberTypeId: 1,
        memberSource: 2,
      }),
    );
    expect(messages(deps)).toEqual(['Hesap bilgileri başarıyla güncellendi.']);
    expect(deps.pop).toHaveBeenCalledWith(context);
  });

  it('a refused save shows the shop message, or the catalogue text, and keeps the page', async () => {
    const { vm, deps } = model({ saveMember: vi.fn(async () => ({ isError: true, errorMessage: '' })) });
    await vm.callFetchMemberInfo();
    await settle();
    vm.markChanged();
    await vm.saveButtonTapped(context);
    expect(messages(deps)).toEqual(['Bir şeyler ters gitti. Tekrar deneyin.']);
    expect(vm.state.type).toBe('accountInfoSuccessfulState');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it('a member that cannot be loaded offers a retry instead of a spinner', async () => {
    const getMember = vi.fn(async () => {
      throw new Error('offline');
    });
    const { vm } = model({ getMember });
    await vm.callFetchMemberInfo();
    expect(vm.state.view.failed).toBe(true);
    // Queues one good answer ahead of the throwing default, so the retry succeeds while the first
    // load has failed.
    getMember.mockResolvedValueOnce(member as never);
    await vm.retry();
    await settle();
    expect(vm.state).toMatchObject({ type: 'accountInfoSuccessfulState', view: { failed: false } });
  });

  it('a new e-mail address is confirmed with the mailed code before the save', async () => {
    const { vm, deps } = model();
    await vm.callFetchMemberInfo();
    await settle();
    vm.emailController.text = 'yeni@nomira.test';
    // The code is filled in before the tap, so a single `saveButtonTapped` can pass through the
    // mailing, the check and the save.
    vm.emailCodeController.text = '654321';
    vm.markChanged();
    await vm.saveButtonTapped(context);
    expect(deps.isMailExist).toHaveBeenCalledWith({
      member: { mail: 'yeni@nomira.test', name: 'Deniz', surname: 'Yılmaz' },
    });
    // `mailed` comes from `sendVerificationMail`, whereas `sendOtp` would have given `sealed`; the
    // value proves which of the two codes accompanies the save.
    expect(deps.saveMember).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'yeni@nomira.test', givenOtp: '654321', encryptedOtp: 'mailed' }),
    );
  });

  it('with the consent service on, the first tap only registers the consents', async () => {
    const { vm, deps } = model({ consentServiceOn: () => true });
    await vm.callFetchMemberInfo();
    await settle();
    vm.markChanged();
    await vm.saveButtonTapped(context);
    expect(deps.ivtConfirm).toHaveBeenCalledTimes(1);
    expect(deps.saveMember).not.toHaveBeenCalled();
    expect(messages(deps)).toEqual(['Telefonunuza gelen doğrulama kodunu SMS Onay Kodu alanına ekleyiniz.']);
    vm.ivtCodeController.text = '12345678';
    await vm.saveButtonTapped(context);
    // The second tap verifies the typed code against `d-1`, the id that `ivtConfirm` returned on
    // the first tap, and uses the number without its dial code.
    expect(deps.ivtVerify).toHaveBeenCalledWith({ item: '5321234567', code: '12345678', dataId: 'd-1' });
    expect(deps.saveMember).toHaveBeenCalledTimes(1);
  });
});

describe('the birth-date wheel', () => {
  it('choosing without moving keeps the shown date; a moved wheel writes its date', async () => {
    // Left undefined for the first opening, so the fake wheel confirms without reporting a move.
    let moveTo: Date | undefined;
    const openDate = vi.fn(
      async (_c: NavContext, request: { onChange: (d: Date) => void; onSelect: () => void }) => {
        if (moveTo) request.onChange(moveTo);
        request.onSelect();
        return true;
      },
    );
    const { vm } = model({ openDate });
    await vm.callFetchMemberInfo();
    await settle();
    await vm.datePickerOnPressed(context);
    expect(vm.birthDateController.text).toBe('18.04.1992');
    // Month 4 of a `Date` is May, hence the expected 01.05.1990.
    moveTo = new Date(1990, 4, 1);
    await vm.datePickerOnPressed(context);
    expect(vm.birthDateController.text).toBe('01.05.1990');
    expect(vm.isChanged).toBe(true);
  });
});

describe('the second and third layouts', () => {
  it.each([
    ['v1', { country: { visible: false }, city: { visible: false }, district: { visible: false } }],
    ['v2', { country: { visible: true, text: '' }, city: { visible: true, text: 'İl Seçiniz' } }],
    [
      'v3',
      { city: { visible: true, text: 'İl Seçiniz' }, district: { visible: true, text: 'İlçe Seçiniz' } },
    ],
  ] as const)('layout %s draws the region buttons before any list arrived as %j', async (layout, buttons) => {
    // A successful answer without a country list: the buttons have to come from the layout alone,
    // and the city shows its prompt although the member has city 34.
    const { vm } = model({ getCountry: vi.fn(async () => ({ isError: false })) });
    vm.accountInfoType = layout;
    await vm.callFetchMemberInfo();
    await settle();
    expect(vm.state.view).toMatchObject({ layout, ...buttons });
  });

  it('a gender box of the third layout sets the ticked code', async () => {
    const { vm } = model();
    vm.accountInfoType = 'v3';
    await vm.callFetchMemberInfo();
    await settle();
    expect(vm.state.view.genderId).toBe(1);
    // The tick itself must enable the save; no `markChanged` call precedes it.
    await vm.callGenderChangeId(2);
    expect(vm.state.view).toMatchObject({ genderId: 2, canSave: true });
  });

  it('keeps the newest city list when an older answer comes back after it', async () => {
    // Holds one release function per country, so the test picks which request is answered first.
    const pending = new Map<number, () => void>();
    // The load's own city request is answered at once; later ones wait in `pending`.
    let first = true;
    const getCity = vi.fn(async (countryId: number) => {
      if (first) {
        first = false;
        return { ...ok, cities: [{ cityId: 34, cityName: 'İstanbul' }] };
      }
      return new Promise<{ isError: boolean; cities: { cityId: number; cityName: string }[] }>((resolve) => {
        pending.set(countryId, () =>
          resolve({ ...ok, cities: [{ cityId: countryId * 100, cityName: `city of ${countryId}` }] }),
        );
      });
    });
    const { vm } = model({ getCity });
    await vm.callFetchMemberInfo();
    await settle();
    vm.countryId = 2;
    const older = vm.add(tagged('fetchCityEvent'));
    vm.countryId = 49;
    const newer = vm.add(tagged('fetchCityEvent'));
    // Country 49 was asked last but answers first, giving city 4900. Country 2 then answers with
    // city 200, which must not replace it.
    pending.get(49)?.();
    await newer;
    pending.get(2)?.();
    // Waiting for the older request too gives a wrong overwrite time to happen before the list is
    // compared.
    await older;
    expect(vm.cityResponse.cities).toEqual([{ cityId: 4900, cityName: 'city of 49' }]);
  });

  it("the city wheel after a new country shows that country's cities, never the old ones", async () => {
    const wheels: string[][] = [];
    let answerCities: (() => void) | undefined;
    const { vm } = model({
      getCountry: vi.fn(async () => ({
        ...ok,
        countries: [
          { countryId: 1, countryName: 'Türkiye' },
          { countryId: 49, countryName: 'Deutschland' },
        ],
      })),
      getCity: vi.fn(async (countryId: number) => {
        if (countryId !== 49) return { ...ok, cities: [{ cityId: 34, cityName: 'İstanbul' }] };
        await new Promise<void>((resolve) => {
          answerCities = resolve;
        });
        return { ...ok, cities: [{ cityId: 11, cityName: 'Berlin' }] };
      }),
      openWheel: vi.fn(async (_c, request) => {
        wheels.push([...request.entries]);
        // The first wheel picks index 1, Deutschland; the wheels after it take their first entry.
        request.onChange(wheels.length === 1 ? 1 : 0);
        request.onConfirm();
        return true;
      }),
      // Berlin is released only when the model waits, so a city wheel opened without waiting would
      // still list İstanbul.
      wait: async () => answerCities?.(),
    });
    await vm.callFetchMemberInfo();
    await settle();
    await vm.countryModalButtonPressed(context);
    // Further wheels may follow the city's, so just the first two are compared.
    expect(wheels.slice(0, 2)).toEqual([['Türkiye', 'Deutschland'], ['Berlin']]);
    expect(vm.state.view).toMatchObject({ city: { text: 'Berlin' } });
  });

  it('a second tap on save while the profile is being saved sends nothing more', async () => {
    let answer: (() => void) | undefined;
    const { vm, deps } = model({
      saveMember: vi.fn(
        () =>
          new Promise<typeof ok>((resolve) => {
            answer = () => resolve(ok);
          }),
      ),
    });
    await vm.callFetchMemberInfo();
    await settle();
    vm.surnameController.text = 'Kaya';
    vm.markChanged();
    // Deliberately not awaited: the save stays open until `answer` is called, and the second tap
    // has to end in the meantime.
    const first = vm.saveButtonTapped(context);
    await vm.saveButtonTapped(context);
    answer?.();
    await first;
    expect(deps.saveMember).toHaveBeenCalledTimes(1);
  });
});
