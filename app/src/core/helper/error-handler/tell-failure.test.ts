/*
 * Checks that `tellFailure` does both of its jobs for each kind of error: it shows one message and
 * passes the error to the registered recorder. The recorder is looked up through the shared
 * registry, while the message goes to a callback passed as the second argument.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErrorRecorderToken } from '@/core/base/error-report/error-report-tokens.ts';
import type { SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { tellFailure } from './tell-failure.ts';

/**
 * `tellFailure` takes its words from `coreTexts()`, so this literal has to equal the generic text
 * there.
 */
const texts = { errorText: 'Bir hata oluştu' };

describe('telling a failed action', () => {
  // The registry outlives a single test; resetting it lets the next row register its own recorder.
  afterEach(() => registry.reset());
  const httpFailure = new HttpBadResponseError({
    request: { method: 'POST', url: 'https://shop.test/api/cart', headers: {}, responseType: 'json' },
    status: 500,
    headers: {},
    setCookies: [],
    finalUrl: '',
    bodyText: '',
    data: undefined,
  });
  it.each([
    ['an HTTP failure, in the shop build too', httpFailure, texts.errorText],
    [
      'the shop’s refusal in its own words',
      new QuorellError({
        useServerMessage: true,
        serverMessage: 'Bu kupon kodu zaten kullanıldı.',
        showAsSnackBar: true,
      }),
      'Bu kupon kodu zaten kullanıldı.',
    ],
    [
      'a refusal without words',
      new QuorellError({ useServerMessage: true, serverMessage: '', showAsSnackBar: true }),
      texts.errorText,
    ],
    ['anything else', new Error('boom'), texts.errorText],
  ])('shows %s, and records it', (_label, error, text) => {
    const record = vi.fn();
    registry.registerSingleton(ErrorRecorderToken, { recordError: record });
    const shown: SnackBarMessage[] = [];
    tellFailure(error, (message) => shown.push(message));
    expect(shown.map((message) => message.message)).toEqual([text]);
    // `tellFailure` hands on the error alone, which leaves the recorder's second argument
    // undefined.
    expect(record).toHaveBeenCalledWith(error, undefined);
  });
});
