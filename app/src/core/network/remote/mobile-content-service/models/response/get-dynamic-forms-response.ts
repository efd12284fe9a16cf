import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** One choice of a "select" or "radio" field. */
export const FormDataOption = defineRecord('Option', {
  order: field('order', k.int),
  name: field('name', k.text),
  value: field('value', k.text),
  optionalPrice: field('optionalPrice', k.int),
});
export type FormDataOption = InferRecord<typeof FormDataOption>;

/** One field of a server-defined form; `value` holds the shopper's input when the form is sent. */
export const GetDynamicFormsFormData = defineRecord('GetDynamicFormsFormData', {
  name: field('name', k.text),
  required: field('required', k.flag),
  order: field('order', k.int),
  type: field('type', k.text),
  maxlength: field('maxlength', k.int),
  options: field('options', k.list(k.record(FormDataOption))),
  value: field('value', k.text),
  optionalPrice: field('optionalPrice', k.int),
});
export type GetDynamicFormsFormData = InferRecord<typeof GetDynamicFormsFormData>;

/** A copy with another `value` (kept when none is given); the options list is shared, not copied. */
export function copyFormDataWith(data: GetDynamicFormsFormData, value?: string): GetDynamicFormsFormData {
  return GetDynamicFormsFormData.copyWith(data, { value });
}

/** The form's display settings. */
export const DynamicFormSettings = defineRecord('DynamicFormSettings', {
  showTitle: field('showTitle', k.flag),
});
export type DynamicFormSettings = InferRecord<typeof DynamicFormSettings>;

/** A server-defined form; its fields stay one JSON text in `formData`, decoded when the form is drawn. */
export const DynamicForm = defineRecord('DynamicForm', {
  formId: field('formId', k.int),
  type: field('type', k.int),
  title: field('title', k.text),
  description: field('description', k.text),
  formData: field('formData', k.text),
  typeText: field('typeText', k.json),
  pageUrl: field('pageUrl', k.text),
  isActive: field('isActive', k.flag),
  dynamicFormSettings: field('dynamicFormSettings', k.record(DynamicFormSettings)),
});
export type DynamicForm = InferRecord<typeof DynamicForm>;

/**
 * Decodes a form's fields from its `formData` text, in array order. An absent text counts as empty; a
 * text that is not a JSON array of objects fails (SyntaxError, TypeError or RecordReadError).
 */
export function decodeFormFields(form: DynamicForm): GetDynamicFormsFormData[] {
  const json: unknown = JSON.parse(form.formData ?? '');
  if (!Array.isArray(json)) throw new TypeError('DynamicForm.formData: expected a JSON array');
  return json.map((item) => GetDynamicFormsFormData.fromJson(item));
}

/** The shop's forms; this answer has no envelope. */
export const GetDynamicFormsResponse = defineRecord('GetDynamicFormsResponse', {
  dynamicForms: field('dynamicForms', k.list(k.record(DynamicForm))),
  contentForm: field('contentForm', k.json),
  contactForm: field('contactForm', k.json),
});
export type GetDynamicFormsResponse = InferRecord<typeof GetDynamicFormsResponse>;
