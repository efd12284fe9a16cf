// Test support for the personalisation client: Node's fetch with the shop secret added by a holder of it,
// the header from the host's own settings and the body key of the three calls that take it there (which the
// host lends nothing: they name their member by e-mail or phone alone). Imported by tests only; app code
// never holds the secret.

import { startDemoShop } from '@nomira/demo-shop';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { withHeaders } from '@/core/network/http/http-client.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { HttpTransport, RawRequest, RawResponse } from '@/core/network/http/http-transport.ts';
import {
  createPersonaClickServiceClient,
  type PersonaClickService,
} from '@/core/network/remote/persona-service/persona-click-service.ts';
import {
  holdPersonaSecret,
  PERSONA_SECRET_HEADER,
  personaSecretBodyPaths,
  secretHeadersFor,
} from '../../../host/settings.ts';

/** The body with the secret in its `shop_secret` key, for the calls that take it there. */
function withBodySecret(
  url: URL,
  body: string | null | undefined,
  secret: string | undefined,
): string | null | undefined {
  if (secret === undefined || typeof body !== 'string') return body;
  if (!personaSecretBodyPaths.some((path) => url.pathname.endsWith(path))) return body;
  try {
    const json: unknown = JSON.parse(body);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return body;
    return JSON.stringify({ ...json, shop_secret: secret });
  } catch {
    return body;
  }
}

/** Adds the host-held secrets of each request's target (headers, and body keys), as a holder of them does. */
export class HostSecretsTransport implements HttpTransport {
  constructor(private readonly inner: HttpTransport = new FetchTransport()) {}

  send(request: RawRequest): Promise<RawResponse> {
    const url = new URL(request.url);
    const secrets = secretHeadersFor(url.origin, url.pathname);
    const body = withBodySecret(url, request.body, secrets[PERSONA_SECRET_HEADER]);
    return this.inner.send({ ...request, headers: withHeaders(request.headers, secrets), body });
  }
}

/** Holds the secret for the service's origin as a host would; the returned function lets it go. */
export const holdSecretAsTheHost = (personaUrl: string, secret: string): (() => void) =>
  holdPersonaSecret(personaUrl, secret);

/** A demo shop with its personalisation stand-in, and a client that reaches it as the app does through the host. */
export async function startDemoPersona(shopId: string): Promise<{
  readonly service: PersonaClickService;
  readonly shopUrl: string;
  close(): Promise<void>;
}> {
  const shop = await startDemoShop({ port: 0 });
  const baseUrl = `${shop.url}/__persona`;
  const letGo = holdSecretAsTheHost(baseUrl, shop.personaShopSecret);
  HttpClients.configure({ transport: new HostSecretsTransport() });
  return {
    service: createPersonaClickServiceClient({ baseUrl, shopId }),
    shopUrl: shop.url,
    async close() {
      letGo();
      await shop.close();
    },
  };
}
