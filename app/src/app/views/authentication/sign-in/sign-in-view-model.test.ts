/*
 * Drives the sign-in model through its password, code and back roads with faked services and
 * checks what it sends, what it tells the shopper and which state it ends in. A helper builds a
 * fresh model for each test, and its fakes write their calls as words into one list, so an
 * assertion can cover the order across services as well as the calls themselves. Failures go to a
 * second list, which keeps them apart from the steps. The phone's dial code is the exception to
 * this isolation: it sits in a store shared by the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { LoginResponse } from '@/core/network/remote/auth/login-response.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { LoginWithPhoneResponse } from '@/core/network/remote/member-service/models/response/login-with-phone-response.ts';
import { PrepareLoginWithOtpResponse } from '@/core/network/remote/member-service/models/response/prepare-login-with-otp-response.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { isEmail, SignInViewModel, type SignInViewModelDeps } from './sign-in-view-model.ts';

/**
 * Only the location can be read from this navigator. The cast hides that from the type check, so a
 * road that navigates through the context needs a fuller one, as the back test builds.
 */
const context = {
  navigator: { locationFrom: () => ({ path: '/home/authentication' }) },
  pageId: 'p',
} as unknown as NavContext;

/**
 * Overrides are spread last and replace a whole dependency. A test that gives its own loginService
 * therefore bypasses the returned login spy.
 */
function makeModel(given: Partial<SignInViewModelDeps> = {}) {
  const steps: string[] = [];
  const recorded: unknown[] = [];
  // The unused rest parameter types the recorded calls as unknown arguments; without it, reading
  // calls[0]?.[0] would not compile.
  const login = vi.fn(async (..._args: unknown[]) => LoginResponse.fromJson({ access_token: 't' }));
  const prepareLoginWithOtp = vi.fn(async (..._args: unknown[]) =>
    PrepareLoginWithOtpResponse.fromJson({ isError: false }),
  );
  const loginWithPhone = vi.fn(async (..._args: unknown[]) =>
    LoginWithPhoneResponse.fromJson({ isError: false }),
  );
  const model = new SignInViewModel({
    loginService: () => ({ login }),
    memberService: () => ({ prepareLoginWithOtp, loginWithPhone }),
    completion: {
      reloadCart: () => steps.push('cart'),
      saveLoggedIn: async () => void steps.push('flag'),
      registerPushDevice: async () => void steps.push('push'),
      loadMember: async () => void steps.push('member'),
      // A member with an id and an address, so that the password road has a profile to report.
      member: () => GetMemberResponse.fromJson({ id: 1001, eMail: 'demo@nomira.test', isError: false }),
      analytics: () => ({
        login: async (method: string) => void steps.push(`login:${method}`),
        updateProfile: async () => void steps.push('profile'),
      }),
      showSuccess: (message) => steps.push(`snack:${message}`),
    },
    navHelper: () => ({ routeAndPopUntil: vi.fn(), back: vi.fn(), pop: vi.fn() }),
    tabs: () => null,
    showSnackBar: (_type, message) => steps.push(`error:${message}`),
    recordError: (error) => recorded.push(error),
    // Resolves at once: no real time passes, yet the wait keeps its place in the order.
    delay: async () => void steps.push('wait'),
    ...given,
  });
  // The form is valid unless a test says otherwise.
  vi.spyOn(model.formKey, 'validate').mockReturnValue(true);
  return { model, steps, recorded, login, prepareLoginWithOtp, loginWithPhone };
}

afterEach(() => {
  // The code road's expected user name, 905321234567, is built on this value.
  siteStore.phone.dialCode = '90';
});

