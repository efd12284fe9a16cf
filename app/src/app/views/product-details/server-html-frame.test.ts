/*
 * Feeds HTML fragments to `sanitizeServerHtml` with one fixed shop address and checks the string
 * that comes back. Two tables hold markup that must lose something, either an address on a foreign
 * host or a link target. The last test holds markup that must come through unchanged, so rules
 * made too strict fail here just as rules made too loose do.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from './server-html-frame.ts';

const shop = 'https://shop.test/api';
const clean = (html: string) => sanitizeServerHtml(html, shop);

describe('the product sheets’ sanitiser', () => {
  // A style after the text, where the browser keeps it in the body (one that comes first goes to the head).
  it.each([
    ['an @import', '<p>1</p><style>@import url(https://evil.test/a.css); td{color:red}</style>'],
    ['an @import of a bare string', '<p>1</p><style>@import "https://evil.test/a.css";</style>'],
    ['an escaped @import', '<p>1</p><style>@\\69mport "https://evil.test/a.css";</style>'],
    ['an @import behind a comment', '<p>1</p><style>@/**/import "https://evil.test/a.css";</style>'],
    ['an @import in an SVG style', '<p>1</p><svg><style>@import "https://evil.test/a.css";</style></svg>'],
    ['a background of another site', '<p>1</p><style>td{background:url("https://evil.test/b.png")}</style>'],
    [
      'a protocol-relative font',
      "<p>1</p><style>@font-face{font-family:x;src:url('//evil.test/f.woff')}</style>",
    ],
    ['an escaped url()', '<p>1</p><style>td{background:u\\72l(https://evil.test/b.png)}</style>'],
    [
      'an image-set of bare strings',
      '<p>1</p><style>td{background:image-set("https://evil.test/b.png" 1x)}</style>',
    ],
    ['an inline background', '<td style="background-image:url(https://evil.test/b.png)">1</td>'],
    ['an inline cursor', '<p style="color:red;cursor:URL(https://evil.test/c.cur),auto">x</p>'],
    ['a picture of another site', '<img src="https://evil.test/p.png" alt="">'],
    ['a srcset naming another site', '<img srcset="https://shop.test/a.png 1x, https://evil.test/b.png 2x">'],
    ['a table background', '<table background="https://evil.test/t.png"><tr><td>1</td></tr></table>'],
    ['a video poster', '<video poster="https://evil.test/v.png"></video>'],
    ['an SVG image', '<svg><image href="https://evil.test/i.png"></image></svg>'],
  ])('loads nothing from elsewhere: %s', (_, html) => {
    // Searches the whole output for the host, so a case passes whether the attribute is dropped or
    // the style emptied. The srcset case loses its shop picture too, because one foreign address
    // removes the whole attribute.
    expect(clean(html)).not.toContain('evil.test');
  });

  it.each([
    ['_top', '<a href="https://shop.test/beden" target="_top">Beden</a>'],
    ['_parent', '<a href="https://shop.test/beden" target="_parent">Beden</a>'],
    ['a named window', '<a href="https://shop.test/beden" target="app">Beden</a>'],
    ['an area of a map', '<map name="m"><area href="https://shop.test/" target="_top"></map>'],
    ['an SVG link', '<svg><a href="https://shop.test/" target="_top"><text>x</text></a></svg>'],
  ])('keeps no link target that leaves the frame: %s', (_, html) => {
    // Matches the bare word in any letter case, so the text of a new case must not contain
    // "target" itself.
    expect(clean(html)).not.toMatch(/target/i);
  });

  it('keeps what the sheets rightly show: tables, inline styles, the shop’s pictures and its own styles', () => {
    // Written just as the browser serialises it, with `tbody`, quoted attributes and lower-case
    // names, because the comparison below is exact.
    const table =
      '<table style="border-collapse:collapse;width:100%"><tbody><tr>' +
      '<th style="border:1px solid #ddd">Beden</th>' +
      '<td style="background:url(https://shop.test/bg.png) no-repeat">38</td></tr></tbody></table>';
    // A `data:` address passes by its protocol, the others by the shop's origin.
    const pictures =
      '<img src="https://shop.test/media/olcu.png" alt="Ölçü"><img src="data:image/png;base64,AAAA" alt="">' +
      '<img srcset="https://shop.test/a.png 1x, https://shop.test/b.png 2x" alt="">';
    // `url(#x)` names a fragment, which loads nothing and so needs no allowed origin.
    const styles = '<p>1</p><style>td{color:#333;background:url(#x)}.k{font-weight:700}</style>';
    expect(clean(table + pictures + styles)).toBe(table + pictures + styles);
  });
});
