/*
 * Drives the sign-up model through its public calls with each outside service replaced by a fake,
 * then checks what was sent, shown, recorded and navigated to. makeModel builds the model, fills
 * in the typed text and hands back the mocks, so a case changes what it needs, awaits the calls in
 * the shopper's order and inspects the recorded arguments. The cases cover the request bodies, the
 * agreements, the two registration roads, the consent code and e-mail activation. The site
 * settings live in a store shared by the whole module, so they are cleared after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { LoginResponse } from '@/core/network/remote/auth/login-response.ts';
import { SaveMemberRequest } from '@/core/network/remote/member-service/models/request/save-member-request.ts';
import { IvtVerifyResponse } from '@/core/network/remote/member-service/models/response/ivt-verify-response.ts';
import { SaveMemberAndLoginResponse } from '@/core/network/remote/member-service/models/response/save-member-and-login-response.ts';
import { SendOtpResponse } from '@/core/network/remote/member-service/models/response/send-otp-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { SignUpViewModel, type SignUpViewModelDeps } from './sign-up-view-model.ts';

/**
 * The tests just hand this object through and compare it in assertions, since navigation goes to
 * the mocked helper; the double cast lets so bare an object stand as a NavContext.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;

/**
 * Later values win: `given` is spread over the default fakes, and `saved` is the JSON the save
 * answers with, a success for member 7 unless a case passes its own. The returned mocks are the
 * ones made here, so a case that overrides a dependency must keep its own reference to it.
 */
function makeModel(
  given: Partial<SignUpViewModelDeps> = {},
  saved: object = { isError: false, memberId: 7 },
) {
  const snacks: string[] = [];
  const recorded: unknown[] = [];
  // The rest parameter is there for the types: without it the mock's recorded calls would be empty
  // tuples and `mock.calls[0]?.[0]` would not compile.
  const saveMemberAndLogin = vi.fn(async (..._args: unknown[]) => SaveMemberAndLoginResponse.fromJson(saved));
  const sendOtp = vi.fn(async (..._args: unknown[]) => SendOtpResponse.fromJson({ encryptedOtp: 'enc-1' }));
  // The consent check fails by default, so a case that turns the consent service on stops there
  // unless it gives another answer.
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
    // The fake has four methods, and `as never` lets it pass for the full analytics type; a call
    // to any other method would throw.
    analytics: () =>
      ({
        signUp: async () => {},
        updateProfile: async () => {},
        updatePermissions: async () => {},
        login: async () => {},
      }) as never,
    navHelper: () => nav,
    // The message type is dropped and the texts are kept in the order shown, so a case can compare
    // the whole list.
    showSnackBar: (_type, message) => snacks.push(message),
    recordError: (error) => recorded.push(error),
    confirmActivation: async () => {},
    // The click limit is open by default, and the delay below resolves at once so that no case
    // waits on a real timer.
    isValidClick: () => true,
    delay: async () => {},
    ...given,
  });
  // The form's check is forced to pass, so the cases reach the steps behind it although the phone
  // starts out empty.
  vi.spyOn(model.formKey, 'validate').mockReturnValue(true);
  // The stray spaces are deliberate: two around the name, one after the surname and one inside the
  // address, so the assertions show which request cleans them and which sends them as typed.
  model.nameController.text = '  Ayşe  ';
  model.surnameController.text = 'Demir ';
  model.emailController.text = 'ay se@nomira.test';
  model.passwordController.text = 'Yeni.1234';
  model.dialCodeController.text = '+90';
  return { model, snacks, recorded, saveMemberAndLogin, sendOtp, ivtVerify, login, nav, saveLoggedIn };
}

afterEach(() => {
  // A KVKK text left over from one case would make the next ones ask for a second agreement and
  // stop before saving.
  siteStore.mobileSiteSettings.value = undefined;
});

