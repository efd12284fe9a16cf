import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { DateTime } from '@/core/records/index.ts';
import { AnswerLostError } from '@/core/server-state/lost-answer.ts';
import { serverState } from '@/core/server-state/server-state.ts';
import { standInStartLoads } from '@/test-support/start-loads-stand-in.ts';
import type { AccountInfoDeps } from './account-info-commands.ts';
import type { AccountInfoType } from './account-info-state.ts';
import { AccountInfoViewModel } from './account-info-view-model.ts';

standInStartLoads();

const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const ok = { isError: false };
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

function model(overrides: Partial<AccountInfoDeps> = {}, layout: AccountInfoType = 'v1') {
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
    consentServiceOn: () => false,
    smsVerificationRequired: () => false,
    employeeBoxOffered: () => false,
    dialCode: () => '90',
    languageCode: () => 'tr',
    memberId: () => 101,
    theme: () => undefined,
    phone: () => ({}) as ReturnType<AccountInfoDeps['phone']>,
    rememberDialCode: vi.fn(),
    noteContact: vi.fn(),
    refreshMember: vi.fn(async () => {}),
    updateProfile: vi.fn(),
    openWheel: vi.fn(async () => true),
    openDate: vi.fn(async () => true),
    confirmEmailCode: vi.fn(async () => true),
    pop: vi.fn(),
    showSnackBar: vi.fn(),
    recordError: vi.fn(),
    wait: async () => {},
    hideKeyboard: () => {},
    now: () => new Date(2026, 11, 28),
    ...overrides,
  };
  const vm = new AccountInfoViewModel(deps, layout);
  return { vm, deps };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const messages = (deps: AccountInfoDeps) => vi.mocked(deps.showSnackBar).mock.calls.map((call) => call[1]);

/** Opens the page and waits until the member and its places are in. */
async function open(vm: AccountInfoViewModel): Promise<void> {
  vm.send(tagged('opened'));
  await vi.waitFor(() => expect(vm.state.phase).not.toBe('loading'));
  await settle();
}

/** Taps Save and waits until the tap has ended. */
async function save(vm: AccountInfoViewModel): Promise<void> {
  const ends = vm.state.saveEnds;
  vm.send(tagged('savePressed', { context }));
  await vi.waitFor(() => expect(vm.state.saveEnds).toBeGreaterThan(ends));
}

