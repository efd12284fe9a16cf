import { Address } from '@/core/network/remote/member-service/models/response/get-member-address-response.ts';

/** The member's home in Istanbul, complete down to the neighbourhood, for the checkout's tests. */
export const homeAddress = Address.fromJson({
  addressId: 11,
  addressDescription: 'Ev',
  firstAndLastName: 'Deniz Demir',
  address: 'Moda Cad. 1',
  country: 'Türkiye',
  city: 'İstanbul',
  province: 'Kadıköy',
  countryId: 1,
  cityId: 34,
  provinceId: 439,
  zoneId: 5,
  neighborhoodId: 7,
});
