/** Elements of server HTML whose content is no text to show. */
export const droppedTags: ReadonlySet<string> = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'embed',
  'svg',
  'math',
]);

/** The words of server HTML without its markup, from an inert parse (script and style content left out). */
export function plainTextOf(html: string): string {
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  for (const element of body.querySelectorAll([...droppedTags].join(','))) element.remove();
  return body.textContent ?? '';
}
