// The places of the address book: countries, cities, districts, zones and neighbourhoods, as a tree that
// the answers flatten. Turkish ids follow the stores' (İstanbul 34, Kadıköy 439 ...).

export interface Country {
  readonly id: number;
  readonly name: string;
  readonly currency: string;
  readonly culture: string;
  readonly language: string;
  readonly alpha2: string;
  readonly alpha3: string;
  /**
   * Text, as these ISO codes have three digits and some begin with a zero that a number would
   * lose.
   */
  readonly numeric: string;
  /**
   * placeOf does not read this flag; it resolves ids and leaves postal codes alone.
   */
  readonly postalCodeRequired: boolean;
}

export interface Neighbourhood {
  readonly id: number;
  readonly name: string;
  /**
   * Text because of leading zeros, as in '06420' for Kızılay.
   */
  readonly postalCode: string;
}

export interface Zone {
  readonly id: number;
  readonly name: string;
  /**
   * When empty, placeOf accepts the address with the zone as its last level.
   */
  readonly neighbourhoods: readonly Neighbourhood[];
}

export interface District {
  readonly id: number;
  readonly name: string;
  /**
   * When empty, the district is the last level of the address and placeOf asks for nothing below
   * it.
   */
  readonly zones: readonly Zone[];
}

export interface City {
  readonly id: number;
  /**
   * The only link upwards in the tree: districts, zones and neighbourhoods know their parent just
   * by being nested in it.
   */
  readonly countryId: number;
  readonly name: string;
  readonly districts: readonly District[];
}

export const COUNTRIES: readonly Country[] = [
  {
    id: 1,
    name: 'Türkiye',
    currency: 'TRY',
    culture: 'tr-TR',
    language: 'tr',
    alpha2: 'TR',
    alpha3: 'TUR',
    numeric: '792',
    postalCodeRequired: false,
  },
  {
    id: 2,
    name: 'România',
    currency: 'RON',
    culture: 'ro-RO',
    language: 'ro',
    alpha2: 'RO',
    alpha3: 'ROU',
    numeric: '642',
    postalCodeRequired: true,
  },
];

const nb = (id: number, name: string, postalCode: string): Neighbourhood => ({ id, name, postalCode });
/**
 * Leaving out the neighbourhoods gives an empty list rather than undefined, so the lookups can
 * search it without a check.
 */
const zone = (id: number, name: string, neighbourhoods: Neighbourhood[] = []): Zone => ({
  id,
  name,
  neighbourhoods,
});
/**
 * A district without zones, such as 'Sector 3', is a complete entry and not a gap: addresses there
 * stop at the district.
 */
const district = (id: number, name: string, zones: Zone[] = []): District => ({ id, name, zones });
/**
 * The country id comes before the city's own id. Both are numbers, so the compiler would not
 * notice them swapped.
 */
const city = (countryId: number, id: number, name: string, districts: District[]): City => ({
  id,
  countryId,
  name,
  districts,
});

/**
 * City ids must stay unique across all countries, because cityById searches without a country.
 * Lower ids extend their parent's, as in 439, 4391 and 43911, but no lookup here relies on that
 * pattern; they go by nesting.
 */