describe('the profile page', () => {
  it('loads the member with the places and sends the profile back unchanged but for the edit', async () => {
    const { vm, deps } = model();
    await open(vm);
    expect(vm.state.phase).toBe('shown');
    expect(vm.fields.phone.text).toBe('5321234567');
    expect(vm.fields.birthDate.text).toBe('18.04.1992');
    expect(vm.state.view).toMatchObject({
      genderText: 'Erkek',
      district: { visible: true, text: 'Kadıköy' },
    });
    expect(deps.noteContact).toHaveBeenCalledWith({ phone: '905321234567', email: 'demo@nomira.test' });
    vm.fields.surname.text = 'Kaya';
    vm.send(tagged('edited'));
    await save(vm);
    expect(deps.isMailExist).not.toHaveBeenCalled();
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

  it('a saved profile marks the pages that show the member as stale', async () => {
    const summary = ['member', 101, 'summary'];
    serverState().setQueryData(summary, member);
    const { vm } = model();
    await open(vm);
    vm.fields.surname.text = 'Kaya';
    vm.send(tagged('edited'));
    await save(vm);
    expect(serverState().getQueryState(summary)?.isInvalidated).toBe(true);
  });

  it('a refused save shows the shop message, or the catalogue text, and keeps the page', async () => {
    const { vm, deps } = model({ saveMember: vi.fn(async () => ({ isError: true, errorMessage: '' })) });
    await open(vm);
    vm.send(tagged('edited'));
    await save(vm);
    expect(messages(deps)).toEqual(['Bir şeyler ters gitti. Tekrar deneyin.']);
    expect(vm.state.phase).toBe('shown');
    expect(deps.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['holds what was sent: saved, and told so', 'Kaya', 'Hesap bilgileri başarıyla güncellendi.', true],
    [
      'holds the old details: not saved, told to try again',
      'Yılmaz',
      'Bir şeyler ters gitti. Tekrar deneyin.',
      false,
    ],
  ])(
    'a save whose answer was lost is looked up in the member’s record, which %s',
    async (_, held, said, left) => {
      const saveMember = vi.fn(() => Promise.reject(new AnswerLostError('dropped')));
      const getMember = vi.fn(async () => member);
      const { vm, deps } = model({ saveMember, getMember });
      await open(vm);
      getMember.mockResolvedValueOnce({ ...member, lastName: held, cellPhone: '5321234567' });
      vm.fields.surname.text = 'Kaya';
      vm.send(tagged('edited'));
      await save(vm);
      expect(messages(deps)).toEqual([said]);
      expect(vi.mocked(deps.pop).mock.calls.length > 0).toBe(left);
      expect(saveMember).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['while the save runs', false],
    ['after a fast line has answered it, before the page has gone', true],
  ])('a double tap on Save saves once: the second tap %s', async (_, answeredFirst) => {
    const { vm, deps } = model();
    await open(vm);
    vm.fields.surname.text = 'Kaya';
    vm.send(tagged('edited'));
    vm.send(tagged('savePressed', { context }));
    if (answeredFirst) await vi.waitFor(() => expect(vm.state.saveEnds).toBe(1));
    vm.send(tagged('savePressed', { context }));
    await vi.waitFor(() => expect(deps.pop).toHaveBeenCalled());
    await settle();
    expect(deps.saveMember).toHaveBeenCalledTimes(1);
    expect(deps.pop).toHaveBeenCalledTimes(1);
  });

  it('an untouched form sends nothing', async () => {
    const { vm, deps } = model();
    await open(vm);
    vm.send(tagged('savePressed', { context }));
    await settle();
    expect(deps.saveMember).not.toHaveBeenCalled();
  });

  it('a member that cannot be loaded offers a retry instead of a spinner', async () => {
    const getMember = vi.fn(async () => {
      throw new Error('offline');
    });
    const { vm } = model({ getMember });
    await open(vm);
    expect(vm.state.view.failed).toBe(true);
    getMember.mockResolvedValueOnce(member as never);
    vm.send(tagged('retryPressed'));
    await vi.waitFor(() => expect(vm.state).toMatchObject({ phase: 'shown', view: { failed: false } }));
  });

  it('a new e-mail address is confirmed with the mailed code before the save', async () => {
    const { vm, deps } = model();
    await open(vm);
    vm.fields.email.text = 'yeni@nomira.test';
    vm.fields.emailCode.text = '654321';
    vm.send(tagged('edited'));
    await save(vm);
    expect(deps.isMailExist).toHaveBeenCalledWith({
      member: { mail: 'yeni@nomira.test', name: 'Deniz', surname: 'Yılmaz' },
    });
    expect(deps.saveMember).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'yeni@nomira.test', givenOtp: '654321', encryptedOtp: 'mailed' }),
    );
  });

  it('with the consent service on, the first tap only registers the consents', async () => {
    const { vm, deps } = model({ consentServiceOn: () => true });
    await open(vm);
    vm.send(tagged('edited'));
    await save(vm);
    expect(deps.ivtConfirm).toHaveBeenCalledTimes(1);
    expect(deps.saveMember).not.toHaveBeenCalled();
    expect(messages(deps)).toEqual(['Telefonunuza gelen doğrulama kodunu SMS Onay Kodu alanına ekleyiniz.']);
    vm.fields.ivtCode.text = '12345678';
    await save(vm);
    expect(deps.ivtVerify).toHaveBeenCalledWith({ item: '5321234567', code: '12345678', dataId: 'd-1' });
    expect(deps.saveMember).toHaveBeenCalledTimes(1);
  });

  it('a code button without a phone number only says so; with one, the sealed code goes with the save', async () => {
    const { vm, deps } = model({ smsVerificationRequired: () => true });
    await open(vm);
    vm.fields.phone.text = '';
    vm.send(tagged('smsCodePressed'));
    expect(messages(deps)).toEqual(['Telefon numarası olmak zorundadır.']);
    vm.fields.phone.text = '5321234567';
    vm.send(tagged('smsCodePressed'));
    await vi.waitFor(() => expect(vm.state.form.smsOtp).toBe('sealed'));
    vm.fields.smsCode.text = '1234';
    vm.send(tagged('edited'));
    await save(vm);
    expect(deps.saveMember).toHaveBeenCalledWith(
      expect.objectContaining({ givenOtp: '1234', encryptedOtp: 'sealed' }),
    );
  });
});

