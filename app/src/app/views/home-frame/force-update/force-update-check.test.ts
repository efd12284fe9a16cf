/*
 * Checks the two pure decisions behind the update prompt: whether a store version is newer, and
 * which prompt a server answer calls for. Both take plain values, so no service, store or screen
 * is needed. Comparison failures are expected to throw, while answers that call for no prompt give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { GetByDeviceAppStoreResponse } from '@/core/network/remote/native-force-update-service/models/response/get-by-device-app-store-response.ts';
import { forceUpdatePrompt, isUpToDate } from './force-update-check.ts';

describe('version comparison', () => {
  // 1.10.0 against 1.9.9 shows that parts compare as numbers: 10 is above 9, though as text it
  // would sort below. 2.0.0 against 2.0 is equal, because the loop ends with the store's parts.
  it.each([
    ['1.2.3', '1.2.4', true],
    ['1.10.0', '1.9.9', false],
    ['2.0.0', '2.0', false],
    ['1.2.9', '1.3', true],
    ['1.2.9', '1.2', false],
    ['0.1.0', '0.1.0', false],
  ])('running %s, store %s: update due %s', (current, store, due) => {
    expect(isUpToDate(current, store)).toBe(due);
  });

  // 1.2 matches the first two parts of 1.2.1 and then has no third to compare. The other rows
  // contain a part that is not all digits.
  it.each([
    ['1.2', '1.2.1'],
    ['1.x.0', '1.2.0'],
    ['1.2.0', '1.2.0-beta'],
  ])('running %s against store %s cannot be compared', (current, store) => {
    expect(() => isUpToDate(current, store)).toThrow();
  });
});

describe('which prompt', () => {
  // Passing undefined as the version would bring back the default 9.0.0, so the row without a
  // version builds its answer by hand.
  const answer = (versionPriorityStr: string | undefined, versionNumber: string | undefined = '9.0.0') =>
    ({ isError: false, model: { versionNumber, versionPriorityStr } }) as GetByDeviceAppStoreResponse;

  it.each<[string, GetByDeviceAppStoreResponse, boolean, string | undefined]>([
    ['Important and newer', answer('Important'), false, 'important'],
    ['Critical and newer', answer('Critical'), false, 'critical'],
    ['another letter case', answer('critical'), false, undefined],
    ['another priority', answer('Normal'), false, undefined],
    ['the same version', answer('Critical', '0.1.0'), false, undefined],
    [
      'no version',
      { isError: false, model: { versionPriorityStr: 'Critical' } } as GetByDeviceAppStoreResponse,
      false,
      undefined,
    ],
    ['no model', { isError: false } as GetByDeviceAppStoreResponse, false, undefined],
    ['the preview build', answer('Critical'), true, undefined],
  ])('%s', (_, given, preview, prompt) => {
    expect(forceUpdatePrompt(given, '0.1.0', preview)).toBe(prompt);
  });

  // The empty object counts as an error too, since only isError being exactly false passes.
  it.each([{ isError: true }, {}])('an error answer %j ends the check with a silent error', (given) => {
    const check = () => forceUpdatePrompt(given as GetByDeviceAppStoreResponse, '0.1.0', false);
    expect(check).toThrow(QuorellError);
    try {
      // Called again to inspect the error; the assertion above has already proved that it throws.
      check();
    } catch (error) {
      expect((error as QuorellError).showAsSnackBar).toBe(false);
    }
  });
});
