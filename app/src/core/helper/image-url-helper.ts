/** Whether `text` is an absolute web address, "http://…" as well as "https://…" (any letter case). */
export function isAbsoluteWebAddress(text: string): boolean {
  return /^https?:\/\//i.test(text);
}

/**
 * The absolute URL of a shop image path: absolute addresses stay as they are, a path from the root is
 * joined to the shop's address (`baseUrl` without its trailing "api"), anything else is read as a host.
 */
export function getImageUrl(baseUrl: string, path: string): string {
  if (isAbsoluteWebAddress(path)) return path;
  const shop = baseUrl.endsWith('api') ? baseUrl.slice(0, -3) : baseUrl;
  // The shop's address ends in "/" once "api" is cut: the two are joined by one slash, not two.
  if (path.startsWith('/')) return (shop.endsWith('/') ? shop.slice(0, -1) : shop) + path;
  return `https://${path}`;
}
