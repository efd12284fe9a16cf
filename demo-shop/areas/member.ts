/*
 * Registers the "/member" routes for the profile, registration, passwords, mail checks and
 * deletion, then has the other member areas add theirs to the same server and shop state. Routes
 * made with memberRoute receive the signed-in member, while those made with openRoute also answer
 * callers without a session. Handlers that save check the body step by step, return at the first
 * refusal and write the account last. One-time codes tie requests together: one request issues a
 * code for a phone or mail address and returns a token, and a later one redeems both against that
 * destination.
 */
import type { FastifyInstance } from 'fastify';
import { answer, failure, ok } from '../envelope.ts';
import { type Body, bodyText } from '../request-body.ts';
import { overLong, SIGN_UP_LENGTHS } from '../rules/field-lengths.ts';
import {
  issueCode,
  mailDestination,
  phoneDestination,
  phoneDigits,
  redeemCode,
} from '../rules/member/one-time-codes.ts';
import { seedDateTime } from '../seed/catalogue/text.ts';
import { nextId } from '../seed/member/member-data.ts';
import { openSession, signedInMember } from '../sessions.ts';
import { type DemoShop, hashPassword, passwordMatches } from '../state.ts';
import { ALL_KEYS, typedAnswer } from '../typed-answers.ts';
import type { Wire } from '../wire/wire-json.ts';
import {
  accountByEmail,
  isEmail,
  newAccount,
  passwordProblem,
  profileFromBody,
  removeAccount,
  saveAccount,
} from './member-accounts.ts';
import { bodyFlag, bodyObject, memberRoute, openRoute } from './member-context.ts';
import { memberFavoritesArea } from './member-favorites.ts';
import { memberPlacesArea } from './member-places.ts';
import { memberSignInArea } from './member-sign-in.ts';
import { memberSupportArea } from './member-support.ts';
import { memberWalletArea } from './member-wallet.ts';

const EMAIL_TAKEN = 'Bu e-posta adresiyle kayıtlı bir üyelik zaten var.';
const WRONG_CODE = 'Doğrulama kodu hatalı veya süresi dolmuş.';

/**
 * The successful answer in signUp spells out these same keys in the same order, so a key added
 * here must be added there as well for both answers to keep one shape.
 */
const SIGN_UP_KEYS = [
  'memberId',
  'name',
  'mail',
  'isRedirect',
  'redirectUrl',
  'managementDefaultLang',
  'otpRequired',
  'xidActive',
  'favoritesProduct',
  'stockAlerts',
  'mailIzin',
  'smsIzin',
  'isIVTRequired',
  'dataId',
  'isIVT',
];

/** A refused registration: its own fields null, the shop's message and, where it has one, its code. */
function signUpFailure(
  message: string,
  errorCode: string | null = null,
  own: Record<string, Wire> = {},
): Wire {
  // Only the listed keys are copied, so anything else in own is dropped. With isIVTRequired and
  // dataId given, those two are filled and the other fields are null; a false value survives,
  // because ?? replaces only null and undefined.
  const fields = Object.fromEntries(SIGN_UP_KEYS.map((key) => [key, own[key] ?? null]));
  return typedAnswer(fields, ALL_KEYS, { isError: true, errorMessage: message, errorCode });
}

/**
 * A missing or null section, or any value other than a real true, counts as off. The setting is
 * read on each call, so a switch made while the shop runs applies to the next registration.
 */
const consentServiceActive = (shop: DemoShop): boolean => {
  const management = shop.state.siteSettings.siteYonetimAyar as {
    readonly ivtApiAyar?: { aktif?: Wire };
  } | null;
  return management?.ivtApiAyar?.aktif === true;
};

const smsVerificationRequired = (shop: DemoShop): boolean =>
  shop.state.mobileSiteSettings.smsDogrulamaZorunlu === true;

