/*
 * Runs each form check against tables of inputs and the answer expected: undefined for acceptable
 * text, else a message. Most tables name a catalogue key instead of the wording, and the test body
 * looks it up in the current language at the moment of comparison. The checks depend on two pieces
 * of shared state, the current language and the phone country reader, so both are put back after
 * each test. The birthday checks also depend on today's date and run under a fixed clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocale } from '@/core/resources/app-locale.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { setPhoneCountryReader, Validator } from './validator.ts';

/**
 * A function and not a constant, so that each call reads the catalogue of the language set at that
 * moment.
 */
const t = () => LocaleSettings.instance.currentTranslations;

describe('Validator', () => {
  // Both settings outlive a test. Without the reset, a test that switches to English would break
  // later ones that expect Turkish wording such as "Minimum şifre uzunluğu: 6".
  afterEach(async () => {
    setPhoneCountryReader(() => undefined);
    await LocaleSettings.setLocale(AppLocale.tr);
  });

  // The same check answers in Turkish and then in English, so the message is looked up at each
  // call. Blanks count as empty because the text is trimmed first, while " a " passes.
  it('takes its messages from the catalogue in the current language', async () => {
    expect(Validator.validateEmpty('  ')).toBe('Bu alanın doldurulması zorunlu!');
    await LocaleSettings.setLocale(AppLocale.en);
    expect(Validator.validateEmpty('')).toBe('This field is required!');
    expect(Validator.validateEmpty(' a ')).toBeUndefined();
  });

  // The last part of the domain may have two to four characters, so "museum" with six fails.
  // Nothing is trimmed, so a leading space fails too. Only an empty string counts as missing;
  // undefined passes even though the field is required by default.
  it.each([
    ['ali.veli-1@shop.com.tr', {}, undefined],
    ['a_b@x.co', {}, undefined],
    ['ali@shop.museum', {}, 'invalidEmailAddress'],
    [' ali@shop.com', {}, 'invalidEmailAddress'],
    ['ali @shop.com', {}, 'invalidEmailAddress'],
    ['ali@shop', {}, 'invalidEmailAddress'],
    ['', {}, 'thisFieldRequired'],
    ['', { isRequired: false }, undefined],
    [undefined, {}, undefined],
  ] as const)('validateEmail(%j, %j)', (text, options, key) => {
    // An undefined key short-circuits to undefined, the answer for acceptable text; any other key
    // becomes its message.
    expect(Validator.validateEmail(text, options)).toBe(key && t()[key]);
  });

  describe('validateMobile', () => {
    // Spaces are removed before matching: "532 123 45 67" becomes ten digits starting with 5 and
    // passes, while a leading 0 or +90 fails. The dynamic form option uses a looser pattern that
    // takes a country prefix, brackets and hyphens: "+905321234567" splits into 90, 532, 123 and
    // 4567.
    it.each([
      ['532 123 45 67', {}, undefined],
      [' 5321234567 ', {}, undefined],
      ['05321234567', {}, 'phoneNumberValidator'],
      ['+905321234567', {}, 'phoneNumberValidator'],
      ['432 123 45 67', {}, 'phoneNumberValidator'],
      ['', {}, 'phoneNumberEmptyWarning'],
      ['   ', { isRequired: false }, undefined],
      [undefined, {}, undefined],
      ['(532)123-4567', { isDynamicFormComponent: true }, undefined],
      ['+905321234567', { isDynamicFormComponent: true }, undefined],
      ['532-12', { isDynamicFormComponent: true }, 'phoneNumberValidator'],
    ] as const)('in Turkey: %j %j', (text, options, key) => {
      // Set inside the test because the reset leaves a reader that answers undefined, and any
      // country other than "TR" gets the length rule instead.
      setPhoneCountryReader(() => 'TR');
      expect(Validator.validateMobile(text, options)).toBe(key && t()[key]);
    });

    // Outside Turkey only the length counts, 7 to 15 characters once spaces are gone. Hence
    // "abcdefg" passes with seven letters, and 6 or 16 digits fail.
    it.each([
      ['abcdefg', undefined],
      ['07 21 23 45 67', undefined],
      ['123456', 'phoneNumberValidator'],
      ['1234567890123456', 'phoneNumberValidator'],
      ['', 'phoneNumberEmptyWarning'],
    ] as const)('elsewhere: %j', (text, key) => {
      setPhoneCountryReader(() => 'RO');
      expect(Validator.validateMobile(text)).toBe(key && t()[key]);
    });
  });

  // Letters are tested before lengths, so "Ali Veli2" gets the letters message. Words are split at
  // whitespace only, which makes "Yılmaz-Kaya" one word, and a hyphen must have a letter directly
  // on both sides. Without isCombined only the first word's length matters: "A Veli" fails on its
  // "A".
  it.each([
    ['Ali Veli', { isCombined: true }, undefined],
    ['Şükrü  Öztürk Çağ', { isCombined: true }, undefined],
    ['Ali V', { isCombined: true }, 'invalidNameSurname'],
    ['Ali', { isCombined: true }, 'invalidNameSurname'],
    ['Ali Veli2', { isCombined: true }, 'nameMustConsistLetters'],
    ['   ', { isCombined: true }, 'thisFieldRequired'],
    ['', {}, 'thisFieldRequired'],
    [undefined, {}, undefined],
    ['A Veli', {}, 'invalidName'],
    ['A', { isSurname: true }, 'invalidSurname'],
    ['Al', {}, undefined],
    ['Ada Yılmaz-Kaya', { isCombined: true }, undefined],
    ["Seán O'Brien", { isCombined: true }, undefined],
    ['Ștefan Müller', { isCombined: true }, undefined],
    ['Ada -Kaya', { isCombined: true }, 'nameMustConsistLetters'],
    ['Ada Kaya-', { isCombined: true }, 'nameMustConsistLetters'],
  ] as const)('validateNameSurnameText(%j, %j)', (text, options, key) => {
    expect(Validator.validateNameSurnameText(text, options)).toBe(key && t()[key]);
  });

  // Both checks share one rule and differ in the messages for bad letters and for length; a blank
  // field gets the same message from both. A single hyphen may join two parts, so "Yılmaz--Kaya"
  // fails.
  it.each([
    ['Can', undefined, undefined],
    ['Ayşe Nur', undefined, undefined],
    ['A', 'invalidName', 'invalidSurname'],
    // Two letters make a name, as the address form takes them.
    ['Su', undefined, undefined],
    ['Öz', undefined, undefined],
    ['Ali3', 'nameMustConsistLetters', 'surnameMustConsistLetters'],
    ['Yılmaz-Kaya', undefined, undefined],
    ['Yılmaz--Kaya', 'nameMustConsistLetters', 'surnameMustConsistLetters'],
    ['', 'thisFieldRequired', 'thisFieldRequired'],
    ['   ', 'thisFieldRequired', 'thisFieldRequired'],
    [undefined, undefined, undefined],
  ] as const)('validateName and validateSurname(%j)', (text, nameKey, surnameKey) => {
    expect(Validator.validateName(text)).toBe(nameKey && t()[nameKey]);
    expect(Validator.validateSurname(text)).toBe(surnameKey && t()[surnameKey]);
  });

  // Length is tested before digits. "12345a" has six characters, so the six-digit check complains
  // about the letter, while the eight-digit check stops at the length.
  it.each([
    ['123456', undefined, 'passwordMustBeEight'],
    ['12345', 'passwordMustBeSix', 'passwordMustBeEight'],
    ['12345a', 'passwordMustBeDigits', 'passwordMustBeEight'],
    ['12345678', 'passwordMustBeSix', undefined],
    ['1234567a', 'passwordMustBeSix', 'passwordMustBeDigits'],
    ['', 'passCodeValidator', 'passCodeValidator'],
  ] as const)('validatePassCode and validateIVTCode(%j)', (text, sixKey, eightKey) => {
    expect(Validator.validatePassCode(text)).toBe(sixKey && t()[sixKey]);
    expect(Validator.validateIVTCode(text)).toBe(eightKey && t()[eightKey]);
  });

  // The rules apply in order: empty, length, character mix, spaces. "ab1!  cd" has eight
  // characters and the right mix, so only its double space is reported. A single inner space is
  // allowed.
  it.each([
    ['ab1!', 'Minimum şifre uzunluğu: 6'],
    ['abc123def', 'passwordMustContainLettersNumbersAndSpecialCharacter'],
    ['ab1! cde', undefined],
    ['Ab+9xy', undefined],
    ['ab1!  cd', 'spaceWarning'],
    ['ab1!cde ', 'spaceWarning'],
    [' ab1!cde', 'spaceWarning'],
    ['ab1!cdefghi', 'Maksimum şifre uzunluğu: 10'],
    ['', 'thisFieldRequired'],
  ])('validatePassword(%j, 6, 10)', (text, expected) => {
    // The table mixes catalogue keys with finished texts, since the length messages end in a
    // number. What the lookup does not find is compared as it stands.
    const message = expected && (t().lookup(expected) as string | undefined);
    expect(Validator.validatePassword(text, 6, 10)).toBe(message ?? expected);
  });

  // The bounds are applied to the repetition, before the comparison: "Ab1" is reported as too
  // short and not as a mismatch. The comparison is case-sensitive.
  it('checks the repeated password', () => {
    expect(Validator.passwordDoNotMatch('Ab1!cdef', 6, 10, '')).toBe(t().thisFieldRequired);
    expect(Validator.passwordDoNotMatch('Ab1!cdef', 6, 10, 'Ab1')).toBe('Minimum şifre uzunluğu: 6');
    expect(Validator.passwordDoNotMatch('Ab1!cdef', 6, 10, 'Ab1!cdefghij')).toBe(
      'Maksimum şifre uzunluğu: 10',
    );
    expect(Validator.passwordDoNotMatch('Ab1!cdef', 6, 10, 'ab1!cdef')).toBe(t().passwordNotMatch);
    expect(Validator.passwordDoNotMatch('Ab1!cdef', 6, 10, 'Ab1!cdef')).toBeUndefined();
  });

  it('checks the old password only for emptiness and spaces', () => {
    expect(Validator.validateOldPassword('')).toBe(t().thisFieldRequired);
    expect(Validator.validateOldPassword('abc ')).toBe(t().spaceWarning);
    expect(Validator.validateOldPassword('a b')).toBeUndefined();
  });

  // Only the length counts, with both bounds included: 10 and 11 characters pass, 9 and 12 fail,
  // and ten letters are accepted.
  it.each([
    ['', undefined],
    ['123456789', 'taxNumberWarning'],
    ['abcdefghij', undefined],
    ['12345678901', undefined],
    ['123456789012', 'taxNumberWarning'],
  ] as const)('validateTaxNumber(%j, 10, 11)', (text, key) => {
    expect(Validator.validateTaxNumber(text, 10, 11)).toBe(key && t()[key]);
  });

  // This message is read while the table is built, before any test or hook runs, so it is in the
  // language current at load. "1234567890a" has the required eleven characters and so reaches the
  // digit test, whose message is fixed text.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['1234567890', t().tcNumberWarning],
    ['1234567890a', 'TCNumber must be digits'],
    ['12345678901', undefined],
  ])('validateTCNumber(%j)', (text, expected) => {
    expect(Validator.validateTCNumber(text)).toBe(expected);
  });

  // "Kısa sk 1" has nine characters with its spaces, one below the minimum of ten; one more digit
  // is enough.
  it('checks the address length', () => {
    expect(Validator.validateAddress('')).toBe(t().thisFieldRequired);
    expect(Validator.validateAddress('Kısa sk 1')).toBe(t().minAddressLengthWarning);
    expect(Validator.validateAddress('Kısa sk 12')).toBeUndefined();
  });

  // English is set to show that this message ignores the language. A minimum passed to the call
  // takes precedence over the constructor's, which is 0 by default.
  it('gives the text-length message in the same words in every language', async () => {
    await LocaleSettings.setLocale(AppLocale.en);
    expect(new Validator().validateTextLength('abcd', 10)).toBe('Minimum 10 karakter.');
    expect(new Validator(5).validateTextLength('abcd')).toBe('Minimum 5 karakter.');
    expect(new Validator(5).validateTextLength('abcde')).toBeUndefined();
    expect(new Validator(5).validateTextLength(undefined)).toBeUndefined();
  });

  describe('validateBirtday', () => {
    beforeEach(() => {
      // Only Date is faked; timers keep running for real. Months count from 0, so the fixed day is
      // 5 March 2026 in local time.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2026, 2, 5, 10, 0));
    });
    afterEach(() => vi.useRealTimers());

    // The 13th birthday itself counts: 2026 - 2013 = 13 on 05.03, but one day later in the
    // calendar makes it 12. "31.02.2000" has the right shape, yet Date rolls it over into March,
    // and the mismatch rejects it.
    it.each([
      ['05.03.2013', undefined],
      ['06.03.2013', 'birthdayMust'],
      ['05.04.2013', 'birthdayMust'],
      ['04.03.2013', undefined],
      ['01.01.1900', undefined],
      ['01.01.2030', 'birthdayMust'],
      ['2013-03-05', 'birthdayMust'],
      ['31.02.2000', 'birthdayMust'],
    ] as const)('%j', (text, key) => {
      expect(Validator.validateBirtday(text)).toBe(key && t()[key]);
    });
  });
});
