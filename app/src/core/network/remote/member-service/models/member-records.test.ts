/*
 * Checks the member-area record definitions without any network call: what each one accepts from
 * JSON, what it writes back, and how its values compare and print. A value comes from `fromJson`
 * for server data or from `create` for member names, then goes through `toJson` or `toJsonText`,
 * `equals` or `is`, and `describe`. The cases share no mutable state, so they can run in any
 * order. Several expectations pin exact key order, key counts and number spelling, so adding,
 * renaming or moving a field in a record can fail a case here even when the types still compile.
 */
import { describe, expect, it } from 'vitest';
import { type RecordDef, RecordReadError } from '@/core/records';
import { AddFavoriteProductRequest } from './request/add-favorite-product-request.ts';
import { ChangeMemberPasswordRequest } from './request/change-member-password-request.ts';
import { IsMailExistRequest } from './request/is-mail-exist-request.ts';
import { IvtConfirmRequest } from './request/ivt-confirm-request.ts';
import { IvtVerifyRequest } from './request/ivt-verify-request.ts';
import { LoginWithPhoneRequest } from './request/login-with-phone-request.ts';
import { RemoveAmountInformationRequest } from './request/remove-amount-information-request.ts';
import { RemoveStockAlertRequest } from './request/remove-stock-alert-request.ts';
import { SaveMemberAddressRequest } from './request/save-member-address-request.ts';
import { SaveMemberRequest } from './request/save-member-request.ts';
import { SaveMemberRequestOtpFixed } from './request/save-member-request-otp-fixed.ts';
import { SavePaymentNotificationRequest } from './request/save-payment-notification-request.ts';
import { SendVerificationMailRequest } from './request/send-verification-mail-request.ts';
import { SocialLoginResultRequest } from './request/social-login-result-request.ts';
import { GenerateMemberQrCodeResponse } from './response/generate-member-qr-code-response.ts';
import { GetBalanceResponse } from './response/get-balance-list-response.ts';
import { GetCountryResponse } from './response/get-country-response.ts';
import * as History from './response/get-customer-transaction-history-response.ts';
import { GetFavoriteGroupResponse } from './response/get-favorite-group-response.ts';
import { Address, GetMemberAddressResponse } from './response/get-member-address-response.ts';
import { GetMemberResponse } from './response/get-member-response.ts';
import { GetMoneyPointsResponse } from './response/get-money-points-response.ts';
import * as Loyalty from './response/get-persis-customer-info-response.ts';
import * as PriceAlarm from './response/get-product-price-notifications-response.ts';
import * as StockAlarm from './response/get-stock-alerts-response.ts';
import { GetZoneResponse } from './response/get-zone-response.ts';
import { IvtConfirmResponse, Response } from './response/ivt-confirm-response.ts';
import { IvtVerifyResponse } from './response/ivt-verify-response.ts';
import { PrepareLoginWithOtpResponse } from './response/prepare-login-with-otp-response.ts';
import { SaveMemberAddressResponse } from './response/save-member-address-response.ts';
import { SaveMemberAndLoginResponse } from './response/save-member-and-login-response.ts';
import { SendOtpResponse } from './response/send-otp-response.ts';
import { SendVerificationMailResponse } from './response/send-verification-mail-response.ts';

/**
 * Erases the record's own value type so that rows for unrelated records fit in one `it.each`
 * table. It is a cast only: the record passes through unchanged at run time.
 */
const def = (d: unknown) => d as RecordDef<unknown>;

