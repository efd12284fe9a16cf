/*
 * Checks how the shop's root address and its language are derived from plain strings, without a
 * view model or storage.
 */
import { describe, expect, it } from 'vitest';
import { chooseShopLanguage, shopAddress } from './splash-language.ts';

describe('shop address', () => {
  it.each([
    [undefined, 'https://shop.example/api', 'https://shop.example/'],
    ['https://preview.example/api', 'https://shop.example/api', 'https://preview.example/'],
    [undefined, 'https://shop.example/', 'https://shop.example/'],
  ])('override %s, BASE_URL %s → %s', (override, baseUrl, expected) => {
    expect(shopAddress(override, baseUrl)).toBe(expected);
  });

  it('fails without any base URL', () => {
    expect(() => shopAddress(undefined, undefined)).toThrow(/BASE_URL/);
  });
});

describe('shop language', () => {
  // With "tr,en" on a de_DE device, German is not among the site's languages, so English is chosen
  // ahead of Turkish; with no list at all the answer is "tr", even on an en_US device.
  it.each([
    ['tr', 'de_DE', 'tr'],
    ['tr,en', 'de_DE', 'en'],
    ['tr,de', 'de_DE', 'de'],
    [undefined, 'en_US', 'tr'],
    ['ar', 'ar_SA', 'ar'],
    // Entries are not trimmed: " en" is not English.
    ['tr, en', 'de_DE', 'tr'],
  ])('site languages %s, device %s → %s', (languages, localeName, expected) => {
    expect(chooseShopLanguage(languages, localeName)).toBe(expected);
  });
});
