import { defineRecord, field, type InferRecord, k } from '@/core/records';

// This family hands its lists out as stored: the store screens copy them before filtering.

/** One physical store (Turkish keys); position, hours and phone numbers are texts. */
export const Malls = defineRecord(
  'Malls',
  {
    id: field('id', k.int),
    definition: field('tanim', k.text),
    address: field('adres', k.text),
    countryId: field('ulkeID', k.int),
    cityId: field('ilID', k.int),
    districtId: field('ilceID', k.int),
    phone: field('telefon', k.text),
    fax: field('faks', k.text),
    gsm: field('gsm', k.text),
    description: field('aciklama', k.text),
    mallImage: field('magazaResim', k.text),
    latitude: field('latitude', k.text),
    longitude: field('longitude', k.text),
    country: field('ulke', k.text),
    workingStartTime: field('calismaBasSaati', k.text),
    workingEndTime: field('calismaBitSaati', k.text),
    city: field('il', k.text),
    district: field('ilce', k.text),
    order: field('sira', k.int),
    isActive: field('aktif', k.flag),
    showInOrder: field('siparisAdimindaGoster', k.flag),
    isdeliveryTimeActive: field('teslimatSaatiAktif', k.flag),
    deliveryDateDesign: field('teslimatTarihiTasarim', k.int),
    deliveryTimes: field('teslimatSaatleri', k.list(k.json)),
    isProductDistributionActive: field('urunDagitimAktif', k.flag),
    productDistributionPriority: field('urunDagitimOncelik', k.int),
  },
  { listsAsStored: true },
);
export type Malls = InferRecord<typeof Malls>;

/** Every store of the shop. Its envelope keeps `errorMessage` and `errorCode` as texts. */
export const GetStoresResponse = defineRecord(
  'GetStoresResponse',
  {
    malls: field('magazalar', k.list(k.record(Malls))),
    isError: field('isError', k.flag),
    errorMessage: field('errorMessage', k.text),
    errorCode: field('errorCode', k.text),
    model: field('model', k.json),
    logRequest: field('logRequest', k.json),
    logResponse: field('logResponse', k.json),
  },
  { listsAsStored: true },
);
export type GetStoresResponse = InferRecord<typeof GetStoresResponse>;

/** A country, city or district entry of the store pickers; built in code from `Malls`, never read. */
export const StoreLocation = defineRecord('StoreLocation', {
  locationId: field('locationId', k.int),
  locationName: field('locationName', k.text),
});
export type StoreLocation = InferRecord<typeof StoreLocation>;
