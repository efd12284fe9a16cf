/*
 * Works out what a member holds in vouchers, points, wallet money and store purchases. Days are
 * whole offsets from the seed's day: 0 is today, negative is past, positive is ahead. Amounts that
 * are summed pass through round2 before they are sent, so floating-point remainders do not show.
 * The functions build new records and leave their input alone, except spendVouchers, which
 * replaces entries in the array it is given.
 */
import type { Catalogue } from '../../seed/catalogue/catalogue.ts';
import { STORES } from '../../seed/catalogue/stores.ts';
import { seedDateText, seedDateTime } from '../../seed/catalogue/text.ts';
import type { DemoLoyalty, DemoVoucher, DemoWalletMovement } from '../../seed/member/member-data.ts';
import { formatMoney, round2 } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real, type Wire } from '../../wire/wire-json.ts';

// Gift vouchers, money points, the wallet and the loyalty records. The demo's "today" is the seed's day.

/** Ten money points are worth one lira; vouchers from points lie between these amounts. */
export const POINTS_PER_LIRA = 10;
/**
 * In lira, so at ten points to the lira a member needs 250 points before a voucher can be made.
 */
export const POINT_VOUCHER_MIN = 25;
/**
 * Also in lira: 2,500 points reach it, and 3,000 points still allow a voucher of 250 only.
 */
export const POINT_VOUCHER_MAX = 250;

export type VoucherState = 'valid' | 'upcoming' | 'used' | 'expired';

/**
 * The order of the tests sets which state wins: a voucher with no uses left reads as used even
 * after its end day, and one past its end is expired before its start day is looked at.
 */
export function voucherState(voucher: DemoVoucher): VoucherState {
  if (voucher.useCountLeft === 0) return 'used';
  // The end day itself still counts: with endDay 0 the voucher is valid today, matching the 23:59
  // expiry in its record, and with -1 it is expired.
  if (voucher.endDay < 0) return 'expired';
  return voucher.startDay > 0 ? 'upcoming' : 'valid';
}

export function voucherRecord(voucher: DemoVoucher, memberId: number, memberName: string): WireObject {
  // Days past the end are held at 0 rather than going negative. A voucher on its last day also
  // shows 0, so this figure alone does not tell whether it has expired; voucherState does.
  const daysLeft = Math.max(0, voucher.endDay);
  // Discount type 1 is an amount of money, and other types are written as a percentage: a discount
  // of 15 becomes "%15". Until a voucher names the order that used it up, orderId is 0 and
  // usedOrders is empty.
  return {
    giftVoucherId: voucher.id,
    giftCode: voucher.code,
    dateStart: seedDateTime(voucher.startDay),
    dateExpiration: seedDateTime(voucher.endDay, 23, 59),
    minCartAmount: real(voucher.minCartAmount),
    minCartAmountStr: formatMoney(voucher.minCartAmount),
    categoryId: 0,
    brandId: 0,
    memberId,
    discountType: voucher.discountType,
    discountAmount: real(voucher.discount),
    strDiscountAmount: voucher.discountType === 1 ? formatMoney(voucher.discount) : `%${voucher.discount}`,
    firstUseCount: voucher.firstUseCount,
    useCountLeft: voucher.useCountLeft,
    dateAdded: seedDateTime(voucher.addedDay, 11, 0),
    orderId: voucher.usedOrder?.id ?? 0,
    usedOrders: voucher.usedOrder
      ? [{ orderId: voucher.usedOrder.id, orderNo: voucher.usedOrder.orderNo }]
      : [],
    memberName,
    daysRemaining: real(daysLeft),
    strDaysRemaining: `${daysLeft} gün`,
    additionalSettings: { categories: [], labels: [], brands: [], suppliers: [] },
  };
}

/**
 * A paid order spends one use of each of the member's own vouchers it took; the order that spent the last use
 * is the one the voucher names as used.
 */
