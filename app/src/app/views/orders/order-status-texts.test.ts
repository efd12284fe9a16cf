/*
 * Checks the sentences the order pages put together themselves, for a return claim's progress and
 * for an order's returns, word for word in the locales listed. The locale is global state the
 * tests share, so each case sets it and waits for it before asking for a text, and the hook puts
 * Turkish back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ReturnClaim } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import { AppLocale } from '@/core/resources/app-locale.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { orderStatusText } from './orders-common.ts';
import { returnRequestStatusInfo } from './return-request/return-request-records.ts';

afterEach(() => LocaleSettings.setLocale(AppLocale.tr));

/**
 * Only the three quantities are filled in, and the cast covers the rest of the record. The whole
 * in the expected lines is their sum: 2 + 3 + 0 = 5 in the first.
 */
const claim = (waitingQuantity: number, approvedQuantity: number, declinedQuantity: number) =>
  ({ waitingQuantity, approvedQuantity, declinedQuantity }) as ReturnClaim;

describe('the status lines the app writes itself, in the shopper’s language', () => {
  it.each([
    [
      AppLocale.tr,
      '5 üründen 2 ürün beklemede',
      '5 üründen 4 ürünün geri ödemesi yapıldı',
      '3 üründen 3 ürün reddedildi.',
    ],
    [
      AppLocale.en,
      '2 out of 5 products are pending',
      '4 out of 5 products have been refunded',
      '3 out of 3 products have been rejected',
    ],
    [
      AppLocale.ar,
      '2 منتجاً من أصل 5 منتج في الانتظار',
      'تم استرداد 4 منتجاً من أصل 5 منتج',
      'تم رفض 3 منتجاً من أصل 3 منتج',
    ],
  ])(
    'a return claim’s line in %s names the part out of the whole',
    async (locale, pending, refunded, rejected) => {
      await LocaleSettings.setLocale(locale);
      // Waiting products take precedence: the line is the pending one although 3 are already
      // approved.
      expect(returnRequestStatusInfo(claim(2, 3, 0)).trim()).toBe(pending);
      expect(returnRequestStatusInfo(claim(0, 4, 1)).trim()).toBe(refunded);
      expect(returnRequestStatusInfo(claim(0, 0, 3)).trim()).toBe(rejected);
    },
  );

  it.each([
    [AppLocale.en, 'Partial Cancellation/Return Made', 'Cancellation/Return Made'],
    [AppLocale.ar, 'تم الإلغاء/الإرجاع الجزئي', 'تم الإلغاء/الإرجاع'],
  ])(
    'an order’s note of its returns is in %s, the shop’s status name kept as sent',
    async (locale, partly, whole) => {
      await LocaleSettings.setLocale(locale);
      // Returns of 50 beside an amount of 100 read as partial, returns beside an amount of 0 as
      // whole, and returns of 0 add no note.
      expect(orderStatusText('Teslim Edildi', 50, 100)).toBe(`Teslim Edildi (${partly})`);
      expect(orderStatusText('Teslim Edildi', 100, 0)).toBe(`Teslim Edildi (${whole})`);
      expect(orderStatusText('Teslim Edildi', 0, 100)).toBe('Teslim Edildi');
    },
  );
});
