/*
 * Checks the sign-in page in two layers: the pure state functions by tables of before, event and
 * after, and the whole model by sending events and watching what its stubs were asked to do. The
 * stubs write their calls into one shared list, so a test can check the order across session,
 * navigation, messages and analytics. Failures are split into those told to the shopper and those
 * only recorded. `send` returns before its effects end, so tests wait for a state to appear, or
 * let the effects settle where nothing visible would change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { failureMessage } from '@/core/helper/error-handler/tell-failure.ts';
import { LoginResponse } from '@/core/network/remote/auth/login-response.ts';
import { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { LoginWithPhoneResponse } from '@/core/network/remote/member-service/models/response/login-with-phone-response.ts';
import { PrepareLoginWithOtpResponse } from '@/core/network/remote/member-service/models/response/prepare-login-with-otp-response.ts';
import { AnswerLostError, OutcomeUnknownError } from '@/core/server-state/lost-answer.ts';
import { authLookOf } from '../auth-look.ts';
import { createSignInViewModel, type SignInDeps } from './sign-in-commands.ts';
import { isEmail, otpIdentifier, reduceSignIn, type SignInState, signInStateOf } from './sign-in-state.ts';

/**
 * Shared by the events that need a place to leave from; the back tests build their own, with the
 * path under test.
 */
const context = {
  navigator: { locationFrom: () => ({ path: '/home/authentication' }) },
  pageId: 'p',
} as unknown as NavContext;

/**
 * An empty design, so the look consists of the fallbacks, which the first table below spells out.
 */
const look = authLookOf({} as never, 'v1');

/** Until the effects an event started have sent their results. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Each call builds a fresh model with its own lists. `given` replaces whole entries at the top
 * level, so passing `completion` through it would drop all its stubs; that is why `analytics` has
 * a parameter of its own.
 */
function makeModel(given: Partial<SignInDeps> = {}, analytics?: SignInDeps['completion']['analytics']) {
  // `steps` holds calls in the order they were made, `told` the errors meant for the shopper, and
  // `recorded` those that are only logged.
  const steps: string[] = [];
  const told: unknown[] = [];
  const recorded: unknown[] = [];
  const login = vi.fn(async (..._args: unknown[]) => LoginResponse.fromJson({ access_token: 't' }));
  const prepareLoginWithOtp = vi.fn(async (..._args: unknown[]) =>
    PrepareLoginWithOtpResponse.fromJson({ isError: false }),
  );
  const loginWithPhone = vi.fn(async (..._args: unknown[]) =>
    LoginWithPhoneResponse.fromJson({ isError: false }),
  );
  const model = createSignInViewModel({
    settings: () => ({
      otp: false,
      showsRegister: true,
      socialButtons: [],
      offersGuest: true,
      look,
      guestText: 'ÜYE OLMADAN DEVAM ET',
      barArrow: '#000',
    }),
    dialCode: () => '+90',
    loginService: () => ({ login }),
    memberService: () => ({ prepareLoginWithOtp, loginWithPhone }),
    // The default says that no session exists, so a test about a lost answer has to choose its own
    // reply.
    sessionNow: async () => false,
    completion: {
      // The push happens as soon as the stub is called, so the list shows when each step started,
      // not when it ended. `void` drops the number that `push` returns.
      saveLoggedIn: async () => void steps.push('flag'),
      loadMember: async () => void steps.push('member'),
      loadCart: async () => void steps.push('cart'),
      member: () => GetMemberResponse.fromJson({ id: 1001, eMail: 'demo@nomira.test', isError: false }),
      analytics:
        analytics ??
        (() => ({
          login: async (method: string) => void steps.push(`login:${method}`),
          updateProfile: async () => void steps.push('profile'),
        })),
      showSuccess: (message) => steps.push(`snack:${message}`),
      record: (error) => recorded.push(error),
    },
    navHelper: () => ({
      route: () => steps.push('route'),
      routeAndPopUntil: () => steps.push('routeAndPopUntil'),
      back: () => steps.push('back'),
      pop: () => steps.push('pop'),
    }),
    // Without tabs by default; the back tests pass their own to see a return to the previous tab.
    tabs: () => null,
    rememberTab: () => steps.push('remember'),
    leave: () => steps.push('leave'),
    socialLoginHelper: () => ({ googleLogin: async () => {}, facebookLogin: async () => {} }),
    lowerOffers: () => steps.push('guest off'),
    // Snack messages from the form's checks get the prefix 'error:', so they can't be mistaken for
    // the success message's 'snack:' in the same list.
    showSnackBar: (_type, message) => steps.push(`error:${message}`),
    tell: (error) => told.push(error),
    ...given,
  });
  return { model, steps, told, recorded, login, prepareLoginWithOtp, loginWithPhone };
}

