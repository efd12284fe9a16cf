import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bodyInt, bodyText } from '../request-body.ts';
import {
  issueCode,
  lastCode,
  mailDestination,
  phoneDestination,
  phoneDigits,
  redeemCode,
} from '../rules/member/one-time-codes.ts';
import { nextId } from '../seed/member/member-data.ts';
import { openSession } from '../sessions.ts';
import type { DemoAccount, DemoShop } from '../state.ts';
import { ALL_KEYS, typedAnswer } from '../typed-answers.ts';
import type { Wire } from '../wire/wire-json.ts';
import {
  accountByEmail,
  accountByPhone,
  newAccount,
  profileFromBody,
  saveAccount,
} from './member-accounts.ts';
import { memberRoute, openRoute } from './member-context.ts';

const NO_SUCH_MEMBER = 'Bu bilgilerle kayıtlı bir üyelik bulunamadı.';

/** The member a one-time-code user name names: an e-mail address, or dial code and phone as digits. */
const accountByUserName = (shop: DemoShop, userName: string): DemoAccount | undefined =>
  userName.includes('@') ? accountByEmail(shop, userName) : accountByPhone(shop, userName);

/** The consent service's answer block. */
const consentAnswer = (success: boolean, description: string, isMemberExist: boolean) => ({
  success,
  code: success ? 200 : 400,
  description,
  isMemberExist,
});

/** Sign-in by one-time code and by a social account, SMS codes, and the consent codes. */
export function memberSignInArea(api: FastifyInstance, shop: DemoShop): void {
  const codes = () => shop.state.member.codes;

  openRoute(api, 'POST', '/member/sendOtp', (_request, body): Wire => {
    const destination = phoneDestination(bodyText(body, 'phone'));
    if (!destination) {
      return { encryptedOtp: null, isError: true, errorMessage: 'Geçerli bir telefon numarası giriniz.' };
    }
    return { encryptedOtp: issueCode(codes(), destination) };
  });

  openRoute(api, 'POST', '/member/prepareLoginWithOtp', (_request, body) => {
    const account = accountByUserName(shop, bodyText(body, 'username') ?? '');
    const destination = phoneDestination(String(account?.profile.cellPhone ?? ''));
    if (!account || !destination) {
      return { encryptedOtp: null, isQuorellUser: false, isError: true, errorMessage: NO_SUCH_MEMBER };
    }
    const token = issueCode(codes(), destination);
    shop.state.member.loginCodes.set(account.profile.id, token);
    return { encryptedOtp: token, isQuorellUser: false, isError: false, errorMessage: null };
  });

  openRoute(api, 'POST', '/member/loginWithPhone', (_request, body, reply) => {
    const account = accountByUserName(shop, bodyText(body, 'username') ?? '');
    const token = account && shop.state.member.loginCodes.get(account.profile.id);
    const destination = phoneDestination(String(account?.profile.cellPhone ?? ''));
    if (!account || !redeemCode(codes(), token, bodyText(body, 'otp'), destination)) {
      return { isError: true, errorMessage: 'Doğrulama kodu hatalı veya süresi dolmuş.' };
    }
    shop.state.member.loginCodes.delete(account.profile.id);
    reply.header('set-cookie', openSession(shop, account));
    return { isError: false, errorMessage: null };
  });

  // Only a token the stand-in provider issued signs in; the member is made on the first sign-in.
  openRoute(api, 'POST', '/member/SocialLoginResult', (_request, body, reply) => {
    const loginCode = bodyText(body, 'loginCode') ?? '';
    const vouched = shop.state.member.socialTokens.get(loginCode);
    if (!vouched || vouched.type !== bodyInt(body, 'type')) {
      return typedAnswer({ redirectUrl: null }, ALL_KEYS, {
        isError: true,
        errorMessage: 'Sosyal hesabınız doğrulanamadı.',
      });
    }
    shop.state.member.socialTokens.delete(loginCode);
    let account = accountByEmail(shop, vouched.email);
    if (!account) {
      const name = vouched.email.split('@')[0] ?? '';
      account = newAccount(
        profileFromBody({ name, lastName: '', email: vouched.email }, nextId(shop.state.member, 'member')),
      );
      saveAccount(shop, account);
    }
    reply.header('set-cookie', openSession(shop, account));
    return typedAnswer({ redirectUrl: null }, ALL_KEYS);
  });

  // Registers the member's consents and has an 8-digit code sent to the phone, for the check below.
  memberRoute(api, shop, 'POST', '/member/IVTConfirm', ({ body }) => {
    const destination = phoneDestination(bodyText(body, 'msisdn'));
    if (!destination) {
      return { dataId: null, response: consentAnswer(false, 'Geçerli bir telefon numarası giriniz.', false) };
    }
    return {
      dataId: issueCode(codes(), destination, 8),
      response: consentAnswer(true, 'Onay kodu gönderildi.', true),
    };
  });

  openRoute(api, 'POST', '/member/IVTVerify', (_request, body) => {
    const phone = bodyText(body, 'item');
    const known = accountByPhone(shop, phone ?? '') !== undefined;
    if (
      !redeemCode(
        codes(),
        bodyText(body, 'dataId'),
        bodyText(body, 'code'),
        phoneDestination(phone) ?? 'none',
      )
    ) {
      return consentAnswer(false, 'Onay kodu hatalı.', known);
    }
    shop.state.member.verifiedPhones.add(phoneDigits(phone));
    return consentAnswer(true, 'Onay kodu doğrulandı.', known);
  });
}

// ---- Test-only controls (registered outside /api, see control.ts) ----

/** The last code sent to `phone` or `mail`, as `{ code }`; undefined when none was sent. */
export function lastCodeFor(shop: DemoShop, query: { phone?: string; mail?: string }): string | undefined {
  const destination = query.phone !== undefined ? phoneDestination(query.phone) : mailDestination(query.mail);
  return lastCode(shop.state.member.codes, destination);
}

/** A token of the stand-in Google (type 3) or Facebook (type 1) that vouches for an e-mail address. */
export function issueSocialToken(shop: DemoShop, type: number, email: string): string {
  const token = randomBytes(24).toString('base64url');
  shop.state.member.socialTokens.set(token, { type, email: email.trim().toLowerCase() });
  return token;
}

/** Switches the consent service of the site settings on or off, for the app and the shop alike. */
export function switchConsentService(shop: DemoShop, active: boolean): void {
  type Settings = { readonly [key: string]: Wire };
  const settings = shop.state.siteSettings;
  const management = (settings.siteYonetimAyar ?? {}) as Settings;
  const consent = (management.ivtApiAyar ?? {}) as Settings;
  shop.state = {
    ...shop.state,
    siteSettings: {
      ...settings,
      siteYonetimAyar: { ...management, ivtApiAyar: { ...consent, aktif: active, izinli: active } },
    },
  };
}
