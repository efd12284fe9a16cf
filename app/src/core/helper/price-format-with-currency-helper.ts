import { sessionReaders } from './session-readers.ts';

export { setCultureSettingsReader } from './session-readers.ts';

const readCultureSettings = () => sessionReaders.cultureSettings();

interface Currency {
  /** Put before a formatted amount. */
  readonly symbol: string;
  /** Given alone, without an amount. */
  readonly unit: string;
  readonly thousandSeparator: string;
  readonly decimalSeparator: string;
}

const lira: Currency = { symbol: '₺', unit: '₺', thousandSeparator: '.', decimalSeparator: ',' };
const pointDecimals = (symbol: string, unit = symbol): Currency => ({
  symbol,
  unit,
  thousandSeparator: ',',
  decimalSeparator: '.',
});

const currencies: ReadonlyMap<string, Currency> = new Map([
  ['try', lira],
  ['usd', pointDecimals('$')],
  ['eur', pointDecimals('€')],
  ['rub', pointDecimals('₽', 'RUB')],
  ['aed', pointDecimals('د.إ.', 'AED')],
  ['ron', pointDecimals('LEI')],
  ['sar', pointDecimals('ر.س.')],
  ['qar', pointDecimals('ر.ق.')],
  ['kwd', pointDecimals('د.ك.')],
  ['gbp', pointDecimals('£')],
  ['chf', pointDecimals('CHF')],
  ['cad', pointDecimals('CAD')],
  ['aud', pointDecimals('AUD')],
]);

/**
 * The session's currency. Codes are compared without regard to case. Before the culture settings are in,
 * amounts are shown as lira, the shop's base currency; a code outside the table is shown by its own letters,
 * so that an amount is never shown as another currency's or as zero.
 */
function currentCurrency(): Currency {
  return currencyOf(readCultureSettings()?.currencyISOCode);
}

function currencyOf(isoCode: string | undefined): Currency {
  const code = isoCode?.trim() ?? '';
  if (code === '') return lira;
  const known = currencies.get(code.toLowerCase());
  return known ?? pointDecimals(code.toUpperCase());
}

// The shortest text of a very small or very large number uses an exponent ("5.551115123125783e-17").
const exponentForm = /^[+-]?(\d+\.?\d*|\.\d+)e[+-]?\d+$/i;

/** Adds one to a text of decimal digits; "99" → "100". */
function incremented(digits: string): string {
  let carry = 1;
  let result = '';
  for (let i = digits.length - 1; i >= 0; i--) {
    const sum = Number(digits.charAt(i)) + carry;
    carry = sum > 9 ? 1 : 0;
    result = String(sum % 10) + result;
  }
  return carry ? `1${result}` : result;
}

/** Groups every three digits from the right ('1234567' → '1.234.567'); a leading sign stays in front. */
function grouped(integer: string, separator: string): string {
  const sign = integer.startsWith('-') ? '-' : '';
  const digits = sign ? integer.slice(1) : integer;
  let result = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const group = digits.slice(Math.max(0, end - 3), end);
    result = result === '' ? group : `${group}${separator}${result}`;
  }
  return sign + result;
}

/**
 * An amount text ("1234.5", "1234.50", "0,00"; either mark as the decimal one) grouped and rounded to two
 * decimals, without a currency symbol: '1234567.891' → '1,234,567.89' with the default separators.
 */
export function formatToPrice(
  price: string,
  {
    decimalSeparator = '.',
    thousandSeparator = ',',
  }: { decimalSeparator?: string; thousandSeparator?: string } = {},
): string {
  let text = price.trim();
  if (exponentForm.test(text)) text = Number(text).toFixed(2);
  // The incoming mark may be either one: the one the currency uses for thousands is its decimal mark here.
  text = text.replace(thousandSeparator, decimalSeparator);
  const at = text.indexOf(decimalSeparator);
  let integer = at < 0 ? text : text.slice(0, at);
  let decimals = at < 0 ? '' : text.slice(at + decimalSeparator.length);
  if (integer === '' || integer === '-') integer = `${integer}0`;

  if (/^\d+$/.test(decimals) && decimals.length > 2) {
    // Rounded, not cut: 30.299999999999997 is 30.30.
    const roundUp = Number(decimals.charAt(2)) >= 5;
    decimals = decimals.slice(0, 2);
    if (roundUp) {
      const cents = incremented(decimals);
      if (cents.length > 2) {
        decimals = '00';
        const sign = integer.startsWith('-') ? '-' : '';
        if (/^\d+$/.test(integer.slice(sign.length)))
          integer = sign + incremented(integer.slice(sign.length));
      } else {
        decimals = cents;
      }
    }
  } else {
    decimals = decimals.slice(0, 2).padEnd(2, '0');
  }
  return `${grouped(integer, thousandSeparator)}${decimalSeparator}${decimals}`;
}

