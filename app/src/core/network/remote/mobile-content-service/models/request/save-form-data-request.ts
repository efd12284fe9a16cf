import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { GetDynamicFormsFormData } from '../response/get-dynamic-forms-response.ts';

/** A filled form sent to the shop; `objectType` is "UrunDetay" from the product page, else null. */
export const SaveFormDataRequest = defineRecord('SaveFormDataRequest', {
  formAction: field('formAction', k.int, { required: true }),
  formData: field('formData', k.list(k.record(GetDynamicFormsFormData)), { required: true }),
  formId: field('formId', k.int, { required: true }),
  memberId: field('memberId', k.int, { required: true }),
  objectId: field('objectId', k.int, { required: true }),
  objectType: field('objectType', k.text),
});
export type SaveFormDataRequest = InferRecord<typeof SaveFormDataRequest>;
