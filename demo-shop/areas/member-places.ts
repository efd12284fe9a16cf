/*
 * Answers the location lists an address form needs, from country down to neighbourhood plus tax
 * offices, and keeps the signed-in member's address book. The location lists are open to visitors,
 * while the address endpoints go through `memberRoute`, which hands them the member's `file`.
 * Saving checks the body through `addressFromBody` before the book changes, and a string result is
 * the message to send back. Changes replace `file.addresses` with a new array instead of editing
 * it in place. The handlers keep a default address in the book by marking the first one saved and
 * passing the mark on when the default is removed.
 */
import type { FastifyInstance } from 'fastify';
import { failure, ok } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { type Body, bodyInt, bodyText } from '../request-body.ts';
import { ADDRESS_LENGTHS, overLong } from '../rules/field-lengths.ts';
import {
  addressRecord,
  cityRecord,
  countryRecord,
  districtRecord,
  neighbourhoodRecord,
  taxOfficeRecord,
  zoneRecord,
} from '../rules/member/place-records.ts';
import {
  COUNTRIES,
  citiesOf,
  cityOf,
  districtOf,
  neighbourhoodsOf,
  placeOf,
  TAX_OFFICES,
} from '../seed/member/locations.ts';
import { type DemoAddress, type MemberFile, nextId } from '../seed/member/member-data.ts';
import type { DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import type { Wire } from '../wire/wire-json.ts';
import { memberRoute, openRoute } from './member-context.ts';

const ADDRESS_NOT_FOUND = 'Adres bulunamadı.';

/** Reads an address body into an address of the book, or the shop's message for what is missing. */
function addressFromBody(body: Body, id: number, isDefault: boolean): DemoAddress | string {
  // Lengths come first, so no later check or lookup works on an overlong field.
  const tooLong = overLong(body, ADDRESS_LENGTHS);
  if (tooLong) return tooLong;
  // The body's `provinceId` holds what the rest of the code calls the district. `placeOf` resolves
  // the five ids together, and gives a message string when they do not name a usable place.
  const place = placeOf({
    countryId: bodyInt(body, 'countryId'),
    cityId: bodyInt(body, 'cityId'),
    districtId: bodyInt(body, 'provinceId'),
    zoneId: bodyInt(body, 'zoneId'),
    neighbourhoodId: bodyInt(body, 'neighborhoodId'),
  });
  if (typeof place === 'string') return place;
  const street = bodyText(body, 'address') ?? '';
  const recipient = bodyText(body, 'firstAndLastName') ?? '';
  // An empty postal code takes the neighbourhood's.
  const postalCode = bodyText(body, 'postalCode') || place.neighbourhood?.postalCode || '';
  // Anything but 1 is stored as 0, so the field has just two values.
  const corporate = bodyInt(body, 'Corporate') === 1 ? 1 : 0;
  const companyName = bodyText(body, 'companyName') ?? '';
  const taxId = bodyText(body, 'taxID') ?? '';
  const taxOffice = bodyText(body, 'taxOffice') ?? '';
  // The first failing check decides the message, so a body lacking both street and recipient is
  // told about the street.
  if (street === '') return 'Lütfen adres giriniz.';
  if (recipient === '') return 'Lütfen ad soyad giriniz.';
  // Runs after the neighbourhood's code has been tried, so it fails only when neither the member
  // nor the neighbourhood supplies one, and only in countries that require it.
  if (place.country.postalCodeRequired && postalCode === '') return 'Lütfen posta kodu giriniz.';
  if (corporate === 1 && (companyName === '' || taxId === '' || taxOffice === '')) {
    return 'Kurumsal adreste firma adı, vergi dairesi ve vergi numarası zorunludur.';
  }
  // Company name, tax office and its code are blanked for a private address, even if the body sent
  // them, while `taxId` is kept for both kinds. An empty title becomes `Adresim`. Zone and
  // neighbourhood are optional and stored as 0 when absent.
  return {
    id,
    title: bodyText(body, 'addressDescription') || 'Adresim',
    recipient,
    telephone: bodyText(body, 'telephone') ?? '',
    street,
    postalCode,
    countryId: place.country.id,
    cityId: place.city.id,
    districtId: place.district.id,
    zoneId: place.zone?.id ?? 0,
    neighbourhoodId: place.neighbourhood?.id ?? 0,
    corporate,
    companyName: corporate === 1 ? companyName : '',
    taxId,
    taxOffice: corporate === 1 ? taxOffice : '',
    taxOfficeCode: corporate === 1 ? (bodyInt(body, 'taxOfficeCode') ?? 0) : 0,
    email: bodyText(body, 'email') ?? '',
    isDefault,
  };
}

/** Makes one address the default; the others stop being it. */
function makeDefault(file: MemberFile, addressId: number): void {
  // Rewrites the flag on every entry, so at most one default remains. An id that is not in the
  // book would clear them all, so callers pass the id of an address they have just found there.
  file.addresses = file.addresses.map((a) => ({ ...a, isDefault: a.id === addressId }));
}

/** The location lists and the member's address book. */
export function memberPlacesArea(api: FastifyInstance, shop: DemoShop): void {
  const list = (key: string, items: readonly Wire[]) => typedAnswer({ [key]: items }, ALL_KEYS);

  openRoute(api, 'GET', '/member/getcountry', () => list('countries', COUNTRIES.map(countryRecord)));

  openRoute(api, 'GET', '/member/getcity', (request) =>
    list('cities', citiesOf(queryInt(request, 'countryId')).map(cityRecord)),
  );

  openRoute(api, 'GET', '/member/getdistrict', (request) => {
    // An unknown country or city gives an empty list, not a failure; the zone and neighbourhood
    // lists behave the same way.
    const city = cityOf(queryInt(request, 'countryId'), queryInt(request, 'cityId'));
    return list('districts', city ? city.districts.map((d) => districtRecord(d, city)) : []);
  });

  openRoute(api, 'GET', '/member/getzone', (request) => {
    // `as const` keeps the pair a fixed-length tuple, which TypeScript needs to spread it into the
    // parameters of `cityOf` and `districtOf`.
    const ids = [queryInt(request, 'countryId'), queryInt(request, 'cityId')] as const;
    const city = cityOf(...ids);
    const district = districtOf(...ids, queryInt(request, 'districtId'));
    const zones = city && district ? district.zones.map((z) => zoneRecord(z, district, city)) : [];
    return list('zones', zones);
  });

  openRoute(api, 'GET', '/member/getNeighborhood', (request) => {
    const ids = [queryInt(request, 'countryId'), queryInt(request, 'cityId')] as const;
    const city = cityOf(...ids);
    const district = districtOf(...ids, queryInt(request, 'districtId'));
    // Each neighbourhood arrives paired with its zone, so a district's full list can be given
    // without the client choosing a zone first.
    const entries =
      city && district
        ? neighbourhoodsOf(district).map(({ zone, neighbourhood }) =>
            neighbourhoodRecord(neighbourhood, zone, district, city),
          )
        : [];
    return list('neighborhoods', entries);
  });

  openRoute(api, 'GET', '/member/GetTaxOffice', () => list('taxOffices', TAX_OFFICES.map(taxOfficeRecord)));

  memberRoute(api, shop, 'GET', '/member/getmemberaddress', ({ request, member, file }) => {
    // A missing id counts as 0, and 0 or less asks for the whole book.
    const id = queryInt(request, 'addressId') ?? 0;
    const addresses = file.addresses.filter((a) => id <= 0 || a.id === id);
    // Only a named address that is missing is a failure; an empty book answers with an empty list.
    if (id > 0 && addresses.length === 0) return typedFailure(['addresses'], ALL_KEYS, ADDRESS_NOT_FOUND);
    return list(
      'addresses',
      addresses.map((a) => addressRecord(a, member.profile.id)),
    );
  });

  memberRoute(api, shop, 'POST', '/member/savememberaddress', ({ body, file }) => {
    const givenId = bodyInt(body, 'addressId') ?? 0;
    const existing = file.addresses.find((a) => a.id === givenId);
    // A positive id must belong to an address in this book. Without one, the request falls through
    // and creates a new address.
    if (givenId > 0 && !existing)
      return typedFailure(['xidActive', 'addressId'], ALL_KEYS, ADDRESS_NOT_FOUND);
    const id = existing?.id ?? nextId(shop.state.member, 'address');
    // A member's first address becomes the default by itself.
    const address = addressFromBody(body, id, existing?.isDefault ?? file.addresses.length === 0);
    // Returns before the book is touched, so a refused body leaves the stored address as it was.
    if (typeof address === 'string') return typedFailure(['xidActive', 'addressId'], ALL_KEYS, address);
    // An edited address keeps its position, its id and its default mark; a new one goes to the
    // end.
    file.addresses = existing
      ? file.addresses.map((a) => (a.id === id ? address : a))
      : [...file.addresses, address];
    return typedAnswer({ xidActive: false, addressId: id }, ALL_KEYS);
  });

  memberRoute(api, shop, 'POST', '/member/removememberadress', ({ body, file }) => {
    const removed = file.addresses.find((a) => a.id === bodyInt(body, 'addressId'));
    if (!removed) return failure(ADDRESS_NOT_FOUND);
    // Comparing by identity works because `removed` was taken from this same array just above.
    file.addresses = file.addresses.filter((a) => a !== removed);
    const first = file.addresses[0];
    // The mark passes to the first address left: removing default 4 from 4, 7, 9 makes 7 the
    // default. Removing another address leaves the mark alone, and an emptied book has none to
    // pass on.
    if (removed.isDefault && first) makeDefault(file, first.id);
    return ok();
  });

  memberRoute(api, shop, 'POST', '/member/setdefaultmemberaddress', ({ body, file }) => {
    // The address is looked up before `makeDefault` runs, so an unknown id fails here without
    // clearing the current default.
    const address = file.addresses.find((a) => a.id === bodyInt(body, 'addressId'));
    if (!address) return failure(ADDRESS_NOT_FOUND);
    makeDefault(file, address.id);
    return ok();
  });
}
