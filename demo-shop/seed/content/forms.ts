/*
 * Holds the shop's forms as typed definitions and turns them into what the app receives. formById
 * finds a definition, and dynamicFormRecord makes its wire record, passing each field through
 * fieldRecord and packing the results into one JSON string. The order of fields and options is
 * taken from their place in the arrays, so moving an entry is enough to reorder a form.
 */
import type { WireObject } from '../../wire/records.ts';
import { EMBROIDERY_FORM_ID } from '../catalogue/products.ts';

// Forms the shop defines: the contact form of the app (9) and the personalisation form of some products.

export const CONTACT_FORM_ID = 9;

export interface FormField {
  readonly name: string;
  readonly required: boolean;
  readonly type: string;
  /**
   * The forms here use 0 for headings, selects and radios, which take no typed text.
   */
  readonly maxlength: number;
  /**
   * Pairs of a label and its extra price. The label is also sent as the option's value, so
   * rewording it changes the answer that stands for the option.
   */
  readonly options?: readonly (readonly [string, number])[];
  /**
   * The extra price of the field itself, apart from those of its options; left out, it is sent as
   * 0.
   */
  readonly optionalPrice?: number;
}

export interface FormDefinition {
  readonly formId: number;
  readonly title: string;
  readonly description: string;
  readonly typeText: string;
  readonly pageUrl: string;
  readonly fields: readonly FormField[];
}

/**
 * Each formId should occur once, because formById stops at the first match.
 */
export const FORMS: readonly FormDefinition[] = [
  {
    formId: CONTACT_FORM_ID,
    title: 'Bize Ulaşın',
    description: 'Sorularınızı en geç <strong>iki iş günü</strong> içinde yanıtlıyoruz.',
    typeText: 'Iletisim',
    pageUrl: '/iletisim',
    fields: [
      // A shop may mark its headings required; a heading holds no answer.
      { name: 'İletişim Bilgileri', required: true, type: 'header', maxlength: 0 },
      { name: 'Ad Soyad', required: true, type: 'text', maxlength: 100 },
      { name: 'E-posta', required: true, type: 'email', maxlength: 150 },
      { name: 'Telefon', required: true, type: 'tel', maxlength: 15 },
      {
        name: 'Konu',
        required: true,
        type: 'select',
        maxlength: 0,
        options: [
          ['Sipariş', 0],
          ['İade ve Değişim', 0],
          ['Ürün Bilgisi', 0],
          ['Diğer', 0],
        ],
      },
      { name: 'Sipariş Tarihi', required: true, type: 'textDate', maxlength: 10 },
      // The shop's number fields hold phone numbers.
      { name: 'Alternatif Telefon', required: false, type: 'number', maxlength: 15 },
      {
        name: 'Size nasıl dönelim?',
        required: true,
        type: 'radio',
        maxlength: 0,
        options: [
          ['E-posta', 0],
          ['Telefon', 0],
        ],
      },
      { name: 'Mesajınız', required: true, type: 'textarea', maxlength: 1000 },
    ],
  },
  {
    formId: EMBROIDERY_FORM_ID,
    title: 'Kişiye Özel Nakış',
    description: 'Ürününüze en fazla 12 harflik nakış ekleyin.',
    typeText: 'UrunDetay',
    pageUrl: '',
    fields: [
      { name: 'Nakış Metni', required: true, type: 'text', maxlength: 12, optionalPrice: 0 },
      {
        name: 'İplik Rengi',
        required: true,
        type: 'select',
        maxlength: 0,
        options: [
          ['Siyah', 0],
          ['Altın', 50],
          ['Gümüş', 50],
        ],
      },
      { name: 'Not', required: false, type: 'textarea', maxlength: 250 },
    ],
  },
];

/**
 * Positions count from 0 here and from 1 on the wire. 'Altın', the second option of 'İplik Rengi',
 * becomes order 2 with name and value 'Altın' and optionalPrice 50. A field without options sends
 * an empty list rather than leaving the key out.
 */
const fieldRecord = (field: FormField, index: number): WireObject => ({
  name: field.name,
  required: field.required,
  order: index + 1,
  type: field.type,
  maxlength: field.maxlength,
  options: (field.options ?? []).map(([name, price], optionIndex) => ({
    order: optionIndex + 1,
    name,
    value: name,
    optionalPrice: price,
  })),
  value: '',
  optionalPrice: field.optionalPrice ?? 0,
});

/** The form as the shop sends it: its fields as one JSON text. */
export const dynamicFormRecord = (form: FormDefinition): WireObject => ({
  formId: form.formId,
  type: 1,
  title: form.title,
  description: form.description,
  formData: JSON.stringify(form.fields.map(fieldRecord)),
  typeText: form.typeText,
  pageUrl: form.pageUrl,
  isActive: true,
  dynamicFormSettings: { showTitle: true },
});

/**
 * Gives undefined for an unknown id, which the caller has to handle before making a record.
 */
export const formById = (formId: number): FormDefinition | undefined =>
  FORMS.find((form) => form.formId === formId);
