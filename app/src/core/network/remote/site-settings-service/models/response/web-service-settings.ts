import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Account data of the design-it-yourself tool. */
export const PitchPrintAyar = defineRecord('PitchPrintAyar', {
  apiKey: field('apiKey', k.text),
  designId: field('designId', k.text),
});
export type PitchPrintAyar = InferRecord<typeof PitchPrintAyar>;

/** The design-it-yourself module; nothing reads it. */
export const DesignyourselfSettings = defineRecord('DesignyourselfSettings', {
  isActive: field('aktif', k.flag),
  type: field('tip', k.int),
  pitchPrintAyar: field('pitchPrintAyar', k.record(PitchPrintAyar)),
});
export type DesignyourselfSettings = InferRecord<typeof DesignyourselfSettings>;

/** Static content delivery network; nothing reads it. */
export const CdnSetting = defineRecord('CdnSetting', {
  isActiveStaticCdn: field('statikCdnAktif', k.flag),
  staticCdnUrl: field('statikCdnUrl', k.text),
});
export type CdnSetting = InferRecord<typeof CdnSetting>;

/** Ids of the web shop's Related Digital script; nothing reads them. */
export const RelatedDigitalJSSetting = defineRecord('RelatedDigitalJSSetting', {
  sId: field('sId', k.text),
  oId: field('oId', k.text),
});
export type RelatedDigitalJSSetting = InferRecord<typeof RelatedDigitalJSSetting>;

/** The shop's licence identifiers; nothing reads them. */
export const LicenseSetting = defineRecord('LicenseSetting', {
  lisansId: field('lisansId', k.int),
  lisansNo: field('lisansNo', k.json),
});
export type LicenseSetting = InferRecord<typeof LicenseSetting>;
