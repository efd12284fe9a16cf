import { isAbsoluteWebAddress } from '@/core/helper/image-url-helper.ts';

/**
 * The address a link of server HTML opens: an absolute web address ("http://…" or "https://…") as it
 * stands, anything else as a path on the shop's site, joined with one slash.
 */
export function resolveHtmlLink(href: string, siteAddress: string): string {
  const link = href.trim();
  if (isAbsoluteWebAddress(link)) return link;
  if (siteAddress === '') return link;
  const site = siteAddress.endsWith('/') ? siteAddress.slice(0, -1) : siteAddress;
  return `${site}/${link.replace(/^\/+/, '')}`;
}
