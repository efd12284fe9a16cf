import { HttpClients } from '@/core/network/http/http-clients.ts';

/** The region the Romanian shop serves: Romania (215), no store; URL-encoded JSON. */
export const romanianRegionCookie =
  'magazaBolgeSecimi=%7B%22UlkeID%22%3A215%2C%22Ulke%22%3A%22Romania%22%2C%22MagazaID%22%3A0%2C%22VarsayilanUlkeId%22%3A215%7D';

/**
 * Gives the Romanian shop its region cookie. Only that cookie is added or replaced: the shopper's other
 * cookies (the session among them) stay in the jar.
 */
export async function setUpCookiesForRomania(siteAddress: string): Promise<void> {
  await HttpClients.cookieJar.saveFromResponse(siteAddress, [romanianRegionCookie]);
}
