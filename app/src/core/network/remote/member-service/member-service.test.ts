// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiHelper } from '@/core/network/api-helper.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { recordDefOf } from '@/core/records';
import { MemoryBox } from '@/core/storage/box.ts';
import { type DemoShopKit, openDemoShop } from '@/test-support/contract-test-kit.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { createLoginServiceClient } from '../auth/login-service.ts';
import { createMemberServiceClient, type MemberService } from './member-service.ts';
import { SaveMemberAddressRequest } from './models/request/save-member-address-request.ts';
import { SaveMemberRequest } from './models/request/save-member-request.ts';
import { SaveMemberRequestOtpFixed } from './models/request/save-member-request-otp-fixed.ts';

/** Every answer read must write back to JSON that reads into an equal record. */
function roundTrips<T>(value: T): T {
  // The definition is looked up from the value itself, so a caller need not name the record type.
  // A value that has no definition throws here, which keeps a plain object from passing as a
  // checked record.
  const def = recordDefOf(value);
  if (!def) throw new Error('not a record');
  // The value goes to JSON, back to a record, and is then compared with itself through the
  // definition's own equality. A field that is lost on writing or read back differently makes this
  // false.
  expect(def.equals(def.fromJson(def.toJson(value)), value)).toBe(true);
  // Handing the value back lets a test wrap the call in place, as in `roundTrips(await
  // member.getMember())`, and go on with the same record.
  return value;
}

/**
 * Ten digits without a country code, the form in which the profile returns it and in which codes
 * are looked up. The phone sign-in puts 90 in front, and the QR calls turn it into a number.
 */
const DEMO_PHONE = '5321234567';

/** A sign-up body as the plain road sends it. */
const plainSignUp = (email: string, phone = '+90 555 111 22 33') =>
  SaveMemberRequest.create({
    name: 'Ada',
    lastName: 'Kaya',
    telephone: phone,
    email,
    cellPhone: phone,
    emailAllowed: true,
    smsAllowed: false,
    jobTitle: '',
    genderId: 2,
    ivtVerify: false,
    countryId: 0,
    isEmployee: false,
    cityId: 0,
    districtId: 0,
    zoneId: 0,
    district: '',
    educationStatusId: 0,
    dateOfBirth: '01.01.1900',
    password: 'Yeni.Sifre1',
    passwordUpdate: false,
    memberTypeId: 1,
    memberSource: 2,
    iban: '',
  });

