import type { FastifyError, FastifyInstance, FastifyRequest } from 'fastify';
import { type AllowList, originOf } from './allow-list.ts';
import { BridgeError, failureAnswer } from './bridge-error.ts';
import { parseBridgeRequest } from './bridge-request.ts';
import { forward } from './forward.ts';
import { bridgeLimits, secretHeadersFor } from './settings.ts';

export interface BridgeRouteOptions {
  allowList: AllowList;
}

/**
 * True when the call has no Origin header (not a browser) or comes from the host's own origin: a page of
 * another site may not use the host. Calls that would get a secret need more (`mayLendSecrets`).
 */
export function fromOwnOrigin(request: FastifyRequest): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const own = originOf(`${request.protocol}://${request.host}`);
  return own !== undefined && originOf(origin) === own;
}

/**
 * Whether a bridge call may be sent on with the host's secrets. Only the app may lend them: its bridge
 * transport is a page's `fetch` POST, which always carries the page's Origin, so a call without one is no
 * page's of the app and is refused where a secret would be added. This is where the check of the app's run
 * (its session with the host) joins the origin's.
 */
export function mayLendSecrets(request: FastifyRequest): boolean {
  return request.headers.origin !== undefined && fromOwnOrigin(request);
}

/** The network bridge: `POST /__bridge/http` performs the app's request on an allow-listed origin. */
export async function bridgeRoutes(app: FastifyInstance, options: BridgeRouteOptions): Promise<void> {
  // The body is read as text and checked here, so that a wrong body gets a clear 400 rather than a 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser(
    '*',
    { parseAs: 'string', bodyLimit: bridgeLimits.requestBodyBytes },
    (_request, body, done) => done(null, body),
  );

  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const { status, message } = failureAnswer(error, {
      name: 'bridge',
      bodyLimitBytes: bridgeLimits.requestBodyBytes,
    });
    return reply.code(status).header('cache-control', 'no-store').send({ error: message });
  });

  // Checked before the body is read: a page of another site must not use the bridge as an open proxy.
  app.addHook('onRequest', async (request) => {
    if (!fromOwnOrigin(request)) {
      throw new BridgeError(403, "bridge calls are accepted only from the app's own origin");
    }
  });

  app.post('/__bridge/http', async (request, reply) => {
    const call = parseBridgeRequest(request.body);
    const answer = await forward(call, {
      allowList: options.allowList,
      secretHeadersFor,
      secretsAllowed: mayLendSecrets(request),
      maxRedirects: bridgeLimits.maxRedirects,
      answerBodyBytes: bridgeLimits.answerBodyBytes,
    });
    return reply.header('cache-control', 'no-store').send(answer);
  });
}
