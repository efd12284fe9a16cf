import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The wanted gift-packaging state of the whole cart; the flag travels under `datas`. */
export const GiftPackageProcessRequest = defineRecord('GiftPackageProcessRequest', {
  isThereGiftPackage: field('datas', k.flag),
});
export type GiftPackageProcessRequest = InferRecord<typeof GiftPackageProcessRequest>;
