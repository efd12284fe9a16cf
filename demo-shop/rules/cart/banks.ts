import { picture } from '../../seed/catalogue/media-paths.ts';
import { formatMoney, round2 } from '../../wire/money.ts';
import type { WireObject } from '../../wire/records.ts';
import { real } from '../../wire/wire-json.ts';

// The banks of the demo shop: card instalment tables computed from the amount, and the shop's accounts
// for money orders.

interface DemoBank {
  readonly id: number;
  readonly name: string;
  readonly slug: string;
  /** Instalment counts offered, and the shop's interest rate in percent for each beyond one. */
  readonly plans: readonly (readonly [count: number, ratePercent: number])[];
  readonly isDefault: boolean;
}

export const BANKS: readonly DemoBank[] = [
  {
    id: 1,
    name: 'Anadolu Bank',
    slug: 'banka-anadolu',
    isDefault: true,
    plans: [
      [1, 0],
      [2, 0],
      [3, 0],
      [6, 4.5],
      [9, 7.9],
      [12, 10.9],
    ],
  },
  {
    id: 2,
    name: 'Boğaziçi Kredi',
    slug: 'banka-bogazici',
    isDefault: false,
    plans: [
      [1, 0],
      [3, 0],
      [6, 5.2],
      [9, 8.4],
    ],
  },
  {
    id: 3,
    name: 'Ege Finans',
    slug: 'banka-ege',
    isDefault: false,
    plans: [
      [1, 0],
      [2, 0],
      [4, 2.9],
      [8, 6.9],
    ],
  },
  {
    id: 4,
    name: 'Karadeniz Katılım',
    slug: 'banka-karadeniz',
    isDefault: false,
    plans: [
      [1, 0],
      [3, 1.5],
      [6, 4.9],
    ],
  },
];

/** Instalments smaller than this are not offered. */
const SMALLEST_INSTALMENT = 50;

/** The instalment tables for an amount, up to `maxInstallment` instalments (no limit when absent or below 1). */
export function bankInstallments(amount: number, maxInstallment: number | undefined): WireObject[] {
  const most =
    maxInstallment !== undefined && maxInstallment >= 1 ? maxInstallment : Number.POSITIVE_INFINITY;
  return BANKS.map((bank) => ({
    bankId: bank.id,
    bankName: bank.name,
    bankLogo: picture(bank.slug, 240, 80),
    bankInstallmentDefault: bank.isDefault,
    installments: bank.plans
      .filter(([count]) => count === 1 || (count <= most && amount / count >= SMALLEST_INSTALMENT))
      .map(([count, rate]) => {
        const total = round2(amount * (1 + rate / 100));
        const each = round2(total / count);
        return {
          bankId: bank.id,
          definition: count === 1 ? 'Tek Çekim' : `${count} Taksit`,
          installment: count,
          // The shop writes the instalment's amount as a plain number, a whole one without a fraction.
          installmentAmount: each,
          installmentAmountStr: formatMoney(each),
          totalAmount: real(total),
          totalAmountStr: formatMoney(total),
        };
      }),
  }));
}

/** The shop's bank accounts for money orders. */
export function bankAccounts(): WireObject[] {
  return [
    ['Anadolu Bank', 1, 'Kadıköy Şubesi', '0452', '10453287', 'TR32 0001 0004 5200 0010 4532 87'],
    ['Boğaziçi Kredi', 2, 'Levent Şubesi', '0117', '60921844', 'TR71 0006 2001 1700 0006 0921 84'],
    ['Ege Finans', 3, 'Alsancak Şubesi', '0305', '22874019', 'TR15 0004 6003 0500 0022 8740 19'],
  ].map(([bankName, bankId, branchName, branchCode, accountNumber, iban], index) => ({
    bankAccountId: 701 + index,
    bankId: bankId as number,
    branchName: branchName as string,
    branchCode: branchCode as string,
    accountNumber: accountNumber as string,
    iban: iban as string,
    accountName: 'Nomira Tekstil A.Ş.',
    accountType: 'Vadesiz TL',
    bankName: bankName as string,
  }));
}