export function spendVouchers(
  vouchers: DemoVoucher[],
  codes: readonly string[],
  order: { readonly id: number; readonly orderNo: string },
): void {
  // Calling this twice for one order spends two uses, since nothing here remembers which orders
  // were counted.
  for (const [index, voucher] of vouchers.entries()) {
    // A code listed twice still spends one use, because the loop runs over vouchers, not codes.
    // Codes that match none of these vouchers are passed over, and a voucher with no uses left
    // stays at zero.
    if (!codes.includes(voucher.code) || voucher.useCountLeft <= 0) continue;
    const left = voucher.useCountLeft - 1;
    // The entry is replaced by a copy, so the array must be the member's real list for the change
    // to last. With two uses left, the first order leaves 1 and is not recorded; the second leaves
    // 0 and becomes usedOrder.
    vouchers[index] = { ...voucher, useCountLeft: left, ...(left === 0 ? { usedOrder: order } : {}) };
  }
}

/** The largest voucher the points allow now. */
export const creatableVoucherAmount = (points: number): number =>
  Math.min(POINT_VOUCHER_MAX, Math.floor(points / POINTS_PER_LIRA));

/**
 * The points with their worth and the limits for making a voucher. The worth keeps the fraction,
 * while the voucher amount is cut to whole lira: 249 points are worth 24.9 lira but allow 24.
 */
export function moneyPointsFields(points: number): WireObject {
  // Compared after rounding down, so 249 points give 24 and fall short, and 250 give exactly 25
  // and suffice. The largest amount is sent even when it falls short; the description then tells
  // the member how many points are needed.
  const enough = creatableVoucherAmount(points) >= POINT_VOUCHER_MIN;
  return {
    memberMoneyPoints: points,
    memberMoneyCurrencyWorth: formatMoney(points / POINTS_PER_LIRA),
    minMoneyPointsDescription: enough
      ? ''
      : `Hediye çeki oluşturmak için en az ${POINT_VOUCHER_MIN * POINTS_PER_LIRA} puan gerekir.`,
    giftVoucherMinAmount: POINT_VOUCHER_MIN,
    giftVoucherMaxAmount: POINT_VOUCHER_MAX,
    giftVoucherCreatebleMaxAmount: creatableVoucherAmount(points),
  };
}

/**
 * formatMoney ends its text in " TL", so for euros that ending is exchanged for the euro sign; the
 * pattern is tied to the end of the text.
 */
const moneyIn = (amount: number, currency: 'TRY' | 'EUR') =>
  currency === 'TRY' ? formatMoney(amount) : formatMoney(amount).replace(/ TL$/, ' €');

/** The wallet's balance per currency (the lira first) and its movements, newest first. */
export function walletFields(movements: readonly DemoWalletMovement[]): WireObject {
  // Putting TRY in first keeps the lira at the head, as a Set holds insertion order, and gives a
  // zero balance even without movements. A movement without a currency counts as lira here, in the
  // sums and in the history.
  const currencies = [...new Set(['TRY' as const, ...movements.map((m) => m.currency ?? 'TRY')])];
  // The history is sorted on a copy, because sort works in place and would reorder the caller's
  // list. Movements of the same day keep their given order.
  return {
    balanceList: currencies.map((currency) => {
      const balance = round2(
        movements.filter((m) => (m.currency ?? 'TRY') === currency).reduce((sum, m) => sum + m.amount, 0),
      );
      return { amount: real(balance), currencyCode: currency, amountStr: moneyIn(balance, currency) };
    }),
    history: [...movements]
      .sort((a, b) => b.day - a.day)
      .map((m) => ({
        amount: real(m.amount),
        currencyCode: m.currency ?? 'TRY',
        description: m.description,
        date: seedDateText(m.day),
        orderId: m.orderId,
        amountStr: moneyIn(m.amount, m.currency ?? 'TRY'),
      })),
  };
}

const segmentRecords = (loyalty: DemoLoyalty): Wire[] =>
  loyalty.segments.map((s) => ({ segmentId: s.id, name: s.name }));

