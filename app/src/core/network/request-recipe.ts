/** How a number is written: integers in decimal, reals always with a fraction (150 as 150.0). */
export type NumberStyle = 'int' | 'real';

export interface QueryPair {
  readonly key: string;
  readonly value: string;
}

/** Writes one value as text: true/false, integers in decimal, reals in their shortest form with a point. */
export function formatParamValue(value: string | number | boolean, style: NumberStyle = 'int'): string {
  if (typeof value !== 'number') return String(value);
  if (style === 'int') return String(Math.trunc(value));
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

/** Percent-encodes a query or form component; a space becomes "+", "[" and "]" are encoded, dots are not. */
export function encodeComponent(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/** The pairs joined as "k=v&k=v", each side percent-encoded. */
export function encodePairs(pairs: readonly QueryPair[]): string {
  return pairs.map(({ key, value }) => `${encodeComponent(key)}=${encodeComponent(value)}`).join('&');
}

/**
 * Combines the HTTP client's default base URL with the service client's own: a blank own URL gives the
 * default, an absolute one is used as it stands, a relative one is resolved against the default.
 */
export function combineBaseUrls(defaultBase: string, own: string | null | undefined): string {
  if (own === null || own === undefined || own.trim() === '') return defaultBase;
  if (/^[a-z][a-z0-9+.-]*:/i.test(own) && !own.includes('#')) return own;
  return defaultBase === '' ? own : new URL(own, defaultBase).toString();
}

/**
 * The request URL: an absolute path stands alone; otherwise base and path are joined and doubled
 * slashes after the scheme collapse, so a base URL with or without a trailing slash gives one URL.
 * The query follows, and dot segments are removed.
 */
export function buildRequestUrl(base: string, path: string, query: readonly QueryPair[]): string {
  let url = path;
  if (!/^https?:/i.test(path)) {
    url = base + path;
    const parts = url.split(':/');
    if (parts.length === 2) url = `${parts[0]}:/${(parts[1] ?? '').replace(/\/{2,}/g, '/')}`;
  }
  if (query.length > 0) url += (url.includes('?') ? '&' : '?') + encodePairs(query);
  return new URL(url).toString();
}
