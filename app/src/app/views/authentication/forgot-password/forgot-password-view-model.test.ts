/*
 * Drives the page's model with stubbed services and checks what a shopper would meet after a send,
 * after a failure and on back, then checks the look's colours on their own. The model gets its
 * collaborators through its constructor, so every outcome lands in an array or a mock that the
 * test reads afterwards. The request tests await the event's promise, which lets them assert the
 * final state directly without polling.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { BaseResponse } from '@/core/network/base-response.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { ForgotPassWordViewModel, forgotPasswordLook } from './forgot-password-view-model.ts';

/**
 * Carries just enough of a navigation context for the model to read a path from it; the cast hides
 * the rest, so code that reads more of the context needs a fuller stub.
 */
const contextAt = (path: string) =>
  ({ navigator: { locationFrom: () => ({ path }) }, pageId: 'p' }) as unknown as NavContext;

/**
 * `answer` is called afresh for each request, so a rejecting one fails inside the model's own call
 * and not while the test is being set up.
 */
function makeModel(answer: () => Promise<BaseResponse>) {
  const snacks: string[] = [];
  const recorded: unknown[] = [];
  const nav = { replace: vi.fn(), back: vi.fn() };
  const forgotPassword = vi.fn((..._args: unknown[]) => answer());
  // The theme and the primary colour are not given, so the model falls back to its default readers
  // for them.
  const model = new ForgotPassWordViewModel({
    memberService: () => ({ forgotPassword }),
    navHelper: () => nav,
    showSnackBar: (_type, message) => snacks.push(message),
    recordError: (error) => recorded.push(error),
  });
  // No form is mounted here, so the check is forced to pass; otherwise the request's outcome would
  // hang on a form without fields.
  vi.spyOn(model.formKey, 'validate').mockReturnValue(true);
  return { model, snacks, recorded, nav, forgotPassword };
}

describe('forgot password', () => {
  it('sends the address as typed and tells the shopper it was sent', async () => {
    const { model, snacks, forgotPassword } = makeModel(async () =>
      BaseResponse.fromJson({ isError: false }),
    );
    await model.initialEvent();
    model.emailController.text = 'demo@nomira.test';
    await model.forgotPasswordRequestEvent(contextAt('/home/authentication/forgot-password'));
    expect(forgotPassword.mock.calls[0]?.[0]).toMatchObject({ email: 'demo@nomira.test' });
    expect(snacks).toEqual(['Başarı ile gönderildi.']);
    expect(model.state).toEqual({ type: 'loadedState', sending: false });
  });

  // Three different failures must end alike: a plain refusal, an answer that does not say whether
  // it failed, and a rejected call. Only an explicit `isError: false` counts as sent.
  it.each([
    ['a refusal', async () => BaseResponse.fromJson({ isError: true, errorMessage: 'Böyle bir üye yok.' })],
    ['an absent isError', async () => BaseResponse.fromJson({})],
    ['a lost request', async () => Promise.reject(new Error('HTTP 500'))],
  ])('after %s the form is back with the address and the generic error', async (_name, answer) => {
    const { model, recorded, snacks } = makeModel(answer);
    await model.initialEvent();
    model.emailController.text = 'demo@nomira.test';
    await model.forgotPasswordRequestEvent(contextAt('/x'));
    expect(model.state).toEqual({ type: 'loadedState', sending: false });
    expect(model.emailController.text).toBe('demo@nomira.test');
    // The first case's answer does carry a message, yet the recorded error's is empty: the
    // server's words must not reach the shopper from this page.
    expect(recorded[0]).toMatchObject({ useServerMessage: false, serverMessage: '' });
    expect(snacks).toEqual([]);
  });

  it('back from the sign-in branch shows the sign-in page in its place', () => {
    const { model, nav } = makeModel(async () => BaseResponse.fromJson({}));
    expect(
      model.willPopOnPressedForgotPassword(contextAt('/home/other/authentication/forgot-password')),
    ).toBe(false);
    // The context is the first argument of `replace` and the route the second, hence index 1.
    expect(nav.replace.mock.calls[0]?.[1]).toMatchObject({ name: 'SignInViewRoute' });
    model.willPopOnPressedForgotPassword(contextAt('/home/categories/authentication/forgot-password'));
    expect(nav.back).toHaveBeenCalled();
  });
});

describe('the forgot-password look', () => {
  const withFill = (backgroundColor: string | undefined) =>
    ({ themeData: { accountThemeData: { style: { backgroundColor } } } }) as unknown as GeneralThemeData;
  // Each colour is read as hex pairs, so '#112233' becomes 17, 34, 51. A missing value and an
  // unreadable one such as 'zz' both end at the fallback.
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
