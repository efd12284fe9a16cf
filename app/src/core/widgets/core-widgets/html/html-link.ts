/**
 * The web page a link of server HTML opens, resolved against the shop's site as a browser resolves it (so
 * "//host/path" is another host, not a path of the shop); undefined for a link that names no web page.
 */
export function resolveHtmlLink(href: string, siteAddress: string): string | undefined {
  let url: URL;
  try {
    url = siteAddress === '' ? new URL(href.trim()) : new URL(href.trim(), siteAddress);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}
