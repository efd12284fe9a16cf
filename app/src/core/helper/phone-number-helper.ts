/** Writes the characters in groups of 3, 3, 2 and 2 ('5321234567' → '532 123 45 67'); the rest follow the last. */
export function groupPhoneCharacters(characters: string): string {
  let result = '';
  for (let i = 0; i < characters.length; i++) {
    if (i === 3 || i === 6 || i === 8 || i === 10) result += ' ';
    result += characters.charAt(i);
  }
  return result;
}

/** A stored mobile number without its dial digits: 12 characters after "90", 11 after "40". */
export function withoutDialDigits(number: string): string {
  if (
    (number.length === 12 && number.startsWith('90')) ||
    (number.length === 11 && number.startsWith('40'))
  ) {
    return number.slice(2);
  }
  return number;
}

/**
 * Whether two texts name one mobile number: the shop stores it with its dial digits or without them, and a
 * form writes it with spaces and signs ("90532 123 45 67", "+90 532 1234567", "5321234567" are one number).
 */
export function samePhone(a: string | undefined, b: string | undefined): boolean {
  const digits = (text: string | undefined) => withoutDialDigits((text ?? '').replace(/[^0-9]/g, ''));
  return digits(a) === digits(b);
}

/** Shapes phone numbers for the phone fields. */
export class PhoneNumberHelper {
  /** The digits of `text` in groups ('(532) 123-45-67' → '532 123 45 67'). */
  formatPhoneNumber(text: string): string {
    return groupPhoneCharacters(text.replace(/[^0-9]/g, ''));
  }

  /**
   * A stored number as the field shows it: without the digits of `dialCode` ("+90") in front, grouped.
   * A number no longer than the dial code is only grouped.
   */
  modifyPhoneNumber(storedNumber: string, dialCode: string): string {
    const number =
      storedNumber.length > dialCode.length
        ? storedNumber.slice(Math.max(dialCode.length - 1, 0))
        : storedNumber;
    return this.formatPhoneNumber(number);
  }
}