// One demo shop serves the whole group, but its state is reset and a new member client is built
// before each test. Tests therefore start signed out, and those that need a session call
// `kit.signIn()` or sign in through the operation under test. `kit` and `member` are shared
// variables, so these tests cannot run side by side.
describe('MemberService against the demo shop', () => {
  let kit: DemoShopKit;
  let member: MemberService;

  // Reads the code that the demo shop last issued for a phone or mail address, in place of a real
  // SMS or e-mail. The query goes into the URL as given, with the phone as bare digits: a code
  // sent to '555 222 33 44' is found under 'phone=5552223344'. The status check makes a missing
  // code fail here and not later as a puzzling refusal.
  const lastCode = async (query: string): Promise<string> => {
    const shown = await fetch(`${kit.url}/__demo/otp?${query}`);
    expect(shown.status).toBe(200);
    return ((await shown.json()) as { code: string }).code;
  };

  beforeAll(async () => {
    kit = await openDemoShop();
  });
  // `kit` is still undefined when opening the shop failed, and the optional call keeps that first
  // error from being followed by a second one here.
  afterAll(() => kit?.close());
  beforeEach(async () => {
    await kit.reset();
    member = createMemberServiceClient(kit.api);
  });

  it('refuses member operations without a session, refuses a wrong password, and serves the signed-in member', async () => {
    // The array is built first, so all six calls have been awaited, one after another, before the
    // loop checks the first. A refusal arrives as an ordinary record with `isError` and a message;
    // nothing is thrown.
    for (const refused of [
      await member.getMember(),
      await member.getMemberAddress(),
      await member.getStockAlerts(),
      await member.getGiftVouchers({ dateVolid: true }),
      await member.getSupportTicketsList(),
      await member.saveSupportTicket({ subjectId: 1, supportSubject: 'a', supportMessage: 'b' }),
    ]) {
      expect(refused.isError).toBe(true);
      expect(refused.errorMessage).toBeTruthy();
    }
    // The QR answer is judged by its code: without a session there is none, so callers have to
    // test `code` for undefined.
    expect((await member.generateMemberQrCodeResponse({ phone: Number(DEMO_PHONE) })).code).toBeUndefined();

    // The login service reports failure in `error`, unlike the member records with their
    // `isError`. The profile read after it shows that the failed attempt left no session behind.
    const wrong = await createLoginServiceClient(kit.api).login({
      username: 'demo@nomira.test',
      password: 'nope',
    });
    expect(wrong.error).toBe('invalid_grant');
    expect((await member.getMember()).isError).toBe(true);

    await kit.signIn();
    const profile = roundTrips(await member.getMember());
    expect([profile.isError, profile.id, profile.eMail, profile.cellPhone]).toEqual([
      false,
      1001,
      'demo@nomira.test',
      DEMO_PHONE,
    ]);
    // The expected text is midnight with no zone suffix, so a birth date that was shifted into
    // another time zone would show up as a different hour or day.
    expect(profile.dateOfBirth?.toIsoString()).toBe('1992-04-18T00:00:00.000');
  });

  it('signs up on the plain road, signed in at once and with the new password later; the address is then taken', async () => {
    const saved = roundTrips(await member.saveMemberAndLogin(plainSignUp('ada@nomira.test')));
    expect([saved.isError, saved.mail, saved.isIVTRequired]).toEqual([false, 'ada@nomira.test', false]);
    // No `kit.signIn()` has run in this test, so getting the new member's id back proves that the
    // sign-up itself opened the session.
    expect((await member.getMember()).id).toBe(saved.memberId);

    // Going back to the initial shop drops the account and session made above, so the refusals
    // below depend on nothing but their own requests.
    await kit.reset();
    const again = await member.saveMemberAndLogin(plainSignUp('demo@nomira.test'));
    expect(again.isError).toBe(true);
    // Just the password differs from a valid body, and the address is a new one, so the message
    // about characters must come from the length of 'abc' and not from a taken e-mail.
    const weak = await member.saveMemberAndLogin(
      SaveMemberRequest.copyWith(plainSignUp('b@nomira.test'), { password: 'abc' }),
    );
    expect(weak.errorMessage).toMatch(/karakter/);

    // For this operation `isError` is the answer to the question: true means the address is
    // already registered, false means it is free.
    const taken = roundTrips(
      await member.isMailExist({ member: { mail: 'demo@nomira.test', name: 'A', surname: 'B' } }),
    );
    const free = await member.isMailExist({ member: { mail: 'yeni@nomira.test', name: 'A', surname: 'B' } });
    expect([taken.isError, free.isError]).toEqual([true, false]);
  });

  it('signs up on the one-time-code road with the SMS code the test address shows, ending signed out', async () => {
    const phone = '555 222 33 44';
    // The answer carries `encryptedOtp`, which the client keeps and sends back beside the code the
    // user types. The sign-up needs the pair, so this call has to come first.
    const sent = roundTrips(await member.sendOtp({ phone }));
    expect(sent.encryptedOtp).toBeTruthy();
    // The body starts with a deliberately wrong `givenOtp`, so that the refusal and the later
    // success differ in that one field. It carries no password, unlike the plain sign-up body.
    const body = SaveMemberRequestOtpFixed.create({
      name: 'Can',
      lastName: 'Er',
      telephone: `+90${phone}`,
      email: 'can@nomira.test',
      cellPhone: `+90${phone}`,
      emailAllowed: false,
      smsAllowed: true,
      ivtVerify: false,
      genderId: 1,
      countryId: 1,
      cityId: 1,
      districtId: 0,
      zoneId: 1,
      educationStatusId: 0,
      dateOfBirth: '01.01.1970',
      memberTypeId: 1,
      memberSource: 2,
      givenOtp: '000000',
      encryptedOtp: sent.encryptedOtp,
    });
    const wrongCode = await member.saveMemberAndLogin(body);
    expect([wrongCode.isError, wrongCode.errorCode]).toEqual([true, 'Err-Otp-001']);

    const code = await lastCode('phone=5552223344');
    // The same `encryptedOtp` is used again with the right code, which shows that one wrong
    // attempt does not use up the code.
    const saved = await member.saveMemberAndLogin(
      SaveMemberRequestOtpFixed.copyWith(body, { givenOtp: code }),
    );
    expect([saved.isError, saved.otpRequired]).toEqual([false, true]);
    // Unlike the plain road, a successful sign-up here opens no session, so the caller still has
    // to sign the member in.
    expect((await member.getMember()).isError).toBe(true);
  });

  it('asks for the consent code first when the consent service is on, and registers once it is verified', async () => {
    await kit.control('/__demo/consent-service', { active: true });
    const body = plainSignUp('ece@nomira.test', '+90 555 444 55 66');
    // With the consent service on, the first save registers nobody. `isError` is true, but
    // `isIVTRequired` marks it as a request for a code, and `dataId` ties the verification below
    // to this attempt.
    const asked = await member.saveMemberAndLogin(body);
    expect([asked.isError, asked.isIVTRequired, typeof asked.dataId]).toEqual([true, true, 'string']);

    const refused = roundTrips(
      await member.ivtVerify({ item: '5554445566', code: '00000000', dataId: asked.dataId }),
    );
    expect(refused.success).toBe(false);
    // Setting `ivtVerify` in the body is not enough by itself: the code for this phone was refused
    // just before, so the save is still turned down.
    expect(
      (await member.saveMemberAndLogin(SaveMemberRequest.copyWith(body, { ivtVerify: true }))).isError,
    ).toBe(true);

    const code = await lastCode('phone=5554445566');
    expect(code).toHaveLength(8);
    // The phone is given as ten bare digits here, while the sign-up body holds it as '+90 555 444
    // 55 66'. Both have to lead to the same number for the next save to go through.
    const verified = await member.ivtVerify({ item: '5554445566', code, dataId: asked.dataId });
    expect(verified.success).toBe(true);
    // This is the request that failed above, sent again unchanged. The verified code in between is
    // what makes it succeed.
    const saved = await member.saveMemberAndLogin(SaveMemberRequest.copyWith(body, { ivtVerify: true }));
    expect([saved.isError, saved.isIVT]).toEqual([false, true]);
  });

  it('signs in with a one-time code sent to the phone', async () => {
    // Here the country code comes first, giving '905321234567', while the code is looked up below
    // under the ten digits alone.
    const username = `90${DEMO_PHONE}`;
    const prepared = roundTrips(await member.prepareLoginWithOtp({ username }));
    expect([prepared.isError, typeof prepared.encryptedOtp]).toEqual([false, 'string']);
    // An unknown user name is refused already at this step, before any code is asked for.
    expect((await member.prepareLoginWithOtp({ username: 'nobody@nomira.test' })).isError).toBe(true);
    const wrong = roundTrips(await member.loginWithPhone({ username, otp: '000000' }));
    expect(wrong.isError).toBe(true);
    // The code is fetched while the arguments are evaluated, so it is in hand before the login
    // request goes out. The wrong code tried above has not cancelled it.
    const signedIn = await member.loginWithPhone({ username, otp: await lastCode(`phone=${DEMO_PHONE}`) });
    expect(signedIn.isError).toBe(false);
    expect((await member.getMember()).id).toBe(1001);
  });

  it('signs in with a social account only when the provider vouches for it', async () => {
    // Success and failure are told apart by `errorMessage` on this answer: filled when refused,
    // undefined when accepted.
    const refused = roundTrips(
      await member.socialLoginResult({ type: 3, isMobile: true, loginCode: 'forged' }),
    );
    expect(refused.errorMessage).toBeTruthy();
    // The demo shop plays the provider and issues a token for one type and one e-mail. The login
    // then sends the same type, 3, and ends up as member 1001, the owner of that address.
    const issued = await fetch(`${kit.url}/__demo/social-token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ type: 3, email: 'demo@nomira.test' }),
    });
    const { token } = (await issued.json()) as { token: string };
    const accepted = await member.socialLoginResult({ type: 3, isMobile: true, loginCode: token });
    expect(accepted.errorMessage).toBeUndefined();
    expect((await member.getMember()).id).toBe(1001);
  });

  it('sends the forgotten-password link, changes the password, saves the profile with a verified new e-mail and deletes the account', async () => {
    expect((await member.forgotPassword({ email: 'demo@nomira.test' })).isError).toBe(false);
    expect((await member.forgotPassword({ email: 'nobody@nomira.test' })).isError).toBe(true);

    await kit.signIn();
    // Both new-password fields are fixed and equal, so the old password is what decides between
    // the two calls.
    const change = (oldPassword: string) =>
      member.changeMemberPassword({ oldPassword, newPassword: 'Baska.123', newPasswordAgain: 'Baska.123' });
    expect((await change('Yanlis.1')).isError).toBe(true);
    expect((await change('Demo.1234')).isError).toBe(false);
    const login = createLoginServiceClient(kit.api);
    // Logging in again with 'Baska.123' proves that the change was stored. `error` stays undefined
    // on success, where a wrong password gives 'invalid_grant'.
    expect(
      (await login.login({ username: 'demo@nomira.test', password: 'Baska.123' })).error,
    ).toBeUndefined();

    const profile = await member.getMember();
    // Name and phone come from the profile just loaded, so the e-mail is the one identity field
    // that changes. The codes are spread in last and default to an empty object, which leaves both
    // code fields out of the first attempt.
    const save = (email: string, codes: { givenOtp?: string; encryptedOtp?: string } = {}) =>
      member.saveMember(
        SaveMemberRequest.create({
          name: profile.name,
          lastName: profile.lastName,
          email,
          cellPhone: profile.cellPhone,
          emailAllowed: false,
          smsAllowed: true,
          memberTypeId: 1,
          memberSource: 2,
          passwordUpdate: false,
          ivtVerify: false,
          ...codes,
        }),
      );
    // A changed e-mail without a code is refused. The new address must first receive a
    // verification mail, whose code and `encryptedOtp` then go into the same save.
    expect((await save('deniz@nomira.test')).isError).toBe(true);
    const mailed = roundTrips(
      await member.sendVerificationMail({
        member: { mail: 'deniz@nomira.test', name: 'Deniz', surname: 'Yılmaz' },
      }),
    );
    const code = await lastCode('mail=deniz@nomira.test');
    const saved = roundTrips(
      await save('deniz@nomira.test', { givenOtp: code, encryptedOtp: mailed.encryptedOtp }),
    );
    expect(saved.isError).toBe(false);
    // The profile is read again because the save's own answer does not show what was stored. Both
    // consent flags must match the values sent, `false` for e-mail and `true` for SMS.
    const changed = await member.getMember();
    expect([changed.eMail, changed.emailAllowed, changed.smsAllowed]).toEqual([
      'deniz@nomira.test',
      false,
      true,
    ]);

    const consent = roundTrips(
      await member.ivtConfirm({ accountType: 0, customId: 0, permSource: 3, msisdn: DEMO_PHONE }),
    );
    expect([consent.response?.success, typeof consent.dataId]).toEqual([true, 'string']);

    // Deletion takes two calls. Without confirmation the answer asks for it and the account stays;
    // with confirmation the account goes, and the next profile read is refused.
    const unconfirmed = roundTrips(await member.deleteMember({ confirmation: false }));
    expect(unconfirmed.askForConfirmation).toBe(true);
    expect((await member.deleteMember({ confirmation: true })).isError).toBe(false);
    expect((await member.getMember()).isError).toBe(true);
  });

  it('lists the places of Turkey and Romania down to the neighbourhood, and the tax offices', async () => {
    const countries = roundTrips(await member.getCountry());
    expect(countries.countries?.map((c) => c.countryAlpha2)).toEqual(['TR', 'RO']);
    // Walks down from country to neighbourhood for both countries, each step using the id of the
    // first row found above it. A missing row becomes id 0, so a gap shows as a failed expectation
    // further down and not as a type error.
    for (const countryId of [1, 2]) {
      const city = roundTrips(await member.getCity({ countryId })).cities?.[0];
      const district = roundTrips(await member.getDistrict({ countryId, cityId: city?.cityId ?? 0 }))
        .districts?.[0];
      const ids = { countryId, cityId: city?.cityId ?? 0, districtId: district?.districtId ?? 0 };
      const zone = roundTrips(await member.getZone(ids)).zones?.[0];
      // Neighbourhoods are asked for by district, without a zone id. The first one must still
      // belong to the first zone, so the two lists have to agree in their order.
      const neighbourhood = roundTrips(await member.getNeighborhood(ids)).neighborhoods?.[0];
      expect(zone?.districtId).toBe(ids.districtId);
      expect(neighbourhood?.zoneId).toBe(zone?.zoneId);
      // Turkish postal codes have five digits and Romanian ones six, so the pattern accepts both
      // lengths.
      expect(neighbourhood?.neighborhoodPostalCode).toMatch(/^\d{5,6}$/);
    }
    // A district without zones gives an empty list, not undefined, so a caller can tell "none
    // here" from an answer that lacks the field.
    expect((await member.getZone({ cityId: 201, countryId: 2, districtId: 2013 })).zones).toEqual([]);
    const offices = roundTrips(await member.fetchTaxOffices()).taxOffices ?? [];
    expect(offices.some((o) => o.countryId === 1) && offices.some((o) => o.countryId === 2)).toBe(true);
  });

  it('adds an address, makes it the default, lists the book and removes it', async () => {
    await kit.signIn();
    // An `addressId` of 0 asks for a new address, and the answer brings its real id. The postal
    // code is left empty on purpose: it comes back as '34738'. `provinceId` holds the district, so
    // 439 is read back as 'Kadıköy'.
    const request = SaveMemberAddressRequest.create({
      address: 'Bağdat Cad. No:5',
      addressDescription: 'Annem',
      addressId: 0,
      cityId: 34,
      firstAndLastName: 'Ayşe Yılmaz',
      countryId: 1,
      provinceId: 439,
      postalCode: '',
      neighborhoodId: 43931,
      zoneId: 4393,
      telephone: '+905551112233',
      taxOfficeCode: 0,
      corporate: 0,
      email: 'demo@nomira.test',
    });
    const saved = roundTrips(await member.saveMemberAddress(request));
    expect(saved.isError).toBe(false);
    const addressId = saved.addressId ?? 0;
    expect((await member.setDefaultMemberAddress({ addressId })).isError).toBe(false);
    const book = roundTrips(await member.getMemberAddress());
    const added = book.addresses?.find((a) => a.addressId === addressId);
    expect([added?.province, added?.zone, added?.neighborhood, added?.postalCode]).toEqual([
      'Kadıköy',
      'Erenköy',
      'Erenköy',
      '34738',
    ]);
    // Making the new address the default must also clear the flag on the former one, so the
    // filtered list holds exactly this id.
    expect(book.addresses?.filter((a) => a.isDefault).map((a) => a.addressId)).toEqual([addressId]);

    // Nothing but the neighbourhood differs from the request accepted above, so the refusal shows
    // that it has to fit the chosen zone.
    const elsewhere = await member.saveMemberAddress(
      SaveMemberAddressRequest.copyWith(request, { neighborhoodId: 45011 }),
    );
    expect(elsewhere.isError).toBe(true);
    expect((await member.removeMemberAddress({ addressId })).isError).toBe(false);
    const after = await member.getMemberAddress();
    expect(after.addresses?.some((a) => a.addressId === addressId)).toBe(false);
    // The removed address was the default, yet one default remains, so the shop passes the flag on
    // to another address.
    expect(after.addresses?.filter((a) => a.isDefault)).toHaveLength(1);
    expect((await member.removeMemberAddress({ addressId })).isError).toBe(true);
  });

  it('adds a favorite to a new group, lists it there, takes it out and removes the group', async () => {
    await kit.signIn();
    const productId = await kit.someProductId();
    // Group id 0 creates a group, while the same operation with a real id renames it, as done
    // further down.
    expect(
      (await member.addUpdateFavoriteGroup({ groupId: 0, description: '', definition: 'Hediyeler' })).isError,
    ).toBe(false);
    // Each call fetches the groups afresh, so the checks see what the shop has stored. The new
    // group's id is also found this way, by its name.
    const groups = async () =>
      roundTrips(await member.getFavoriteGroup({ variantId: -1 })).favoriteGroups ?? [];
    const group = (await groups()).find((g) => g.definition === 'Hediyeler');
    expect(group?.defaultGroup).toBe(false);
    const groupId = group?.groupId ?? 0;

    const added = roundTrips(await member.addFavoriteProduct({ groupId, productId, quantity: 1 }));
    expect(added.isError).toBe(false);
    expect(added.salePrice).toBeGreaterThan(0);
    const listed = (await groups()).find((g) => g.groupId === groupId)?.favoriteProducts ?? [];
    expect(listed).toEqual([expect.objectContaining({ productId })]);

    const renamed = await member.addUpdateFavoriteGroup({
      groupId,
      description: '',
      definition: 'Doğum günü',
    });
    expect(renamed.isError).toBe(false);
    roundTrips(await member.removeFavoriteGroupProduct({ productId, groupId }));
    // Taking out the last product leaves the group in place with an empty list; the group goes
    // away through its own removal call.
    expect((await groups()).find((g) => g.groupId === groupId)?.favoriteProducts).toEqual([]);
    expect((await member.removeFavoriteGroup({ groupId })).isError).toBe(false);
    const remaining = await groups();
    expect(remaining.some((g) => g.groupId === groupId)).toBe(false);
    // The default group is protected: removing it is refused even for its owner, so a user
    // interface should not count on that call working.
    const defaultGroupId = remaining.find((g) => g.defaultGroup)?.groupId ?? 0;
    expect((await member.removeFavoriteGroup({ groupId: defaultGroupId })).isError).toBe(true);
  });

  it('keeps stock and price alarms on the catalogue variants', async () => {
    await kit.signIn();
    const stock = roundTrips(await member.getStockAlerts()).stockAlertProducts ?? [];
    expect(stock.some((a) => a.totalStockCount === 0)).toBe(true);
    expect(stock.some((a) => (a.totalStockCount ?? 0) > 0)).toBe(true);
    const productId = await kit.someProductId();
    // The alarm is saved with variant id 0, yet the stored one names a variant with its 'Renk' and
    // 'Beden'. That id is read from the list and is the one used for removal.
    await member.saveStockAlert({ productId, variantId: 0, variantOptionId: 0 });
    const saved = (await member.getStockAlerts()).stockAlertProducts?.find((a) => a.productId === productId);
    expect(saved?.variantDetail?.map((d) => d.typeName)).toEqual(['Renk', 'Beden']);
    await member.removeStockAlert({ productId, variantId: saved?.variantId ?? 0, variantOptionId: 0 });
    expect((await member.getStockAlerts()).stockAlertProducts?.some((a) => a.productId === productId)).toBe(
      false,
    );

    const prices = roundTrips(await member.getProductPriceNotifications()).products ?? [];
    // The default sort compares values as text, and 'false' comes before 'true', so this expects
    // exactly one alarm of each kind in either order.
    expect(prices.map((p) => p.isPriceDown).sort()).toEqual([false, true]);
    const variantId = saved?.variantId ?? 0;
    // The field names mislead here: `productId` takes the variant's id and `productCardId` the
    // product's. The alarm is then found again by `variantId`.
    await member.saveProductPriceNotifications({
      productId: variantId,
      productCardId: productId,
      productPrice: 1,
    });
    const alarm = (await member.getProductPriceNotifications()).products?.find(
      (p) => p.variantId === variantId,
    );
    expect(alarm?.isPriceDown).toBe(false);
    // In the removal body `variantId` carries the id of the alarm record, not of the variant,
    // which goes into `productId`. Swapping the two would address a different record.
    await member.removeAmountInformation({
      productId: variantId,
      variantId: alarm?.id ?? -1,
      variantOptionId: 0,
    });
    expect(
      (await member.getProductPriceNotifications()).products?.some((p) => p.variantId === variantId),
    ).toBe(false);
  });

  it('shows the valid, upcoming, used and expired vouchers, and makes one from money points', async () => {
    await kit.signIn();
    // One answer brings three separate lists: usable vouchers, those spent on an order and expired
    // ones. A voucher made for later appears in none of them and needs the dated query below.
    const valid = roundTrips(await member.getGiftVouchers({ dateVolid: true }));
    expect(valid.vouchers?.map((v) => v.giftCode)).toEqual(['NMR-HOSGELDIN100', 'NMR-YAZ15']);
    expect(valid.vouchersUsedOnOrder).toEqual([expect.objectContaining({ giftCode: 'NMR-BAHAR75' })]);
    expect(valid.expiredVouchers).toEqual([expect.objectContaining({ giftCode: 'NMR-KIS50' })]);
    const upcoming = await member.getGiftVouchers({
      dateVolid: false,
      dateStart: '2025-06-02T12:00:00.000Z',
    });
    expect(upcoming.vouchers?.map((v) => v.giftCode)).toEqual(['NMR-TEMMUZ200']);

    const points = roundTrips(await member.getMoneyPoints());
    // Ten points are worth one unit of voucher: 1250 points allow at most 125. The request for 500
    // is therefore refused, and the one for 100 costs 1000 points and leaves 250.
    expect([points.memberMoneyPoints, points.giftVoucherCreatebleMaxAmount]).toEqual([1250, 125]);
    expect((await member.createGiftVoucherFromMoneyPoint({ voucherAmount: 500 })).isError).toBe(true);
    const made = roundTrips(await member.createGiftVoucherFromMoneyPoint({ voucherAmount: 100 }));
    expect([made.isError, made.voucherAmount]).toEqual([false, 100]);
    expect((await member.getMoneyPoints()).memberMoneyPoints).toBe(250);
    const now = await member.getGiftVouchers({ dateVolid: true });
    expect(now.vouchers?.map((v) => v.giftCode)).toContain(made.voucherCode);
  });

  it('reads the wallet, the loyalty record with its store purchases, and the member QR code', async () => {
    await kit.signIn();
    const wallet = roundTrips(await member.getBalanceList());
    expect(wallet.balanceList?.map((b) => b.currencyCode)).toEqual(['TRY', 'EUR']);
    expect(wallet.balanceList?.[0]).toMatchObject({ amount: 340.5, currencyCode: 'TRY' });
    // Wallet history comes newest first, with dates as day.month.year text, so sorting these
    // strings alphabetically would not give the order in time.
    expect(wallet.history?.map((h) => h.date)).toEqual([
      '01.06.2025',
      '30.05.2025',
      '25.05.2025',
      '21.05.2025',
    ]);

    const loyalty = roundTrips(await member.getPersisCustomerInfo());
    // The loyalty record must be read first, because its `crmId` is the customer id that the
    // purchase history asks for. An unknown id is refused.
    const customerId = loyalty.model?.crmId ?? '';
    expect(loyalty.model?.segmentList?.[0]?.name).toBeTruthy();
    const history = roundTrips(await member.getCustomerTransactionHistory({ customerId }));
    expect(history.model?.transactionDetailList?.length).toBeGreaterThan(0);
    expect((await member.getCustomerTransactionHistory({ customerId: 'CRM9' })).isError).toBe(true);

    const first = roundTrips(await member.generateMemberQrCodeResponse({ phone: Number(DEMO_PHONE) }));
    const second = await member.generateMemberQrCodeResponse({ phone: Number(DEMO_PHONE) });
    // The code ends in the member id, 1001, after ten digits that change from one request to the
    // next. A client should fetch a new code for each showing and not compare it with an earlier
    // one.
    expect(first.code).toMatch(/^NMQR_\d{10}_1001$/);
    expect(second.code).not.toBe(first.code);
    // Even with a session, a phone that is not the member's own gets no code.
    expect((await member.generateMemberQrCodeResponse({ phone: 5550000000 })).code).toBeUndefined();
  });

  it('opens a support ticket, answers it, and reads its messages', async () => {
    await kit.signIn();
    const subjects = roundTrips(await member.getSupportTicketSubject()).subjects ?? [];
    const subjectId = subjects[0]?.subjectId ?? 0;
    const opened = await member.saveSupportTicket({
      subjectId,
      supportSubject: 'Fatura',
      supportMessage: 'Faturamı e-posta ile alabilir miyim?',
      supportType: 0,
      supportDetailId: 0,
      showName: true,
    });
    expect(opened.isError).toBe(false);
    const tickets = roundTrips(await member.getSupportTicketsList()).tickets ?? [];
    const ticket = tickets.find((t) => t.title === 'Fatura');
    // An open ticket has no closing date at all, so undefined is the normal state here and not a
    // reading error.
    expect(ticket?.dateClosing).toBeUndefined();
    expect(tickets.some((t) => t.resolved === true && t.dateClosing !== undefined)).toBe(true);

    const ticketId = ticket?.supportTicketId ?? 0;
    // An empty answer is refused and leaves no trace: the thread below holds just the opening
    // message, which comes first, and the one accepted reply.
    expect((await member.saveSupportTicketAnswer({ ticketId, message: '' })).isError).toBe(true);
    expect((await member.saveSupportTicketAnswer({ ticketId, message: 'Teşekkürler.' })).isError).toBe(false);
    const messages = roundTrips(await member.getSupportTicketMessage({ ticketId })).ticketMessages ?? [];
    expect(messages.map((m) => m.message)).toEqual(['Faturamı e-posta ile alabilir miyim?', 'Teşekkürler.']);
    expect((await member.getSupportTicketMessage({ ticketId: 999 })).isError).toBe(true);
  });

  it('offers the bank-transfer orders awaiting payment for a notice, and keeps the notice', async () => {
    await kit.signIn();
    const open = roundTrips(await member.getTransferNoticeOrderListResponse()).orders ?? [];
    expect(open.map((o) => o.orderNo)).toEqual(['NMR70011', 'NMR70012']);
    const order = open[0];
    const saved = roundTrips(
      await member.savePaymentNotification({
        amount: order?.amount,
        bankAccountId: order?.bankAccountId,
        bankId: order?.bankAccountId,
        notes: 'Havale yapıldı',
        orderId: order?.orderId,
      }),
    );
    expect([saved.isError, typeof saved.paymentNotificationId]).toEqual([false, 'number']);
    // An order leaves the open list as soon as a notice is saved for it, so of 70011 and 70012 the
    // second alone remains.
    expect((await member.getTransferNoticeOrderListResponse()).orders?.map((o) => o.orderId)).toEqual([
      70012,
    ]);
    const notices = roundTrips(await member.getPaymentNotifications()).paymentNotifications ?? [];
    expect(notices[0]).toMatchObject({ orderNo: 'NMR70011', isApproved: 0, notes: 'Havale yapıldı' });
    // A second notice for the same order is refused although its amount differs, so a saved notice
    // cannot be corrected by sending another.
    const again = await member.savePaymentNotification({
      amount: 1,
      bankAccountId: 1,
      bankId: 1,
      orderId: 70011,
    });
    expect(again.isError).toBe(true);
  });
});

// These tests check the requests themselves. A recording transport answers 200 with an empty
// object, so no shop is needed, and `member` is a function so that the client is built after the
// transport has been set.
describe('MemberService requests', () => {
  const sent = new RecordingTransport([answer(200, {})]);
  const member = () =>
    createMemberServiceClient(new ApiHelper(new Map([['BASE_URL', 'https://shop.test/api']])));

  // Each row gives a label, a call and the exact path with its query. The texts are compared
  // whole, so key order and letter case count: zones put the city first, neighbourhoods the
  // country. A null start date is left out, while -1 is sent as a value.
  it.each([
    [
      'zones, city first',
      (s: MemberService) => s.getZone({ cityId: 34, countryId: 1, districtId: 439 }),
      '/member/getzone?cityId=34&countryId=1&districtId=439',
    ],
    [
      'neighbourhoods, country first',
      (s: MemberService) => s.getNeighborhood({ countryId: 1, cityId: 34, districtId: 439 }),
      '/member/getNeighborhood?countryId=1&cityId=34&districtId=439',
    ],
    [
      'vouchers without a start',
      (s: MemberService) => s.getGiftVouchers({ dateVolid: true, dateStart: null }),
      '/member/getgiftvouchers?dateVolid=true',
    ],
    ['vouchers without a query', (s: MemberService) => s.getGiftVouchers(), '/member/getgiftvouchers'],
    [
      'favorite groups of no variant',
      (s: MemberService) => s.getFavoriteGroup({ variantId: -1 }),
      '/member/getfavoritegroup?variantId=-1',
    ],
    [
      'the whole address book',
      (s: MemberService) => s.getMemberAddress(),
      '/member/getmemberaddress?addressId=0',
    ],
    [
      'the QR code of a phone',
      (s: MemberService) => s.generateMemberQrCodeResponse({ phone: 5321234567 }),
      '/member/generatecode?phone=5321234567',
    ],
  ])('asks for %s', async (_name, call, path) => {
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    // The cookie jar is prepared in memory before the call, so nothing is read from or left in
    // lasting storage.
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    await call(member());
    expect(sent.last.url).toBe(`https://shop.test/api${path}`);
  });

  it('posts one address body to removal and default, and the record it is given to the sign-up', async () => {
    HttpClients.configure({ transport: sent, gate: { hasNetworkConnectivity: async () => true } });
    await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
    await member().removeMemberAddress({ addressId: 7 });
    // `sent.last` moves on with the next request, so the removal has to be kept before the default
    // call is made.
    const removal = sent.last;
    await member().setDefaultMemberAddress({ addressId: 7 });
    // The path is spelled with a single "d" in "adress". It is part of the agreement with the
    // server, so tidying the spelling would break the call.
    expect(removal.url).toBe('https://shop.test/api/member/removememberadress');
    expect(sent.last.body).toBe(removal.body);
    await member().saveMemberAndLogin(SaveMemberRequestOtpFixed.create({ givenOtp: '123456' }));
    const written = JSON.parse(String(sent.last.body)) as Record<string, unknown>;
    // One field was set, yet 22 keys are written, so unset fields are sent along too and not
    // dropped. The code's key starts with a capital letter, unlike the property `givenOtp`.
    expect(Object.keys(written)).toHaveLength(22);
    expect(written.GivenOtp).toBe('123456');
  });
});