// Each row holds a record, a JSON body with one bad value, and the part of the path that the error
// has to name. The bad values sit at different depths, so the rows also show that a fault in a
// nested list entry is not skipped but fails the outer read.
describe('member records read', () => {
  it.each([
    ['GetMemberAddressResponse', def(GetMemberAddressResponse), { errorMessage: 12 }, 'errorMessage'],
    ['SaveMemberAndLoginResponse', def(SaveMemberAndLoginResponse), { errorCode: 99 }, 'errorCode'],
    ['GetMoneyPointsResponse', def(GetMoneyPointsResponse), { errorCode: 5 }, 'errorCode'],
    ['Address', def(Address), { addressId: '7' }, 'addressId'],
    [
      'GetCountryResponse',
      def(GetCountryResponse),
      { countries: [{ countryNumeric: 792 }] },
      'countryNumeric',
    ],
    [
      'GetFavoriteGroupResponse',
      def(GetFavoriteGroupResponse),
      { favoriteGroups: [null] },
      'favoriteGroups[0]',
    ],
    [
      'FavoriteGroup date',
      def(GetFavoriteGroupResponse),
      { favoriteGroups: [{ createdDate: '05.03.2024' }] },
      'createdDate',
    ],
    [
      'PrepareLoginWithOtpResponse',
      def(PrepareLoginWithOtpResponse),
      { isQuorellUser: 'true' },
      'isQuorellUser',
    ],
    [
      'store transaction date',
      def(History.GetCustomerTransactionHistoryResponse),
      { model: { transactionDetailList: [{ transactionDate: '12.05.2025' }] } },
      'transactionDate',
    ],
    [
      'loyalty campaign segments',
      def(Loyalty.GetPersisCustomerInfoResponse),
      { model: { campaignList: [{ segmentList: ['S01'] }] } },
      'segmentList[0]',
    ],
    ['IvtConfirmResponse', def(IvtConfirmResponse), { response: 'ok' }, 'response'],
  ])('%s fails the whole read on a value of the wrong kind', (_name, record, json, path) => {
    // The read runs twice because each `toThrow` calls its function once: first for the error
    // class, then for the message.
    expect(() => record.fromJson(json)).toThrow(RecordReadError);
    // A string given to `toThrow` matches as a substring, so a row may name just the end of the
    // path. Where the index matters the row spells it out, as `segmentList[0]` does for the bare
    // text 'S01' in a list of records.
    expect(() => record.fromJson(json)).toThrow(path);
  });

  it('read a wallet in any currency, not only the lira', () => {
    const wallet = GetBalanceResponse.fromJson({
      balanceList: [{ amountStr: '40,00 €', currencyCode: 'EUR' }],
      history: [{ amountStr: '40,00 €', currencyCode: 'EUR' }, { currencyCode: 'TRY' }],
    });
    // The code comes through as sent, because `CurrencyCode` is plain text and not a closed set.
    // Narrowing it to known codes would make the whole wallet fail on one unfamiliar entry.
    expect(wallet.balanceList?.[0]?.currencyCode).toBe('EUR');
    expect(wallet.history?.map((entry) => entry.currencyCode)).toEqual(['EUR', 'TRY']);
  });

  // The counterpart of the failing rows above: the same kinds of value pass here because these
  // records type the field more loosely. Unifying the typings would break one side or the other.
  it('take what other answers spell as text as any JSON value', () => {
    expect(SaveMemberAddressResponse.fromJson({ errorMessage: { a: 1 } }).errorMessage).toEqual({ a: 1 });
    expect(GetMemberResponse.fromJson({ errorCode: 99 }).errorCode).toBe(99);
    // The dotted date that fails as a store transaction's `transactionDate` is kept as text in the
    // wallet history. A JSON null reads as undefined, just like a missing key.
    const wallet = GetBalanceResponse.fromJson({ history: [{ date: '12.05.2025', currencyCode: null }] });
    expect(wallet.history?.[0]?.date).toBe('12.05.2025');
    expect(wallet.history?.[0]?.currencyCode).toBeUndefined();
    // Segments inside a transaction's campaign may mix texts and objects, whereas the loyalty
    // answer's own campaign list rejects the text 'S01'. The two `CampaignList` records are
    // therefore not interchangeable.
    const history = History.GetCustomerTransactionHistoryResponse.fromJson({
      model: { transactionDetailList: [{ campaignList: [{ segmentList: ['S01', { id: 2 }] }] }] },
    });
    expect(history.model?.transactionDetailList?.[0]?.campaignList?.[0]?.segmentList).toEqual([
      'S01',
      { id: 2 },
    ]);
  });

  it('keep money points as sent and read whole numbers and reals by their kind', () => {
    const points = GetMoneyPointsResponse.fromJson({ memberMoneyPoints: 12, giftVoucherMaxAmount: 12.5 });
    // The comma after the digits is part of the check: `12.0` would not match, so this field must
    // keep a whole number without a decimal part.
    expect(GetMoneyPointsResponse.toJsonText(points)).toContain('"memberMoneyPoints":12,');
    expect(GetMoneyPointsResponse.toJsonText(points)).toContain('"giftVoucherMaxAmount":12.5,');
    expect(
      GetMoneyPointsResponse.equals(
        points,
        GetMoneyPointsResponse.fromJson({ memberMoneyPoints: 12.0, giftVoucherMaxAmount: 12.5 }),
      ),
    ).toBe(true);
    const member = GetMemberResponse.fromJson({
      genderId: 1.0,
      creditLimit: 100,
      dateOfBirth: '1992-04-18T00:00:00',
    });
    expect(member.genderId).toBe(1);
    // A real field writes 100 as `100.0`. `JSON.stringify` would print `100`, so this has to be
    // checked on `toJsonText` and not on the object from `toJson`.
    expect(GetMemberResponse.toJsonText(member)).toContain('"creditLimit":100.0');
    // The date is written back with milliseconds, so the text differs from what was read, and no
    // time zone suffix is added.
    expect(GetMemberResponse.toJson(member).dateOfBirth).toBe('1992-04-18T00:00:00.000');
  });

  it('read the address keys "default" and "EMail" and print the member names', () => {
    const address = Address.fromJson({ default: true, EMail: 'a@b.test' });
    expect([address.isDefault, address.memberMail]).toEqual([true, 'a@b.test']);
    const written = Address.toJson(address);
    // Absent members are still written, as null: 30 keys in all, of which the two that were read
    // carry values and the other 28 are null. A new address field changes both numbers.
    expect(Object.keys(written)).toHaveLength(30);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(28);
    expect(Address.describe(address)).toContain('isDefault: true');
    expect(Address.describe(address)).toContain('memberMail: a@b.test');
    expect(Address.equals(address, Address.fromJson({ default: true, EMail: 'c@b.test' }))).toBe(false);
  });
});