export const CITIES: readonly City[] = [
  city(1, 34, 'İstanbul', [
    district(439, 'Kadıköy', [
      zone(4391, 'Moda', [nb(43911, 'Caferağa', '34710'), nb(43912, 'Rasimpaşa', '34716')]),
      zone(4392, 'Göztepe', [nb(43921, 'Göztepe', '34730')]),
      zone(4393, 'Erenköy', [nb(43931, 'Erenköy', '34738')]),
    ]),
    district(444, 'Beşiktaş', [
      zone(4441, 'Levent', [nb(44411, 'Levent', '34330')]),
      zone(4442, 'Etiler', [nb(44421, 'Etiler', '34337')]),
    ]),
    district(450, 'Şişli', [
      zone(4501, 'Nişantaşı', [nb(45011, 'Teşvikiye', '34365')]),
      zone(4502, 'Mecidiyeköy', [nb(45021, 'Mecidiyeköy', '34387')]),
    ]),
    district(455, 'Üsküdar', [zone(4551, 'Altunizade', [nb(45511, 'Altunizade', '34662')])]),
  ]),
  city(1, 6, 'Ankara', [
    district(82, 'Çankaya', [
      zone(821, 'Kızılay', [nb(8211, 'Kızılay', '06420')]),
      zone(822, 'Bahçelievler', [nb(8221, 'Bahçelievler', '06490')]),
    ]),
    district(85, 'Keçiören', [zone(851, 'Etlik', [nb(8511, 'Etlik', '06010')])]),
  ]),
  city(1, 35, 'İzmir', [
    district(540, 'Konak', [
      zone(5401, 'Alsancak', [nb(54011, 'Alsancak', '35220')]),
      zone(5402, 'Güzelyalı', [nb(54021, 'Güzelyalı', '35290')]),
    ]),
    district(545, 'Karşıyaka', [zone(5451, 'Bostanlı', [nb(54511, 'Bostanlı', '35590')])]),
  ]),
  city(1, 16, 'Bursa', [
    district(180, 'Nilüfer', [
      zone(1801, 'Özlüce', [nb(18011, 'Özlüce', '16140')]),
      zone(1802, 'Görükle', [nb(18021, 'Görükle', '16285')]),
    ]),
    district(182, 'Osmangazi', [zone(1821, 'Çekirge', [nb(18211, 'Çekirge', '16080')])]),
  ]),
  // Romanian addresses go down to the district (and in Bucharest to a zone); the postal code carries the rest.
  city(2, 201, 'București', [
    district(2011, 'Sector 1', [
      zone(20111, 'Aviatorilor', [nb(201111, 'Aviatorilor', '011853')]),
      zone(20112, 'Dorobanți', [nb(201121, 'Dorobanți', '010573')]),
    ]),
    district(2012, 'Sector 2', [zone(20121, 'Floreasca', [nb(201211, 'Floreasca', '014453')])]),
    district(2013, 'Sector 3'),
  ]),
  city(2, 202, 'Cluj', [district(2021, 'Cluj-Napoca'), district(2022, 'Turda')]),
  city(2, 203, 'Timiș', [district(2031, 'Timișoara'), district(2032, 'Lugoj')]),
];

/** One tax office, for an institution's invoice address. */
export interface TaxOffice {
  readonly id: number;
  readonly name: string;
  readonly code: number;
  readonly cityId: number;
  /**
   * Has to be a district inside the city named by cityId. Nothing here checks the pair, so both
   * must be kept in step with CITIES.
   */
  readonly districtId: number;
}

export const TAX_OFFICES: readonly TaxOffice[] = [
  { id: 1, name: 'Kadıköy Vergi Dairesi', code: 34250, cityId: 34, districtId: 439 },
  { id: 2, name: 'Beşiktaş Vergi Dairesi', code: 34253, cityId: 34, districtId: 444 },
  { id: 3, name: 'Şişli Vergi Dairesi', code: 34266, cityId: 34, districtId: 450 },
  { id: 4, name: 'Çankaya Vergi Dairesi', code: 6257, cityId: 6, districtId: 82 },
  { id: 5, name: 'Kordon Vergi Dairesi', code: 35251, cityId: 35, districtId: 540 },
  { id: 6, name: 'Nilüfer Vergi Dairesi', code: 16256, cityId: 16, districtId: 180 },
  { id: 7, name: 'ANAF Sector 1', code: 40101, cityId: 201, districtId: 2011 },
  { id: 8, name: 'ANAF Cluj-Napoca', code: 40121, cityId: 202, districtId: 2021 },
];

/** A place of an address, each level found under its parent; absent where the ids do not chain. */
export interface Place {
  readonly country: Country;
  readonly city: City;
  readonly district: District;
  /**
   * Missing when the district has no zones.
   */
  readonly zone?: Zone;
  /**
   * Missing when the district has no zones or the zone has no neighbourhoods.
   */
  readonly neighbourhood?: Neighbourhood;
}

