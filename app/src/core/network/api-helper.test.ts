/*
 * Checks that each getter reads its own environment key, and that a missing key matters only to
 * the getter that needs it.
 */
import { describe, expect, it } from 'vitest';
import { ApiHelper, MissingEnvValueError } from '@/core/network/api-helper.ts';

describe('ApiHelper', () => {
  const env = new Map([
    ['BASE_URL', 'https://shop.test/api'],
    ['REST_API_KEY', 'r'],
    ['ONE_SIGNAL_APP_ID', 'o'],
    ['FACEBOOK_APP_ID', 'f'],
    ['GOOGLE_ANDROID_AND_WEB_CLIENT_ID', 'g'],
    ['GOOGLE_iOS_CLIENT_ID', 'i'],
    ['URL_SCHEME', 'nomira'],
  ]);

  it.each([
    ['apiUrl', 'BASE_URL'],
    ['restApiKey', 'REST_API_KEY'],
    ['oneSignalAppId', 'ONE_SIGNAL_APP_ID'],
    ['facebookAppId', 'FACEBOOK_APP_ID'],
    ['googleAndroidAndWebClientId', 'GOOGLE_ANDROID_AND_WEB_CLIENT_ID'],
    ['googleiOSClientId', 'GOOGLE_iOS_CLIENT_ID'],
    ['urlScheme', 'URL_SCHEME'],
  ] as const)('%s reads %s, and fails only when read without it', (getter, key) => {
    expect(new ApiHelper(env)[getter]).toBe(env.get(key));
    // Leaves out just the one key. The helper is built outside the expectation, so a constructor
    // that threw would fail the test.
    const without = new ApiHelper(new Map([...env].filter(([name]) => name !== key)));
    expect(() => without[getter]).toThrow(MissingEnvValueError);
  });
});
