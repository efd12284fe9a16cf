/*
 * Checks which errors make the handler show a snack bar and with what words, by passing one error
 * at a time to `handleError` and collecting what reaches a fake snack bar client. The table varies
 * two things besides the error: whether the app is the preview app, and whether any message is
 * expected. The last test covers a handler built without options, where an unknown value only
 * leads to a console line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import type { HttpRequest, HttpResponse } from '@/core/network/http/http-client.ts';
import { HttpBadResponseError, HttpConnectionError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { coreTexts } from '@/core/resources/core-texts.ts';
import { ErrorHandlerHelper } from './error-handler-helper.ts';

const request: HttpRequest = {
  method: 'GET',
  url: 'https://shop.example/api/x',
  headers: {},
  responseType: 'json',
};
/**
 * The handler reads only the status from this answer; the other fields are there to satisfy the
 * type.
 */
const answer = (status: number): HttpResponse => ({
  request,
  status,
  headers: {},
  setCookies: [],
  finalUrl: request.url,
  bodyText: '',
  data: undefined,
});
const quorell = (useServerMessage: boolean, serverMessage: string, showAsSnackBar: boolean) =>
  new QuorellError({ useServerMessage, serverMessage, showAsSnackBar });
/**
 * The handler accepts `QuorellError` by exact prototype, so an instance of this subclass falls
 * through to the console branch although `instanceof` would match it.
 */
class OwnError extends QuorellError {}

const { errorText, dioErrorTextTN } = coreTexts();

describe('ErrorHandlerHelper.handleError', () => {
  afterEach(() => vi.restoreAllMocks());

  // The last column is the expected text, with undefined for no snack bar at all. In the preview
  // app the status is appended with its digits reversed: 503 gives 305 and 401 gives 104. Without
  // an answer there is no status, so even the preview app shows the generic text.
  it.each<[string, unknown, boolean, string | undefined]>([
    ['own error with its server message', quorell(true, 'Stok yok', true), false, 'Stok yok'],
    ['own error with an empty server message', quorell(true, '', true), false, errorText],
    ['own error not using the server message', quorell(false, 'Stok yok', true), false, errorText],
    ['own error not marked for display', quorell(true, 'Stok yok', false), true, undefined],
    ['HTTP 503 in the preview app', new HttpBadResponseError(answer(503)), true, `${dioErrorTextTN}305`],
    ['HTTP 401 in the preview app', new HttpBadResponseError(answer(401)), true, `${dioErrorTextTN}104`],
    ['HTTP 503 in the shop app', new HttpBadResponseError(answer(503)), false, errorText],
    ['no answer in the shop app', new HttpConnectionError(request, new Error('reset')), false, errorText],
    [
      'a request the app gave up on',
      new HttpConnectionError(request, new DOMException('left', 'AbortError')),
      false,
      undefined,
    ],
    ['no answer in the preview app', new HttpConnectionError(request, new Error('reset')), true, errorText],
    [
      'a subclass of the own error',
      new OwnError({ useServerMessage: true, serverMessage: 'x', showAsSnackBar: true }),
      true,
      undefined,
    ],
    ['a type error', new TypeError('x is undefined'), true, undefined],
    ['a thrown text', 'boom', true, undefined],
  ])('%s', async (_, error, isPreviewApp, shown) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const snacks: SnackBarMessage[] = [];
    // No `texts` option is given, so the handler falls back to `coreTexts`, the same source the
    // expected texts come from.
    const handler = new ErrorHandlerHelper({
      isPreviewApp: () => isPreviewApp,
      snackBar: { showSnackBar: (w) => snacks.push(w) },
    });
    await handler.handleError(error);
    expect(snacks.map((s) => [s.contentType, s.message])).toEqual(
      shown === undefined ? [] : [['error', shown]],
    );
  });

  it('prints the fixed line for a value it does not know', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    await new ErrorHandlerHelper().handleError(new RangeError('r'));
    // The text is compared exactly, spelling included, so it has to change together with the
    // handler's string.
    expect(debug).toHaveBeenCalledWith('Unecpected exception type occured.');
  });
});