/**
 * The state before anything has happened, built by the real function; the reducer cases spread it
 * and change just the fields they are about.
 */
const resting: SignInState = signInStateOf({
  otp: true,
  showsRegister: false,
  socialButtons: [],
  offersGuest: true,
  look,
  guestText: 'ÜYE OLMADAN DEVAM ET',
  barArrow: '#000',
});

describe('the sign-in page’s state', () => {
  // The design's colours carry the alpha pair first: '#FF112233' is FF for opaque, then 11, 22,
  // 33, and is drawn as 'rgba(17, 34, 51, 1)'.
  it.each([
    [
      'no design yet: black, the grey field, square corners, labels above the fields',
      {},
      'v1',
      {
        primary: 'rgba(0, 0, 0, 1)',
        tertiary: undefined,
        field: 'rgba(229, 228, 226, 1)',
        radius: 0,
        v2: false,
      },
    ],
    [
      'the design’s colours and radius; layout v2 puts the labels in the fields',
      {
        primaryColor: '#FF112233',
        tertiaryColor: '#FFEEEEEE',
        textFieldBackgroundColor: '#FFC0C0C0',
        primaryRadius: 6,
      },
      'v2',
      {
        primary: 'rgba(17, 34, 51, 1)',
        tertiary: 'rgba(238, 238, 238, 1)',
        field: 'rgba(192, 192, 192, 1)',
        radius: 6,
        v2: true,
      },
    ],
  ] as const)('draws with %s', (_case, design, layout, drawn) => {
    expect(authLookOf(design as never, layout)).toEqual(drawn);
  });

  // The second case shows that text after an address does not spoil the match, while 'ali@nomira'
  // fails for want of a dotted ending.
  it.each([
    ['ali@nomira.test', true],
    ['ali@nomira.test ve dahası', true],
    ['ali@nomira', false],
    ['5321234567', false],
  ])('%j counts as an e-mail address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected);
  });

  // '+90' loses its plus and goes in front of the number: '90' and '5321234567' make
  // '905321234567'. An address gets no dial code.
  it('sends a phone with the dial code, without its "+", and an address as typed', () => {
    expect(otpIdentifier('5321234567', '+90')).toBe('905321234567');
    expect(otpIdentifier('demo@nomira.test', '+90')).toBe('demo@nomira.test');
  });

  // A refused code and a failed confirmation differ on purpose: the first closes the panel, as
  // there is no code to type, while the second keeps it open for another try.
  it.each([
    [
      'a code request is busy and knows where the code goes',
      resting,
      tagged('codeRequested', { typed: 'a@b.co' }),
      { busy: 'code', codeByMail: true },
    ],
    [
      'a second request while one runs changes nothing',
      { ...resting, busy: 'code' },
      tagged('passwordSubmitted', { context, userName: 'a', password: 'b' }),
      { busy: 'code' },
    ],
    [
      'a sent code opens the panel and rests',
      { ...resting, busy: 'code' },
      tagged('codeSent'),
      { busy: undefined, codePanel: true },
    ],
    [
      'a refused code closes the panel and rests',
      { ...resting, busy: 'code', codePanel: true },
      tagged('codeRefused'),
      { busy: undefined, codePanel: false },
    ],
    [
      'a failed confirmation keeps the panel',
      { ...resting, busy: 'confirm', codePanel: true },
      tagged('signInFailed'),
      { busy: undefined, codePanel: true },
    ],
    ['the eye shows the password', resting, tagged('passwordVisibilityToggled'), { passwordHidden: false }],
    ['leaving the page lowers the guest offer', resting, tagged('closed'), { offersGuest: false }],
  ] as const)('%s', (_name, before, event, after) => {
    // `toMatchObject` compares only the fields named in the case, so a change to other fields
    // would pass unnoticed here.
    expect(reduceSignIn(before as SignInState, event)).toMatchObject(after);
  });
});

