import { createElement, type ReactNode } from 'react';

// Server messages may carry simple formatting. They are rebuilt as React elements from an inert parse,
// so no attribute, link, image or script of the text ever reaches the page.
const kept = new Set(['b', 'strong', 'i', 'em', 'u', 'br', 'p', 'span', 'div', 'small', 'ul', 'ol', 'li']);
const dropped = new Set([
  'script',
  'style',
  'template',
  'noscript',
  'iframe',
  'object',
  'svg',
  'math',
  'head',
  'title',
]);

function convert(node: Node, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const tag = node.nodeName.toLowerCase();
  if (dropped.has(tag)) return null;
  const children = [...node.childNodes].map(convert);
  if (!kept.has(tag)) return children.length === 0 ? null : createElement('span', { key }, ...children);
  return tag === 'br' ? createElement('br', { key }) : createElement(tag, { key }, ...children);
}

/** The message as React nodes: plain formatting tags kept without attributes, everything else reduced to text. */
export function formattedMessage(html: string): ReactNode {
  if (!html.includes('<') && !html.includes('&')) return html;
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return [...body.childNodes].map(convert);
}
