/*
 * Declares the designer's four GET requests as a table and turns it into a typed client.
 * `ServiceOf` derives the method signatures from the same rows that `createServiceClient` sends,
 * so a changed path, argument or answer record is edited in one place. The address is fixed when a
 * client is made; another address needs another client.
 */
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { GeneralThemeResponse } from '@/core/theme/records/general-theme-data.ts';
import { createServiceClient, endpoint, p, type ServiceOf } from '../../service-factory.ts';
import { CompaniesResponse } from './models/response/companies-response.ts';
import { GetBaseUrls } from './models/response/get-base-urls.ts';
import { VerificationResponse } from './models/response/verification-response.ts';

/** The maker's theme-designer service: themes, companies, shop addresses and the preview PIN check. */
export const generalThemeEndpoints = {
  getGeneralTheme: endpoint({
    method: 'GET',
    path: '/api/generalTheme',
    query: { id: p.int },
    answer: GeneralThemeResponse,
  }),
  getCompanies: endpoint({ method: 'GET', path: '/api/companies', answer: CompaniesResponse }),
  getBaseUrls: endpoint({ method: 'GET', path: '/api/getBaseUrls', answer: GetBaseUrls }),
  verificationPinCode: endpoint({
    method: 'GET',
    path: '/api/verification',
    query: { code: p.int },
    answer: VerificationResponse,
  }),
} as const;

export type GeneralThemeService = ServiceOf<typeof generalThemeEndpoints>;

/** A new designer client on its own shop client, at the designer's address (`THEME_DESIGNER_URL`). */
export function createGeneralThemeServiceClient(designerUrl: string): GeneralThemeService {
  // Row paths are appended to the address, so its own path survives: "/__designer" gives
  // "/__designer/api/companies". The name given here prefixes answer-shape errors.
  return createServiceClient('GeneralThemeService', generalThemeEndpoints, {
    http: HttpClients.starter(),
    baseUrl: designerUrl,
  });
}
