import { defineRecord, field, type InferRecord, k } from '@/core/records';
import { memberEnvelopeTexts } from '../member-envelope.ts';

/**
 * The answer to a registration. Message and code are texts here ("Err-Login-099" marks too many sign-ups in
 * a row); the favorites and stock alerts of the new member stay raw JSON.
 */
export const SaveMemberAndLoginResponse = defineRecord('SaveMemberAndLoginResponse', {
  memberId: field('memberId', k.int),
  name: field('name', k.text),
  mail: field('mail', k.text),
  isRedirect: field('isRedirect', k.flag),
  redirectUrl: field('redirectUrl', k.text),
  managementDefaultLang: field('managementDefaultLang', k.text),
  otpRequired: field('otpRequired', k.flag),
  xidActive: field('xidActive', k.flag),
  favoritesProduct: field('favoritesProduct', k.list(k.json)),
  stockAlerts: field('stockAlerts', k.list(k.json)),
  mailIzin: field('mailIzin', k.flag),
  smsIzin: field('smsIzin', k.flag),
  isIVTRequired: field('isIVTRequired', k.flag),
  dataId: field('dataId', k.text),
  isIVT: field('isIVT', k.flag),
  ...memberEnvelopeTexts,
});
export type SaveMemberAndLoginResponse = InferRecord<typeof SaveMemberAndLoginResponse>;