/** The member's record in the loyalty system. */
export function loyaltyModel(loyalty: DemoLoyalty, profile: { readonly [key: string]: Wire }): WireObject {
  // Absent profile values become null, but a stored false or 0 is kept, since ?? replaces only
  // null and undefined. The voucher, the campaign and the gift rule are fixed demo values, alike
  // for each member apart from the crmId and the segments.
  return {
    crmId: loyalty.crmId,
    firstName: profile.name ?? null,
    lastName: profile.lastName ?? null,
    birthDate: profile.dateOfBirth ?? null,
    gender: profile.genderId ?? null,
    mobilePhone: profile.cellPhone ?? null,
    email: profile.eMail ?? null,
    emailPermission: profile.emailAllowed ?? null,
    smsPermission: profile.smsAllowed ?? null,
    phonePermission: false,
    kvkkPermission: true,
    isPersonnel: profile.isEmployee ?? false,
    segmentList: segmentRecords(loyalty),
    voucherList: [{ crmId: `${loyalty.crmId}-V1`, amount: real(50), expiryDate: seedDateTime(45, 23, 59) }],
    campaignList: [
      {
        name: 'Mağazada 3 Al 2 Öde',
        isMass: true,
        description: 'Seçili ürünlerde üçüncü ürün hediye.',
        startDate: seedDateTime(-30),
        endDate: seedDateTime(30, 23, 59),
        winRetailId: 'W-301',
        segmentList: segmentRecords(loyalty),
      },
    ],
    newGiftCeritifaceRule: { limit: real(500), remaining: real(375) },
  };
}

/** The member's purchases in the stores; product ids are the stores' stock codes. */
export function transactionHistoryModel(loyalty: DemoLoyalty, catalogue: Catalogue): WireObject {
  // Both totals are filled while the transactions are mapped, so they may be read only after that
  // map has finished.
  let vouchers = 0;
  let savings = 0;
  const transactions = loyalty.transactions.map((t) => {
    // A line whose product index is not in the catalogue is dropped, and its amounts are missing
    // from the sums as well. Line totals are rounded here, so the sums below add the same figures
    // the app is shown.
    const lines = t.lines.flatMap((line) => {
      const product = catalogue.products[line.productIndex];
      if (!product) return [];
      const total = round2(product.list.gross * line.quantity);
      const paid = round2(product.pay.gross * line.quantity);
      return [{ product, quantity: line.quantity, total, paid }];
    });
    const total = round2(lines.reduce((sum, l) => sum + l.paid, 0) - t.voucherUsed);
    vouchers += t.voucherUsed;
    // Savings are the discounts plus the voucher. Two pieces listed at 100 and sold at 80 with a
    // voucher of 10: 200 in total, 160 paid for the lines, 150 for the transaction, and 50 saved.
    savings += lines.reduce((sum, l) => sum + l.total - l.paid, 0) + t.voucherUsed;
    // The store code is padded to three digits, so store id 7 gives "M007"; an unknown store gives
    // "M000" and an empty name.
    return {
      transactionId: t.id,
      storeCode: `M${String(STORES[t.store]?.id ?? 0).padStart(3, '0')}`,
      storeName: STORES[t.store]?.name ?? '',
      transactionDate: seedDateTime(t.day, 15, 20),
      transactionStatus: 1,
      totalAmount: real(total),
      usedVoucher: real(t.voucherUsed),
      productList: lines.map((l) => ({
        productId: l.product.stockCode,
        quantity: l.quantity,
        totalAmount: real(l.total),
        discountedAmount: real(round2(l.total - l.paid)),
        paidAmount: real(l.paid),
      })),
      campaignList: t.campaign
        ? [
            {
              name: t.campaign,
              isMass: true,
              description: null,
              startDate: seedDateTime(-30),
              endDate: seedDateTime(30, 23, 59),
              winRetailId: 'W-301',
              segmentList: segmentRecords(loyalty),
            },
          ]
        : [],
    };
  });
  return {
    totalVoucherAmount: real(round2(vouchers)),
    totalSavingAmount: real(round2(savings)),
    transactionDetailList: transactions,
  };
}
