/** Reading and changing the HTML of proxied pages: its character set, its base address, the head's start. */

const headStart = /<head\b[^>]*>/i;
const htmlStart = /<html\b[^>]*>/i;
const doctype = /^\s*<!doctype[^>]*>/i;
const baseHref = /<base\b[^>]*?\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const metaCharset = /<meta\b[^>]*?\bcharset\s*=\s*["']?\s*([a-z0-9_:.-]+)/i;

/** The value as an attribute value between double quotes. */
export function escapeAttribute(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function decodeAttribute(value: string): string {
  return value
    .replace(/&quot;/gi, '"')
    .replace(/&#39;|&apos;/gi, "'")
    .replace(/&lt;/gi, '<')
    .replace(/&gt;/gi, '>')
    .replace(/&amp;/gi, '&');
}

/** Whether a content type is one of HTML's. */
export function isHtml(contentType: string | null): boolean {
  const mime = (contentType ?? '').split(';')[0]?.trim().toLowerCase();
  return mime === 'text/html' || mime === 'application/xhtml+xml';
}

/** The page's text: by the header's charset, else by a meta element near the start, else UTF-8. */
export function decodeHtml(bytes: Uint8Array, contentType: string | null): string {
  const fromHeader = /charset\s*=\s*["']?([a-z0-9_:.-]+)/i.exec(contentType ?? '')?.[1];
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, 1024));
  const label = fromHeader ?? metaCharset.exec(head)?.[1] ?? 'utf-8';
  try {
    return new TextDecoder(label).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/**
 * The address the page's own relative links resolve against: its own base element's, or the page's.
 * Only an http(s) base counts; anything else would let the page point the proxy's base elsewhere.
 */
export function documentBase(html: string, pageUrl: string): string {
  const match = baseHref.exec(html);
  const given = match ? (match[1] ?? match[2] ?? match[3] ?? '') : '';
  if (given === '') return pageUrl;
  try {
    const url = new URL(decodeAttribute(given).trim(), pageUrl);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : pageUrl;
  } catch {
    return pageUrl;
  }
}

/**
 * Puts `markup` where it comes before everything the page runs: right after the head's start tag, or after
 * the html start tag or the doctype when the page has no head of its own.
 */
export function injectFirst(html: string, markup: string): string {
  for (const pattern of [headStart, htmlStart, doctype]) {
    const match = pattern.exec(html);
    if (match) {
      const end = match.index + match[0].length;
      return html.slice(0, end) + markup + html.slice(end);
    }
  }
  return markup + html;
}
