import { BaseResponse } from '../../base-response.ts';
import { endpoint, p } from '../../service-factory.ts';
import { AddFavoriteProductRequest } from './models/request/add-favorite-product-request.ts';
import { AddUpdateFavoriteGroupRequest } from './models/request/add-update-favorite-group-request.ts';
import { ChangeMemberPasswordRequest } from './models/request/change-member-password-request.ts';
import { CreateGiftVoucherFromMoneyPointRequest } from './models/request/create-gift-voucher-from-money-point-request.ts';
import { DeleteMemberRequest } from './models/request/delete-member-request.ts';
import { ForgotPasswordRequest } from './models/request/forgot-password-request.ts';
import { IsMailExistRequest } from './models/request/is-mail-exist-request.ts';
import { IvtConfirmRequest } from './models/request/ivt-confirm-request.ts';
import { IvtVerifyRequest } from './models/request/ivt-verify-request.ts';
import { LoginWithPhoneRequest } from './models/request/login-with-phone-request.ts';
import { PrepareLoginWithOtpRequest } from './models/request/prepare-login-with-otp-request.ts';
import { RemoveAmountInformationRequest } from './models/request/remove-amount-information-request.ts';
import { RemoveFavoriteGroupProductRequest } from './models/request/remove-favorite-group-product-request.ts';
import { RemoveFavoriteGroupRequest } from './models/request/remove-favorite-group-request.ts';
import { RemoveMemberAddressRequest } from './models/request/remove-member-address-request.ts';
import { RemoveStockAlertRequest } from './models/request/remove-stock-alert-request.ts';
import { SaveMemberAddressRequest } from './models/request/save-member-address-request.ts';
import { SaveMemberRequest } from './models/request/save-member-request.ts';
import { SaveMemberRequestOtpFixed } from './models/request/save-member-request-otp-fixed.ts';
import { SavePaymentNotificationRequest } from './models/request/save-payment-notification-request.ts';
import { SaveProductPriceNotificationsRequest } from './models/request/save-product-price-notifications-request.ts';
import { SaveSupportTicket } from './models/request/save-support-ticket.ts';
import { SaveSupportTicketAnswer } from './models/request/save-support-ticket-answer.ts';
import { SendOtpRequest } from './models/request/send-otp-request.ts';
import { SendVerificationMailRequest } from './models/request/send-verification-mail-request.ts';
import { SocialLoginResultRequest } from './models/request/social-login-result-request.ts';
import { AddFavoriteProductResponse } from './models/response/add-favorite-product-response.ts';
import { CreateGiftVoucherFromMoneyPointResponse } from './models/response/create-gift-voucher-from-money-point-response.ts';
import { DeleteMemberResponse } from './models/response/delete-member-response.ts';
import { GenerateMemberQrCodeResponse } from './models/response/generate-member-qr-code-response.ts';
import { GetBalanceResponse } from './models/response/get-balance-list-response.ts';
import { GetCityResponse } from './models/response/get-city-response.ts';
import { GetCountryResponse } from './models/response/get-country-response.ts';
import { GetCustomerTransactionHistoryResponse } from './models/response/get-customer-transaction-history-response.ts';
import { GetDistrictResponse } from './models/response/get-district-response.ts';
import { GetFavoriteGroupResponse } from './models/response/get-favorite-group-response.ts';
import { GetGiftVouchersResponse } from './models/response/get-gift-vouchers-response.ts';
import { GetMemberAddressResponse } from './models/response/get-member-address-response.ts';
import { GetMemberResponse } from './models/response/get-member-response.ts';
import { GetMoneyPointsResponse } from './models/response/get-money-points-response.ts';
import { GetNeighborhoodResponse } from './models/response/get-neighborhood-response.ts';
import { GetPaymentNotificationsResponse } from './models/response/get-payment-notifications-response.ts';
import { GetPersisCustomerInfoResponse } from './models/response/get-persis-customer-info-response.ts';
import { GetProductPriceNotificationResponse } from './models/response/get-product-price-notifications-response.ts';
import { GetStockAlertsResponse } from './models/response/get-stock-alerts-response.ts';
import { GetSupportTicketMessages } from './models/response/get-support-ticket-messages.ts';
import { GetSupportTicketSubject } from './models/response/get-support-ticket-subject.ts';
import { GetSupportTickets } from './models/response/get-support-tickets-response.ts';
import { GetTransferNoticeOrderListResponse } from './models/response/get-transfer-notice-order-list-response.ts';
import { GetZoneResponse } from './models/response/get-zone-response.ts';
import { IsMailExistResponse } from './models/response/is-mail-exist-response.ts';
import { IvtConfirmResponse } from './models/response/ivt-confirm-response.ts';
import { IvtVerifyResponse } from './models/response/ivt-verify-response.ts';
import { LoginWithPhoneResponse } from './models/response/login-with-phone-response.ts';
import { PrepareLoginWithOtpResponse } from './models/response/prepare-login-with-otp-response.ts';
import { RemoveFavoriteGroupProductResponse } from './models/response/remove-favorite-group-product-response.ts';
import { SaveMemberAddressResponse } from './models/response/save-member-address-response.ts';
import { SaveMemberAndLoginResponse } from './models/response/save-member-and-login-response.ts';
import { SaveMemberResponse } from './models/response/save-member-response.ts';
import { SavePaymentNotificationResponse } from './models/response/save-payment-notification-response.ts';
import { SendOtpResponse } from './models/response/send-otp-response.ts';
import { SendVerificationMailResponse } from './models/response/send-verification-mail-response.ts';
import { SocialLoginResultResponse } from './models/response/social-login-result-response.ts';
import { TaxOfficeResponse } from './models/response/tax-office-response.ts';

