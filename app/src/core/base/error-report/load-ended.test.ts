/*
 * Checks that the end of a load let go, bare or as the cause of another error, reaches neither the
 * error handler nor the recorder, while an ordinary failure reaches both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { ErrorHandlerHelperToken, ErrorRecorderToken } from './error-report-tokens.ts';
import { LoadEndedError } from './load-ended.ts';
import { recordAndShowError } from './show-error.ts';

afterEach(() => registry.reset());

describe('what a load let go meets on its way', () => {
  it.each([
    ['its end itself', new LoadEndedError('signed out'), false],
    ['a request it cut off', new Error('connection', { cause: new LoadEndedError('signed out') }), false],
    ['a failure of a load still wanted', new Error('Bu işlem için lütfen giriş yapınız.'), true],
  ])('%s: told and recorded %s', (_, error, told) => {
    const record = vi.fn();
    // Has to be async: `showError` chains a `catch` on what the handler returns.
    const handle = vi.fn(async () => {});
    registry.registerSingleton(ErrorRecorderToken, { recordError: record } as never);
    registry.registerSingleton(ErrorHandlerHelperToken, { handleError: handle } as never);
    recordAndShowError(error);
    // One flag is compared with both calls, so an error that was told but not recorded, or the
    // reverse, fails the case.
    expect([handle.mock.calls.length > 0, record.mock.calls.length > 0]).toEqual([told, told]);
  });
});
