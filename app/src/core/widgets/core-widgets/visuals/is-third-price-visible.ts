/** Short Arabic-script currency fragments: a price with one of them keeps its points. */
export const arabianCurrencyFormatList = ['ر', '.س', 'ر.ق', '.د', '.ك', 'د', '.إ'] as const;

const amounts = ['0,00', '0,0', '0'];
const withUnit = (units: readonly string[], before: boolean) =>
  units.flatMap((unit) => amounts.map((amount) => (before ? unit + amount : amount + unit)));

// The zero forms a third price may take once blanks are gone and points are commas.
const zeroForms = new Set<string>([
  '0,00TL',
  '₺0,00',
  '0,00₺',
  '0,0TL',
  '₺0,0',
  '0,0₺',
  '0TL',
  '₺0',
  '0₺',
  'TL0,00',
  ...amounts,
  '0,00Lei',
  '0,0Lei',
  '0Lei',
  ...withUnit(['EU', 'eu', '€', 'USD', 'usd', '$'], false),
  ...withUnit(['€', '$'], true),
  '¤0,00',
  ...withUnit(['AUD', 'aud', 'CAD', 'cad', 'CHF', 'chf'], true),
  ...withUnit(['£', '₽'], true),
  ...['د.ك.', 'ر.ق.', 'ر.س.', 'د.إ.'].flatMap((unit) => ['0.00', '0.0', '0'].map((amount) => unit + amount)),
]);

/** False when the text is a zero amount in one of the known forms; true for anything else. */
export function isThirdPriceVisible(text: string): boolean {
  let compact = text.replaceAll(' ', '');
  if (arabianCurrencyFormatList.some((fragment) => compact.includes(fragment))) {
    compact = compact.replaceAll('\u200F', '');
  } else {
    compact = compact.replaceAll('.', ',');
  }
  return !zeroForms.has(compact);
}

/**
 * A third (market) price as the price block shows it: the text where it is given, is an amount other than
 * zero and differs from the price to pay; else ''.
 */
export function shownThirdPrice(third: string | undefined, price: string): string {
  return third !== undefined && third !== '' && third !== price && isThirdPriceVisible(third) ? third : '';
}
