import { describe, expect, it } from 'vitest';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { ordersLookOf } from './orders-look.ts';

const layout = { baseUrl: 'https://shop.test/', isWfdRo: false, isWfdTr: true };
const textsIn = (languageCode: string, orderNo: string): Translations =>
  ({
    ...LocaleSettings.instance.currentTranslations,
    orderNo,
    orderNumber: 'Sipariş numarası: ',
    $meta: { locale: { languageCode } },
  }) as unknown as Translations;

describe('the order pages’ look', () => {
  it.each([
    ['tr', 'Sipariş no', 'SİPARİŞ NO'],
    ['en', 'Order no', 'ORDER NO'],
    ['az', 'sifariş i', 'SİFARİŞ İ'],
  ])('writes its labels in capitals by the texts’ language (%s)', (language, orderNo, drawn) => {
    const look = ordersLookOf(
      { design: { primaryColor: undefined, primaryRadius: 0 }, layout },
      textsIn(language, orderNo),
    );
    expect(look.caps.orderNo).toBe(drawn);
  });

  it.each([
    [true, 'İADE TALEPLERİM'],
    [false, 'İade taleplerim'],
  ])('titles the request pages’ bars as the theme wants (capitals: %s)', (titleUppercase, drawn) => {
    const texts = { ...textsIn('tr', 'x'), myReturnRequestsTitle: 'İade taleplerim' } as Translations;
    const look = ordersLookOf(
      { design: { primaryColor: undefined, primaryRadius: 0 }, layout, switches: { titleUppercase } },
      texts,
    );
    expect(look.titles.returnList).toBe(drawn);
  });

  it('keeps the form label’s own colon out of its capitals, and falls back to black for an unreadable colour', () => {
    const look = ordersLookOf(
      { design: { primaryColor: 'zz', primaryRadius: 0 }, layout },
      textsIn('tr', 'x'),
    );
    expect([look.caps.orderNumber, look.dark, look.radius, look.pictureBase, look.shop]).toEqual([
      'SİPARİŞ NUMARASI',
      HexColor.orElse('#000000').css,
      0,
      'https://shop.test/',
      { isWfdRo: false, isWfdTr: true },
    ]);
  });
});
