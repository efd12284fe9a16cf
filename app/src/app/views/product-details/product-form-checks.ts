import { Validator } from '@/core/helper/validator.ts';

// The checks of the product's form, by the field's kind: what a field says while the shopper fills it in.

/** A field of the product's form as the page draws and checks it (the shop's field record fills it). */
export interface FormField {
  readonly name?: string | undefined;
  readonly required?: boolean | undefined;
  readonly type?: string | undefined;
  readonly maxlength?: number | undefined;
  readonly options?:
    | readonly { readonly order?: number | undefined; readonly name?: string | undefined }[]
    | undefined;
}

const two = (value: number) => String(value).padStart(2, '0');

/** A date as the shop writes it: "07.05.2024". */
export const dateAnswer = (date: Date): string =>
  `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The date an answer holds ("dd.MM.yyyy"); an empty or unreadable one counts as 1 January 2000. */
export function dateOfAnswer(answer: string): Date {
  const [day, month, year] = answer.split('.').map(Number);
  if (!day || !month || !year) return new Date(2000, 0, 1);
  return new Date(year, month - 1, day);
}

/** The message a field's answer gets, or undefined when it passes. */
export function fieldCheck(field: FormField, text: string): string | undefined {
  const required = field.required === true;
  switch (field.type) {
    case 'select':
    case 'radio':
    case 'header':
      return undefined;
    case 'email':
      return Validator.validateEmail(text, { isRequired: required });
    case 'tel':
      return Validator.validateMobile(text, { isRequired: required, isDynamicFormComponent: true });
    case 'textDate':
      // A date the shopper has not given counts as 1 January 2000; one given must be 13 years back.
      return Validator.validateBirtday(text === '' || text === '0' ? '01.01.2000' : text);
    default:
      return required ? Validator.validateEmpty(text) : undefined;
  }
}
