/*
 * Drives the forgot-password model through its events with every dependency replaced, then looks
 * at the state, the recorded messages, the told errors and the navigation calls. Sending is
 * asynchronous, so those tests wait for settle before they check the outcome. The second group
 * tests the pure functions that work out the button text and the colours, without a model.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { BaseResponse } from '@/core/network/base-response.ts';
import { textsTr } from '@/core/resources/texts/tr.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { settle } from '@/test-support/analytics-test-kit.ts';
import { createForgotPasswordViewModel } from './forgot-password-commands.ts';
import { forgotPasswordLook, forgotPasswordStateOf, reduceForgotPassword } from './forgot-password-state.ts';

/**
 * Holds only a page id and a navigator that answers with the given path. The cast hides that the
 * rest is absent, so back handling that read more of the context would fail here.
 */
const contextAt = (path: string) =>
  ({ navigator: { locationFrom: () => ({ path }) }, pageId: 'p' }) as unknown as NavContext;

/**
 * Builds a model whose seven dependencies are all given, so no test reaches the registry. The
 * answer function runs anew for each request and decides whether it resolves or rejects.
 */
function makeModel(answer: () => Promise<BaseResponse>) {
  const snacks: string[] = [];
  const told: unknown[] = [];
  const nav = { replace: vi.fn(), back: vi.fn() };
  const forgotPassword = vi.fn((..._args: unknown[]) => answer());
  const model = createForgotPasswordViewModel({
    memberService: () => ({ forgotPassword }),
    navHelper: () => nav,
    texts: () => ({ ...textsTr, $meta: { locale: { languageCode: 'tr' } } }) as unknown as Translations,
    // Only the text is kept, so these tests do not tell a success bar from an error bar.
    showSnackBar: (_type, message) => snacks.push(message),
    tell: (error) => told.push(error),
    theme: () => undefined,
    primaryColor: () => undefined,
  });
  return { model, snacks, told, nav, forgotPassword };
}

describe('forgot password', () => {
  it('sends the address as typed once, however often it is asked for meanwhile, and tells the shopper it was sent', async () => {
    const { model, snacks, forgotPassword } = makeModel(async () =>
      BaseResponse.fromJson({ isError: false }),
    );
    model.send({ type: 'sendPressed', email: 'demo@nomira.test' });
    // Checked before any await: the state must change during send itself, so the form is busy at
    // once.
    expect(model.state.sending).toBe(true);
    // A second tap, or Enter in the field, while the first is on its way.
    model.send({ type: 'sendPressed', email: 'demo@nomira.test' });
    await settle();
    // An array given to toMatchObject must also match in length, so this proves that exactly one
    // request went out for the two events.
    expect(forgotPassword.mock.calls.map(([request]) => request)).toMatchObject([
      { email: 'demo@nomira.test' },
    ]);
    expect(snacks).toEqual([textsTr.forgotPasswordSucces]);
    expect(model.state.sending).toBe(false);
  });

  // The three ways to fail: an answer flagged as an error, an answer without the flag, and a
  // promise that rejects. The second matters because a missing flag must not pass for success.
  it.each([
    ['a refusal', async () => BaseResponse.fromJson({ isError: true, errorMessage: 'Böyle bir üye yok.' })],
    ['an absent isError', async () => BaseResponse.fromJson({})],
    ['a lost request', async () => Promise.reject(new Error('HTTP 500'))],
  ])(
    'after %s the form is back and the generic error is told, never the shop’s words',
    async (_name, answer) => {
      const { model, told, snacks } = makeModel(answer);
      model.send({ type: 'sendPressed', email: 'demo@nomira.test' });
      await settle();
      expect(model.state.sending).toBe(false);
      expect(told).toHaveLength(1);
      // The first case supplies a server text, and the empty serverMessage shows that it was
      // dropped on the way.
      expect(told[0]).toMatchObject({ useServerMessage: false, serverMessage: '' });
      expect(snacks).toEqual([]);
    },
  );

  it('a refused form sends nothing and asks to check the fields', async () => {
    const { model, snacks, forgotPassword } = makeModel(async () => BaseResponse.fromJson({}));
    model.send({ type: 'formRefused' });
    await settle();
    expect([forgotPassword.mock.calls.length, snacks, model.state.sending]).toEqual([
      0,
      [textsTr.checkAllFields],
      false,
    ]);
    // Compares by identity: the reducer must hand back the very same state object, not an equal
    // copy.
    expect(reduceForgotPassword(model.state, { type: 'formRefused' })).toBe(model.state);
  });

  // The two paths differ only in their branch: the one under other is listed for replacement, the
  // one under categories is not and takes a single step back.
  it('back from the sign-in branch shows the sign-in page in its place', () => {
    const { model, nav } = makeModel(async () => BaseResponse.fromJson({}));
    model.send({ type: 'backPressed', context: contextAt('/home/other/authentication/forgot-password') });
    // The second argument of replace is the route; the first is the context.
    expect(nav.replace.mock.calls[0]?.[1]).toMatchObject({ name: 'SignInViewRoute' });
    model.send({
      type: 'backPressed',
      context: contextAt('/home/categories/authentication/forgot-password'),
    });
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('the forgot-password look', () => {
  // Turkish turns i into İ, so linki becomes LİNKİ, where language-neutral capitals would give
  // LINKI. English gives LINK for the same letters, and Arabic has no capitals, so its text stays
  // unchanged.
  it.each([
    ['tr', 'şifre linki gönder', 'ŞİFRE LİNKİ GÖNDER'],
    ['en', 'send link', 'SEND LINK'],
    ['ar', 'إرسال', 'إرسال'],
  ])(
    'writes the button in capitals by the rules of the texts’ language (%s)',
    (languageCode, text, drawn) => {
      const texts = {
        ...textsTr,
        forgotPasswordButtonText: text,
        $meta: { locale: { languageCode } },
      } as unknown as Translations;
      expect(forgotPasswordStateOf(forgotPasswordLook(undefined, undefined), texts).sendText).toBe(drawn);
    },
  );

  // Fills in only the path down to the background colour; the cast covers the rest of the theme.
  const withFill = (backgroundColor: string | undefined) =>
    ({ themeData: { accountThemeData: { style: { backgroundColor } } } }) as unknown as GeneralThemeData;
  // Each row gives a theme, a primary colour and the two expected results. For example, #112233 is
  // read as the hex pairs 11, 22 and 33, which are 17, 34 and 51. A missing theme and the
  // unreadable zz both end in the same grey.
  it.each([
    [
      'the account background and the primary colour',
      withFill('#EEEEEE'),
      '#112233',
      'rgba(238, 238, 238, 1)',
      'rgba(17, 34, 51, 1)',
    ],
    ['grey and navy without a theme', undefined, undefined, 'rgba(128, 128, 128, 1)', 'rgba(8, 28, 76, 1)'],
    [
      'grey for an unreadable background',
      withFill('zz'),
      undefined,
      'rgba(128, 128, 128, 1)',
      'rgba(8, 28, 76, 1)',
    ],
  ])('%s', (_case, theme, primary, fieldFill, button) => {
    expect(forgotPasswordLook(theme, primary)).toEqual({ fieldFill, button });
  });
});
