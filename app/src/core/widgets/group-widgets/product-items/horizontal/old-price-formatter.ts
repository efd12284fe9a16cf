import { priceInForm, shopPriceForm } from '@/core/helper/price-format-with-currency-helper.ts';

// The currency signs and letters that the server's price texts carry; each is dropped wherever it stands.
const currencyLetters = /[$₺TL€£₽EUROAEDLEIRUBLeiCADCHFS]/g;
const rtlMark = '\u200F';
const gulfSigns: Readonly<Record<string, string>> = {
  sar: 'ر.س.',
  qar: 'ر.ق.',
  kwd: 'د.ك.',
  aed: 'د.إ.',
};

/** The server's price text reduced to a decimal text with a point, by the currency's writing rules. */
export function cleanPriceText(text: string, currencyCode: string): string {
  const code = currencyCode.toLowerCase();
  const gulf = gulfSigns[code];
  if (gulf !== undefined) return text.replaceAll(gulf + rtlMark, '').replaceAll(',', '.');
  const bare = text.replace(currencyLetters, '');
  switch (code) {
    case 'usd':
      return bare.replaceAll(',', '');
    case 'rub':
      return bare.replaceAll('\u00A0', '').replaceAll('.', '').replaceAll(',', '.');
    case 'gbp':
    case 'chf':
    case 'cad':
    case 'aud':
      return bare.replaceAll(',', '.');
    default:
      return bare.replaceAll('.', '').replaceAll(',', '.');
  }
}

/**
 * The old price of a cart line for its whole quantity, written as the shop wrote the old price itself, so
 * that it reads like the line's price beside it ("2.209,90 TL", not "₺2.209,90"); undefined when the server's
 * text does not read as a number (the card then draws no old price line).
 */
export function oldPriceFormatter(
  oldPrice: string | undefined,
  itemQuantity: number,
  /** The shop's currency (the look's `shop.currencyCode`). */
  currencyCode: string | undefined,
): string | undefined {
  const cleaned = cleanPriceText(oldPrice ?? '0', currencyCode || 'try').trim();
  if (!/^[-+]?(\d+\.?\d*|\.\d+)$/.test(cleaned)) return undefined;
  const amount = Number(cleaned) * itemQuantity;
  if (!Number.isFinite(amount)) return undefined;
  return priceInForm(shopPriceForm([oldPrice], currencyCode), amount);
}
