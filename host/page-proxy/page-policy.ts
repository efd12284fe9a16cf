import { plainOrigin } from '../security-headers.ts';

/**
 * The policy of every answer the page proxy serves. The sandbox gives the page an opaque origin, so that it
 * can never reach the app's document, storage or bridge, even when opened on its own; its scripts run
 * (the page channel needs them) but load only from the allowed origins, and only the app may frame it.
 */
export function pageProxyPolicy(origins: Iterable<string>): string {
  const allowed = [...origins].filter((origin) => plainOrigin.test(origin));
  const sources = (...extra: string[]) => ["'self'", ...allowed, ...extra].join(' ');
  return [
    'sandbox allow-scripts allow-forms',
    `default-src ${sources()}`,
    // Inline scripts are the pages' own; eval serves the app's page scripts.
    `script-src ${sources("'unsafe-inline'", "'unsafe-eval'")}`,
    `style-src ${sources("'unsafe-inline'")}`,
    `img-src ${sources('data:', 'blob:', 'https:')}`,
    `font-src ${sources('data:')}`,
    `media-src ${sources('blob:')}`,
    `connect-src ${sources()}`,
    // Payment pages frame their banks' pages and post forms to them.
    `frame-src ${sources('https:')}`,
    `form-action ${sources('https:')}`,
    `base-uri ${sources()}`,
    "object-src 'none'",
    "frame-ancestors 'self'",
  ].join('; ');
}
