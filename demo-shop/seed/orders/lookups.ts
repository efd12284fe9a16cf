/*
 * Holds the fixed choices of the return form as lists of numbered entries, with a helper that
 * turns a stored id back into its text.
 */
import { picture } from '../catalogue/media-paths.ts';

// The look-up lists of the return form: why and how a line goes back, and who carries it.

export interface Lookup {
  readonly id: number;
  readonly definition: string;
  /**
   * An inactive entry stays in its list, so that requests which already carry its id can still be
   * named.
   */
  readonly active: boolean;
}

export const CANCEL_REASONS: readonly Lookup[] = [
  { id: 1, definition: 'Beden / ölçü uymadı', active: true },
  { id: 2, definition: 'Ürün beklediğim gibi değil', active: true },
  { id: 3, definition: 'Kusurlu veya hasarlı ürün', active: true },
  { id: 4, definition: 'Yanlış ürün gönderildi', active: true },
  { id: 5, definition: 'Vazgeçtim', active: true },
  { id: 6, definition: 'Geç teslim edildi', active: false },
];

export const CANCEL_TYPES: readonly Lookup[] = [
  { id: 1, definition: 'Para iadesi', active: true },
  { id: 2, definition: 'Değişim', active: true },
  { id: 3, definition: 'Hediye çeki olarak iade', active: true },
];

export interface ReturnCargo {
  /**
   * The entry's own id, separate from the two below: the first firm has 1 here, 10 as cargo
   * company and 11 as integration.
   */
  readonly id: number;
  readonly integrationName: string;
  readonly cargoCompanyId: number;
  readonly integrationId: number;
  readonly code: string;
  readonly name: string;
  readonly image: string;
  readonly message: string;
}

/** The firms that carry returns; Nomira Kargo is also the checkout's home delivery firm. */
export const RETURN_CARGOS: readonly ReturnCargo[] = [
  {
    id: 1,
    integrationName: 'NomiraKargoEntegrasyon',
    cargoCompanyId: 10,
    integrationId: 11,
    code: 'NMK',
    name: 'Nomira Kargo',
    image: picture('kargo-nomira', 240, 80),
    message: 'İade kodunuzla en yakın Nomira Kargo şubesine ücretsiz teslim edebilirsiniz.',
  },
  {
    id: 2,
    integrationName: 'KuzeyLojistikEntegrasyon',
    cargoCompanyId: 40,
    integrationId: 41,
    code: 'KZL',
    name: 'Kuzey Lojistik',
    image: picture('kargo-kuzey', 240, 80),
    message: 'Kurye, iade kodunuzla ürünü adresinizden alır.',
  },
];

/**
 * Ignores the active flag, so reason 6 still gives its text. An id that is not in the list gives
 * an empty string instead of failing.
 */
export const lookupName = (list: readonly Lookup[], id: number): string =>
  list.find((entry) => entry.id === id)?.definition ?? '';
