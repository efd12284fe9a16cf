// Test support for the personalisation client: Node's fetch with the shop secret added the way the host's
// bridge adds it, from the host's own settings. Imported by tests only; app code never holds the secret.

import { FetchTransport } from '@/core/init/http/fetch-transport.ts';
import { withHeaders } from '@/core/init/http/http-client.ts';
import type { HttpTransport, RawRequest, RawResponse } from '@/core/init/http/http-transport.ts';
import { holdPersonaSecret, secretHeadersFor } from '../../../../../../host/settings.ts';

/** Adds the host-held secret headers of each request's origin, replacing any the app gave. */
export class HostSecretsTransport implements HttpTransport {
  constructor(private readonly inner: HttpTransport = new FetchTransport()) {}

  send(request: RawRequest): Promise<RawResponse> {
    const secrets = secretHeadersFor(new URL(request.url).origin);
    return this.inner.send({ ...request, headers: withHeaders(request.headers, secrets) });
  }
}

/** Holds the secret for the service's origin as a host would; the returned function lets it go. */
export const holdSecretAsTheHost = (personaUrl: string, secret: string): (() => void) =>
  holdPersonaSecret(personaUrl, secret);
