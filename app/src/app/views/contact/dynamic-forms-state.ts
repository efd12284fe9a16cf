import type { Tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { type ValidationResult, Validator } from '@/core/helper/validator.ts';
import {
  copyFormDataWith,
  type DynamicForm,
  decodeFormFields,
  type GetDynamicFormsFormData,
  type GetDynamicFormsResponse,
} from '@/core/network/remote/mobile-content-service/models/response/get-dynamic-forms-response.ts';

/** The shop's contact form: the one form the contact page embeds. */
export const CONTACT_FORM_ID = 9;

const fieldTypes = [
  'select',
  'text',
  'textarea',
  'email',
  'number',
  'radio',
  'tel',
  'textDate',
  'header',
] as const;
export type DynamicFormFieldType = (typeof fieldTypes)[number];

/** A field's kind by its exact type text; anything else is a text field. */
export function dynamicFormFieldType(field: GetDynamicFormsFormData): DynamicFormFieldType {
  return fieldTypes.find((type) => type === field.type) ?? 'text';
}

/** One row of the form as the view draws it. */
export interface DynamicFormRow {
  readonly index: number;
  readonly kind: DynamicFormFieldType;
  readonly name: string;
  readonly required: boolean;
  readonly maxLength: number | undefined;
  /** The shopper's answer: typed text, the chosen option's name, the radio position, "dd.MM.yyyy". */
  readonly value: string;
  readonly options: readonly string[];
  /** The message under the row, when it shows one. */
  readonly error: string | undefined;
}

export interface DynamicFormsViewData {
  readonly showTitle: boolean;
  readonly title: string;
  readonly description: string;
  /** The title's colour: the theme's primary colour, black without one. */
  readonly titleColor: string;
  /** Where a link of the description that is a path leads: the shop's site. */
  readonly siteAddress: string;
  readonly rows: readonly DynamicFormRow[];
  readonly sending: boolean;
  /** Grows with every refused send, so that the view can lead the shopper to the first row to mend. */
  readonly refusals: number;
}

/** Where the form's checks stand: what was tried and which rows the shopper has changed. */
export interface FormCheck {
  readonly validationActive: boolean;
  readonly submitted: boolean;
  readonly touched: readonly number[];
}

/** The form as the reduce works on it: the shop's fields in display order and the shopper's answers. */
export interface FormInput {
  readonly form: DynamicForm | undefined;
  readonly fields: readonly GetDynamicFormsFormData[];
  readonly values: readonly string[];
  readonly check: FormCheck;
  readonly sending: boolean;
  /**
   * A send has just ended well: a press on send now is the second of the first's double click (a mouse's or
   * a key's, which the app's tap guard leaves alone).
   */
  readonly justSent: boolean;
  readonly refusals: number;
  /** What the form draws of the look in force, followed while it shows. */
  readonly look: FormLook;
}

/** What the form draws of the look: its title's colour and the shop's site its description's links lead to. */
export interface FormLook {
  readonly titleColor: string;
  readonly siteAddress: string;
}

type StateName = 'dynamicFormsInitialState' | 'dynamicFormsSuccessState' | 'dynamicFormsErrorState';

export interface DynamicFormsState {
  readonly type: StateName;
  /** What the view draws, made from `input`. */
  readonly view: DynamicFormsViewData;
  readonly input: FormInput;
}

/** The form read from the shop's answer, or how far the reading came before it failed. */
export interface FormReading {
  readonly form: DynamicForm | undefined;
  readonly fields: readonly GetDynamicFormsFormData[];
  readonly failure?: unknown;
}

export type DynamicFormsEvent =
  /** The form the contact page read from the shop's answer. */
  | Tagged<'opened', { readonly reading: FormReading }>
  | Tagged<'formRead', { readonly reading: FormReading }>
  /** The look in force, at the opening and at each change of it. */
  | Tagged<'lookRead', { readonly look: FormLook }>
  | Tagged<'left'>
  | Tagged<'valueChanged', { readonly index: number; readonly value: string }>
  | Tagged<'selectConfirmed', { readonly index: number }>
  | Tagged<'sendPressed'>
  | Tagged<'sendEnded', { readonly sent: boolean }>
  /** A double tap's moment has passed since the send ended well. */
  | Tagged<'sendSettled'>
  /** A link in the form's description. */
  | Tagged<'linkPressed', { readonly url: string }>;

/** The check of a row's answer, or undefined when it passes; a header asks nothing. */
export function fieldValidator(field: GetDynamicFormsFormData, value: string): ValidationResult {
  const required = field.required === true;
  switch (dynamicFormFieldType(field)) {
    case 'email':
      return Validator.validateEmail(value, { isRequired: required });
    // The shop's number fields hold phone numbers.
    case 'number':
    case 'tel':
      return Validator.validateMobile(value, { isRequired: required, isDynamicFormComponent: true });
    case 'header':
      return undefined;
    default:
      return required ? Validator.validateEmpty(value) : undefined;
  }
}

/** True unless a required field (a header is none) has no answer. */
export function dataValidate(fields: readonly GetDynamicFormsFormData[], values: readonly string[]): boolean {
  return fields.every(
    (field, i) =>
      field.required !== true || dynamicFormFieldType(field) === 'header' || (values[i] ?? '') !== '',
  );
}

/** Whether the form may go: its checks are on, every row passes and every required answer is there. */
export function canSend(
  fields: readonly GetDynamicFormsFormData[],
  values: readonly string[],
  check: FormCheck,
): boolean {
  return (
    check.validationActive &&
    fields.every((field, i) => fieldValidator(field, values[i] ?? '') === undefined) &&
    dataValidate(fields, values)
  );
}

const picked = (kind: DynamicFormFieldType) => kind === 'select' || kind === 'radio';

/** The rows the view draws: each with its answer and, once it counts, its message. */
export function formRows(
  fields: readonly GetDynamicFormsFormData[],
  values: readonly string[],
  check: FormCheck,
): DynamicFormRow[] {
  return fields.map((field, index) => {
    const kind = dynamicFormFieldType(field);
    const value = values[index] ?? '';
    // Typed rows speak once changed or after a send; a choice only after a send.
    const shows =
      check.validationActive && (check.submitted || (!picked(kind) && check.touched.includes(index)));
    return {
      index,
      kind,
      name: field.name ?? '',
      required: field.required === true,
      // A field that names no length keeps to the shop's bound of every answer.
      maxLength:
        field.maxlength !== undefined && field.maxlength > 0
          ? field.maxlength
          : FIELD_LENGTHS.formAnswer.value,
      value,
      options: (field.options ?? []).map((option) => option.name ?? ''),
      error: shows ? fieldValidator(field, value) : undefined,
    };
  });
}

/** The form's fields in display order: by `order`, an absent one counting as 0, ties as given. */
export function orderedFields(form: DynamicForm): GetDynamicFormsFormData[] {
  return decodeFormFields(form)
    .map((field, at) => ({ field, at }))
    .sort((a, b) => (a.field.order ?? 0) - (b.field.order ?? 0) || a.at - b.at)
    .map(({ field }) => field);
}

/** The fields as sent: each with the shopper's answer trimmed, as every form sends it, a header with none. */
export function filledFields(
  fields: readonly GetDynamicFormsFormData[],
  values: readonly string[],
): GetDynamicFormsFormData[] {
  return fields.map((field, i) =>
    copyFormDataWith(field, dynamicFormFieldType(field) === 'header' ? '' : (values[i] ?? '').trim()),
  );
}

/** Form 9 of the shop's answer with its fields; a missing form or an unreadable field list is a failure. */
export function readContactForm(answer: GetDynamicFormsResponse | undefined): FormReading {
  const form = (answer?.dynamicForms ?? []).find((entry) => entry.formId === CONTACT_FORM_ID);
  if (form === undefined) {
    return { form, fields: [], failure: new Error(`The shop has no form ${CONTACT_FORM_ID}`) };
  }
  try {
    return { form, fields: orderedFields(form) };
  } catch (failure) {
    return { form, fields: [], failure };
  }
}

function viewOf(input: FormInput): DynamicFormsViewData {
  return {
    showTitle: input.form?.dynamicFormSettings?.showTitle === true,
    title: input.form?.title ?? '',
    titleColor: input.look.titleColor,
    siteAddress: input.look.siteAddress,
    description: input.form?.description ?? '',
    rows: formRows(input.fields, input.values, input.check),
    sending: input.sending,
    refusals: input.refusals,
  };
}

const stateOf = (type: StateName, input: FormInput): DynamicFormsState => ({
  type,
  view: viewOf(input),
  input,
});

export const initialDynamicFormsState: DynamicFormsState = stateOf('dynamicFormsInitialState', {
  form: undefined,
  fields: [],
  values: [],
  check: { validationActive: true, submitted: false, touched: [] },
  sending: false,
  justSent: false,
  refusals: 0,
  look: { titleColor: '#000000', siteAddress: '' },
});

const emptyValues = (fields: readonly unknown[]) => fields.map(() => '');

const withValue = (values: readonly string[], index: number, value: string) =>
  values.map((old, i) => (i === index ? value : old));

/** Whether a send tap goes out: the form is not sending and its checks pass. */
export const sendGoesOut = (input: FormInput): boolean =>
  !input.sending && canSend(input.fields, input.values, input.check);

/**
 * The form after an event. A send tap while one runs changes nothing; a refused one counts, so that the
 * view leads to the first row to mend; a failed send keeps every answer.
 */
export function reduceDynamicForms(state: DynamicFormsState, event: DynamicFormsEvent): DynamicFormsState {
  const { input } = state;
  switch (event.type) {
    case 'formRead': {
      const { form, fields, failure } = event.reading;
      const read = { ...input, form, fields, values: emptyValues(fields) };
      return stateOf(failure === undefined ? 'dynamicFormsSuccessState' : 'dynamicFormsErrorState', read);
    }
    case 'lookRead':
      return stateOf(state.type, { ...input, look: event.look });
    case 'valueChanged': {
      if (event.index < 0 || event.index >= input.fields.length) return state;
      const touched = input.check.touched.includes(event.index)
        ? input.check.touched
        : [...input.check.touched, event.index];
      return stateOf(state.type, {
        ...input,
        values: withValue(input.values, event.index, event.value),
        check: { ...input.check, validationActive: true, touched },
        justSent: false,
      });
    }
    case 'selectConfirmed': {
      const first = input.fields[event.index]?.options?.[0]?.name;
      const empty = (input.values[event.index] ?? '') === '';
      return stateOf(state.type, {
        ...input,
        values: empty && first !== undefined ? withValue(input.values, event.index, first) : input.values,
        check: { ...input.check, validationActive: true },
      });
    }
    case 'sendPressed': {
      // The first tap's double tap: neither a second send nor a refusal of the form it emptied.
      if (input.sending || input.justSent) return state;
      const tried = { ...input, check: { ...input.check, submitted: true } };
      return sendGoesOut(tried)
        ? stateOf(state.type, { ...tried, sending: true })
        : stateOf('dynamicFormsSuccessState', { ...tried, refusals: input.refusals + 1 });
    }
    case 'sendEnded':
      return event.sent
        ? stateOf('dynamicFormsSuccessState', {
            ...input,
            sending: false,
            justSent: true,
            values: emptyValues(input.fields),
            check: { validationActive: false, submitted: input.check.submitted, touched: [] },
          })
        : stateOf('dynamicFormsErrorState', { ...input, sending: false });
    case 'sendSettled':
      return input.justSent ? stateOf(state.type, { ...input, justSent: false }) : state;
    default:
      return state;
  }
}
