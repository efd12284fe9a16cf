/*
 * Runs the sign-up view model against fake services and checks what a tap sends, shows and opens.
 * makeModel builds the model with typed-in fields and returns the fakes, so a test sends tagged
 * events and then reads snack bars, recorded errors, mock calls and state. Refusals told by the
 * form itself land in snacks, while failures of a request land in recorded. Effects run
 * asynchronously, so most tests wait for a visible result before they assert. The mobile settings
 * come from the shared siteStore, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { LoginResponse } from '@/core/network/remote/auth/login-response.ts';
import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import { IvtVerifyResponse } from '@/core/network/remote/member-service/models/response/ivt-verify-response.ts';
import { SaveMemberAndLoginResponse } from '@/core/network/remote/member-service/models/response/save-member-and-login-response.ts';
import { SendOtpResponse } from '@/core/network/remote/member-service/models/response/send-otp-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import type { GetSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-site-settings-response.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import type { SignUpViewModelDeps } from './sign-up-commands.ts';
import { otpBody, plainBody } from './sign-up-state.ts';
import { SignUpViewModel } from './sign-up-view-model.ts';

/**
 * An empty navigator is enough here, because the fake nav helper only records calls; the tests
 * compare the context by passing this same object.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
/**
 * With these settings a register tap has to pass ivtVerify before any member is saved.
 */
const consentOn = {
  siteManagementSetting: { ivtApiSetting: { isActive: true, isAuthorized: true } },
} as GetSiteSettingsResponse;

/**
 * The given deps are spread last, so a test can replace any default. The saved object is the
 * answer to every saveMemberAndLogin call; its default holds an explicit isError: false, which is
 * what the effects require for success.
 */
function makeModel(
  given: Partial<SignUpViewModelDeps> = {},
  saved: object = { isError: false, memberId: 7 },
) {
  const snacks: string[] = [];
  const recorded: unknown[] = [];
  const saveMemberAndLogin = vi.fn(async (..._args: unknown[]) => SaveMemberAndLoginResponse.fromJson(saved));
  const sendOtp = vi.fn(async (..._args: unknown[]) => SendOtpResponse.fromJson({ encryptedOtp: 'enc-1' }));
  // The check fails by default, so a test with the consent service on ends at the message unless
  // it swaps this mock.
  const ivtVerify = vi.fn(async (..._args: unknown[]) =>
    IvtVerifyResponse.fromJson({ success: false, description: 'Onay kodu hatalı.' }),
  );
  const login = vi.fn(async (..._args: unknown[]) => LoginResponse.fromJson({ access_token: 't' }));
  const nav = { route: vi.fn(), routeByPath: vi.fn(), replace: vi.fn(), back: vi.fn(), pop: vi.fn() };
  const saveLoggedIn = vi.fn(async (..._args: unknown[]) => {});
  const model = new SignUpViewModel({
    memberService: () => ({ saveMemberAndLogin, sendOtp, ivtVerify }),
    loginService: () => ({ login }),
    saveLoggedIn,
    loadMember: async () => {},
    member: () => undefined,
    analytics: () =>
      ({
        signUp: async () => {},
        updateProfile: async () => {},
        updatePermissions: async () => {},
        login: async () => {},
      }) as never,
    navHelper: () => nav,
    showSnackBar: (_type, message) => snacks.push(message),
    recordError: (error) => recorded.push(error),
    confirmActivation: async () => {},
    codeRequestSpaced: () => true,
    // Resolves at once, so the two-second pause before the sign-in costs the tests no time.
    delay: async () => {},
    siteSettings: () => undefined,
    // Read from the real store on each call, so a test sets its mobile settings there instead of
    // passing a dep.
    mobileSettings: () => siteStore.mobileSiteSettings.value,
    phoneRequired: () => false,
    rememberDialCode: vi.fn(),
    ...given,
  });
  // Forces the form check to pass, so a register tap moves on to the agreements and requests
  // without rendered inputs.
  vi.spyOn(model.fields.formKey, 'validate').mockReturnValue(true);
  // The stray spaces are deliberate: the bodies trim the names, and the space inside the address
  // shows that the plain body strips it while the one-time-code body keeps the text as typed.
  model.fields.name.text = '  Ayşe  ';
  model.fields.surname.text = 'Demir ';
  model.fields.email.text = 'ay se@nomira.test';
  model.fields.password.text = 'Yeni.1234';
  model.send(tagged('dialCodeChosen', { dialCode: '+90', picked: false }));
  return { model, snacks, recorded, saveMemberAndLogin, sendOtp, ivtVerify, login, nav, saveLoggedIn };
}

