import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Names of the consent collection kinds; nothing reads them. */
export const CollectorType = defineRecord('CollectorType', {
  singleOptin: field('singleOptin', k.text),
  doubleOptin: field('doubleOptin', k.text),
  updateOptin: field('updateOptin', k.text),
});
export type CollectorType = InferRecord<typeof CollectorType>;

/** The shop's account at the consent verification service. */
export const IvtApiSetting = defineRecord('IvtApiSetting', {
  isActive: field('aktif', k.flag),
  apiKey: field('apiKey', k.text),
  apiSecret: field('apiSecret', k.text, { secret: true }),
  isAuthorized: field('izinli', k.flag),
  collectorType: field('collectorType', k.record(CollectorType)),
});
export type IvtApiSetting = InferRecord<typeof IvtApiSetting>;

/** The shop's codes at the commercial-message consent registry; nothing reads them. */
export const IysApiSetting = defineRecord('IysApiSetting', {
  isActive: field('aktif', k.flag),
  brandCode: field('brandCode', k.int),
  iysCode: field('iysCode', k.int),
  isActiveIysPath: field('iysYoluAktif', k.flag),
});
export type IysApiSetting = InferRecord<typeof IysApiSetting>;

/** The web shop's e-bulletin form; nothing reads it. */
export const EBulletinSettings = defineRecord('EBulletinSettings', {
  isActivePopup: field('popupAktif', k.flag),
  isShowNameSurname: field('isimSoyisimGoster', k.flag),
  isrequiredNameSurname: field('isimSoyisimZorunlu', k.flag),
  isShowEmail: field('emailGoster', k.flag),
  isRequiredEmail: field('emailZorunlu', k.flag),
  isShowPhone: field('telefonGoster', k.flag),
  isRequiredPhone: field('telefonZorunlu', k.flag),
});
export type EBulletinSettings = InferRecord<typeof EBulletinSettings>;