describe('sign-in', () => {
  // Only the start of the text is matched, so words after the address still pass, while ali@nomira
  // fails for want of a dot after the @.
  it.each([
    ['ali@nomira.test', true],
    ['ali@nomira.test ve dahası', true],
    ['ali@nomira', false],
    ['5321234567', false],
  ])('%j counts as an e-mail address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  it('the password road: token, a wait, then cart, flag, push, message, member, analytics and the end state', async () => {
    const { model, steps, login } = makeModel();
    model.emailController.text = 'demo@nomira.test';
    model.passwordController.text = 'Demo.1234';
    await model.callSignInEvent(context);
    expect(login).toHaveBeenCalledWith({ username: 'demo@nomira.test', password: 'Demo.1234' });
    // Compares the whole list, so an extra, missing or reordered step fails. The analytics fakes
    // write their word as soon as they are called, so both show even if nobody awaits them.
    expect(steps).toEqual([
      'wait',
      'cart',
      'flag',
      'push',
      'snack:Giriş başarılı.',
      'member',
      'login:email',
      'profile',
    ]);
    expect(model.state.type).toBe('successfulState');
  });

  // The refusal arrives as a resolved answer carrying an error field, not as a rejected call.
  it('a refused password shows the shop’s text once, keeps the inputs and rests again', async () => {
    const { model, recorded, steps } = makeModel({
      loginService: () => ({
        login: async () =>
          LoginResponse.fromJson({
            error: 'invalid_grant',
            error_description: 'Kullanıcı adı veya şifre hatalı.',
          }),
      }),
    });
    model.passwordController.text = 'Wrong.1';
    await model.callSignInEvent(context);
    expect(model.state).toMatchObject({ type: 'initialState' });
    expect(recorded).toHaveLength(1);
    expect(recorded[0]).toMatchObject({
      useServerMessage: true,
      serverMessage: 'Kullanıcı adı veya şifre hatalı.',
    });
    // No snack bar of the failure's own text beside the shop's.
    expect(steps.filter((step) => step.startsWith('error:'))).toEqual([]);
    expect(model.passwordController.text).toBe('Wrong.1');
  });

  it('a lost token call is the generic error, not its text', async () => {
    const { model, recorded } = makeModel({
      loginService: () => ({ login: async () => Promise.reject(new Error('HTTP 502 for POST /token')) }),
    });
    await model.callSignInEvent(context);
    // With useServerMessage false, the rejection's HTTP text is not passed off as the shop's
    // words.
    expect(recorded[0]).toMatchObject({ useServerMessage: false, serverMessage: '' });
    expect(model.state.type).toBe('initialState');
  });

  it('an invalid form sends nothing', async () => {
    const { model, steps, login } = makeModel();
    // Takes the place of the passing result set in makeModel.
    vi.spyOn(model.formKey, 'validate').mockReturnValue(false);
    await model.callSignInEvent(context);
    expect(login).not.toHaveBeenCalled();
    // The message is the sole step: the form check comes before even the wait.
    expect(steps).toEqual(['error:Girilen bilgileri tekrar kontrol ediniz.']);
  });

  it('the code road sends a phone with the dial code and an address as typed; a refused code keeps the panel', async () => {
    const { model, prepareLoginWithOtp, loginWithPhone, recorded } = makeModel();
    model.otpUserNameController.text = '5321234567';
    await model.prepareLoginWithOtpEvent();
    // Dial code 90 followed by the typed 5321234567.
    expect(prepareLoginWithOtp.mock.calls[0]?.[0]).toMatchObject({ username: '905321234567' });
    expect(model.isOtpCodeVisible).toBe(true);

    model.otpCodeController.text = '000000';
    // Applies to one call only; the next confirmation falls back to the accepting default, so the
    // same model can then succeed.
    loginWithPhone.mockResolvedValueOnce(
      LoginWithPhoneResponse.fromJson({ isError: true, errorMessage: 'Doğrulama kodu hatalı.' }),
    );
    await model.loginWithPhone();
    expect(recorded[0]).toMatchObject({ serverMessage: 'Doğrulama kodu hatalı.' });
    expect(model.isOtpCodeVisible).toBe(true);
    expect(model.otpCodeController.text).toBe('000000');
    expect(model.state).toEqual({ type: 'initialState', sending: undefined });

    model.otpUserNameController.text = 'demo@nomira.test';
    await model.loginWithPhone();
    expect(loginWithPhone.mock.calls[1]?.[0]).toMatchObject({ username: 'demo@nomira.test' });
    expect(model.state.type).toBe('successfulState');
    // Success clears the code, whereas the refusal above left 000000 in place.
    expect(model.otpCodeController.text).toBe('');
  });

  it.each([
    ['sign in', 'login', (model: SignInViewModel) => model.callSignInEvent(context)],
    ['send the code', 'prepareLoginWithOtp', (model: SignInViewModel) => model.prepareLoginWithOtpEvent()],
    ['confirm the code', 'loginWithPhone', (model: SignInViewModel) => model.loginWithPhone()],
  ] as const)(
    'a second tap on %s while the first runs sends nothing; busy from the tap',
    async (_name, call, tap) => {
      // The promise's executor runs synchronously, so answer is assigned before it is called; the
      // "!" tells the compiler so.
      let answer!: () => void;
      const slow = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const made = makeModel();
      made[call].mockImplementation(async () => {
        await slow;
        return call === 'login'
          ? LoginResponse.fromJson({ access_token: 't' })
          : PrepareLoginWithOtpResponse.fromJson({ isError: false });
      });
      const first = tap(made.model);
      // Read without awaiting, so the busy state must be set synchronously within the tap.
      expect(made.model.state).not.toEqual({ type: 'initialState', sending: undefined });
      const second = tap(made.model);
      // Released only after the second tap; earlier, the first request could finish and a second
      // send would be legitimate.
      answer();
      await Promise.all([first, second]);
      expect(made[call]).toHaveBeenCalledTimes(1);
    },
  );

  it('a refused code request closes the panel and rests: no busy button stays', async () => {
    const { model, recorded } = makeModel({
      memberService: () => ({
        prepareLoginWithOtp: async () => PrepareLoginWithOtpResponse.fromJson({ isError: true }),
        loginWithPhone: vi.fn(),
      }),
    });
    // Opened by hand, so the false expected below can come only from the refusal, not from the
    // initial value.
    model.isOtpCodeVisible = true;
    await model.prepareLoginWithOtpEvent();
    expect(model.isOtpCodeVisible).toBe(false);
    // The answer carries no message, so the generic text stands in.
    expect(recorded[0]).toMatchObject({ serverMessage: 'Bir hata oluştu' });
    expect(model.state).toEqual({ type: 'initialState', sending: undefined });
  });

  // Two of the paths contain "other": the exact /home/other/authentication unwinds to the frame,
  // while a deeper one returns to the previous tab.
  it.each([
    ['/home/authentication', 'navigate'],
    ['/home/other/authentication', 'routeAndPopUntil'],
    ['/home/other/categories/authentication', 'previousTab'],
    ['/home/shopping-cart/authentication', 'back'],
  ])('the system back at %s does %s and never pops the page itself', (path, action) => {
    const done: string[] = [];
    // Index 2 rather than 0, so a fallback to the first tab could not pass for the remembered one.
    const tabs = { previousIndex: 2, setActiveTab: (index: number) => done.push(`previousTab:${index}`) };
    const { model } = makeModel({
      navHelper: () => ({
        routeAndPopUntil: () => done.push('routeAndPopUntil'),
        back: () => done.push('back'),
        // Recorded as well, so a failure that falls back to popping shows up in the list.
        pop: () => done.push('pop'),
      }),
      tabs: () => tabs as never,
    });
    const at = {
      navigator: { locationFrom: () => ({ path }), navigate: () => done.push('navigate') },
      pageId: 'p',
    } as unknown as NavContext;
    // False keeps the system from popping the page, since the model has already made its own move.
    expect(model.willPopOnPressedSignIn(at)).toBe(false);
    expect(done).toEqual([action === 'previousTab' ? 'previousTab:2' : action]);
  });
});
