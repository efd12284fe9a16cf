import DOMPurify from 'dompurify';

// The shop's HTML (features, size charts, extra tabs) as a document of a sandboxed frame. Loaded with the
// sheets that show it, not with the page.

// Server HTML goes into a frame without scripts; its own frames get the same sandbox.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IFRAME') node.setAttribute('sandbox', '');
  if (node.nodeName === 'A' && node.getAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
});

/** Server HTML made safe for a sandboxed frame: no scripts, handlers or forms; frames sandboxed. */
export function sanitizeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['sandbox'],
    FORBID_TAGS: ['script', 'form', 'input', 'button', 'object', 'embed', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
  });
}

/** A whole document for a sandboxed frame: the styles and the sanitised body. */
export function framedDocument(styles: string, bodyHtml: string, dir: 'ltr' | 'rtl' = 'ltr'): string {
  return `<!DOCTYPE html><html dir="${dir}"><head><meta charset="utf-8">${styles}</head><body>${sanitizeServerHtml(bodyHtml)}</body></html>`;
}
