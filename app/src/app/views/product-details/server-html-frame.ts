import DOMPurify from 'dompurify';

// The shop's HTML (features, size charts, extra tabs) as a document of a sandboxed frame. Loaded with the
// sheets that show it, not with the page.

// An instance of its own: its hooks are this frame's rules, not those of the app's other HTML.
const purify = DOMPurify(window);

/** Origins the HTML being sanitised may load from; set for the length of one (synchronous) sanitise. */
let loadOrigins: ReadonlySet<string> = new Set();

function loadsFromAllowed(address: string): boolean {
  const trimmed = address.trim();
  // An empty address or a fragment (an SVG filter's `url(#f)`) loads nothing.
  if (trimmed === '' || trimmed.startsWith('#')) return true;
  try {
    const url = new URL(trimmed, document.baseURI);
    return url.protocol === 'data:' || loadOrigins.has(url.origin);
  } catch {
    return false;
  }
}

/** CSS as the browser reads it: comments gone, escapes (`\69mport`, `u\rl`) decoded, lower case. */
function plainCss(css: string): string {
  const cssCode = css
    .replace(/\/\*[\s\S]*?(?:\*\/|$)/g, '')
    .replace(/\\\r?\n/g, '')
    .replace(/\\([0-9a-fA-F]{1,6})[ \t\r\n\f]?/g, (_, hex: string) => {
      const code = Number.parseInt(hex, 16);
      return code === 0 || code > 0x10ffff ? '\uFFFD' : String.fromCodePoint(code);
    })
    .replace(/\\([\s\S])/g, '$1');
  return cssCode.toLowerCase();
}

// Functions that load an address given as a bare string, which `url(` alone would not find.
const stringLoads = /@import|(?:^|[^a-z0-9_-])(?:-webkit-)?image(?:-set)?\(|(?:^|[^a-z0-9_-])src\(/;
const urlLoads = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*))\)/g;

/** Whether a style loads only from where the sheet may: no `@import`, every `url()` of the shop. */
function cssLoadsOnlyFromAllowed(css: string): boolean {
  const plain = plainCss(css);
  if (stringLoads.test(plain)) return false;
  for (const [, double, single, bare] of plain.matchAll(urlLoads)) {
    if (!loadsFromAllowed(double ?? single ?? bare ?? '')) return false;
  }
  return true;
}

/**
 * The addresses of a `srcset`: the first word of each part between commas. An address with a comma in it
 * is read as two, which can only drop an attribute that might have been kept.
 */
function srcsetAddresses(srcset: string): string[] {
  return srcset.split(',').map((candidate) => candidate.trim().split(/\s+/)[0] ?? '');
}

// Attributes that load what they name as soon as the element is drawn (a frame's is sandboxed instead).
const loadingAttributes = ['src', 'poster', 'background', 'href', 'xlink:href'];
const loadingHref = new Set(['IMAGE', 'FEIMAGE', 'USE']);

purify.addHook('afterSanitizeAttributes', (node) => {
  if (!(node instanceof Element)) return;
  const name = node.nodeName.toUpperCase();
  if (name === 'IFRAME') {
    node.setAttribute('sandbox', '');
    return;
  }
  if (name === 'A' && node.getAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  for (const attribute of loadingAttributes) {
    if (attribute.endsWith('href') && !loadingHref.has(name)) continue;
    const value = node.getAttribute(attribute);
    if (value !== null && !loadsFromAllowed(value)) node.removeAttribute(attribute);
  }
  const srcset = node.getAttribute('srcset');
  if (srcset !== null && !srcsetAddresses(srcset).every(loadsFromAllowed)) node.removeAttribute('srcset');
  const style = node.getAttribute('style');
  if (style !== null && !cssLoadsOnlyFromAllowed(style)) node.removeAttribute('style');
  if (name === 'STYLE' && !cssLoadsOnlyFromAllowed(node.textContent ?? '')) node.textContent = '';
});

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * Server HTML made safe for a sandboxed frame: no scripts, handlers or forms; frames sandboxed; no link
 * targets (`_top`, `_parent` or a named one would reach past the frame); and nothing loaded from elsewhere than the shop (`shopAddress`'s origin) or the app:
 * an image, background or style that would is dropped.
 */
export function sanitizeServerHtml(html: string, shopAddress: string): string {
  loadOrigins = new Set(
    [originOf(shopAddress), originOf(document.baseURI)].filter((origin) => origin !== undefined),
  );
  return purify.sanitize(html, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['sandbox'],
    FORBID_TAGS: ['script', 'form', 'input', 'button', 'object', 'embed', 'base', 'meta', 'link'],
    ALLOW_DATA_ATTR: false,
  });
}

/** A whole document for a sandboxed frame: the styles and the sanitised body. */
export function framedDocument(
  styles: string,
  bodyHtml: string,
  dir: 'ltr' | 'rtl',
  shopAddress: string,
): string {
  return `<!DOCTYPE html><html dir="${dir}"><head><meta charset="utf-8">${styles}</head><body>${sanitizeServerHtml(bodyHtml, shopAddress)}</body></html>`;
}
