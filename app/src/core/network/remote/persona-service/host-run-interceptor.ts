import { type HttpInterceptor, type HttpRequest, hook } from '@/core/network/http/http-client.ts';
import type { HttpTransport } from '@/core/network/http/http-transport.ts';

/**
 * Holds each personalisation call until the app has its run with the host, which lends the service's
 * secret only to calls of a run: asked before the first call, that call is never refused for want of it
 * (a refusal the browser reports as an error, and a round trip lost before the call is made again).
 */
export class HostRunInterceptor implements HttpInterceptor {
  constructor(private readonly transport: HttpTransport) {}

  onRequest = async (request: HttpRequest) => {
    // Not had (the host unreachable for now): the call goes, and the transport's own road asks again.
    await this.transport.hostRun?.();
    return hook.next(request);
  };
}
