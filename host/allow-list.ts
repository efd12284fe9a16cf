/** Which targets the bridge may reach: exact origins, after WHATWG URL parsing. */

export type TargetCheck = { ok: true; url: URL } | { ok: false; reason: string };

// Whitespace, C0/C1 controls and invisible spaces: the URL parser drops or rewrites some of them, so a URL
// that carries any is never what it looks like.
function hasHiddenCharacters(raw: string): boolean {
  for (let i = 0; i < raw.length; i++) {
    const code = raw.charCodeAt(i);
    if (code <= 0x20 || (code >= 0x7f && code <= 0xa0)) return true;
  }
  return /[\s\u180e\u200b-\u200f\u2060]/u.test(raw);
}
// An authority (after "scheme:" and slashes) that holds an "@", even an empty userinfo.
const userinfoInAuthority = /^[a-z][a-z0-9+.-]*:\/*[^/?#]*@/i;

/** The normalised origin of an http(s) URL (lower-case host, default port folded), or undefined. */
export function originOf(raw: string): string | undefined {
  try {
    const url = new URL(raw);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return url.origin;
  } catch {
    return undefined;
  }
}

export class AllowList {
  readonly origins: ReadonlySet<string>;

  /** Builds the list from service addresses; addresses that are not http(s) URLs are skipped. */
  constructor(urls: Iterable<string>) {
    const origins = new Set<string>();
    for (const raw of urls) {
      const origin = originOf(raw);
      if (origin) origins.add(origin);
    }
    this.origins = origins;
  }

  /** Checks `raw` (resolved against `base` when given, as for a redirect's Location). */
  check(raw: string, base?: string): TargetCheck {
    if (hasHiddenCharacters(raw)) return { ok: false, reason: 'URL holds whitespace or control characters' };
    if (raw.includes('\\')) return { ok: false, reason: 'URL holds a backslash' };
    if (userinfoInAuthority.test(raw)) return { ok: false, reason: 'URL holds user information' };
    let url: URL;
    try {
      url = base === undefined ? new URL(raw) : new URL(raw, base);
    } catch {
      return { ok: false, reason: 'URL is not valid' };
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') {
      return { ok: false, reason: `scheme ${url.protocol} is not allowed` };
    }
    if (url.username !== '' || url.password !== '')
      return { ok: false, reason: 'URL holds user information' };
    if (!this.origins.has(url.origin)) return { ok: false, reason: `origin ${url.origin} is not allowed` };
    return { ok: true, url };
  }
}
