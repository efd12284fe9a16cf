// The list's small line icons (sort, filter, the two layouts, plus and minus), drawn in the text colour.
const paths = {
  sort: 'M7 4v16M7 20l-3-3M7 20l3-3M17 20V4M17 4l-3 3M17 4l3 3',
  filter: 'M4 5h16l-6 8v5l-4 2v-7z',
  grid: 'M4 4h7v7H4zM13 4h7v7h-7zM4 13h7v7H4zM13 13h7v7h-7z',
  list: 'M4 5h16M4 12h16M4 19h16',
  plus: 'M12 5v14M5 12h14',
  minus: 'M5 12h14',
} as const;

export type ListIconName = keyof typeof paths;

export function ListIcon({ name, size = 18 }: { name: ListIconName; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <path d={paths[name]} />
    </svg>
  );
}
