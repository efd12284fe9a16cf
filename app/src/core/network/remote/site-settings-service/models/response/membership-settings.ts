/*
 * Reads the membership side of the site settings: password rules, sign-up switches, the fields of
 * the membership page and the dynamic forms. Two records nest others, RegisterSettings the
 * password rules and MembershipPageParameter a list of field entries. The nested record is defined
 * first each time, because k.record receives it while the module loads and a const cannot be read
 * before its definition.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Password rules of the shop; only the two lengths are read. */
export const PasswordSettings = defineRecord('PasswordSettings', {
  minimumLength: field('minimumUzunluk', k.int),
  maximumLength: field('maksimumUzunluk', k.int),
  numberOfPasswordsToSaved: field('saklanacakSifreSayisi', k.int),
  isPreviousPasswordCheck: field('oncekiSifreKontrolu', k.flag),
  isRequiredSpecialCharacter: field('ozelKarakterZorunlu', k.flag),
  isRequiredNumber: field('rakamZorunlu', k.flag),
  isRequiredLetter: field('harfZorunlu', k.flag),
  isRequiredCapitalLetter: field('buyukHarfZorunlu', k.flag),
  simplePasswordControl: field('basitSifreKontrol', k.flag),
});
/**
 * The definition states no relation between the two lengths, so a reader cannot take from it that
 * the minimum is below the maximum.
 */
export type PasswordSettings = InferRecord<typeof PasswordSettings>;

/** Membership rules, with the password rules. */
export const RegisterSettings = defineRecord('RegisterSettings', {
  passwordSettings: field('sifreAyar', k.record(PasswordSettings)),
  isActiveMembershipSystem: field('uyelikSistemiAktif', k.flag),
  isActiveDateOfBirthUpdate: field('dogumTarihiGuncellemeAktif', k.flag),
});
/**
 * The password rules sit one level down, under sifreAyar, and a reader has to allow for that
 * record being absent.
 */
export type RegisterSettings = InferRecord<typeof RegisterSettings>;

/** Phone sign-in settings; nothing reads them. */
export const PhoneLogin = defineRecord('PhoneLogin', {
  isActive: field('aktif', k.flag),
  numberOfCharacters: field('karakterSayisi', k.int),
});
export type PhoneLogin = InferRecord<typeof PhoneLogin>;

/** One field of the membership page, found by its name. */
export const FieldParameter = defineRecord('FieldParameter', {
  filedName: field('alanAdi', k.text),
  isShow: field('goster', k.flag),
  isRequired: field('zorunlu', k.flag),
  value: field('deger', k.flag),
});
/**
 * Here value is a flag like the two switches before it, not the text typed into the field.
 */
export type FieldParameter = InferRecord<typeof FieldParameter>;

/** The membership page's field list and switches. */
export const MembershipPageParameter = defineRecord('MembershipPageParameter', {
  fieldParameter: field('alanParametre', k.list(k.record(FieldParameter))),
  isActiveAddressField: field('adresAlaniAktif', k.flag),
  isActiveDynmaicForm: field('dinamikFormAktif', k.flag),
  dynamicFormId: field('dinamikFormId', k.int),
});
/**
 * The fields come as a list, not as a map, so a reader searches it by filedName. An entry with
 * goster true and zorunlu false is a field that is shown but may stay empty.
 */
export type MembershipPageParameter = InferRecord<typeof MembershipPageParameter>;

/** Which dynamic forms the web shop uses; nothing reads it. */
export const DynamicFormInSiteSettings = defineRecord('DynamicFormInSiteSettings', {
  isActiveFormSystem: field('formSistemiAktif', k.flag),
  isActiveCurrentPaymentForm: field('cariOdemeFormAktif', k.flag),
  isActiveProductDetailForm: field('urunDetayFormAktif', k.flag),
  currentPaymentFormId: field('cariOdemeFormId', k.int),
  contactFormId: field('iletisimFormId', k.int),
  contentFormId: field('icerikFormId', k.int),
  isActiveGeneralForm: field('genelFormAktif', k.flag),
  generalFormId: field('genelFormId', k.int),
  isActiveProductDetailPriceMultiplier: field('urunDetayFiyatCarpanAktif', k.flag),
});
/**
 * Switches and ids do not pair up throughout. The current payment and general forms have both, the
 * contact and content forms have only an id, and the product detail form has only a switch.
 */
export type DynamicFormInSiteSettings = InferRecord<typeof DynamicFormInSiteSettings>;
