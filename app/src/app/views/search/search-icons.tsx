import type { ReactNode } from 'react';

// The search pages' own line icons, drawn like the kit's; they load with these pages, not at start-up.
const drawings = {
  mic: (
    <>
      <rect x="9" y="3" width="6" height="11" rx="3" />
      <path d="M5 11a7 7 0 0 0 14 0M12 18v3" />
    </>
  ),
  barcode: <path d="M3 5v14M6 5v14M8 5v14M10 5v14M13 5v14M17 5v14M21 5v14" />,
  flash: <path d="M13 2 4 14h7l-1 8 9-12h-7l1-8Z" />,
  flashOff: <path d="M13 2 9.5 6.7M7.5 9.4 4 14h7l-1 8 4-5.3M16.5 12.7 19 10h-5M3 3l18 18" />,
} satisfies Record<string, ReactNode>;

export type SearchIconName = keyof typeof drawings;

/** One decorative line icon in the current text colour (the control that holds it carries the name). */
export function SearchIcon({
  name,
  size = 24,
  color,
}: {
  name: SearchIconName;
  size?: number;
  color?: string;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color ?? 'currentColor'}
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={{ flex: 'none', display: 'block' }}
    >
      {drawings[name]}
    </svg>
  );
}