/** The SMS code of a body ("GivenOtp" with the "EncryptedOtp" token), checked against a phone. */
const smsCodeMatches = (shop: DemoShop, body: Body, phone: string | undefined): boolean =>
  redeemCode(
    shop.state.member.codes,
    bodyText(body, 'EncryptedOtp'),
    bodyText(body, 'GivenOtp'),
    phoneDestination(phone) ?? 'none',
  );

/**
 * A registration, by one of the shop's roads: the plain one (with a password, signed in at once), the
 * one-time-code one (no password key; an SMS code instead, ending signed out), and, when the consent
 * service is on, a first save that has the consent code sent and a second one with "IVTVerify" true.
 */
function signUp(shop: DemoShop, body: Body, setCookie: (cookie: string) => void): Wire {
  const data = shop.state.member;
  // The presence of the key decides, not its value: a body with an empty password still takes the
  // plain road and has that password checked, while a body without the key takes the code road.
  const otpRoad = !('password' in body);
  const email = (bodyText(body, 'email') ?? '').replace(/\s/g, '').toLowerCase();
  const phone = bodyText(body, 'cellPhone');
  if (!bodyText(body, 'name') || !bodyText(body, 'lastName'))
    return signUpFailure('Lütfen adınızı ve soyadınızı giriniz.');
  const tooLong = overLong(body, SIGN_UP_LENGTHS);
  if (tooLong) return signUpFailure(tooLong);
  if (!isEmail(email)) return signUpFailure('Geçerli bir e-posta adresi giriniz.');
  if (accountByEmail(shop, email)) return signUpFailure(EMAIL_TAKEN);

  // This step comes after the name, length and mail checks, so no consent code is issued for a
  // registration that they would refuse anyway.
  if (consentServiceActive(shop)) {
    const destination = phoneDestination(phone);
    if (!destination) return signUpFailure('Geçerli bir telefon numarası giriniz.');
    if (bodyFlag(body, 'IVTVerify') !== true) {
      const dataId = issueCode(data.codes, destination, 8);
      // The answer is marked as an error although the input was acceptable, and no account exists
      // yet. A client tells it from a real refusal by isIVTRequired being true, and dataId is the
      // token that belongs to the code just issued.
      return signUpFailure('Telefonunuza gönderilen onay kodunu giriniz.', null, {
        isIVTRequired: true,
        dataId,
      });
    }
    // The flag alone proves nothing: the phone's consent code must have been verified.
    if (!data.verifiedPhones.has(phoneDigits(phone))) return signUpFailure('Onay kodu doğrulanmadı.');
  }

  // The SMS code is checked on the code road, when the settings demand it, and also whenever the
  // body brings one. A wrong code is therefore refused even where none was needed; a plain
  // registration without a code passes if the settings allow it.
  if (
    (otpRoad || smsVerificationRequired(shop) || bodyText(body, 'GivenOtp')) &&
    !smsCodeMatches(shop, body, phone)
  ) {
    return signUpFailure(WRONG_CODE, 'Err-Otp-001');
  }
  // Undefined means that the account has no password and skips the strength check below. On the
  // plain road a missing text becomes an empty string instead, so it still goes through that
  // check.
  const password = otpRoad ? undefined : (bodyText(body, 'password') ?? '');
  const weak = password === undefined ? undefined : passwordProblem(password);
  if (weak) return signUpFailure(weak);

  // The member id is taken only after the last check, so refused registrations use up no number.
  const account = newAccount(profileFromBody(body, nextId(data, 'member')), password);
  saveAccount(shop, account);
  // Only the plain road opens a session. The code road ends without a cookie, and the answer
  // reports otpRequired as true for it.
  if (!otpRoad) setCookie(openSession(shop, account));
  const profile = account.profile;
  return typedAnswer(
    {
      memberId: profile.id,
      name: profile.name ?? null,
      mail: profile.eMail ?? null,
      isRedirect: false,
      redirectUrl: '',
      managementDefaultLang: 'tr',
      otpRequired: otpRoad,
      xidActive: false,
      favoritesProduct: [],
      stockAlerts: [],
      mailIzin: profile.emailAllowed ?? null,
      smsIzin: profile.smsAllowed ?? null,
      isIVTRequired: false,
      dataId: null,
      isIVT: bodyFlag(body, 'IVTVerify') === true,
    },
    ALL_KEYS,
  );
}

