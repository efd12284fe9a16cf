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
    expect(memberLookOf({}, textsIn(language, save)).caps.save).toBe(drawn);
  });

  it('gives each place its own fallback where the theme names no colour, and the theme’s where it does', () => {
    const none = memberLookOf({}, textsIn('en', 'x'));
    expect([none.dark, none.pale, none.fieldFill, none.radius]).toEqual([
      HexColor.orElse('#000000').css,
      HexColor.orElse('#FFEFEFFF').css,
      '#EEEEEE',
      0,
    ]);
    const themed = memberLookOf({ primaryColor: '#FF102030', primaryRadius: 6 }, textsIn('en', 'x'));
    const css = HexColor.orElse('#FF102030').css;
    expect([themed.dark, themed.pale, themed.radius]).toEqual([css, css, 6]);
  });
});
