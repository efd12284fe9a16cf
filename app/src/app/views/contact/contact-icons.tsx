import type { ContactNetwork } from './contact-state.ts';

// Small marks of the networks the contact page links to, drawn in their own colours; decorative, since
// the button around each carries the network's name.

type Mark = ContactNetwork | 'whatsapp';

const drawings: Record<Mark, { fill: string; glyph: string }> = {
  facebook: {
    fill: '#1877F2',
    glyph:
      'M13.4 20v-6.3h2.1l.3-2.5h-2.4V9.7c0-.7.2-1.2 1.2-1.2h1.3V6.3a17 17 0 0 0-1.9-.1c-1.9 0-3.2 1.2-3.2 3.3v1.8H8.7v2.5h2.1V20Z',
  },
  twitter: {
    fill: '#000000',
    glyph:
      'M6.5 6h3.3l3 4.2L16.4 6h1.3l-4.3 4.9L18 18h-3.3l-3.2-4.5L7.6 18H6.3l4.6-5.3Zm1.8 1 7 10h1.1l-7-10Z',
  },
  instagram: {
    fill: '#D62976',
    glyph:
      'M9 6h6a3 3 0 0 1 3 3v6a3 3 0 0 1-3 3H9a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3Zm0 1.4A1.6 1.6 0 0 0 7.4 9v6A1.6 1.6 0 0 0 9 16.6h6a1.6 1.6 0 0 0 1.6-1.6V9A1.6 1.6 0 0 0 15 7.4Zm3 1.9a2.7 2.7 0 1 1 0 5.4 2.7 2.7 0 0 1 0-5.4Zm0 1.4a1.3 1.3 0 1 0 0 2.6 1.3 1.3 0 0 0 0-2.6Zm3-2.3a.7.7 0 1 1 0 1.4.7.7 0 0 1 0-1.4Z',
  },
  youtube: { fill: '#FF0000', glyph: 'M10 9v6l5.2-3Z' },
  whatsapp: {
    fill: '#25D366',
    glyph:
      'M12 5.5a6.5 6.5 0 0 0-5.6 9.8L5.5 18.5l3.3-.9A6.5 6.5 0 1 0 12 5.5Zm0 1.3a5.2 5.2 0 1 1-2.7 9.6l-.2-.1-1.7.5.5-1.7-.1-.2A5.2 5.2 0 0 1 12 6.8Zm-2 2.5c-.2 0-.4 0-.6.3-.2.2-.7.7-.7 1.6 0 1 .7 1.9.8 2 .1.1 1.4 2.2 3.4 3 1.7.6 2 .5 2.4.5.4 0 1.2-.5 1.4-1 .2-.5.2-.9.1-1l-.4-.2-1.2-.6c-.2-.1-.3-.1-.5.1l-.6.7c-.1.1-.2.2-.4.1-.2-.1-.8-.3-1.5-.9-.6-.5-.9-1.1-1-1.3-.1-.2 0-.3.1-.4l.3-.3.2-.4v-.3l-.6-1.4c-.1-.3-.3-.3-.4-.3Z',
  },
};

/** A network's round mark, `size` wide. */
export function NetworkMark({ network, size }: { network: Mark; size: number }) {
  const { fill, glyph } = drawings[network];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="12" fill={fill} />
      <path d={glyph} fill="#fff" fillRule="evenodd" />
    </svg>
  );
}

/** The screen-reader names of the networks (brand names, the same in every language). */
export const networkNames: Record<ContactNetwork, string> = {
  facebook: 'Facebook',
  twitter: 'Twitter',
  instagram: 'Instagram',
  youtube: 'YouTube',
};