/** The member area ("/member"): the profile, sign-up, passwords and the account, then its other parts. */
export function memberArea(api: FastifyInstance, shop: DemoShop): void {
  // Without a session the shop answers 200 with a failed envelope; the app then signs itself out.
  memberRoute(api, shop, 'GET', '/member/getmember', ({ member }) => answer(member.profile));

  // The cookie travels as a reply header through the callback, so signUp itself returns nothing
  // but the answer body.
  openRoute(api, 'POST', '/member/savememberandlogin', (_request, body, reply) =>
    signUp(shop, body, (cookie) => reply.header('set-cookie', cookie)),
  );

  memberRoute(api, shop, 'POST', '/member/savemember', ({ body, member }) => {
    const keys = ['memberId', 'xidActive', 'redirectUrl'];
    const refuse = (message: string) =>
      typedAnswer(Object.fromEntries(keys.map((key) => [key, null])), ALL_KEYS, {
        isError: true,
        errorMessage: message,
      });
    // The id comes from the signed-in member, not from the body, so a save cannot be pointed at
    // another account. The current profile is passed along as the one being updated.
    const profile = profileFromBody(body, member.profile.id, member.profile);
    const email = String(profile.eMail);
    if (!bodyText(body, 'name') || !bodyText(body, 'lastName'))
      return refuse('Lütfen adınızı ve soyadınızı giriniz.');
    const tooLong = overLong(body, SIGN_UP_LENGTHS);
    if (tooLong) return refuse(tooLong);
    if (!isEmail(email)) return refuse('Geçerli bir e-posta adresi giriniz.');
    // The account's userName is the address in force. A save that leaves it unchanged skips both
    // the search for another holder and the mailed code.
    if (email !== member.userName) {
      if (accountByEmail(shop, email)) return refuse(EMAIL_TAKEN);
      // A new address counts only with the code mailed to it.
      const mailed = mailDestination(email) ?? 'none';
      // The code is redeemed against the new address, not the old one. That is the destination
      // SendVerificationMail issues it for, so a client calls that route first and sends its
      // encryptedOtp back here as "EncryptedOtp".
      if (
        !redeemCode(
          shop.state.member.codes,
          bodyText(body, 'EncryptedOtp'),
          bodyText(body, 'GivenOtp'),
          mailed,
        )
      ) {
        return refuse(WRONG_CODE);
      }
    } else if (
      smsVerificationRequired(shop) &&
      profile.cellPhone !== member.profile.cellPhone &&
      !smsCodeMatches(shop, body, String(profile.cellPhone))
    ) {
      return refuse(WRONG_CODE);
    }
    // The spread keeps the rest of the account, the password included. The userName and the
    // profile have to change together, because the next save compares its address with userName.
    saveAccount(shop, { ...member, userName: email, profile });
    return typedAnswer({ memberId: member.profile.id, xidActive: false, redirectUrl: null }, ALL_KEYS);
  });

  memberRoute(api, shop, 'POST', '/member/changememberpassword', ({ body, member }) => {
    const oldPassword = typeof body.oldPassword === 'string' ? body.oldPassword : '';
    const newPassword = typeof body.newPassword === 'string' ? body.newPassword : '';
    if (!passwordMatches(oldPassword, member.password)) return failure('Mevcut şifreniz hatalı.');
    // The repeat is compared exactly as it was sent: if it is missing it is undefined, which
    // equals no string, so the change is refused even when the new password is empty.
    if (newPassword !== body.newPasswordAgain) return failure('Yeni şifreler birbiriyle eşleşmiyor.');
    if (newPassword === oldPassword) return failure('Yeni şifreniz mevcut şifrenizden farklı olmalıdır.');
    const weak = passwordProblem(newPassword);
    if (weak) return failure(weak);
    // As in signUp, a code is checked when the settings demand it or when one is sent. The phone
    // is the one stored in the profile, so the body cannot name a different one.
    if (
      (smsVerificationRequired(shop) || bodyText(body, 'GivenOtp')) &&
      !smsCodeMatches(shop, body, String(member.profile.cellPhone))
    ) {
      return failure(WRONG_CODE);
    }
    // Only the hash is stored, and the other account fields are carried over unchanged.
    saveAccount(shop, { ...member, password: hashPassword(newPassword) });
    return ok();
  });

  // The link is not mailed anywhere; the answer says only whether the address belongs to a member.
  openRoute(api, 'POST', '/member/forgotpassword', (_request, body) => {
    const email = bodyText(body, 'email') ?? '';
    if (!isEmail(email)) return failure('Geçerli bir e-posta adresi giriniz.');
    if (!accountByEmail(shop, email)) return failure('Bu e-posta adresiyle kayıtlı bir üyelik bulunamadı.');
    return ok();
  });

  // The shop asks once more unless the body confirms; a confirmed deletion ends the member's sessions.
  memberRoute(api, shop, 'POST', '/member/DeleteMember', ({ body, member }) => {
    // Only a real true confirms. A missing flag or any other value gets the question back in an
    // error envelope, and the account stays untouched.
    if (bodyFlag(body, 'confirmation') !== true) {
      return typedAnswer({ askForConfirmation: true }, ALL_KEYS, {
        isError: true,
        errorMessage: 'Üyeliğinizi silmek için lütfen onaylayınız.',
      });
    }
    removeAccount(shop, member);
    return typedAnswer({ askForConfirmation: false }, ALL_KEYS);
  });

  // Taken means another member has the address; the signed-in member's own address is free to keep.
  openRoute(api, 'POST', '/member/IsMailExist', (request, body) => {
    const mail = bodyText(bodyObject(body, 'uye'), 'mail') ?? '';
    const own = { memberId: null, xidActive: false, redirectUrl: null, figenSoft: null };
    if (!isEmail(mail))
      return typedAnswer(own, ALL_KEYS, {
        isError: true,
        errorMessage: 'Geçerli bir e-posta adresi giriniz.',
      });
    const holder = accountByEmail(shop, mail);
    // For a caller without a session the right side is undefined, which equals no id, so any
    // address that has a holder is reported as taken.
    if (holder && holder.profile.id !== signedInMember(shop, request)?.profile.id) {
      return typedAnswer(own, ALL_KEYS, { isError: true, errorMessage: EMAIL_TAKEN });
    }
    return typedAnswer(own, ALL_KEYS);
  });

  memberRoute(api, shop, 'POST', '/member/SendVerificationMail', ({ body, member }) => {
    const mail = (bodyText(bodyObject(body, 'uye'), 'mail') ?? '').toLowerCase();
    const destination = mailDestination(mail);
    const holder = accountByEmail(shop, mail);
    // An address nobody holds and the member's own address both pass; one that is unusable or held
    // by someone else is refused.
    const refused = !destination || (holder !== undefined && holder.profile.id !== member.profile.id);
    // The object is built by hand because its message field is called message, not errorMessage. A
    // code is issued only when the request is accepted, so a refusal carries no token and no send
    // date.
    return {
      isError: refused,
      message: refused ? 'Doğrulama kodu gönderilemedi.' : 'Doğrulama kodu e-posta adresinize gönderildi.',
      encryptedOtp: destination && !refused ? issueCode(shop.state.member.codes, destination) : null,
      otpSendDate: refused ? null : seedDateTime(0, 12),
      captcha: false,
    };
  });

  // The areas share one Fastify instance, which throws when the same method and path are
  // registered twice, so a new path must not clash with one in another area.
  memberSignInArea(api, shop);
  memberPlacesArea(api, shop);
  memberFavoritesArea(api, shop);
  memberWalletArea(api, shop);
  memberSupportArea(api, shop);
}
