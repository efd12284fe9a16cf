/** Rounds an amount to kuruş. */
export const round2 = (amount: number): number => Math.round(amount * 100) / 100;

/** The shop's price text: Turkish digit grouping and a trailing "TL", as in "1.299,90 TL". */
export function formatMoney(amount: number): string {
  const [whole = '0', fraction = '00'] = Math.abs(amount).toFixed(2).split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${amount < 0 ? '-' : ''}${grouped},${fraction} TL`;
}

/** A VAT-included amount split into its net part and its VAT, as the shop's price fields carry them. */
export interface PriceParts {
  readonly gross: number;
  readonly net: number;
  readonly vat: number;
}

/** Splits a VAT-included amount at a VAT rate in percent. */
export function splitVat(gross: number, vatRate: number): PriceParts {
  const net = round2(gross / (1 + vatRate / 100));
  return { gross: round2(gross), net, vat: round2(gross - net) };
}

/** A shelf price: whole lira ending in 9, minus ten kuruş (249,90, 1.299,90 ...). */
export function shelfPrice(amount: number): number {
  const lira = Math.max(9, Math.round(amount / 10) * 10 - 1);
  return round2(lira + 0.9);
}
