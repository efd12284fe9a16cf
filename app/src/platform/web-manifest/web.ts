/** The app's web manifest, as the build serves it. */
export const webManifestHref = '/manifest.webmanifest';

/**
 * Links the web manifest to the page, once. It is linked only once the first screen has been painted: linked
 * by the page itself, the manifest and the icon the browser then fetches for it shared a phone's slow line with
 * the main script before the first screen.
 */
export function linkWebManifest(doc: Document = document, href: string = webManifestHref): void {
  if (doc.head.querySelector('link[rel="manifest"]') !== null) return;
  const link = doc.createElement('link');
  link.rel = 'manifest';
  link.href = href;
  doc.head.append(link);
}
