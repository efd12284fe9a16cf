import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The forms' language; not the catalogue's culture settings record. */
export const DynamicFormsCultureSettings = defineRecord('CultureSettings', {
  languageCode: field('LanguageCode', k.text),
});
export type DynamicFormsCultureSettings = InferRecord<typeof DynamicFormsCultureSettings>;

/** The body that asks for the shop's forms. */
export const GetDynamicFormsRequest = defineRecord('GetDynamicFormsRequest', {
  isActive: field('isActive', k.int),
  cultureSettings: field('cultureSettings', k.record(DynamicFormsCultureSettings)),
});
export type GetDynamicFormsRequest = InferRecord<typeof GetDynamicFormsRequest>;

/** The contact screen's request: active forms in Turkish, whatever the app's language. */
export const CONTACT_FORMS_REQUEST: GetDynamicFormsRequest = GetDynamicFormsRequest.fromJson({
  isActive: 1,
  cultureSettings: { LanguageCode: 'tr' },
});
