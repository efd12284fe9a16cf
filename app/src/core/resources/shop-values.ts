/**
 * Values of one shop or brand that some catalogue texts carry: contact details of the maker and of client
 * brands, a store's mall and address, a web-shop domain. They are the same in every language; a shop
 * build replaces these demo values with its own.
 */
export const shopValues = {
  /** The maker's customer-support e-mail address. */
  makerSupportEmail: 'destek@quorell.test',
  /** The maker's support phone in national form: groups of four, three, two and two digits. */
  makerSupportPhone: '0850 123 45 67',
  /** The maker's office address on one line: building, quarter, street and number. */
  makerOfficeAddress: 'Quorell Plaza, Örnek Mahallesi, Deneme Caddesi No: 1',
  /** The maker's WhatsApp number: "+90" and the support phone's national digits with their leading zero. */
  makerWhatsappNumber: '+9008501234567',
  /** A client brand with one of its collections, named in a store description. */
  storesBrandCollection: 'Nomira Lounge',
  /** The store brand named in the store finder's sub-description. */
  storesBrandName: 'Nomira',
  /** The mall that holds the client store (Turkish name, Latin letters). */
  wrenfoldMallName: 'Deneme Park Alışveriş Merkezi',
  /** The mall's short name. */
  wrenfoldMallShortName: 'Deneme Park',
  /** The client store's postal address on one line. */
  wrenfoldStoreAddress: 'Deneme Park AVM, Örnek Mahallesi, Deneme Caddesi No: 10, İstanbul',
  /** The client store's phone in national form. */
  wrenfoldStorePhone: '0212 123 45 67',
  /** The client brand's web-shop domain. */
  wrenfoldWebDomain: 'wrenfold.test',
  /** The client brand's name in Arabic letters. */
  wrenfoldBrandNameAr: 'رنفولد',
  /** The mall's short name in Arabic letters. */
  wrenfoldMallShortNameAr: 'دينيمه بارك',
  /** Customer-service e-mail address of the client brand Olvessa. */
  olvessaSupportEmail: 'musteri@olvessa.test',
  /** Customer-service phone of the client brand Olvessa, digit groups separated by blanks. */
  olvessaSupportPhone: '0850 765 43 21',
} as const;