describe('sign-up', () => {
  it('builds the plain and the one-time-code bodies from the inputs', () => {
    const { model } = makeModel();
    expect(model.setSaveMemberRequest()).toMatchObject({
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
    model.phoneController.text = '532 123 45 67';
    // This body keeps the address as typed and joins dial code and phone with nothing between:
    // '+90' and '532 123 45 67' give '+90532 123 45 67'. Its default birth date and country also
    // differ from the plain body's.
    expect(model.setSaveMemberRequestOtp()).toMatchObject({
      email: 'ay se@nomira.test',
      cellPhone: '+90532 123 45 67',
      dateOfBirth: '01.01.1970',
      countryId: 1,
    });
    // The plain body writes every key in its order, nulls included; the password prints masked.
    const json = SaveMemberRequest.toJson(model.setSaveMemberRequest());
    expect(Object.keys(json)).toHaveLength(25);
    expect(json.password).toBe('Yeni.1234');
    expect(SaveMemberRequest.describe(model.setSaveMemberRequest())).not.toContain('Yeni.1234');
  });

  it('asks for the agreements: the membership first, then the KVKK text when the shop has one', async () => {
    siteStore.mobileSiteSettings.value = GetMobileSiteSettingsResponse.fromJson({
      permissionTexts: { signUp: { signUpContract: 'Sözleşme', signUpKVKKText: 'KVKK' } },
    });
    const { model, snacks, saveMemberAndLogin } = makeModel();
    await model.callInitialEvent();
    // Each attempt shows one message: with nothing ticked the membership text comes alone, and the
    // KVKK text follows on the second attempt, once the membership is ticked.
    await model.callSaveMemberAndLogin(context);
    await model.callMembershipAgreementStatus(true);
    await model.callSaveMemberAndLogin(context);
    expect(snacks).toEqual([
      "Üye olabilmek için 'Üyelik Koşullarını' onaylamanız gerekiyor!",
      "Üye olabilmek için 'KVKK Metnini' onaylamanız gerekiyor!",
    ]);
    expect(saveMemberAndLogin).not.toHaveBeenCalled();
  });

  it('the plain road saves, tells the shopper, then signs in with the typed address and password', async () => {
    const { model, login, saveLoggedIn, nav, snacks } = makeModel();
    await model.callMembershipAgreementStatus(true);
    await model.callSaveMemberAndLogin(context);
    // The move to the home page may come after the awaited call has settled, so it is polled for;
    // the assertions below rely on the road having finished.
    await vi.waitFor(() => expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home'));
    expect(snacks).toEqual(['Kayıt işlemi başarıyla gerçekleştirildi.']);
    // The sign-in gets the address with its inner space, unlike the plain save body, which removes
    // it.
    expect(login).toHaveBeenCalledWith({ username: 'ay se@nomira.test', password: 'Yeni.1234' });
    expect(saveLoggedIn).toHaveBeenCalled();
    expect(model.state.type).toBe('loadedState');
  });

  it.each([
    ['the plain road', false],
    ['the one-time-code road', true],
  ])('a second tap on register in %s while the save runs saves nothing more', async (_road, otp) => {
    // The promise's executor runs at once and assigns this, so it is set well before it is called;
    // the `!` tells the compiler so.
    let answer!: () => void;
    const slow = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const made = makeModel();
    made.saveMemberAndLogin.mockImplementation(async () => {
      await slow;
      return SaveMemberAndLoginResponse.fromJson({ isError: false, memberId: 7 });
    });
    await made.model.callMembershipAgreementStatus(true);
    // Left unawaited on purpose: the call runs up to the pending save, which is why the loading
    // state can be checked on the next line. The second tap must start before `answer()`, or the
    // two saves would not overlap.
    const first = made.model.callSaveMemberAndLogin(context, otp);
    expect(made.model.state.type).toBe('eventLoadingState');
    const second = made.model.callSaveMemberAndLogin(context, otp);
    answer();
    await Promise.all([first, second]);
    expect(made.saveMemberAndLogin).toHaveBeenCalledTimes(1);
  });

  // The first row has no isError flag and still counts as refused because of its message; the
  // second has just a code, for which the expected text is supplied on the app's side.
  it.each([
    [{ errorMessage: 'Bu e-posta kayıtlı.' }, 'Bu e-posta kayıtlı.'],
    [
      { isError: true, errorCode: 'Err-Login-099' },
      'Arka arkaya çok sayıda üyelik oluşturma işlemi yaptınız.',
    ],
  ])('a refused save (%j) shows the right text, keeps the form and signs nobody in', async (answer, text) => {
    const { model, recorded, login } = makeModel({}, answer);
    await model.callMembershipAgreementStatus(true);
    await model.callSaveMemberAndLogin(context);
    // The refusal is reported through recordError, as an error holding the text in serverMessage.
    // An empty list makes this line throw, so a silent refusal fails the case too.
    expect(String((recorded[0] as { serverMessage: string }).serverMessage)).toContain(text);
    expect(login).not.toHaveBeenCalled();
    expect(model.state.type).toBe('loadedState');
    expect(model.emailController.text).toBe('ay se@nomira.test');
  });

  it('the one-time-code road carries the SMS code and its token, then closes the page signed out', async () => {
    const { model, sendOtp, saveMemberAndLogin, nav, login } = makeModel();
    model.phoneController.text = '555 000 11 22';
    // The code has to be requested first: the 'enc-1' from this answer is the token the save is
    // later expected to carry beside the typed code.
    await model.sendOtp(context, model.phoneController.text);
    expect(sendOtp.mock.calls[0]?.[0]).toMatchObject({ phone: '555 000 11 22' });
    model.smsCodeController.text = '123456';
    await model.callMembershipAgreementStatus(true);
    await model.callSaveMemberAndLoginOtpFixed(context);
    expect(saveMemberAndLogin.mock.calls[0]?.[0]).toMatchObject({
      givenOtp: '123456',
      encryptedOtp: 'enc-1',
    });
    expect(nav.pop).toHaveBeenCalledWith(context);
    expect(login).not.toHaveBeenCalled();
  });

  // The last two columns are the snack texts and the number of recorded errors: an answer without
  // encryptedOtp shows nothing and records one.
  it.each([
    ['a sent code is confirmed', { encryptedOtp: 'enc-1' }, ['Kod telefonunuza gönderildi.'], 0],
    ['a send without its token is told as a failure', {}, [], 1],
  ])('%s', async (_name, answer, confirmations, failures) => {
    const made = makeModel();
    made.sendOtp.mockResolvedValueOnce(SendOtpResponse.fromJson(answer));
    await made.model.sendOtp(context, '+905321234567');
    expect(made.snacks).toEqual(confirmations);
    expect(made.recorded).toHaveLength(failures);
    expect(made.model.state.type).toBe('loadedState');
  });

  it('with the consent service, a failed check shows its description and saves nothing', async () => {
    const { model, ivtVerify, saveMemberAndLogin, snacks } = makeModel();
    // The flag is set on the instance through a cast, before the calls that depend on it.
    (model as { isConsentServiceOn: boolean }).isConsentServiceOn = true;
    model.phoneController.text = '555 000 11 22';
    model.consentCodeController.text = '12345678';
    await model.callMembershipAgreementStatus(true);
    await model.callSaveMemberAndLogin(context);
    // The number is checked without its spaces and without the dial code: '555 000 11 22' becomes
    // '5550001122'. No consent code was sent in this case, so there is no dataId.
    expect(ivtVerify.mock.calls[0]?.[0]).toMatchObject({
      item: '5550001122',
      code: '12345678',
      dataId: undefined,
    });
    expect(snacks).toEqual(['Onay kodu hatalı.']);
    expect(saveMemberAndLogin).not.toHaveBeenCalled();
    expect(model.isIvtVerified).toBe(false);
  });

  it('with e-mail activation the shopper is told to activate first, then goes home signed out', async () => {
    // makeModel's own confirmActivation is a plain function, so a mock is passed in to be able to
    // assert the call.
    const confirmActivation = vi.fn(async () => {});
    const { model, nav, login } = makeModel({ confirmActivation });
    (model as { isMailActivationOn: boolean }).isMailActivationOn = true;
    await model.callMembershipAgreementStatus(true);
    await model.callSaveMemberAndLogin(context);
    await vi.waitFor(() => expect(nav.routeByPath).toHaveBeenCalledWith(context, '/home'));
    expect(confirmActivation).toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  });

  it('the consent code: sent once a minute, its answer’s dataId goes with the check', async () => {
    // The closure reads this variable at each click, so flipping it later closes the limit without
    // building a new model.
    let allowed = true;
    const { model, snacks, saveMemberAndLogin, ivtVerify } = makeModel(
      { isValidClick: () => allowed },
      { isError: true, isIVTRequired: true, dataId: 'data-9' },
    );
    await model.sendIvtCode();
    // The consent code is requested through the save call with ivtVerify false. The answer is
    // marked as an error, yet isIVTRequired makes it count as a sent code, hence the confirmation.
    expect(saveMemberAndLogin.mock.calls[0]?.[0]).toMatchObject({ ivtVerify: false });
    expect(snacks).toEqual(['Kod telefonunuza gönderildi.']);
    allowed = false;
    await model.sendIvtCode();
    expect(snacks.at(-1)).toContain('Arka arkaya birden fazla SMS kodu gönderilemez.');
    await model.callIvtVerify(context);
    // The dataId came with the first send and must survive the refused second one.
    expect(ivtVerify.mock.calls[0]?.[0]).toMatchObject({ dataId: 'data-9' });
  });
});
