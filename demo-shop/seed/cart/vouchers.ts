import { formatMoney, round2 } from '../../wire/money.ts';
import { seedDateText } from '../catalogue/text.ts';

/** A gift voucher of the demo shop: a fixed amount or a rate off the cart, from a smallest cart total. */
export interface DemoVoucher {
  readonly code: string;
  readonly amount?: number;
  readonly ratePercent?: number;
  readonly minimumCart: number;
  /** Last day of use, counted from the seed day. */
  readonly validUntilDay: number;
  /** A member's own voucher whose uses are all spent. */
  readonly usedUp?: boolean;
}

/** The demo codes (see README): two valid ones, one expired. Any other code is unknown. */
export const DEMO_VOUCHERS: readonly DemoVoucher[] = [
  { code: 'HOSGELDIN50', amount: 50, minimumCart: 250, validUntilDay: 90 },
  { code: 'NOMIRA10', ratePercent: 10, minimumCart: 0, validUntilDay: 30 },
  { code: 'YAZ2024', amount: 100, minimumCart: 0, validUntilDay: -240 },
];

/** Codes are compared without regard to case or blanks around them. */
export const voucherByCode = (code: string, more: readonly DemoVoucher[] = []): DemoVoucher | undefined =>
  [...DEMO_VOUCHERS, ...more].find((voucher) => voucher.code === code.trim().toUpperCase());

/** Why a voucher cannot be applied to a cart of this total now, or undefined when it can. */
export function voucherProblem(voucher: DemoVoucher | undefined, cartTotal: number): string | undefined {
  if (!voucher) return 'Geçersiz hediye çeki kodu.';
  if (voucher.usedUp) return 'Bu hediye çekinin kullanım hakkı kalmadı.';
  if (voucher.validUntilDay < 0)
    return `Hediye çekinin kullanım süresi ${seedDateText(voucher.validUntilDay)} tarihinde doldu.`;
  if (cartTotal < voucher.minimumCart)
    return `Bu hediye çeki ${formatMoney(voucher.minimumCart)} ve üzeri alışverişlerde geçerlidir.`;
  return undefined;
}

/** The voucher's discount on a cart of this total (never more than the total). */
export function voucherDiscount(voucher: DemoVoucher, cartTotal: number): number {
  const off = voucher.amount ?? round2((cartTotal * (voucher.ratePercent ?? 0)) / 100);
  return Math.min(off, cartTotal);
}
