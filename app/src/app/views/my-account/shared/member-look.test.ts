import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { memberLookOf } from './member-look.ts';

const textsIn = (languageCode: string, save: string): Translations =>
  ({
    ...LocaleSettings.instance.currentTranslations,
    save,
    $meta: { locale: { languageCode } },
  }) as unknown as Translations;

describe('the member pages’ look', () => {
  it.each([
    ['tr', 'kaydet', 'KAYDET'],
    ['tr', 'bilgi', 'BİLGİ'],
    ['en', 'bilgi', 'BILGI'],
  ])('writes the buttons in capitals by the texts’ language (%s: %s)', (language, save, drawn) => {
    const { caps } = memberLookOf({}, { ...textsIn(language, save), update: save });
    expect([caps.save, caps.update]).toEqual([drawn, drawn]);
  });

  it('gives each place its own fallback where the theme names no colour, and the theme’s where it does', () => {
    const none = memberLookOf({}, textsIn('en', 'x'));
    expect([none.dark, none.pale, none.fieldFill, none.radius]).toEqual([
      HexColor.orElse('#000000').css,
      HexColor.orElse('#FFEFEFFF').css,
      '#EEEEEE',
      0,
    ]);
    // The address cards' icons fall back to a colour that is no hex text.
    expect([none.dim, none.productName, none.points]).toEqual([
      'rgb(0 0 0 / 54%)',
      'grey',
      { total: HexColor.orElse('#FFFFFF').css, worth: '#F5F5F5', warning: HexColor.orElse('#ff0000').css },
    ]);
    const themed = memberLookOf(
      { primaryColor: '#FF102030', primaryRadius: 6, secondaryColor: '#FF405060' },
      textsIn('en', 'x'),
    );
    const css = HexColor.orElse('#FF102030').css;
    expect([themed.dark, themed.pale, themed.dim, themed.radius]).toEqual([css, css, css, 6]);
    expect(themed.points).toEqual({ total: css, worth: HexColor.orElse('#FF405060').css, warning: css });
  });
});