export const countryOf = (id: number | undefined): Country | undefined => COUNTRIES.find((c) => c.id === id);

/**
 * An unknown or undefined country gives an empty list, so cityOf can search the result directly.
 */
export const citiesOf = (countryId: number | undefined): City[] =>
  CITIES.filter((c) => c.countryId === countryId);

/** A city by its id alone (ids do not repeat across countries). */
export const cityById = (cityId: number | undefined): City | undefined => CITIES.find((c) => c.id === cityId);

/**
 * The city must belong to the country given: cityOf(2, 34) is undefined, although cityById(34)
 * finds İstanbul.
 */
export const cityOf = (countryId: number | undefined, cityId: number | undefined): City | undefined =>
  citiesOf(countryId).find((c) => c.id === cityId);

/**
 * A district is found only under its own city and country; a miss at any level gives undefined.
 */
export const districtOf = (
  countryId: number | undefined,
  cityId: number | undefined,
  districtId: number | undefined,
): District | undefined => cityOf(countryId, cityId)?.districts.find((d) => d.id === districtId);

/** The neighbourhoods of a district, each with its zone. */
export const neighbourhoodsOf = (
  district: District | undefined,
): { zone: Zone; neighbourhood: Neighbourhood }[] =>
  (district?.zones ?? []).flatMap((z) =>
    z.neighbourhoods.map((neighbourhood) => ({ zone: z, neighbourhood })),
  );

/**
 * Resolves the ids of an address. Zone and neighbourhood are needed only where the district has them
 * (0 or -1 elsewhere); a neighbourhood must lie in the zone given.
 */
export function placeOf(ids: {
  countryId?: number;
  cityId?: number;
  districtId?: number;
  /**
   * May be absent or match nothing, in which case the neighbourhood's id is used to find the zone.
   */
  zoneId?: number;
  neighbourhoodId?: number;
}): Place | string {
  // The levels are checked from the top down, and the first that fails ends the search with a
  // message asking for it. A caller tells the outcomes apart by type: a string is a message, an
  // object a resolved place.
  const country = countryOf(ids.countryId);
  if (!country) return 'Lütfen ülke seçiniz.';
  const foundCity = cityOf(country.id, ids.cityId);
  if (!foundCity) return 'Lütfen il seçiniz.';
  // Searched inside the city just found, so the id of a district in another city is refused.
  const foundDistrict = foundCity.districts.find((d) => d.id === ids.districtId);
  if (!foundDistrict) return 'Lütfen ilçe seçiniz.';
  // Any zone or neighbourhood ids sent along are ignored here, so 0 or -1 does no harm. District
  // 2013 resolves this way.
  if (foundDistrict.zones.length === 0) return { country, city: foundCity, district: foundDistrict };
  // A shop with the zone level switched off sends only the neighbourhood: its zone is the one holding it.
  const foundZone =
    foundDistrict.zones.find((z) => z.id === ids.zoneId) ??
    foundDistrict.zones.find((z) => z.neighbourhoods.some((n) => n.id === ids.neighbourhoodId));
  // Reached when neither id led to a zone. In Kadıköy, zone 0 with neighbourhood 43911 does not
  // end here, since the second search finds Moda, the zone holding it.
  if (!foundZone) return 'Lütfen semt seçiniz.';
  if (foundZone.neighbourhoods.length === 0) {
    return { country, city: foundCity, district: foundDistrict, zone: foundZone };
  }
  // Searched only in the zone found. Zone 4392 with neighbourhood 43911 fails, because the zone id
  // matched Göztepe first and Caferağa lies in Moda. If the zone was found through the
  // neighbourhood, this search succeeds.
  const neighbourhood = foundZone.neighbourhoods.find((n) => n.id === ids.neighbourhoodId);
  if (!neighbourhood) return 'Lütfen mahalle seçiniz.';
  return { country, city: foundCity, district: foundDistrict, zone: foundZone, neighbourhood };
}