/**
 * How an amount is written: the text before and after the figure (the currency's sign or letters, with any
 * space or direction mark the shop puts there) and the figure's two marks.
 */
export interface PriceForm {
  readonly before: string;
  readonly after: string;
  readonly group: string;
  readonly decimal: string;
}

function formOf(currency: Currency, isAnotherTypeTRUnit: boolean): PriceForm {
  const marks = { group: currency.thousandSeparator, decimal: currency.decimalSeparator };
  if (currency === lira && isAnotherTypeTRUnit) return { before: '', after: ' TL', ...marks };
  return { before: currency.symbol, after: '', ...marks };
}

/** `price` (a decimal text, either mark) rounded to two decimals and written in `form`. */
function written(form: PriceForm, price: string): string {
  const plain = formatToPrice(price);
  const sign = plain.startsWith('-') ? '-' : '';
  const figure = plain
    .slice(sign.length)
    .replace(/[.,]/g, (mark) => (mark === '.' ? form.decimal : form.group));
  return `${sign}${form.before}${figure}${form.after}`;
}

function formattedIn(currency: Currency, price: string, isAnotherTypeTRUnit: boolean): string {
  return written(formOf(currency, isAnotherTypeTRUnit), price);
}

// One figure: digits with single marks between them (points, commas, spaces, apostrophes).
const figureInText = /\d(?:[.,'\s\u00a0\u202f]?\d)*/g;
const signs = /^[-\u2212]|[-\u2212]$/;

/** The marks of a figure as written ("1.329,90" → "." and ","); undefined where they cannot be told apart. */
function marksOf(figure: string, fallback: PriceForm): Pick<PriceForm, 'group' | 'decimal'> | undefined {
  const marks = [...figure.matchAll(/\D/g)].map((match) => ({ mark: match[0], at: match.index }));
  const last = marks.at(-1);
  if (last === undefined) return undefined;
  const distinct = [...new Set(marks.map((entry) => entry.mark))];
  // The mark the figure does not show: the currency's other one, else the other of point and comma.
  const other = (mark: string) =>
    mark === fallback.decimal
      ? fallback.group
      : mark === fallback.group
        ? fallback.decimal
        : mark === ','
          ? '.'
          : ',';
  if (distinct.length === 2) {
    const first = distinct[0] ?? '';
    if (first === last.mark || marks.filter((entry) => entry.mark === last.mark).length > 1) return undefined;
    return { group: first, decimal: last.mark };
  }
  if (distinct.length !== 1) return undefined;
  if (marks.length > 1) return { group: last.mark, decimal: other(last.mark) };
  // "1.329" reads as a thousand as well as one and a bit.
  if (figure.length - last.at - 1 === 3) return undefined;
  return { group: other(last.mark), decimal: last.mark };
}

/**
 * The form of one of the shop's price texts ("1.329,90 TL", "$1,329.90", "1 329,90 ₽"), so that the amounts
 * the app works out beside it read the same; undefined for a text that is not one amount. Marks that the text
 * does not show (a figure under a thousand has no group mark) are taken from `fallback`.
 */
function learntForm(text: string, fallback: PriceForm): PriceForm | undefined {
  const figures = [...text.matchAll(figureInText)];
  const figure = figures[0];
  if (figure === undefined || figures.length > 1) return undefined;
  const before = text.slice(0, figure.index).replace(signs, '');
  const after = text.slice(figure.index + figure[0].length);
  if (/[-\u2212]/.test(before) || `${before}${after}`.trim() === '') return undefined;
  const marks = marksOf(figure[0], fallback) ?? { group: fallback.group, decimal: fallback.decimal };
  return { before, after, ...marks };
}

/**
 * The form the shop writes its prices in: that of the first of `samples` (the shop's own price texts of the
 * same answer) that reads as one amount; without one, the shop's form of the session's currency, which writes
 * the lira as "1.234,50 TL" as the shop's texts do.
 */
export function shopPriceForm(
  samples: readonly (string | undefined)[] = [],
  isoCode: string | undefined = readCultureSettings()?.currencyISOCode,
): PriceForm {
  const fallback = formOf(currencyOf(isoCode), true);
  for (const sample of samples) {
    const form = sample === undefined ? undefined : learntForm(sample, fallback);
    if (form !== undefined) return form;
  }
  return fallback;
}

/** An amount the app works out, rounded to two decimals and written in `form`. */
export function priceInForm(form: PriceForm, amount: number): string {
  return written(form, decimalText(amount));
}

/** A number as the shortest decimal text with a point, always with a fraction (100 → "100.0"). */
export function decimalText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * A formatter in the session's currency as it is now, which a later change of the culture settings does not
 * reach: for a state drawn from what was read, not from what the session holds at the moment of drawing. It
 * writes as the shop writes ("1.234,50 TL"), so that the checkout's figures read like the cart's.
 */
export function fixedPriceFormat(): (price: string) => string {
  const form = shopPriceForm();
  return (price) => written(form, price);
}

/** Display texts of amounts that the app computes itself, in the session's currency. */
export class PriceFormatWithCurrencyHelper {
  /**
   * The amount with the currency's symbol in front ('₺1.234,50'); with `isAnotherTypeTRUnit` the lira is
   * written as the suffix " TL" instead ('1.234,50 TL').
   */
  getFormattedPrice(price: string, { isAnotherTypeTRUnit = false } = {}): string {
    return formattedIn(currentCurrency(), price, isAnotherTypeTRUnit);
  }

  /** The currency's unit alone ("₺", "RUB", "$"). */
  static getCurrencyUnit(): string {
    return currentCurrency().unit;
  }
}

/** The marks an amount is written with in the session's currency: "1.234,50" for lira, "1,234.50" for dollars. */
export interface AmountMarks {
  readonly decimal: string;
  readonly group: string;
}

export function amountMarks(): AmountMarks {
  const currency = currentCurrency();
  return { decimal: currency.decimalSeparator, group: currency.thousandSeparator };
}

const escaped = (mark: string) => mark.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * An amount the shopper typed, read with the marks amounts are shown with ("1.329,90", "1329,90"); the other
 * convention's single decimal mark with one or two digits after it ("1329.90") is read too. Undefined for a
 * text that does not read as one amount of at most two decimals (a sign, a letter, a misplaced mark).
 */
export function readAmount(text: string, marks: AmountMarks = amountMarks()): number | undefined {
  const typed = text.replace(/[\s\u00a0]/g, '');
  if (!/^[\d.,]+$/.test(typed) || !/\d/.test(typed)) return undefined;
  const { decimal, group } = marks;
  const grouped = (whole: string) =>
    /^\d*$/.test(whole) || new RegExp(`^\\d{1,3}(${escaped(group)}\\d{3})+$`).test(whole);
  let whole = typed;
  let fraction = '';
  const at = typed.lastIndexOf(decimal);
  if (at >= 0) {
    whole = typed.slice(0, at);
    fraction = typed.slice(at + decimal.length);
    if (!/^\d{0,2}$/.test(fraction) || whole.includes(decimal)) return undefined;
  } else if (!grouped(typed)) {
    const parts = typed.split(group);
    if (parts.length !== 2 || !/^\d{1,2}$/.test(parts[1] ?? '')) return undefined;
    whole = parts[0] ?? '';
    fraction = parts[1] ?? '';
  }
  if (!grouped(whole)) return undefined;
  const value = Number(`${whole.split(group).join('') || '0'}.${fraction || '0'}`);
  return Number.isFinite(value) ? value : undefined;
}

/** `value` rounded to `fractionDigits` decimals, halves away from zero (amounts sent on, not shown). */
export function toPrecision(value: number, fractionDigits: number): number {
  return Number(value.toFixed(fractionDigits));
}
