import { groupPhoneCharacters } from './phone-number-helper.ts';
import { TurkishCharacterHelper } from './turkish-character-helper.ts';

/** A field's text with its selection (UTF-16 offsets, as an input element reports them). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

/**
 * Shapes what the shopper types. An input calls it on each change with the value before and after the
 * change and keeps (and shows, caret included) the value it returns.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** A value with the caret collapsed at `offset`. */
export function collapsedAt(text: string, offset = text.length): TextEditingValue {
  const at = Math.max(0, Math.min(offset, text.length));
  return { text, selectionStart: at, selectionEnd: at };
}

/** Runs the formatters in order over one change; the next one sees the value the one before returned. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce((value, formatter) => formatter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * The caret's place in `formatted` after as many kept characters as stood before it in `raw`: characters
 * that formatting drops or adds do not move the caret away from where the shopper typed.
 */
function caretAfterKept(
  raw: string,
  caret: number,
  formatted: string,
  isKept: (c: string) => boolean,
): number {
  let kept = 0;
  for (let i = 0; i < caret && i < raw.length; i++) if (isKept(raw.charAt(i))) kept++;
  let at = 0;
  while (kept > 0 && at < formatted.length) {
    if (isKept(formatted.charAt(at))) kept--;
    at++;
  }
  return at;
}

const notSpace = (c: string): boolean => c !== ' ';

/** Folds Turkish letters to ASCII (e-mail fields); each letter stays one character, so the caret stays. */
export class TurkishCharacterFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = TurkishCharacterHelper.instance.removeTurkishCharacters(newValue.text);
    return { ...newValue, text };
  }
}

/**
 * Regroups a phone number 3-3-2-2 after every change ('5321234567' → '532 123 45 67'). Only spaces are
 * removed before grouping, so deleting just a space brings the same grouping back at once.
 */
export class PhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = groupPhoneCharacters(newValue.text.replace(/ /g, ''));
    const caret = caretAfterKept(newValue.text, newValue.selectionEnd, text, notSpace);
    return collapsedAt(text, caret);
  }
}

/** Drops every character that `pattern` matches (the e-mail fields drop whitespace this way). */
export class DenyingFormatter implements TextInputFormatter {
  readonly #pattern: RegExp;

  constructor(pattern: RegExp) {
    this.#pattern = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.replace(this.#pattern, '');
    const isKept = (c: string) => c.replace(this.#pattern, '') !== '';
    return {
      text,
      selectionStart: caretAfterKept(newValue.text, newValue.selectionStart, text, isKept),
      selectionEnd: caretAfterKept(newValue.text, newValue.selectionEnd, text, isKept),
    };
  }
}

/** Drops every whitespace character. */
export const whitespaceDenyingFormatter: TextInputFormatter = new DenyingFormatter(/\s/);

/** Upper-cases by standard rules, not Turkish ones (gift codes are ASCII codes). */
export class TextFormatHelper implements TextInputFormatter {
  upperCaseFormatEditUpdate(newValue: TextEditingValue): TextEditingValue {
    const text = newValue.text.toUpperCase();
    // A letter that upper-cases to two ('ß' → 'SS') must not leave the selection past the end.
    return {
      text,
      selectionStart: Math.min(newValue.selectionStart, text.length),
      selectionEnd: Math.min(newValue.selectionEnd, text.length),
    };
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    return this.upperCaseFormatEditUpdate(newValue);
  }
}
