/*
 * Checks what fieldCheck answers for the different kinds of form field, and that the two date
 * helpers undo each other. Expected messages are given as translation keys and looked up while a
 * case runs.
 */
import { describe, expect, it } from 'vitest';
import { GetDynamicFormsFormData } from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { dateAnswer, dateOfAnswer, fieldCheck } from './product-form-checks.ts';

/**
 * A function, so that the translations are read when a case runs and not when the module loads.
 */
const t = () => LocaleSettings.instance.currentTranslations;
const field = (type: string, required: boolean) =>
  GetDynamicFormsFormData.create({ name: 'Alan', type, required });
/**
 * Counted back from today, so the ages in the cases stay the same whenever the tests run.
 */
const yearsBack = (years: number) => {
  const day = new Date();
  day.setFullYear(day.getFullYear() - years);
  return dateAnswer(day);
};

describe('the checks of the product’s form', () => {
  // `required` makes no difference to a date or a choice: both pass when left empty.
  it.each([
    ['a required e-mail left empty', field('email', true), '', 'thisFieldRequired'],
    ['an e-mail without a dot after the at sign', field('email', true), 'ada@shop', 'invalidEmailAddress'],
    ['an optional e-mail left empty', field('email', false), '', undefined],
    ['a required text left empty', field('text', true), '  ', 'thisFieldRequired'],
    ['a required number', field('number', true), '12', undefined],
    ['an optional text left empty', field('textarea', false), '', undefined],
    ['a Turkish mobile number', field('tel', true), '5321234567', undefined],
    ['a phone number too short', field('tel', true), '53212', 'phoneNumberValidator'],
    ['a date ten years back', field('textDate', false), yearsBack(10), 'birthdayMust'],
    ['a date twenty years back', field('textDate', true), yearsBack(20), undefined],
    ['a date not given', field('textDate', true), '', undefined],
    ['a choice', field('select', true), '', undefined],
  ] as const)('%s', (_, given, text, message) => {
    // A case without a key expects undefined, which is how fieldCheck says that an answer passes.
    const expected = message === undefined ? undefined : t()[message];
    expect(fieldCheck(given, text)).toBe(expected);
  });

  it('reads and writes dates as the shop does, an empty answer as 1 January 2000', () => {
    // The text gives day 7, month 5 and year 2024; the month goes down to 4 for Date and up again
    // when written.
    expect(dateAnswer(dateOfAnswer('07.05.2024'))).toBe('07.05.2024');
    // Splitting an empty text leaves one empty piece, which Number turns into 0, so the fallback
    // date is taken.
    expect(dateAnswer(dateOfAnswer(''))).toBe('01.01.2000');
  });
});
