import { randomBytes } from 'node:crypto';
import { type Body, bodyInt, bodyText } from '../request-body.ts';
import { phoneDigits } from '../rules/member/one-time-codes.ts';
import { type DemoAccount, type DemoShop, hashPassword } from '../state.ts';
import { real, type Wire } from '../wire/wire-json.ts';
import { bodyFlag } from './member-context.ts';

// The members' accounts: finding, making, changing and removing them.

type Profile = DemoAccount['profile'];

const SPECIALS = '!@#$%^&*(),.?":{}|<>+';

/** The shop's password rules (site settings: 6 to 20 characters, a letter, a digit, a special character). */
export function passwordProblem(password: string): string | undefined {
  if (password.length < 6 || password.length > 20) return 'Şifreniz 6 ile 20 karakter arasında olmalıdır.';
  if (/\s/.test(password)) return 'Şifreniz boşluk içermemelidir.';
  if (
    !/[A-Za-z]/.test(password) ||
    !/\d/.test(password) ||
    ![...password].some((c) => SPECIALS.includes(c))
  ) {
    return 'Şifreniz harf, rakam ve özel karakter içermelidir.';
  }
  return undefined;
}

export const isEmail = (text: string): boolean => /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text);

export const accountByEmail = (shop: DemoShop, email: string): DemoAccount | undefined =>
  shop.state.members.find((m) => m.userName === email.trim().toLowerCase());

export function accountByPhone(shop: DemoShop, phone: string): DemoAccount | undefined {
  const digits = phoneDigits(phone);
  return digits === ''
    ? undefined
    : shop.state.members.find((m) => phoneDigits(String(m.profile.cellPhone ?? '')) === digits);
}

/** Replaces a member's account (a changed profile, e-mail or password). */
export function saveAccount(shop: DemoShop, account: DemoAccount): void {
  const members = shop.state.members;
  const index = members.findIndex((m) => m.profile.id === account.profile.id);
  if (index >= 0) members[index] = account;
  else members.push(account);
}

/** Removes a member with everything the shop keeps for them, and ends their sessions. */
export function removeAccount(shop: DemoShop, account: DemoAccount): void {
  const { state } = shop;
  const id = account.profile.id;
  const index = state.members.indexOf(account);
  if (index >= 0) state.members.splice(index, 1);
  for (const [session, memberId] of state.sessions) if (memberId === id) state.sessions.delete(session);
  state.member.files.delete(id);
  state.catalogue.favorites.delete(id);
}

/** "dd.MM.yyyy" as the profile's local date-time; undefined for what is no such date. */
export function birthDate(text: string | undefined): string | undefined {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text ?? '');
  if (!match) return undefined;
  const [, day, month, year] = match;
  return `${year}-${month}-${day}T00:00:00`;
}

/** The profile a save body describes, over the member's current one (new members start from nothing). */
export function profileFromBody(body: Body, id: number, current?: Profile): Profile {
  const text = (key: string, fallback: Wire = ''): Wire => bodyText(body, key) ?? current?.[key] ?? fallback;
  const int = (key: string): Wire => bodyInt(body, key) ?? current?.[key] ?? 0;
  const flag = (key: string): Wire => bodyFlag(body, key) ?? current?.[key] ?? false;
  return {
    id,
    name: text('name'),
    lastName: text('lastName'),
    eMail: (bodyText(body, 'email') ?? String(current?.eMail ?? '')).replace(/\s/g, '').toLowerCase(),
    telephone: text('telephone'),
    cellPhone: phoneDigits(bodyText(body, 'cellPhone') ?? String(current?.cellPhone ?? '')),
    emailAllowed: flag('emailAllowed'),
    smsAllowed: flag('smsAllowed'),
    jobTitle: text('jobTitle'),
    genderId: int('genderId'),
    countryId: int('countryId'),
    cityId: int('cityId'),
    district: text('district'),
    districtId: int('districtId'),
    zoneId: int('zoneId'),
    neighborhoodId: current?.neighborhoodId ?? 0,
    educationStatusId: int('educationStatusId'),
    isEmployee: current?.isEmployee ?? false,
    dateOfBirth: birthDate(bodyText(body, 'dateOfBirth')) ?? current?.dateOfBirth ?? null,
    creditLimit: current?.creditLimit ?? real(0),
    availableCredit: current?.availableCredit ?? real(0),
    iban: text('iban'),
  };
}

/** A new account; without a password (one-time-code and social sign-ups) it signs in only by code. */
export function newAccount(profile: Profile, password?: string): DemoAccount {
  return {
    userName: String(profile.eMail),
    profile,
    password: hashPassword(password ?? randomBytes(24).toString('base64url')),
  };
}
