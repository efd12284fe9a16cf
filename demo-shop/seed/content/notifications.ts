// The push messages the shop has sent to devices, newest first.

export interface PushMessage {
  /**
   * Differs for each message; the entries below vary only in the last digits.
   */
  readonly id: string;
  /**
   * Can be empty, as in the last message, so a reader has to cope with a body alone.
   */
  readonly title: string;
  readonly body: string;
}

/**
 * Nothing here sorts the messages and they carry no date, so a new one must be put at the top by
 * hand.
 */
export const NOTIFICATIONS: readonly PushMessage[] = [
  {
    id: '6f1c2a10-0b1e-4c7e-9d44-1a2b3c4d5e01',
    title: 'Yaz indirimi başladı',
    body: 'Seçili ürünlerde %50’ye varan indirimleri kaçırmayın.',
  },
  {
    id: '6f1c2a10-0b1e-4c7e-9d44-1a2b3c4d5e02',
    title: 'Yeni sezon geldi',
    body: 'Keten gömlek ve elbiselerde yeni renkler mağazalarda.',
  },
  {
    id: '6f1c2a10-0b1e-4c7e-9d44-1a2b3c4d5e03',
    title: 'Sepetinizde ürün var',
    body: 'Sepetinizdeki ürünler tükenmeden siparişinizi tamamlayın.',
  },
  {
    id: '6f1c2a10-0b1e-4c7e-9d44-1a2b3c4d5e04',
    title: 'Kargo bedava hafta sonu',
    body: 'Bu hafta sonu tüm siparişlerde kargo ücretsiz.',
  },
  {
    id: '6f1c2a10-0b1e-4c7e-9d44-1a2b3c4d5e05',
    title: 'Mağazamız açıldı',
    body: 'Nomira Nilüfer mağazası kapılarını açtı.',
  },
  { id: '6f1c2a10-0b1e-4c7e-9d44-1a2b3c4d5e06', title: '', body: 'Favori ürününüzün fiyatı düştü.' },
];
