/*
 * Reads the generated instalment page back as a URL and as a parsed document, then checks the
 * lazily made sample data and the content language table. The script and image origins come from
 * the build settings, whose getters throw when unset, so the tests need both in the environment.
 */
import { describe, expect, it } from 'vitest';
import { AppConstantTexts } from './app-constants.ts';
import { ContentLanguageOptions } from './content-language-options.ts';

describe('the instalment table page', () => {
  it('asks the payment company’s script for the amount with every value as a query value', () => {
    const html = AppConstantTexts.paymentOptionScriptRaw(1250, 0, 'm-1', 'tok');
    const src = /<script src="([^"]+)"><\/script>/.exec(html)?.[1] ?? '';
    // The address stands escaped in the attribute, so `&amp;` is turned back before parsing.
    const url = new URL(src.replaceAll('&amp;', '&'));
    expect(url.pathname).toBe('/odeme/taksit-tablosu/v2');
    expect([...url.searchParams]).toEqual([
      ['token', 'tok'],
      ['resp', '1'],
      ['merchant_id', 'm-1'],
      ['amount', '1250'],
      ['taksit', '0'],
      ['tumu', '1'],
    ]);
    expect(html).toContain('<div id="paytr_taksit_tablosu"></div>');
  });

  it('lets no value break out of the script address', () => {
    // Holds a quote and tags that could end the attribute, and an `&` that could start another
    // query value.
    const token = '"><script>alert(1)</script><x a="&';
    const html = AppConstantTexts.paymentOptionScriptRaw(1, 2, 'm&merchant_id=other', token);
    expect(html.match(/<script/g)).toHaveLength(1);
    const doc = new DOMParser().parseFromString(html, 'text/html');
    const url = new URL(doc.querySelector('script')?.getAttribute('src') ?? '');
    expect(url.searchParams.get('token')).toBe(token);
    // An unencoded `&` in the merchant id would give two entries here.
    expect(url.searchParams.getAll('merchant_id')).toEqual(['m&merchant_id=other']);
  });
});

describe('the fixed sample data', () => {
  it('is made once and shared, so a reader’s change is seen by the next', () => {
    expect([...AppConstantTexts.textMap.keys()]).toEqual(['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL']);
    // This deletion lasts for the rest of the run; `textMap` keeps its `XS` because each getter
    // has its own map.
    AppConstantTexts.textMap2.delete('XS');
    expect(AppConstantTexts.textMap2.has('XS')).toBe(false);
    expect(AppConstantTexts.textMap.has('XS')).toBe(true);
    const images = [...AppConstantTexts.imageMap];
    expect(images.map(([url]) => new URL(url).search)).toEqual(
      [9, 10, 11, 12, 13, 14, 15].map((n) => `?image=${n}`),
    );
    expect(images.filter(([, on]) => on).map(([url]) => new URL(url).searchParams.get('image'))).toEqual([
      '11',
      '13',
    ]);
  });

  it('gives every app language content page 11 in Turkish in slot 0', () => {
    const slot = ContentLanguageOptions.languagesAsContentIds.get(0);
    // Also fails when slot 0 is absent, so the loop below cannot pass by having nothing to check.
    expect([...(slot?.keys() ?? [])]).toEqual(['tr', 'en', 'de', 'fr', 'ru', 'ro', 'ar']);
    for (const options of slot?.values() ?? [])
      expect(options).toEqual([{ contentId: 11, languageCode: 'tr' }]);
  });
});
