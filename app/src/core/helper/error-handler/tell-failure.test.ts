import { describe, expect, it } from 'vitest';
import type { SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { tellFailure } from './tell-failure.ts';

const texts = { errorText: 'Bir hata oluştu' };

describe('telling a failed action', () => {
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
  ])('shows %s', (_label, error, text) => {
    const shown: SnackBarMessage[] = [];
    tellFailure(error, (message) => shown.push(message));
    expect(shown.map((message) => message.message)).toEqual([text]);
  });
});