/**
 * Ticks the membership box alone, which is enough as long as the settings carry no KVKK text.
 */
const agree = (model: SignUpViewModel) =>
  model.send(tagged('boxTicked', { box: 'membership' as const, checked: true }));

/** Taps register and waits until the tap has run its course. */
async function register(model: SignUpViewModel): Promise<void> {
  model.send(tagged('registerPressed', { context }));
  // Gives the tap's promise chain a turn first; otherwise the phase could be read before it turns
  // busy and the wait would end too early.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await vi.waitFor(() => expect(model.state.phase).not.toBe('busy'));
}

afterEach(() => {
  // The store outlives a test. A KVKK text left in it would make later register taps stop at a
  // second agreement.
  siteStore.mobileSiteSettings.value = undefined;
});

describe('sign-up', () => {
  it('builds the plain and the one-time-code bodies from the inputs', () => {
    const { model } = makeModel();
    // The phone is empty and optional, so both phone keys are '' although the dial code is +90.
    // The empty birth date becomes 01.01.1900, and givenOtp stays undefined because the settings
    // do not require SMS verification.
    expect(plainBody(model.state, model.fields.read())).toMatchObject({
      name: 'Ayşe',
      lastName: 'Demir',
      email: 'ayse@nomira.test',
      telephone: '',
      cellPhone: '',
      dateOfBirth: '01.01.1900',
      genderId: 2,
      countryId: 0,
      givenOtp: undefined,
    });
    // The spaces survive in the body: '+90' and '532 123 45 67' are joined to '+90532 123 45 67'.
    model.fields.phone.text = '532 123 45 67';
    expect(otpBody(model.state, model.fields.read())).toMatchObject({
      email: 'ay se@nomira.test',
      cellPhone: '+90532 123 45 67',
      dateOfBirth: '01.01.1970',
      countryId: 1,
    });
    // The plain body writes every key in its order, nulls included; the password prints masked.
    const body = plainBody(model.state, model.fields.read());
    const json = SaveMemberRequest.toJson(body);
    // plainBody fills 25 keys; givenOtp and encryptedOtp are among them although both are
    // undefined here, so the count shows that unset values are still written.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.password).toBe('Yeni.1234');
    expect(SaveMemberRequest.describe(body)).not.toContain('Yeni.1234');
  });

  it('asks for the agreements: the membership first, then the KVKK text when the shop has one', async () => {
    // Must be in the store before 'opened' is sent, since that event copies the consent texts into
    // the form's settings.
    siteStore.mobileSiteSettings.value = GetMobileSiteSettingsResponse.fromJson({
      permissionTexts: { signUp: { signUpContract: 'Sözleşme', signUpKVKKText: 'KVKK' } },
    });
    const { model, snacks, saveMemberAndLogin } = makeModel();
    model.send(tagged('opened'));
    await register(model);
    agree(model);
    await register(model);
    expect(snacks).toEqual([
      "Üye olabilmek için 'Üyelik Koşullarını' onaylamanız gerekiyor!",
      "Üye olabilmek için 'KVKK Metnini' onaylamanız gerekiyor!",
    ]);
    expect(saveMemberAndLogin).not.toHaveBeenCalled();
  });

  it('the plain road saves, tells the shopper, then signs in with the typed address and password', async () => {
    const { model, login, saveLoggedIn, nav, snacks } = makeModel();
    agree(model);
    model.send(tagged('registerPressed', { context }));
    // Waits for the route, not the phase: the sign-in is started without being awaited, so the
    // form can leave 'busy' before home is opened.
    await vi.waitFor(() => expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home'));
    expect(snacks).toEqual(['Kayıt işlemi başarıyla gerçekleştirildi.']);
    expect(login).toHaveBeenCalledWith({ username: 'ay se@nomira.test', password: 'Yeni.1234' });
    expect(saveLoggedIn).toHaveBeenCalled();
    expect(model.state.phase).not.toBe('busy');
  });

  it.each([
    ['the plain road', {}],
    ['the one-time-code road', { otpLoginActive: true }],
  ])('a second tap on register in %s while the save runs saves nothing more', async (_road, site) => {
    // The promise executor runs synchronously, so answer is assigned before it is called; the
    // compiler cannot see that, hence the assertion.
    let answer!: () => void;
    const slow = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const made = makeModel({ siteSettings: () => site as GetSiteSettingsResponse });
    made.saveMemberAndLogin.mockImplementation(async () => {
      await slow;
      return SaveMemberAndLoginResponse.fromJson({ isError: false, memberId: 7 });
    });
    agree(made.model);
    made.model.send(tagged('registerPressed', { context }));
    await vi.waitFor(() => expect(made.model.state.phase).toBe('busy'));
    // Sent while the first save still hangs on slow, so the guard around the save has to drop it.
    made.model.send(tagged('registerPressed', { context }));
    answer();
    await vi.waitFor(() => expect(made.model.state.phase).toBe('loaded'));
    // One more turn lets a wrongly queued second save start before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(made.saveMemberAndLogin).toHaveBeenCalledTimes(1);
  });

  // The first answer has no isError and is refused all the same, because only an explicit false
  // counts as success. The second shows that its error code is turned into a fixed text.
  it.each([
    [{ errorMessage: 'Bu e-posta kayıtlı.' }, 'Bu e-posta kayıtlı.'],
    [
      { isError: true, errorCode: 'Err-Login-099' },
      'Arka arkaya çok sayıda üyelik oluşturma işlemi yaptınız.',
    ],
  ])('a refused save (%j) shows the right text, keeps the form and signs nobody in', async (answer, text) => {
    const { model, recorded, login } = makeModel({}, answer);
    agree(model);
    await register(model);
    // The refusal arrives through recordError with its text in serverMessage, not as a snack bar.
    await vi.waitFor(() => expect(recorded).toHaveLength(1));
    expect(String((recorded[0] as { serverMessage: string }).serverMessage)).toContain(text);
    expect(login).not.toHaveBeenCalled();
    expect(model.state.phase).not.toBe('busy');
    expect(model.fields.email.text).toBe('ay se@nomira.test');
  });

  it('the one-time-code road carries the SMS code and its token, then closes the page signed out', async () => {
    const { model, sendOtp, saveMemberAndLogin, nav, login } = makeModel({
      siteSettings: () => ({ otpLoginActive: true }) as GetSiteSettingsResponse,
    });
    model.fields.phone.text = '555 000 11 22';
    model.send(tagged('smsCodePressed'));
    // The token must be in the state before register is tapped, because the body takes
    // encryptedOtp from there.
    await vi.waitFor(() => expect(model.state.smsOtp).toBe('enc-1'));
    expect(sendOtp.mock.calls[0]?.[0]).toMatchObject({ phone: '555 000 11 22' });
    model.fields.smsCode.text = '123456';
    agree(model);
    model.send(tagged('registerPressed', { context }));
    await vi.waitFor(() => expect(nav.pop).toHaveBeenCalledWith(context));
    expect(saveMemberAndLogin.mock.calls[0]?.[0]).toMatchObject({
      givenOtp: '123456',
      encryptedOtp: 'enc-1',
    });
    expect(login).not.toHaveBeenCalled();
  });

  // The last two columns are the expected snack bars and the number of recorded errors. An answer
  // without encryptedOtp gives no snack bar and one error.
  it.each([
    ['a sent code is confirmed', { encryptedOtp: 'enc-1' }, ['Kod telefonunuza gönderildi.'], 0],
    ['a send without its token is told as a failure', {}, [], 1],
  ])('%s', async (_name, answer, confirmations, failures) => {
    const made = makeModel();
    made.sendOtp.mockResolvedValueOnce(SendOtpResponse.fromJson(answer));
    made.model.fields.phone.text = '+905321234567';
    made.model.send(tagged('smsCodePressed'));
    // Either outcome adds exactly one entry to one of the two lists, so the sum reaches 1 in both
    // cases.
    await vi.waitFor(() => expect(made.snacks.length + made.recorded.length).toBe(1));
    expect(made.snacks).toEqual(confirmations);
    expect(made.recorded).toHaveLength(failures);
    await vi.waitFor(() => expect(made.model.state.phase).not.toBe('busy'));
  });

  it('a code button without a phone number only says so', () => {
    const made = makeModel();
    made.model.send(tagged('smsCodePressed'));
    // No wait is needed: the empty phone is refused before the effect reaches its first await.
    expect(made.snacks).toEqual(['Telefon numarası olmak zorundadır.']);
    expect(made.sendOtp).not.toHaveBeenCalled();
  });

  it('with the consent service, a failed check shows its description and saves nothing', async () => {
    const { model, ivtVerify, saveMemberAndLogin, snacks } = makeModel({ siteSettings: () => consentOn });
    model.fields.phone.text = '555 000 11 22';
    model.fields.consentCode.text = '12345678';
    agree(model);
    model.send(tagged('registerPressed', { context }));
    await vi.waitFor(() => expect(snacks).toEqual(['Onay kodu hatalı.']));
    // The item is the phone without its spaces and without the dial code. The dataId is undefined
    // because no consent code was requested first.
    expect(ivtVerify.mock.calls[0]?.[0]).toMatchObject({
      item: '5550001122',
      code: '12345678',
      dataId: undefined,
    });
    expect(saveMemberAndLogin).not.toHaveBeenCalled();
    expect(model.state.consentVerified).toBe(false);
  });

  it('with e-mail activation the shopper is told to activate first, then goes home signed out', async () => {
    const confirmActivation = vi.fn(async () => {});
    const { model, nav, login } = makeModel({
      confirmActivation,
      siteSettings: () => ({ isActiveMembershipMailConfirmation: true }) as GetSiteSettingsResponse,
    });
    agree(model);
    model.send(tagged('registerPressed', { context }));
    await vi.waitFor(() => expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home'));
    expect(confirmActivation).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('the consent code: sent once a minute, its answer’s dataId goes with the check', async () => {
    // The dep closes over this variable, so changing it later makes the next request count as too
    // early.
    let allowed = true;
    const { model, snacks, saveMemberAndLogin, ivtVerify } = makeModel(
      { codeRequestSpaced: () => allowed, siteSettings: () => consentOn },
      { isError: true, isIVTRequired: true, dataId: 'data-9' },
    );
    // Replaces the default address with its inner space, since this event validates address and
    // phone before it sends anything.
    model.fields.email.text = 'ayse@nomira.test';
    model.fields.phone.text = '555 000 11 22';
    model.send(tagged('consentCodePressed'));
    await vi.waitFor(() => expect(snacks).toEqual(['Kod telefonunuza gönderildi.']));
    // The save that asks for the code goes out with ivtVerify false, as no code has been checked
    // yet.
    expect(saveMemberAndLogin.mock.calls[0]?.[0]).toMatchObject({ ivtVerify: false });
    allowed = false;
    model.send(tagged('consentCodePressed'));
    await vi.waitFor(() =>
      expect(snacks.at(-1)).toContain('Arka arkaya birden fazla SMS kodu gönderilemez.'),
    );
    agree(model);
    model.send(tagged('registerPressed', { context }));
    await vi.waitFor(() => expect(ivtVerify).toHaveBeenCalled());
    // The id from the first answer is still in the state: the second press was stopped before its
    // request, so nothing replaced it.
    expect(ivtVerify.mock.calls[0]?.[0]).toMatchObject({ dataId: 'data-9' });
  });
});
