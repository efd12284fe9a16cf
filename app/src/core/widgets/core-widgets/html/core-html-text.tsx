import DOMPurify from 'dompurify';
import { createElement, Fragment, type MouseEvent, type ReactNode, useMemo } from 'react';
import { kitNavigation } from '@/core/session/kit-navigation.ts';
import { resolveHtmlLink } from './html-link.ts';
import { droppedTags } from './html-plain-text.ts';

// Formatting only: no attribute but a link's address survives, so no script, handler, style or class of
// the server's text reaches the page, and nothing can be positioned outside the control's box.
const allowedTags = [
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'br',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'ul',
  'ol',
  'li',
];

export interface CoreHtmlTextProps {
  readonly html: string;
  /**
   * Called with the link's absolute address; without it the link opens inside the app (the registered kit
   * navigation's web page), and in a new browsing context only where the app has registered none.
   */
  readonly onLinkTap?: (url: string) => void;
  /**
   * Where a link that is a path leads: the shop's site address, from the caller's record (it changes when
   * the design preview switches the shop).
   */
  readonly siteAddress: string;
  readonly linkClassName?: string;
}

/** The sanitised HTML as a fragment of the document, for a caller that renders it itself. */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOW_DATA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
  });
  return fragment ?? document.createDocumentFragment();
}

const allowed = new Set(allowedTags);

// Read at the tap: the app registers its navigation after the first texts may have been drawn.
const openInApp = (url: string) => {
  const navigation = kitNavigation();
  if (navigation) navigation.openWebPage(url);
  else window.open(url, '_blank', 'noopener,noreferrer');
};

interface Build {
  readonly onLinkTap: (url: string) => void;
  readonly siteAddress: string;
  readonly linkClassName: string | undefined;
}

function toReact(node: Node, key: number, build: Build): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const element = node as Element;
  const tag = element.nodeName.toLowerCase();
  // Only the kept formatting becomes elements, whatever the sanitiser let through.
  if (droppedTags.has(tag)) return null;
  const children = [...element.childNodes].map((child, i) => toReact(child, i, build));
  if (!allowed.has(tag)) return createElement(Fragment, { key }, ...children);
  if (tag === 'br') return createElement('br', { key });
  if (tag !== 'a') return createElement(tag, { key }, ...children);
  const href = element.getAttribute('href');
  // Another scheme (javascript:, data:, mailto:) is no page to open; only web addresses become links,
  // whatever the sanitiser let through.
  const url = href === null || href.trim() === '' ? undefined : resolveHtmlLink(href, build.siteAddress);
  if (url === undefined) return createElement('span', { key }, ...children);
  const { onLinkTap } = build;
  return createElement(
    'a',
    {
      key,
      href: url,
      className: build.linkClassName,
      onClick: (event: MouseEvent) => {
        event.preventDefault();
        onLinkTap(url);
      },
    },
    ...children,
  );
}

/** Server HTML rendered as formatting: sanitised, links resolved against the shop's site. */
export function CoreHtmlText({ html, onLinkTap: given, siteAddress, linkClassName }: CoreHtmlTextProps) {
  const onLinkTap = given ?? openInApp;
  const nodes = useMemo(() => {
    // Plain text needs no parse.
    if (!html.includes('<') && !html.includes('&')) return html;
    const build: Build = { onLinkTap, siteAddress, linkClassName };
    return [...sanitizeHtml(html).childNodes].map((node, i) => toReact(node, i, build));
  }, [html, onLinkTap, siteAddress, linkClassName]);
  return <>{nodes}</>;
}

export default CoreHtmlText;
