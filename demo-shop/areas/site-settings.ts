import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import type { DemoShop } from '../state.ts';

// Culture per country id; the shop sells in Turkey and ships abroad in English.
const CULTURE_BY_COUNTRY: Readonly<Record<string, string>> = { '1': 'tr-TR' };

/** Remote configuration: both settings answers are bare records, without the envelope. */
export function siteSettingsArea(api: FastifyInstance, shop: DemoShop): void {
  // The server spells these two with a capital S and the culture path in lower case.
  api.get('/siteSettings/getSiteSettings', (_request, reply) => sendJson(reply, shop.state.siteSettings));

  api.get('/siteSettings/getMobileSiteSettings', (_request, reply) =>
    sendJson(reply, shop.state.mobileSiteSettings),
  );

  api.get<{ Querystring: { CountryId?: string } }>(
    '/sitesettings/getculturesettingsbycountryid',
    (request, reply) =>
      sendJson(reply, { cultureSetting: CULTURE_BY_COUNTRY[request.query.CountryId ?? ''] ?? 'en-US' }),
  );
}
