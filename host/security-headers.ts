import type { FastifyInstance } from 'fastify';

// Only plain origins may enter the policy: a stray ";" or space in a host would add a directive.
export const plainOrigin = /^https?:\/\/[a-z0-9._\-[\]:]+$/;

/**
 * The content security policy of the app's pages: `origins` may serve images and media, the app may
 * connect to `direct` itself (the IP echo), and `styles` (the shop's origins) may serve style sheets and
 * their fonts, besides its own origin. The shop's HTML sheets (size chart, features, extra tabs) link the
 * shop's style sheet in frames of their own, which take this policy.
 */
export function contentSecurityPolicy(
  origins: Iterable<string>,
  direct: Iterable<string> = [],
  styles: Iterable<string> = [],
): string {
  const extra = [...origins].filter((origin) => plainOrigin.test(origin));
  const sources = (...base: string[]) => [...base, ...extra].join(' ');
  const connect = ["'self'", ...new Set([...direct].filter((origin) => plainOrigin.test(origin)))].join(' ');
  const shop = [...new Set([...styles].filter((origin) => plainOrigin.test(origin)))];
  // A shop reached over plain http is a development or demo shop: its banks' pages are plain http too.
  const frames = extra.some((origin) => origin.startsWith('http:')) ? "'self' https: http:" : "'self' https:";
  return [
    "default-src 'self'",
    // The barcode reader compiles its WebAssembly file (one of the app's own); no script may be evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    // React and theme values set inline styles.
    ["style-src 'self' 'unsafe-inline'", ...shop].join(' '),
    `img-src ${sources("'self'", 'data:', 'blob:')}`,
    `media-src ${sources("'self'", 'blob:')}`,
    ["font-src 'self' data:", ...shop].join(' '),
    `connect-src ${connect}`,
    // The app's service worker (/sw.js) and its web app manifest.
    "worker-src 'self'",
    "manifest-src 'self'",
    // Shop pages come through the page proxy ('self'); pages of other sites open in sandboxed frames.
    `frame-src ${frames}`,
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/** Adds the policy to HTML answers and the no-sniff and no-referrer headers to every answer. */
export function addSecurityHeaders(app: FastifyInstance, policy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'no-referrer');
    // A page that brings its own policy (the page proxy's) keeps it.
    const own = reply.hasHeader('content-security-policy');
    if (!own && String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('content-security-policy', policy);
    }
    return payload;
  });
}
