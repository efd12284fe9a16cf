import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** Return rules; nothing reads them. */
export const ReturnSetting = defineRecord('ReturnSetting', {
  refundByPaymentType: field('odemeTipineGoreIade', k.flag),
  isRequiredEasyOnReturnSmsVerification: field('kolayIadedeSmsDogrulamaZorunlu', k.flag),
  isActiveCampaignControl: field('kampanyaKontrolAktif', k.flag),
  campaignTypes: field('kampanyaTipleri', k.list(k.json)),
  isActiveAllProductsReturn: field('tumUrunlerIadeAktif', k.flag),
  returnAddressSetting: field('iadeAdresAyari', k.int),
  returnAddress: field('iadeAdresi', k.json),
  returnAddressCountryNo: field('iadeAdresUlkeNo', k.int),
  returnAddressCityNo: field('iadeAdresSehirNo', k.int),
  returnAddressDistrictNo: field('iadeAdresIlceNo', k.int),
  taxNumber: field('vergiNumarasi', k.json),
  taxOffice: field('vergiDairesi', k.json),
  isActiveAutomaticReturn: field('otomatikIadeAktif', k.flag),
  automaticReturnOrderStatus: field('otomatikIadeSiparisDurumlari', k.list(k.int)),
  isActiveReturnRequestPayment: field('iadeTalepOdemeAktif', k.flag),
});
export type ReturnSetting = InferRecord<typeof ReturnSetting>;

/** Order rules; the free-shipping limit is read. */
export const OrderSetting = defineRecord('OrderSetting', {
  isActiveOrderPoll: field('siparisAnketAktif', k.flag),
  isRequiredMyAccountRefundRequestsIban: field('hesabimIadeTalepleriIbanZorunlu', k.flag),
  returnSetting: field('iadeAyar', k.record(ReturnSetting)),
  freeShippingLimit: field('ucretsizKargoLimiti', k.real),
  isShowDeliveryDate: field('teslimatTarihiGoster', k.flag),
  tcknRequiredAmountLimit: field('tcknZorunlulukTutarLimiti', k.real),
  isHideOrderNote: field('siparisNotuGizle', k.flag),
  orderCancellationStatus: field('siparisIptalDurumlari', k.list(k.int)),
  isComeOrderDeliveryModuleSelectTheNearestDeliveryDay: field(
    'siparisTeslimatModuluEnYakinGunSeciliGelsin',
    k.flag,
  ),
  isHideMyOrdersPaymentIncomplete: field('siparislerimOdemesiTamamlanmayanGizle', k.flag),
});
export type OrderSetting = InferRecord<typeof OrderSetting>;

/** Cart rules; the cart product limit is read. */
export const CartSettings = defineRecord('CartSettings', {
  isEmptyTheCartPaymentStep: field('odemeAdimindaSepetiBosalt', k.flag),
  cartProductLimit: field('sepetUrunLimit', k.int),
  isShowShippingFeeInCart: field('sepetteKargoUcretiGoster', k.flag),
});
export type CartSettings = InferRecord<typeof CartSettings>;
