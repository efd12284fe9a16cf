/*
 * Checks the rule that decides whether a shop answer succeeded, and how a failed one becomes the
 * app's error. The answers are built from JSON through the record definitions, so the strictness
 * of reading and the order of writing are tested along with it. The login answer is read in the
 * same way.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/core/records';
import { BaseResponse } from './base-response.ts';
import { envelopeError, isEnvelopeSuccess, requireEnvelopeSuccess } from './envelope.ts';
import { QuorellError } from './quorell-error.ts';
import { LoginResponse } from './remote/auth/login-response.ts';

describe('envelope rule', () => {
  // Only an explicit false means success. A missing or null isError counts as failure, so an empty
  // answer does not pass.
  it.each([
    [{ isError: false }, true],
    [{ isError: true, errorMessage: 'Stok yok' }, false],
    [{}, false],
    [{ isError: null }, false],
  ])('%j succeeded: %s', (json, success) => {
    expect(isEnvelopeSuccess(BaseResponse.fromJson(json))).toBe(success);
  });

  // Values are not converted: 0 is not taken for false, nor the number 12 for a text.
  it('an isError that is not a truth value fails the read', () => {
    expect(() => BaseResponse.fromJson({ isError: 0 })).toThrow(RecordReadError);
    expect(() => BaseResponse.fromJson({ isError: false, errorCode: 12 })).toThrow(RecordReadError);
  });

  // An absent server message becomes an empty string, and the snack bar is on unless the caller
  // turns it off. On success the very same object comes back, as toBe compares identity.
  it('turns a failed envelope into the app error with the server message, or empty', () => {
    const failed = BaseResponse.fromJson({ isError: true, errorMessage: 'Sepet bulunamadı' });
    expect(() => requireEnvelopeSuccess(failed)).toThrow(QuorellError);
    expect(envelopeError(failed)).toMatchObject({
      useServerMessage: true,
      serverMessage: 'Sepet bulunamadı',
      showAsSnackBar: true,
    });
    expect(envelopeError(BaseResponse.fromJson({}), { showAsSnackBar: false })).toMatchObject({
      serverMessage: '',
      showAsSnackBar: false,
    });
    const ok = BaseResponse.fromJson({ isError: false, model: { a: [1] } });
    expect(requireEnvelopeSuccess(ok)).toBe(ok);
  });

  // Fields the answer lacked are still written, in the order of their definition, and an absent
  // text prints as null.
  it('writes and prints the six keys in order', () => {
    const value = BaseResponse.fromJson({ isError: false, model: { a: 1 } });
    expect(Object.keys(BaseResponse.toJson(value))).toEqual([
      'isError',
      'errorMessage',
      'errorCode',
      'model',
      'logRequest',
      'logResponse',
    ]);
    expect(BaseResponse.describe(value)).toMatch(/^BaseResponse\(isError: false, errorMessage: null, /);
  });
});

describe('LoginResponse', () => {
  // The fraction is cut, not rounded: 1209599.9 gives 1209599 and not 1209600. A number sent as
  // text fails the read, while the absent error field reads as undefined.
  it('reads the token answer, cutting the fraction of expires_in', () => {
    const value = LoginResponse.fromJson({ access_token: 't', token_type: 'bearer', expires_in: 1209599.9 });
    expect(value).toMatchObject({
      accessToken: 't',
      tokenType: 'bearer',
      expiresIn: 1209599,
      error: undefined,
    });
    expect(() => LoginResponse.fromJson({ expires_in: '10' })).toThrow(RecordReadError);
  });
});
