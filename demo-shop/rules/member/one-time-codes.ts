import { randomBytes, randomInt } from 'node:crypto';
import type { Destination, OneTimeCodes } from '../../seed/member/member-data.ts';

// One-time codes are sent nowhere: the demo keeps the last code per phone or e-mail address, which a
// test-only address shows. The app holds only the opaque "encrypted" token that names a code.

/** The digits of a phone number as the shop compares them: the last ten (no dial code, no leading 0). */
export function phoneDigits(phone: string | undefined): string {
  return (phone ?? '').replace(/\D/g, '').slice(-10);
}

export const phoneDestination = (phone: string | undefined): Destination | undefined => {
  const digits = phoneDigits(phone);
  return digits.length >= 9 ? `tel:${digits}` : undefined;
};

export const mailDestination = (mail: string | undefined): Destination | undefined => {
  const address = (mail ?? '').trim().toLowerCase();
  return /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(address) ? `mail:${address}` : undefined;
};

/** Makes a code of `digits` digits for a destination; answers the token that names it. */
export function issueCode(codes: OneTimeCodes, destination: Destination, digits = 6): string {
  const code = String(randomInt(0, 10 ** digits)).padStart(digits, '0');
  const token = randomBytes(18).toString('base64url');
  codes.byToken.set(token, { destination, code });
  codes.lastByDestination.set(destination, code);
  return token;
}

/**
 * Whether `given` is the code the token names, sent to `destination` (when one is asked for). A code
 * serves once: a match uses it up.
 */
export function redeemCode(
  codes: OneTimeCodes,
  token: string | undefined,
  given: string | undefined,
  destination?: Destination,
): boolean {
  const issued = token === undefined ? undefined : codes.byToken.get(token);
  if (!issued || given === undefined || issued.code !== given.trim()) return false;
  if (destination !== undefined && issued.destination !== destination) return false;
  codes.byToken.delete(token as string);
  return true;
}

/** The last code sent to a destination, for the test-only address. */
export const lastCode = (codes: OneTimeCodes, destination: Destination | undefined): string | undefined =>
  destination === undefined ? undefined : codes.lastByDestination.get(destination);
