/*
 * Reads the address form switches from the server's Turkish JSON keys into English property names.
 * The first argument of field is the key in the answer, so adresPostaKoduZorunlu arrives as
 * isRequiredAddressPostalCode. A property can be renamed freely together with its readers, but a
 * changed key no longer finds its value.
 */
import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Address form rules; the zone and neighbourhood levels are read. */
export const AddressSettings = defineRecord('AddressSettings', {
  isRequiredAddressPostalCode: field('adresPostaKoduZorunlu', k.flag),
  isVerificationAddressPostalCode: field('adresPostaKoduDogrulama', k.flag),
  isRequiredAddressTCKN: field('adresTCKNZorunlu', k.flag),
  isVerificationAddressTCKN: field('adresTCKNDogrulama', k.flag),
  isShowNoAcitizenOfTC: field('tcVatandasiDegilimGoster', k.flag),
  isRequiredCompanyName: field('firmaAdiZorunlu', k.flag),
  isRequiredTaxOffice: field('vergiDairesiZorunlu', k.flag),
  isRequiredTaxNo: field('vergiNoZorunlu', k.flag),
  isActiveDistrict: field('semtAktif', k.flag),
  isActiveNeighborhood: field('mahalleAktif', k.flag),
  isShowMemberlessWarningText: field('uyeliksizUyariMetinGoster', k.flag),
  isHideTcNo: field('tcNoGizle', k.flag),
  isActiveDistrictSpecialValue: field('ilceOzelDegerAktif', k.flag),
  isActiveDistrictSpecialValueOtherCountries: field('ilceOzelDegerDigerUlkelerAktif', k.flag),
  isActiveProvincePrivateValue: field('ilOzelDegerAktif', k.flag),
  isRequiredMemberlessMail: field('uyeliksizMailZorunlu', k.flag),
  isActiveAddressMap: field('adresHaritaAktif', k.flag),
});
/**
 * Inferred from the record, so a switch added above appears here by itself. Requiring a value and
 * verifying it are separate switches.
 */
export type AddressSettings = InferRecord<typeof AddressSettings>;
