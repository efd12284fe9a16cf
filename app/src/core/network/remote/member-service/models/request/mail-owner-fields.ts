import { field, k } from '@/core/records';

/** The e-mail address with its owner's names, under the shop's Turkish keys. */
export const mailOwnerFields = {
  mail: field('mail', k.text),
  name: field('isim', k.text),
  surname: field('soyisim', k.text),
} as const;