describe('member lists', () => {
  it('hand zones out read-only and the country list as read', () => {
    const zones = GetZoneResponse.fromJson({ zones: [{ zoneId: 7.9 }] });
    // A whole-number field drops the fraction and does not round: 7.9 becomes 7, not 8.
    expect(zones.zones?.[0]?.zoneId).toBe(7);
    // The cast only gets `push` past the compiler. The TypeError comes from the list itself at run
    // time, so callers must copy the zones before changing them.
    expect(() => (zones.zones as unknown[]).push({})).toThrow(TypeError);
    const countries = GetCountryResponse.fromJson({ countries: [] });
    expect(Object.isFrozen(countries.countries)).toBe(false);
    const loyalty = Loyalty.GetPersisCustomerInfoResponse.fromJson({
      model: { segmentList: [{ segmentId: 'S1' }] },
    });
    // This list and the countries above are left unfrozen, so a caller that changes one changes
    // the record's own value.
    expect(Object.isFrozen(loyalty.model?.segmentList)).toBe(false);
  });

  // An absent list stays undefined and is not replaced by an empty one, so callers can tell "not
  // sent" from "none", and `equals` keeps the two apart.
  it('tell an absent list from an empty one', () => {
    const absent = GetFavoriteGroupResponse.fromJson({});
    const empty = GetFavoriteGroupResponse.fromJson({ favoriteGroups: [] });
    expect(absent.favoriteGroups).toBeUndefined();
    expect(GetFavoriteGroupResponse.equals(absent, empty)).toBe(false);
  });
});

