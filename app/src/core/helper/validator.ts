import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { sessionReaders } from './session-readers.ts';

/** A form check's answer: undefined when the text is acceptable, else the message to show. */
export type ValidationResult = string | undefined;

export { setPhoneCountryReader } from './session-readers.ts';

const readPhoneCountry = () => sessionReaders.phoneCountry();

// Read at every check, so that a language change shows at the next one.
const texts = (): Translations => LocaleSettings.instance.currentTranslations;

const emailPattern = /^[\w\-.]+@([\w-]+\.)+[\w-]{2,4}$/;
const generalPhonePattern = /^\s*(?:\+?(\d{1,3}))?[-. (]*(\d{3})[-. )]*(\d{3})[-. ]*(\d{4})(?: *x(\d+))?\s*$/;
const turkishMobilePattern = /^[5]{1}[0-9]{9}$/;
// Names are letters of any script; a hyphen or an apostrophe may join two parts ("Yılmaz-Kaya", "O'Brien").
const nameWordsPattern = /^[\p{L}\p{M}]+(?:(?: +|[-'’])[\p{L}\p{M}]+)*$/u;
const namePattern = /^[\p{L}\p{M}]+(?:(?:\s+|[-'’])[\p{L}\p{M}]+)*$/u;
const digitsPattern = /(^[0-9]*$)/;
const passwordPattern = /^(?=.*[A-Za-z])(?=.*\d)(?=.*[!@#$%^&*(),.?":{}|<>+]).+$/;

// Two letters make a name ("Su", "Öz", "Ak"), as the address form takes them; the message says so.
const minNameLength = 2;
const minAddressLength = 10;
const minimumAge = 13;

const hasBadSpace = (text: string): boolean =>
  text.startsWith(' ') || text.endsWith(' ') || text.includes('  ');

function lengthWithin(text: string, minLength: number, maxLength: number): ValidationResult {
  if (text.length < minLength) return `${texts().minPasswordLength}${minLength}`;
  if (text.length > maxLength) return `${texts().maxPasswordLength}${maxLength}`;
  return undefined;
}

function validateLetters(
  text: string | null | undefined,
  lettersMessage: () => string,
  lengthMessage: () => string,
): ValidationResult {
  if (text == null) return undefined;
  // Blanks alone are no name: the field is still to be filled.
  if (text.trim() === '') return texts().thisFieldRequired;
  if (!namePattern.test(text.trim())) return lettersMessage();
  if (text.length < minNameLength) return lengthMessage();
  return undefined;
}

function validateDigitCode(text: string, length: number, lengthMessage: () => string): ValidationResult {
  if (text === '') return texts().passCodeValidator;
  if (text.length !== length) return lengthMessage();
  if (!digitsPattern.test(text)) return texts().passwordMustBeDigits;
  return undefined;
}

/** Reads "dd.MM.yyyy"; undefined for any other text. */
function readDayMonthYear(text: string): { day: number; month: number; year: number } | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day)
    return undefined;
  return { day, month, year };
}

/**
 * The form-field checks of the app. Lengths count UTF-16 code units of the text as given, before any
 * trimming, unless a check says otherwise.
 */
export class Validator {
  constructor(private readonly minimumLength = 0) {}

  /** At least the minimum length (absent text passes); the message is the same in every language. */
  validateTextLength(text: string | null | undefined, minimumLength = this.minimumLength): ValidationResult {
    if (text == null || text.length >= minimumLength) return undefined;
    return `Minimum ${minimumLength} karakter.`;
  }

  static validateEmpty(text: string): ValidationResult {
    return text.trim() === '' ? texts().thisFieldRequired : undefined;
  }

  static validateEmail(text: string | null | undefined, { isRequired = true } = {}): ValidationResult {
    if (text == null) return undefined;
    if (text === '') return isRequired ? texts().thisFieldRequired : undefined;
    // Untrimmed: a space anywhere fails.
    return emailPattern.test(text) ? undefined : texts().invalidEmailAddress;
  }

  /** Turkish numbers are a "5" and nine digits; other countries' numbers only have a plausible length. */
  static validateMobile(
    text: string | null | undefined,
    { isRequired = true, isDynamicFormComponent = false } = {},
  ): ValidationResult {
    const pattern = isDynamicFormComponent ? generalPhonePattern : turkishMobilePattern;
    if (text == null) return undefined;
    const number = text.trim().replace(/ /g, '');
    if (number === '') return isRequired ? texts().phoneNumberEmptyWarning : undefined;
    if (readPhoneCountry() !== 'TR') {
      return number.length >= 7 && number.length <= 15 ? undefined : texts().phoneNumberValidator;
    }
    return pattern.test(number) ? undefined : texts().phoneNumberValidator;
  }

  /** Letters only; a full name (`isCombined`) needs two words of two letters or more. */
  static validateNameSurnameText(
    text: string | null | undefined,
    { isCombined = false, isSurname = false } = {},
  ): ValidationResult {
    const trimmed = (text ?? '').trim();
    const words = trimmed.split(/\s+/);
    if (text == null) return undefined;
    // Blanks alone are no name: the field is still to be filled.
    if (trimmed === '') return texts().thisFieldRequired;
    if (!nameWordsPattern.test(trimmed)) return texts().nameMustConsistLetters;
    if (isCombined) {
      const valid = words.length >= 2 && words.every((word) => word.length >= 2);
      return valid ? undefined : texts().invalidNameSurname;
    }
    if ((words[0] ?? '').length < 2) return isSurname ? texts().invalidSurname : texts().invalidName;
    return undefined;
  }

  static validateName(text: string | null | undefined): ValidationResult {
    return validateLetters(
      text,
      () => texts().nameMustConsistLetters,
      () => texts().invalidName,
    );
  }

  static validateSurname(text: string | null | undefined): ValidationResult {
    return validateLetters(
      text,
      () => texts().surnameMustConsistLetters,
      () => texts().invalidSurname,
    );
  }

  /** A six-digit one-time code. */
  static validatePassCode(text: string): ValidationResult {
    return validateDigitCode(text, 6, () => texts().passwordMustBeSix);
  }

  /** An eight-digit verification code. */
  static validateIVTCode(text: string): ValidationResult {
    return validateDigitCode(text, 8, () => texts().passwordMustBeEight);
  }

  /** Within the bounds, with a letter, a digit and a special character, and no leading, trailing or double space. */
  static validatePassword(text: string, minLength: number, maxLength: number): ValidationResult {
    if (text === '') return texts().thisFieldRequired;
    const length = lengthWithin(text, minLength, maxLength);
    if (length !== undefined) return length;
    if (!passwordPattern.test(text)) return texts().passwordMustContainLettersNumbersAndSpecialCharacter;
    if (hasBadSpace(text)) return texts().spaceWarning;
    return undefined;
  }

  /** Checks the repetition of a new password against the first entry. */
  static passwordDoNotMatch(
    password: string,
    minLength: number,
    maxLength: number,
    repeated: string,
  ): ValidationResult {
    if (repeated === '') return texts().thisFieldRequired;
    const length = lengthWithin(repeated, minLength, maxLength);
    if (length !== undefined) return length;
    return repeated === password ? undefined : texts().passwordNotMatch;
  }

  static validateOldPassword(text: string): ValidationResult {
    if (text === '') return texts().thisFieldRequired;
    return hasBadSpace(text) ? texts().spaceWarning : undefined;
  }

  /** Empty, or a length within the bounds; the characters are not tested. */
  static validateTaxNumber(text: string, minLength: number, maxLength: number): ValidationResult {
    if (text === '' || (text.length >= minLength && text.length <= maxLength)) return undefined;
    return texts().taxNumberWarning;
  }

  /** Optional; else eleven digits (the check digits are not computed). */
  static validateTCNumber(text: string | null | undefined): ValidationResult {
    if (text == null || text === '') return undefined;
    if (text.length !== 11) return texts().tcNumberWarning;
    return digitsPattern.test(text) ? undefined : 'TCNumber must be digits';
  }

  static validateAddress(text: string): ValidationResult {
    if (text === '') return texts().thisFieldRequired;
    return text.length < minAddressLength ? texts().minAddressLengthWarning : undefined;
  }

  /** A "dd.MM.yyyy" birthday of someone at least 13 years old today (local clock); any other text fails. */
  static validateBirtday(text: string): ValidationResult {
    const birth = readDayMonthYear(text);
    if (birth === undefined) return texts().birthdayMust;
    const today = new Date();
    const month = today.getMonth() + 1;
    let age = today.getFullYear() - birth.year;
    if (month < birth.month || (month === birth.month && today.getDate() < birth.day)) age -= 1;
    return Math.max(age, 0) >= minimumAge ? undefined : texts().birthdayMust;
  }
}