describe('the birth-date wheel', () => {
  it('choosing without moving keeps the shown date; a moved wheel writes its date', async () => {
    let moveTo: Date | undefined;
    const openDate = vi.fn(
      async (_c: NavContext, request: { onChange: (d: Date) => void; onSelect: () => void }) => {
        if (moveTo) request.onChange(moveTo);
        request.onSelect();
        return true;
      },
    );
    const { vm } = model({ openDate });
    await open(vm);
    vm.send(tagged('datePressed', { context }));
    await settle();
    expect(vm.fields.birthDate.text).toBe('18.04.1992');
    moveTo = new Date(1990, 4, 1);
    vm.send(tagged('datePressed', { context }));
    await settle();
    expect(vm.fields.birthDate.text).toBe('01.05.1990');
    expect(vm.state.view.canSave).toBe(true);
  });
});

describe('the second and third layouts', () => {
  it.each([
    ['v1', { country: { visible: false }, city: { visible: false }, district: { visible: false } }],
    ['v2', { country: { visible: true, text: '' }, city: { visible: true, isPrompt: true } }],
    ['v3', { city: { visible: true, isPrompt: true }, district: { visible: true, isPrompt: true } }],
  ] as const)('layout %s draws the region buttons before any list arrived as %j', async (layout, buttons) => {
    const { vm } = model({ getCountry: vi.fn(async () => ({ isError: false })) }, layout);
    await open(vm);
    expect(vm.state.view).toMatchObject({ layout, ...buttons });
  });

  it('a gender box of the third layout sets the ticked code', async () => {
    const { vm } = model({}, 'v3');
    await open(vm);
    expect(vm.state.view.genderId).toBe(1);
    vm.send(tagged('genderBoxTicked', { id: 2 }));
    expect(vm.state.view).toMatchObject({ genderId: 2, canSave: true });
  });

  it('keeps the newest city list when an older answer comes back after it', async () => {
    const pending = new Map<number, () => void>();
    const getCity = vi.fn(
      (countryId: number) =>
        new Promise<{ isError: boolean; cities: { cityId: number; cityName: string }[] }>((resolve) => {
          pending.set(countryId, () =>
            resolve({ ...ok, cities: [{ cityId: countryId * 100, cityName: `city of ${countryId}` }] }),
          );
        }),
    );
    const { vm } = model({
      getCity,
      getCountry: vi.fn(async () => ({
        ...ok,
        countries: [
          { countryId: 1, countryName: 'Türkiye' },
          { countryId: 49, countryName: 'Deutschland' },
        ],
      })),
      openWheel: vi.fn(async (_c, request) => {
        request.onChange(1);
        request.onConfirm();
        return false;
      }),
    });
    // The member's own cities are still on their way when the shopper picks another country.
    await open(vm);
    vm.send(tagged('regionPressed', { context, level: 'country' as const }));
    await vi.waitFor(() => expect(getCity).toHaveBeenCalledTimes(2));
    pending.get(49)?.();
    await vi.waitFor(() => expect(vm.state.form.cities).toHaveLength(1));
    pending.get(1)?.();
    await settle();
    expect(vm.state.form.answers.city.cities).toEqual([{ cityId: 4900, cityName: 'city of 49' }]);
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
        request.onChange(wheels.length === 1 ? 1 : 0);
        request.onConfirm();
        return true;
      }),
      wait: async () => answerCities?.(),
    });
    await open(vm);
    vm.send(tagged('regionPressed', { context, level: 'country' as const }));
    await vi.waitFor(() => expect(wheels.length).toBeGreaterThanOrEqual(2));
    expect(wheels.slice(0, 2)).toEqual([['Türkiye', 'Deutschland'], ['Berlin']]);
    await vi.waitFor(() => expect(vm.state.view).toMatchObject({ city: { text: 'Berlin' } }));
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
    await open(vm);
    vm.fields.surname.text = 'Kaya';
    vm.send(tagged('edited'));
    vm.send(tagged('savePressed', { context }));
    await vi.waitFor(() => expect(deps.saveMember).toHaveBeenCalled());
    await save(vm);
    answer?.();
    await vi.waitFor(() => expect(deps.pop).toHaveBeenCalled());
    expect(deps.saveMember).toHaveBeenCalledTimes(1);
  });
});
