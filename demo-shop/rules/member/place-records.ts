/*
 * Names places for the app in two ways. The location lists turn one entry at a time into a record,
 * repeating the ids of the places above it, which the caller passes in. Addresses store only ids,
 * so their places are found from the country downwards, each level searched inside the one before.
 * A place that is not found leaves an empty name, while the stored id still goes out.
 */
import {
  type City,
  type Country,
  cityById,
  cityOf,
  countryOf,
  type District,
  districtOf,
  type Neighbourhood,
  type TaxOffice,
  type Zone,
} from '../../seed/member/locations.ts';
import type { DemoAddress } from '../../seed/member/member-data.ts';
import type { OrderAddress } from '../../seed/orders/order-book.ts';
import type { WireObject } from '../../wire/records.ts';

// The location lists' entries and the address book's addresses, keys in the server's order.

export const countryRecord = (country: Country): WireObject => ({
  countryId: country.id,
  countryName: country.name,
  currencyIsoCode: country.currency,
  currencyFormatCultureCode: country.culture,
  languageCode: country.language,
  countryAlpha2: country.alpha2,
  countryAlpha3: country.alpha3,
  countryNumeric: country.numeric,
  postalCodeRequired: country.postalCodeRequired,
});

/**
 * The country id is the city's own field, which is also where the zone and neighbourhood records
 * take theirs from.
 */
export const cityRecord = (city: City): WireObject => ({
  cityId: city.id,
  cityName: city.name,
  countryId: city.countryId,
});

/**
 * The city is passed in to supply the parent id; it must be the one that holds the district, as
 * the pair is not compared.
 */
export const districtRecord = (district: District, city: City): WireObject => ({
  districtId: district.id,
  districtName: district.name,
  cityId: city.id,
});

/**
 * Needs both parents for their ids. The country needs no parameter of its own, because the city
 * carries its id.
 */
export const zoneRecord = (zone: Zone, district: District, city: City): WireObject => ({
  zoneId: zone.id,
  zoneName: zone.name,
  districtId: district.id,
  cityId: city.id,
  countryId: city.countryId,
});

/**
 * Takes the whole chain above the neighbourhood, and the caller must pass places that really
 * contain one another. The keys are written "neighborhood", unlike the names in the code.
 */
export const neighbourhoodRecord = (
  neighbourhood: Neighbourhood,
  zone: Zone,
  district: District,
  city: City,
): WireObject => ({
  neighborhoodId: neighbourhood.id,
  neighborhoodName: neighbourhood.name,
  zoneId: zone.id,
  cityId: city.id,
  districtId: district.id,
  countryId: city.countryId,
  neighborhoodPostalCode: neighbourhood.postalCode,
});

/**
 * A tax office with its places named. The text to display joins name and code: an office "Merkez"
 * with code 123 reads "Merkez (123)".
 */
export function taxOfficeRecord(office: TaxOffice): WireObject {
  // The office is placed by its city id alone, and its country follows from that city, so an
  // unknown city leaves the city and district names empty.
  const city = cityById(office.cityId);
  const country = countryOf(city?.countryId);
  // A country that is not found goes out as an empty name and id 0, whereas cityId and districtId
  // are sent as the office stores them, found or not.
  return {
    id: office.id,
    definition: office.name,
    code: office.code,
    countryDescription: country?.name ?? '',
    countryId: country?.id ?? 0,
    cityDescription: city?.name ?? '',
    cityId: office.cityId,
    districtDescription: city?.districts.find((d) => d.id === office.districtId)?.name ?? '',
    districtId: office.districtId,
    textToDisplay: `${office.name} (${office.code})`,
  };
}

/** An address of the book with the names of its places. */
export function addressRecord(address: DemoAddress, memberId: number): WireObject {
  // The ids are resolved from the top down. The zone is searched only among the zones of the
  // district found, so a zone id from another district gives no zone, and then no neighbourhood
  // either.
  const country = countryOf(address.countryId);
  const city = cityOf(address.countryId, address.cityId);
  const district = districtOf(address.countryId, address.cityId, address.districtId);
  const zone = district?.zones.find((z) => z.id === address.zoneId);
  const neighbourhood = zone?.neighbourhoods.find((n) => n.id === address.neighbourhoodId);
  // The keys province and provinceId carry the district, not the city. Names fall back to an empty
  // text, so an address with an unknown place can still be listed.
  return {
    address: address.street,
    addressdDirection: '',
    active: true,
    firstAndLastName: address.recipient,
    telephone: address.telephone,
    companyName: address.companyName,
    addressId: address.id,
    province: district?.name ?? '',
    zone: zone?.name ?? '',
    neighborhood: neighbourhood?.name ?? '',
    corporate: address.corporate,
    postalCode: address.postalCode,
    city: city?.name ?? '',
    addressDescription: address.title,
    country: country?.name ?? '',
    countryCode: country?.alpha2 ?? '',
    countryId: address.countryId,
    cityId: address.cityId,
    provinceId: address.districtId,
    zoneId: address.zoneId,
    neighborhoodId: address.neighbourhoodId,
    memberId,
    default: address.isDefault,
    taxOffice: address.taxOffice,
    taxID: address.taxId,
    taxOfficeCode: address.taxOfficeCode,
    notCitizenTr: false,
    countryCurrency: country?.currency ?? '',
    coordinate: null,
    EMail: address.email,
  };
}

/** An address of the book as an order takes it over: its places named, an institution's company with it. */
export function orderAddressOf(address: DemoAddress): OrderAddress {
  // The same walk as in addressRecord; a change to how places are found belongs in both, or an
  // order would name an address differently from the book.
  const country = countryOf(address.countryId);
  const city = cityOf(address.countryId, address.cityId);
  const district = districtOf(address.countryId, address.cityId, address.districtId);
  const zone = district?.zones.find((z) => z.id === address.zoneId);
  const neighbourhood = zone?.neighbourhoods.find((n) => n.id === address.neighbourhoodId);
  // Ids and names are both written into a new object, so the order needs no lookup to show its
  // places. The company key is present only when corporate is exactly 1; otherwise the spread of
  // an empty object leaves it out altogether.
  return {
    id: address.id,
    title: address.title,
    recipient: address.recipient,
    phone: address.telephone,
    line: address.street,
    postcode: address.postalCode,
    neighbourhoodId: address.neighbourhoodId,
    neighbourhood: neighbourhood?.name ?? '',
    districtId: address.districtId,
    district: district?.name ?? '',
    cityId: address.cityId,
    city: city?.name ?? '',
    countryId: address.countryId,
    country: country?.name ?? '',
    directions: '',
    ...(address.corporate === 1
      ? { company: { name: address.companyName, taxOffice: address.taxOffice, taxNo: address.taxId } }
      : {}),
  };
}