describe('signing in', () => {
  afterEach(() => vi.restoreAllMocks());

  it('the password road: token, then flag, message, the cart beside the member, the page leaves, then analytics', async () => {
    const { model, steps, login } = makeModel();
    model.send(tagged('passwordSubmitted', { context, userName: 'demo@nomira.test', password: 'Demo.1234' }));
    // Read straight after `send`, with no wait between: the busy mark must be set in the same
    // turn, before any answer can come.
    expect(model.state.busy).toBe('password');
    await vi.waitFor(() => expect(model.state.signedIn).toBe(true));
    expect(login).toHaveBeenCalledWith({ username: 'demo@nomira.test', password: 'Demo.1234' });
    // The full list is compared, so an extra, missing or moved step fails the test. The page
    // leaves before both analytics calls, which keeps a slow report from holding the shopper back.
    expect(steps).toEqual([
      'remember',
      'flag',
      'snack:Giriş başarılı.',
      'cart',
      'member',
      'leave',
      'login:email',
      'profile',
    ]);
  });

  // Never settles, so a sign-in that waited for analytics would stay unfinished and the test would
  // time out.
  const never = () => new Promise<void>(() => {});
  const lost = async () => Promise.reject(new Error('HTTP 503 for the profile'));
  // The same stub serves both calls in a case, which lets the last assertion tell the cases apart
  // by comparing `login` with `lost`.
  it.each([
    ['still pending', never, never],
    ['failed', lost, lost],
  ])(
    'analytics %s: the shopper still lands, is told nothing, and a failure is recorded',
    async (_name, login, updateProfile) => {
      const { model, steps, told, recorded } = makeModel({}, () => ({ login, updateProfile }));
      model.send(
        tagged('passwordSubmitted', { context, userName: 'demo@nomira.test', password: 'Demo.1234' }),
      );
      await vi.waitFor(() => expect(model.state.signedIn).toBe(true));
      // Gives the rejected reports time to reach `record`; counted at once, they could be missed.
      await settle();
      expect(steps.at(-1)).toBe('leave');
      expect(model.state.busy).toBeUndefined();
      expect(told).toEqual([]);
      // Two in the failing case, one for the login event and one for the profile: the first
      // failure does not keep the second from being sent and recorded. A pending report records
      // nothing.
      expect(recorded).toHaveLength(login === lost ? 2 : 0);
    },
  );

  it('a failed login event of the code request is recorded, never shown', async () => {
    const { model, told, recorded } = makeModel({}, () => ({ login: lost, updateProfile: lost }));
    model.send(tagged('codeRequested', { typed: '5321234567' }));
    await vi.waitFor(() => expect(model.state.codePanel).toBe(true));
    await settle();
    expect(told).toEqual([]);
    // Both reports would fail here, yet one failure is recorded: asking for a code sends the login
    // event alone.
    expect(recorded).toHaveLength(1);
  });

  // A refusal that comes with a description is shown in those words. A broken call carries
  // technical text, so the shopper gets the general message instead.
  it.each([
    [
      'a refused password is told in the shop’s words',
      async () =>
        LoginResponse.fromJson({
          error: 'invalid_grant',
          error_description: 'Kullanıcı adı veya şifre hatalı.',
        }),
      'Kullanıcı adı veya şifre hatalı.',
    ],
    [
      'a lost token call is the generic error, not its text',
      async () => Promise.reject(new Error('HTTP 502 for POST /token')),
      'Bir hata oluştu',
    ],
  ])('%s, once, and the form rests', async (_name, answer, words) => {
    const { model, told, steps } = makeModel({ loginService: () => ({ login: answer }) });
    model.send(tagged('passwordSubmitted', { context, userName: 'a@b.co', password: 'Wrong.1' }));
    await vi.waitFor(() => expect(model.state.busy).toBeUndefined());
    expect(told).toHaveLength(1);
    // The told error is turned into the text a shopper would read, with a stand-alone general
    // message to fall back on.
    expect(failureMessage(told[0], { errorText: 'Bir hata oluştu' } as never)).toBe(words);
    expect(model.state.signedIn).toBe(false);
    expect(steps).not.toContain('leave');
  });

  // A lost answer leaves open whether the sign-in went through, so `sessionNow` decides: true
  // finishes the sign-in, false tells the lost answer, and a rejection tells that the outcome is
  // unknown.
  it.each([
    ['a session came: signed in, no failure told', async (): Promise<boolean> => true, true, undefined],
    [
      'no session came: the failure is told, a retry is safe',
      async (): Promise<boolean> => false,
      false,
      'AnswerLost',
    ],
    [
      'the member call cannot tell: told as not known',
      (): Promise<boolean> => Promise.reject(new AnswerLostError('dropped too')),
      false,
      'OutcomeUnknown',
    ],
  ] as const)(
    'a sign-in whose answer was lost asks the shop first: %s',
    async (_name, sessionNow, signedIn, told_) => {
      const dropped = () => Promise.reject(new AnswerLostError('dropped'));
      // Both roads must treat a lost answer alike. Each gets its own model, so nothing told or
      // done on the first can count for the second.
      for (const road of ['password', 'code'] as const) {
        const { model, told, steps } = makeModel({
          sessionNow,
          loginService: () => ({ login: dropped }),
          memberService: () => ({ prepareLoginWithOtp: async () => ({}) as never, loginWithPhone: dropped }),
        });
        model.send(
          road === 'password'
            ? tagged('passwordSubmitted', { context, userName: 'demo@nomira.test', password: 'Demo.1234' })
            : tagged('codeSubmitted', { context, typed: '5321234567', code: '123456' }),
        );
        await vi.waitFor(() => expect(model.state.busy).toBeUndefined());
        expect(model.state.signedIn).toBe(signedIn);
        // The page leaves exactly when the sign-in counts as done; in the two other cases the
        // shopper stays on the form.
        expect(steps.includes('leave')).toBe(signedIn);
        if (told_ === undefined) expect(told).toEqual([]);
        else
          expect(told).toEqual([
            expect.any(told_ === 'OutcomeUnknown' ? OutcomeUnknownError : AnswerLostError),
          ]);
      }
    },
  );

  it('a form that fails its checks sends nothing and says so', async () => {
    const { model, steps, login } = makeModel();
    model.send(tagged('formRefused'));
    // The next assertion is that something did not happen, so there is no state to wait for; the
    // effects are simply given a turn to run.
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(steps).toEqual(['error:Girilen bilgileri tekrar kontrol ediniz.']);
  });

  // One model goes through the whole road, request, refusal and success, so the panel left open by
  // the refusal is the one the second code is entered in.
  it('the code road: a refused confirmation keeps the panel; a confirmed code signs in', async () => {
    const { model, prepareLoginWithOtp, loginWithPhone, told, steps } = makeModel();
    model.send(tagged('codeRequested', { typed: '5321234567' }));
    await vi.waitFor(() => expect(model.state.codePanel).toBe(true));
    expect(prepareLoginWithOtp.mock.calls[0]?.[0]).toMatchObject({ username: '905321234567' });

    // Holds for one call only; the next confirmation gets the stub's default answer, a success.
    loginWithPhone.mockResolvedValueOnce(
      LoginWithPhoneResponse.fromJson({ isError: true, errorMessage: 'Doğrulama kodu hatalı.' }),
    );
    model.send(tagged('codeSubmitted', { context, typed: '5321234567', code: '000000' }));
    await vi.waitFor(() => expect(model.state.busy).toBeUndefined());
    expect(told[0]).toMatchObject({ serverMessage: 'Doğrulama kodu hatalı.' });
    expect(model.state.codePanel).toBe(true);

    // The name is taken from this event and not remembered from the code request: a phone number
    // was typed then, an address now, and the address is what the service receives.
    model.send(tagged('codeSubmitted', { context, typed: 'demo@nomira.test', code: '123456' }));
    await vi.waitFor(() => expect(model.state.signedIn).toBe(true));
    expect(loginWithPhone.mock.calls[1]?.[0]).toMatchObject({ username: 'demo@nomira.test', otp: '123456' });
    // The login event says 'phone' on this road even though an address was typed: the method names
    // the road, not the kind of name.
    expect(steps.slice(-2)).toEqual(['leave', 'login:phone']);
  });

  it('a refused code request is told and closes the panel', async () => {
    const { model, told } = makeModel({
      memberService: () => ({
        // A refusal without a message of its own, so the error told carries the general text.
        prepareLoginWithOtp: async () => PrepareLoginWithOtpResponse.fromJson({ isError: true }),
        loginWithPhone: vi.fn(),
      }),
    });
    model.send(tagged('codeRequested', { typed: '5321234567' }));
    await vi.waitFor(() => expect(model.state.busy).toBeUndefined());
    expect(told[0]).toMatchObject({ serverMessage: 'Bir hata oluştu' });
    expect(model.state.codePanel).toBe(false);
  });

  // Each row pairs an event with the service call it leads to, so one test body can cover all
  // three actions.
  it.each([
    ['sign in', 'login', tagged('passwordSubmitted', { context, userName: 'a@b.co', password: 'x' })],
    ['send the code', 'prepareLoginWithOtp', tagged('codeRequested', { typed: '5321234567' })],
    ['confirm the code', 'loginWithPhone', tagged('codeSubmitted', { context, typed: '532', code: '1' })],
  ] as const)(
    'a second tap on %s while the first runs sends nothing; busy from the tap',
    async (_name, call, event) => {
      // The `!` is needed because the compiler can't see that the promise's callback runs at once
      // and fills the variable before it is used.
      let answer!: () => void;
      const slow = new Promise<void>((resolve) => {
        answer = resolve;
      });
      const made = makeModel();
      // Every call waits for the same `slow` promise, so the first request is still open when the
      // second event is sent.
      made[call].mockImplementation(async () => {
        await slow;
        // Both code calls are read by their `isError`, so one kind of answer can stand for either.
        return call === 'login'
          ? LoginResponse.fromJson({ access_token: 't' })
          : PrepareLoginWithOtpResponse.fromJson({ isError: false });
      });
      made.model.send(event);
      expect(made.model.state.busy).toBeDefined();
      made.model.send(event);
      // Released only after the second event; released earlier, the first request could end and
      // the second would rightly go through.
      answer();
      await vi.waitFor(() => expect(made.model.state.busy).toBeUndefined());
      expect(made[call]).toHaveBeenCalledTimes(1);
    },
  );

  // The path decides where back leads. On the cart's path it also matters who asked: the app bar's
  // own back pops, any other goes through `back`.
  it.each([
    ['/home/authentication', false, 'navigate'],
    ['/home/other/authentication', false, 'routeAndPopUntil'],
    ['/home/other/categories/authentication', false, 'previousTab'],
    ['/home/shopping-cart/authentication', false, 'back'],
    ['/home/shopping-cart/authentication', true, 'pop'],
  ])('back at %s (app bar’s own back: %s) does %s', async (path, fromAppBar, action) => {
    const done: string[] = [];
    // The index 2 comes back as 'previousTab:2', which shows that the remembered tab is used and
    // not a fixed one.
    const tabs = { previousIndex: 2, setActiveTab: (index: number) => done.push(`previousTab:${index}`) };
    const { model } = makeModel({
      navHelper: () => ({
        route: () => done.push('route'),
        routeAndPopUntil: () => done.push('routeAndPopUntil'),
        back: () => done.push('back'),
        pop: () => done.push('pop'),
      }),
      tabs: () => tabs as never,
    });
    // `navigate` belongs to the context's navigator and not to the navigation helper, so the stub
    // for it sits here.
    const at = {
      navigator: { locationFrom: () => ({ path }), navigate: () => done.push('navigate') },
      pageId: 'p',
    } as unknown as NavContext;
    model.send(tagged('backPressed', { context: at, fromAppBar }));
    await settle();
    // The whole list is compared, so back must cause exactly one move; two in a row would fail.
    expect(done).toEqual([action === 'previousTab' ? 'previousTab:2' : action]);
  });
});