/**
 * The member area's account operations: profile, sign-up and sign-in, places and addresses, favorites
 * and their groups, alarms, vouchers, points, wallet and QR code, transfer notices and support tickets.
 * Every body is a request record; none adds a header.
 */
export const memberAccountEndpoints = {
  // Account, sign-up and sign-in
  getMember: endpoint({ method: 'GET', path: '/member/getmember', answer: GetMemberResponse }),
  saveMember: endpoint({
    method: 'POST',
    path: '/member/savemember',
    body: SaveMemberRequest,
    answer: SaveMemberResponse,
  }),
  saveMemberAndLogin: endpoint({
    method: 'POST',
    path: '/member/savememberandlogin',
    // The one-time-code road sends its own, narrower body; whichever record is given is written.
    body: [SaveMemberRequest, SaveMemberRequestOtpFixed],
    answer: SaveMemberAndLoginResponse,
  }),
  deleteMember: endpoint({
    method: 'POST',
    path: '/member/DeleteMember',
    body: DeleteMemberRequest,
    answer: DeleteMemberResponse,
  }),
  changeMemberPassword: endpoint({
    method: 'POST',
    path: '/member/changememberpassword',
    body: ChangeMemberPasswordRequest,
    answer: BaseResponse,
  }),
  forgotPassword: endpoint({
    method: 'POST',
    path: '/member/forgotpassword',
    body: ForgotPasswordRequest,
    answer: BaseResponse,
  }),
  isMailExist: endpoint({
    method: 'POST',
    path: '/member/IsMailExist',
    reads: true,
    body: IsMailExistRequest,
    answer: IsMailExistResponse,
  }),
  sendVerificationMail: endpoint({
    method: 'POST',
    path: '/member/SendVerificationMail',
    body: SendVerificationMailRequest,
    answer: SendVerificationMailResponse,
  }),
  ivtVerify: endpoint({
    method: 'POST',
    path: '/member/IVTVerify',
    body: IvtVerifyRequest,
    answer: IvtVerifyResponse,
  }),
  ivtConfirm: endpoint({
    method: 'POST',
    path: '/member/IVTConfirm',
    body: IvtConfirmRequest,
    answer: IvtConfirmResponse,
  }),
  sendOtp: endpoint({
    method: 'POST',
    path: '/member/sendOtp',
    body: SendOtpRequest,
    answer: SendOtpResponse,
  }),
  prepareLoginWithOtp: endpoint({
    method: 'POST',
    path: '/member/prepareLoginWithOtp',
    body: PrepareLoginWithOtpRequest,
    answer: PrepareLoginWithOtpResponse,
  }),
  loginWithPhone: endpoint({
    method: 'POST',
    path: '/member/loginWithPhone',
    body: LoginWithPhoneRequest,
    answer: LoginWithPhoneResponse,
  }),
  socialLoginResult: endpoint({
    method: 'POST',
    path: '/member/SocialLoginResult',
    body: SocialLoginResultRequest,
    answer: SocialLoginResultResponse,
  }),

  // Places and addresses
  getCountry: endpoint({ method: 'GET', path: '/member/getcountry', answer: GetCountryResponse }),
  getCity: endpoint({
    method: 'GET',
    path: '/member/getcity',
    query: { countryId: p.int },
    answer: GetCityResponse,
  }),
  getDistrict: endpoint({
    method: 'GET',
    path: '/member/getdistrict',
    query: { countryId: p.int, cityId: p.int },
    answer: GetDistrictResponse,
  }),
  // The zone list asks city first, the neighbourhood list country first.
  getZone: endpoint({
    method: 'GET',
    path: '/member/getzone',
    query: { cityId: p.int, countryId: p.int, districtId: p.int },
    answer: GetZoneResponse,
  }),
  getNeighborhood: endpoint({
    method: 'GET',
    path: '/member/getNeighborhood',
    query: { countryId: p.int, cityId: p.int, districtId: p.int },
    answer: GetNeighborhoodResponse,
  }),
  fetchTaxOffices: endpoint({ method: 'GET', path: '/member/GetTaxOffice', answer: TaxOfficeResponse }),
  getMemberAddress: endpoint({
    method: 'GET',
    path: '/member/getmemberaddress',
    query: { addressId: '0' },
    answer: GetMemberAddressResponse,
  }),
  saveMemberAddress: endpoint({
    method: 'POST',
    path: '/member/savememberaddress',
    body: SaveMemberAddressRequest,
    answer: SaveMemberAddressResponse,
  }),
  // "adress" with one d, as the server spells it.
  removeMemberAddress: endpoint({
    method: 'POST',
    path: '/member/removememberadress',
    body: RemoveMemberAddressRequest,
    answer: BaseResponse,
  }),
  setDefaultMemberAddress: endpoint({
    method: 'POST',
    path: '/member/setdefaultmemberaddress',
    body: RemoveMemberAddressRequest,
    answer: BaseResponse,
  }),

  // Favorites and favorite groups
  addFavoriteProduct: endpoint({
    method: 'POST',
    path: '/member/addfavoriteproduct',
    body: AddFavoriteProductRequest,
    answer: AddFavoriteProductResponse,
  }),
  removeFavoriteGroupProduct: endpoint({
    method: 'POST',
    path: '/member/removefavoritegroupproduct',
    body: RemoveFavoriteGroupProductRequest,
    answer: RemoveFavoriteGroupProductResponse,
  }),
  getFavoriteGroup: endpoint({
    method: 'GET',
    path: '/member/getfavoritegroup',
    query: { variantId: p.int },
    answer: GetFavoriteGroupResponse,
  }),
  addUpdateFavoriteGroup: endpoint({
    method: 'POST',
    path: '/member/addupdatefavoritegroup',
    body: AddUpdateFavoriteGroupRequest,
    answer: BaseResponse,
  }),
  removeFavoriteGroup: endpoint({
    method: 'POST',
    path: '/member/removefavoritegroup',
    body: RemoveFavoriteGroupRequest,
    answer: BaseResponse,
  }),

  // Stock and price alarms
  getStockAlerts: endpoint({ method: 'GET', path: '/member/getstockalerts', answer: GetStockAlertsResponse }),
  saveStockAlert: endpoint({
    method: 'POST',
    path: '/member/savestockalert',
    body: RemoveStockAlertRequest,
    answer: BaseResponse,
  }),
  removeStockAlert: endpoint({
    method: 'POST',
    path: '/member/removestockalert',
    body: RemoveStockAlertRequest,
    answer: BaseResponse,
  }),
  getProductPriceNotifications: endpoint({
    method: 'GET',
    path: '/member/getproductpricenotifications',
    answer: GetProductPriceNotificationResponse,
  }),
  saveProductPriceNotifications: endpoint({
    method: 'POST',
    path: '/member/saveproductpricenotifications',
    body: SaveProductPriceNotificationsRequest,
    answer: BaseResponse,
  }),
  removeAmountInformation: endpoint({
    method: 'POST',
    path: '/member/removeamountinformation',
    body: RemoveAmountInformationRequest,
    answer: BaseResponse,
  }),

  // Gift vouchers, money points, wallet and QR code
  getGiftVouchers: endpoint({
    method: 'GET',
    path: '/member/getgiftvouchers',
    query: { dateVolid: p.flag.optional(), dateStart: p.text.optional() },
    answer: GetGiftVouchersResponse,
  }),
  getPersisCustomerInfo: endpoint({
    method: 'GET',
    path: '/member/getPersisCustomerInfo',
    answer: GetPersisCustomerInfoResponse,
  }),
  getCustomerTransactionHistory: endpoint({
    method: 'GET',
    path: '/member/getCustomerTransactionHistory',
    query: { customerId: p.text },
    answer: GetCustomerTransactionHistoryResponse,
  }),
  getMoneyPoints: endpoint({ method: 'GET', path: '/member/getmoneypoints', answer: GetMoneyPointsResponse }),
  createGiftVoucherFromMoneyPoint: endpoint({
    method: 'POST',
    path: '/member/creategiftvoucherfrommoneypoint',
    body: CreateGiftVoucherFromMoneyPointRequest,
    answer: CreateGiftVoucherFromMoneyPointResponse,
  }),
  getBalanceList: endpoint({ method: 'GET', path: '/member/GetBalanceList', answer: GetBalanceResponse }),
  generateMemberQrCodeResponse: endpoint({
    method: 'GET',
    path: '/member/generatecode',
    query: { phone: p.int },
    answer: GenerateMemberQrCodeResponse,
  }),

  // Payment (transfer) notices
  getTransferNoticeOrderListResponse: endpoint({
    method: 'GET',
    path: '/member/getTransferNoticeOrderList',
    answer: GetTransferNoticeOrderListResponse,
  }),
  getPaymentNotifications: endpoint({
    method: 'GET',
    path: '/member/getPaymentNotifications',
    answer: GetPaymentNotificationsResponse,
  }),
  savePaymentNotification: endpoint({
    method: 'POST',
    path: '/member/savePaymentNotification',
    body: SavePaymentNotificationRequest,
    answer: SavePaymentNotificationResponse,
  }),

  // Support tickets
  getSupportTicketsList: endpoint({
    method: 'GET',
    path: '/member/GetSupportTickets',
    answer: GetSupportTickets,
  }),
  getSupportTicketSubject: endpoint({
    method: 'GET',
    path: '/member/GetSupportTicketSubject',
    answer: GetSupportTicketSubject,
  }),
  getSupportTicketMessage: endpoint({
    method: 'GET',
    path: '/member/GetSupportTicketMessages',
    query: { ticketId: p.int },
    answer: GetSupportTicketMessages,
  }),
  saveSupportTicket: endpoint({
    method: 'POST',
    path: '/member/saveSupportTicket',
    body: SaveSupportTicket,
    answer: BaseResponse,
  }),
  saveSupportTicketAnswer: endpoint({
    method: 'POST',
    path: '/member/SaveSupportTicketAnswer',
    body: SaveSupportTicketAnswer,
    answer: BaseResponse,
  }),
} as const;
