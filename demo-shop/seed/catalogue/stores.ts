// The shop's physical stores; product stock is kept per store in the order of this list.

export interface DemoStore {
  readonly id: number;
  readonly name: string;
  readonly address: string;
  /**
   * Stores in the same city repeat its id and name: stores 1 and 2 both carry 34 and İstanbul.
   */
  readonly cityId: number;
  readonly city: string;
  /**
   * Differs within a city: 439 for Kadıköy and 450 for Şişli, both under city 34.
   */
  readonly districtId: number;
  readonly district: string;
  readonly phone: string;
  /**
   * Coordinates are text, so the four decimals stay as written; convert them before doing
   * arithmetic.
   */
  readonly latitude: string;
  readonly longitude: string;
  /**
   * A plain 24-hour text without zone or day.
   */
  readonly opens: string;
  readonly closes: string;
  /**
   * True for stores 1 to 3, false for 4 and 5, which stay in the list all the same.
   */
  readonly offeredInCheckout: boolean;
}

/** The one country the shop sells in from its stores. */
export const COUNTRY = { id: 1, name: 'Türkiye' } as const;

/**
 * Stock is matched by position, so append new stores at the end: an insertion or a swap would hand
 * one store's figures to another. Ids run from 1, one above the array index.
 */
export const STORES: readonly DemoStore[] = [
  {
    id: 1,
    name: 'Nomira Kadıköy',
    address: 'Caferağa Mah. Moda Cad. No:112',
    cityId: 34,
    city: 'İstanbul',
    districtId: 439,
    district: 'Kadıköy',
    phone: '0216 555 01 12',
    latitude: '40.9867',
    longitude: '29.0254',
    opens: '10:00',
    closes: '22:00',
    offeredInCheckout: true,
  },
  {
    id: 2,
    name: 'Nomira Nişantaşı',
    address: 'Teşvikiye Mah. Abdi İpekçi Cad. No:41',
    cityId: 34,
    city: 'İstanbul',
    districtId: 450,
    district: 'Şişli',
    phone: '0212 555 02 41',
    latitude: '41.0522',
    longitude: '28.9936',
    opens: '10:00',
    closes: '21:00',
    offeredInCheckout: true,
  },
  {
    id: 3,
    name: 'Nomira Çankaya',
    address: 'Kızılay Mah. Tunalı Hilmi Cad. No:87',
    cityId: 6,
    city: 'Ankara',
    districtId: 82,
    district: 'Çankaya',
    phone: '0312 555 03 87',
    latitude: '39.9066',
    longitude: '32.8597',
    opens: '10:00',
    closes: '22:00',
    offeredInCheckout: true,
  },
  {
    id: 4,
    name: 'Nomira Alsancak',
    address: 'Alsancak Mah. Kıbrıs Şehitleri Cad. No:19',
    cityId: 35,
    city: 'İzmir',
    districtId: 540,
    district: 'Konak',
    phone: '0232 555 04 19',
    latitude: '38.4374',
    longitude: '27.1429',
    opens: '10:00',
    closes: '22:00',
    offeredInCheckout: false,
  },
  {
    id: 5,
    name: 'Nomira Nilüfer',
    address: 'Özlüce Mah. Ata Bulvarı No:5',
    cityId: 16,
    city: 'Bursa',
    districtId: 180,
    district: 'Nilüfer',
    phone: '0224 555 05 05',
    latitude: '40.2138',
    longitude: '28.9784',
    opens: '10:00',
    closes: '21:30',
    offeredInCheckout: false,
  },
];
