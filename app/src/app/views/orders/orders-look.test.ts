/*
 * Checks how the order area's look is derived from a theme and a set of texts, and how an open
 * page's model keeps that look up to date. The first group calls ordersLookOf directly with small
 * hand-made inputs. The second goes through the saved design configs, which are global, and reads
 * the look back from the state of a real list model, so each of its tests ends with the configs
 * cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveDesignConfigs } from '@/core/configs/design-configs.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { createServerState } from '@/core/server-state/server-state.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { ordersLookOf } from './orders-look.ts';
import { returnRequestListViewModel } from './return-request/return-request-list-commands.ts';

const layout = { baseUrl: 'https://shop.test/', isWfdRo: false, isWfdTr: true };
/**
 * The texts in use with the language code replaced, since the capitals follow the texts' own
 * locale and not the app's. The order number label ends in a colon and a space on purpose, for the
 * colon case below.
 */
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
    // The letter i tells the languages apart: Turkish and Azerbaijani raise it to a dotted İ,
    // English to a plain I.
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
    // The colour "zz" cannot be parsed, so the fallback black is expected, in whatever form
    // HexColor writes it.
    expect([look.caps.orderNumber, look.dark, look.radius, look.pictureBase, look.shop]).toEqual([
      'SİPARİŞ NUMARASI',
      HexColor.orElse('#000000').css,
      0,
      'https://shop.test/',
      { isWfdRo: false, isWfdTr: true },
    ]);
  });
});

describe('an open order page follows a theme changed during the visit', () => {
  const themed = (primaryColor: string, primaryRadius: number) =>
    ({ initialParams: { decorations: { colors: { primaryColor }, primaryRadius } } }) as GeneralThemeData;
  afterEach(() => saveDesignConfigs(undefined));

  it('draws the new colour and radius at once while its view watches, and lets go when the view goes', () => {
    saveDesignConfigs(themed('#112233', 4));
    // The model is made after the theme is saved, so its first look already holds that theme.
    const model = returnRequestListViewModel({ client: createServerState(), memberId: () => 1 });
    const drawn = () => [model.state.look.dark, model.state.look.radius];
    const redrawn = vi.fn();
    const stop = model.subscribe(redrawn);
    expect(drawn()).toEqual([HexColor.orElse('#112233').css, 4]);

    saveDesignConfigs(themed('#445566', 12));
    // Nothing is awaited between the save and this check: the new look has to be in the state as
    // soon as the save returns.
    expect(drawn()).toEqual([HexColor.orElse('#445566').css, 12]);
    expect(redrawn).toHaveBeenCalled();
    // The page's own steps keep the look it is drawn in.
    model.send({ type: 'requestsChanged', view: { status: 'loading' } });
    expect(drawn()).toEqual([HexColor.orElse('#445566').css, 12]);

    stop();
    saveDesignConfigs(themed('#778899', 0));
    // With its only watcher gone, the model keeps the last look it had, not the theme just saved.
    expect(drawn()).toEqual([HexColor.orElse('#445566').css, 12]);
  });

  it('catches up with a change between its making and its first watcher', () => {
    const model = returnRequestListViewModel({ client: createServerState(), memberId: () => 1 });
    saveDesignConfigs(themed('#445566', 12));
    // Subscribing and letting go at once is enough: the look is brought up to date during the
    // subscription itself.
    model.subscribe(() => {})();
    expect(model.state.look.dark).toBe(HexColor.orElse('#445566').css);
  });
});
