import { type Body, bodyText } from '../request-body.ts';

// The longest texts the shop keeps, field by field: a longer one is refused with the field's name, never cut
// or stored (a name of 10,000 characters would fill every page that shows it). The app bounds its fields by a
// copy of these figures, which a test of the app holds equal to them.

/** One field's bound: its body key, the name the refusal gives it, and its most characters. */
export interface FieldLength {
  readonly key: string;
  readonly label: string;
  readonly max: number;
}

export const SIGN_UP_LENGTHS: readonly FieldLength[] = [
  { key: 'name', label: 'Ad', max: 50 },
  { key: 'lastName', label: 'Soyad', max: 50 },
  { key: 'email', label: 'E-posta', max: 100 },
];

export const ADDRESS_LENGTHS: readonly FieldLength[] = [
  { key: 'addressDescription', label: 'Adres başlığı', max: 40 },
  { key: 'firstAndLastName', label: 'Ad soyad', max: 40 },
  { key: 'email', label: 'E-posta', max: 100 },
  { key: 'telephone', label: 'Telefon', max: 20 },
  { key: 'address', label: 'Adres', max: 250 },
  { key: 'postalCode', label: 'Posta kodu', max: 10 },
  { key: 'taxID', label: 'Vergi numarası', max: 11 },
  { key: 'taxOffice', label: 'Vergi dairesi', max: 250 },
  { key: 'companyName', label: 'Şirket adı', max: 250 },
];

export const TICKET_LENGTHS: readonly FieldLength[] = [
  { key: 'supportSubject', label: 'Başlık', max: 250 },
  { key: 'supportMessage', label: 'Mesaj', max: 250 },
];

export const REPLY_LENGTHS: readonly FieldLength[] = [{ key: 'message', label: 'Mesaj', max: 250 }];

export const ORDER_LENGTHS: readonly FieldLength[] = [
  { key: 'GiftPackageNote', label: 'Hediye notu', max: 200 },
];

export const TELEPHONE_ORDER_LENGTHS: readonly FieldLength[] = [
  { key: 'name', label: 'Ad soyad', max: 100 },
  { key: 'email', label: 'E-posta', max: 100 },
  { key: 'telephone', label: 'Telefon', max: 20 },
  { key: 'notes', label: 'Not', max: 500 },
];

export const COMMENT_LENGTHS: readonly FieldLength[] = [
  { key: 'title', label: 'Başlık', max: 100 },
  { key: 'message', label: 'Yorum', max: 1000 },
  { key: 'orderedSize', label: 'Varyant', max: 50 },
];

export const RETURN_CLAIM_LENGTHS: readonly FieldLength[] = [
  { key: 'notes', label: 'Notlar', max: 500 },
  { key: 'ibanNameAndSurName', label: 'Ad soyad', max: 100 },
  { key: 'iban', label: 'IBAN', max: 34 },
];

export const FAVORITE_GROUP_LENGTHS: readonly FieldLength[] = [
  { key: 'definition', label: 'Liste adı', max: 50 },
  { key: 'description', label: 'Açıklama', max: 250 },
];

export const PAYMENT_NOTICE_LENGTHS: readonly FieldLength[] = [{ key: 'notes', label: 'Not', max: 100 }];

/** A form field of the shop's own forms that names no length of its own keeps to this one. */
export const FORM_ANSWER_MAX = 1000;

/** Every table by its form, as the app's copy names them. */
export const FIELD_LENGTHS: Readonly<Record<string, readonly FieldLength[]>> = {
  signUp: SIGN_UP_LENGTHS,
  address: ADDRESS_LENGTHS,
  ticket: TICKET_LENGTHS,
  reply: REPLY_LENGTHS,
  order: ORDER_LENGTHS,
  telephoneOrder: TELEPHONE_ORDER_LENGTHS,
  comment: COMMENT_LENGTHS,
  returnClaim: RETURN_CLAIM_LENGTHS,
  favoriteGroup: FAVORITE_GROUP_LENGTHS,
  paymentNotice: PAYMENT_NOTICE_LENGTHS,
  formAnswer: [{ key: 'value', label: 'Cevap', max: FORM_ANSWER_MAX }],
};

/** The refusal of the first text of `body` longer than its bound, counted in characters; none when all fit. */
export function overLong(body: Body, lengths: readonly FieldLength[]): string | undefined {
  for (const { key, label, max } of lengths) {
    const text = bodyText(body, key);
    if (text !== undefined && [...text].length > max) return `${label} en fazla ${max} karakter olabilir.`;
  }
  return undefined;
}