describe('same-named member records', () => {
  it('stay distinct types with equal fields', () => {
    const detail = { typeId: 1, typeName: 'Renk', variantId: 101, variantName: 'Siyah' };
    // `is` goes by the record a value was made by and not by its shape: the same four fields read
    // through the price-alarm record are not a stock-alarm value.
    expect(StockAlarm.VariantDetail.is(PriceAlarm.VariantDetail.fromJson(detail))).toBe(false);
    // `as never` lets a value of the other type past the compiler, so that the run-time comparison
    // itself is tested.
    expect(Loyalty.Model.equals(Loyalty.Model.fromJson({}), History.Model.fromJson({}) as never)).toBe(false);
    const campaign = Loyalty.CampaignList.fromJson({ name: 'x' });
    expect(History.CampaignList.is(campaign)).toBe(false);
    expect(Loyalty.CampaignList.describe(campaign)).toMatch(/^CampaignList\(/);
    const verify = { success: true, code: 200.0, description: 'ok', isMemberExist: false };
    expect(Response.fromJson(verify).code).toBe(200);
    expect(
      IvtVerifyResponse.equals(IvtVerifyResponse.fromJson(verify), Response.fromJson(verify) as never),
    ).toBe(false);
    // The two alarm products differ in the case of one member name, `KDV` against `Kdv`. The
    // lookup is case-sensitive, so moving this field into the shared runs would fail one of these
    // two lines.
    expect(StockAlarm.StockAlertProduct.fields.find((f) => f.member === 'productCartPriceKDV')).toBeDefined();
    expect(PriceAlarm.Product.fields.find((f) => f.member === 'productCartPriceKdv')).toBeDefined();
  });

  it('write alike where they share a writer, yet compare unequal', () => {
    const ids = { productId: 1, variantId: 2, variantOptionId: 0 };
    const stock = RemoveStockAlertRequest.create(ids);
    const price = RemoveAmountInformationRequest.create(ids);
    // Equal text on the wire does not make the values equal: the next check still tells the two
    // requests apart by their record.
    expect(RemoveStockAlertRequest.toJsonText(stock)).toBe(RemoveAmountInformationRequest.toJsonText(price));
    expect(RemoveStockAlertRequest.equals(stock, price as never)).toBe(false);
    const member = { mail: 'a@b.test', name: 'Ada', surname: 'Kaya' };
    const check = IsMailExistRequest.create({ member });
    const mail = SendVerificationMailRequest.create({ member });
    // Comparing the string pins the order of the keys as well as their spelling: `name` goes out
    // as `isim` and `surname` as `soyisim`, nested under `uye`.
    expect(JSON.stringify(IsMailExistRequest.toJson(check))).toBe(
      '{"uye":{"mail":"a@b.test","isim":"Ada","soyisim":"Kaya"}}',
    );
    expect(JSON.stringify(SendVerificationMailRequest.toJson(mail))).toBe(
      JSON.stringify(IsMailExistRequest.toJson(check)),
    );
    expect(IsMailExistRequest.equals(check, mail as never)).toBe(false);
  });
});

describe('member request bodies', () => {
  it('write the keys the server spells', () => {
    const address = SaveMemberAddressRequest.create({
      cityId: 34,
      countryId: 1,
      provinceId: 439,
      neighborhoodId: 43911,
      zoneId: 4391,
      corporate: 1,
    });
    const written = SaveMemberAddressRequest.toJson(address);
    // Six members were set, yet 18 keys are written; the check below shows unset ones such as
    // `addressId` going out as null.
    expect(Object.keys(written)).toHaveLength(18);
    expect([written.Corporate, written.xid, written.addressId, written.email]).toEqual([1, null, null, null]);
    // `arrayContaining` ignores order and further keys. The two OTP keys appear although only
    // `ivtVerify` was set.
    expect(Object.keys(SaveMemberRequest.toJson(SaveMemberRequest.create({ ivtVerify: true })))).toEqual(
      expect.arrayContaining(['IVTVerify', 'GivenOtp', 'EncryptedOtp']),
    );
    const otpKeys = Object.keys(SaveMemberRequestOtpFixed.toJson(SaveMemberRequestOtpFixed.create()));
    expect(otpKeys).toHaveLength(22);
    // `slice(7, 11)` takes the keys at positions 7 to 10, which pins the order in the middle of
    // the body, where a moved field would otherwise go unnoticed.
    expect(otpKeys.slice(7, 11)).toEqual(['jobTitle', 'IVTVerify', 'genderId', 'countryId']);
    expect(otpKeys).not.toContain('password');
    // No quantity is passed to `create`, so the `1.0` in the text is the record's default. The
    // group id -1 is written as it stands.
    expect(
      AddFavoriteProductRequest.toJsonText(
        AddFavoriteProductRequest.create({ groupId: -1, productId: 5, variantId: 6 }),
      ),
    ).toBe('{"groupId":-1,"productId":5,"quantity":1.0,"variantId":6}');
    expect(
      SavePaymentNotificationRequest.toJsonText(SavePaymentNotificationRequest.create({ amount: 250 })),
    ).toContain('"amount":250.0');
  });

  it('write the consent registration with its four nested blocks', () => {
    const request = IvtConfirmRequest.create({
      accountType: 0,
      customId: 0,
      permSource: 3,
      coordinate: { lat: 0, lon: 0 },
      etk: {
        call: -1,
        email: 1,
        emailFrequency: 10,
        emailFrequencyType: -1,
        msisdn: 2,
        msisdnFrequency: 10,
        msisdnFrequencyType: 1,
        share: 1,
      },
      extended: { loyalty: 1 },
      kvkk: { international: 1, process: 1, share: 1 },
    });
    const written = IvtConfirmRequest.toJson(request);
    // Key order comes from the record and not from the caller: `customId` was given before
    // `coordinate` but is written after it. The six members left out, such as `email` and `note`,
    // still have their keys.
    expect(Object.keys(written)).toEqual([
      'accountType',
      'coordinate',
      'customId',
      'email',
      'etk',
      'extended',
      'firstname',
      'kvkk',
      'language',
      'lastName',
      'msisdn',
      'note',
      'permSource',
    ]);
    expect(Object.keys(written.etk as object)).toHaveLength(8);
    expect(written.kvkk).toEqual({ international: 1, process: 1, share: 1 });
  });

  it('read the Facebook sign-in body from a map', () => {
    const request = SocialLoginResultRequest.fromJson({ type: 1, isMobile: true, loginCode: '' });
    expect([request.loginCode, request.userName]).toEqual(['', undefined]);
    // An unset member is undefined in memory but null in the written body, so `userName` is sent
    // as a key either way.
    expect(SocialLoginResultRequest.toJson(request).userName).toBeNull();
  });
});

// Every member set in a row is also listed as masked. When a record gains a password, code or
// token, its row needs the new member in both places.
describe('printing member records', () => {
  it.each([
    [
      'SaveMemberRequest',
      def(SaveMemberRequest),
      { password: 'Gizli.123', givenOtp: '123456' },
      ['password', 'givenOtp'],
    ],
    [
      'SaveMemberRequestOtpFixed',
      def(SaveMemberRequestOtpFixed),
      { givenOtp: '123456', encryptedOtp: 'tok' },
      ['givenOtp', 'encryptedOtp'],
    ],
    [
      'ChangeMemberPasswordRequest',
      def(ChangeMemberPasswordRequest),
      {
        oldPassword: 'Eski.123',
        newPassword: 'Yeni.456',
        newPasswordAgain: 'Yeni.456',
        givenOtp: '654321',
        encryptedOtp: 'tok',
      },
      ['oldPassword', 'newPassword', 'newPasswordAgain', 'givenOtp', 'encryptedOtp'],
    ],
    ['LoginWithPhoneRequest', def(LoginWithPhoneRequest), { otp: '111222' }, ['otp']],
    ['IvtVerifyRequest', def(IvtVerifyRequest), { code: '12345678' }, ['code']],
    ['SocialLoginResultRequest', def(SocialLoginResultRequest), { loginCode: 'ya29.token' }, ['loginCode']],
    [
      'PrepareLoginWithOtpResponse',
      def(PrepareLoginWithOtpResponse),
      { encryptedOtp: 'tok' },
      ['encryptedOtp'],
    ],
    ['SendOtpResponse', def(SendOtpResponse), { encryptedOtp: 'tok' }, ['encryptedOtp']],
    [
      'SendVerificationMailResponse',
      def(SendVerificationMailResponse),
      { encryptedOtp: 'tok' },
      ['encryptedOtp'],
    ],
    ['GenerateMemberQrCodeResponse', def(GenerateMemberQrCodeResponse), { code: 'NMQR1001ABC' }, ['code']],
  ])('%s masks its passwords, codes and tokens', (_name, record, members, masked) => {
    const value = record.create(members);
    const printed = record.describe(value);
    // The search covers the whole printed text, member names included, so a sample value must not
    // be part of a member name or the check fails for the wrong reason.
    for (const secret of Object.values(members)) expect(printed).not.toContain(secret);
    // The mask is the same three stars whatever the value, so a three-letter token and an
    // eight-digit code print alike and the length is not shown.
    for (const member of masked) expect(printed).toContain(`${member}: ***`);
    // Turning the value into a string must give the same masked text, since template strings and
    // string concatenation use that path and not `describe`.
    expect(String(value)).toBe(printed);
    // An unset member prints without the mask, so `***` in a log means that a value was present.
    expect(record.describe(record.create({}))).not.toContain('***');
  });
});
