// Sheets stand on the frame's bottom edge, where messages float: while one is open, a message rises above the
// tallest open sheet rather than cover its controls. Their heights, not their places, are read, as they
// slide in.
const openSheets = new Map<HTMLElement, number>();

function publish(): void {
  const root = document.documentElement;
  if (openSheets.size === 0) root.style.removeProperty('--open-sheet-block-size');
  else root.style.setProperty('--open-sheet-block-size', `${Math.max(...openSheets.values())}px`);
}

/** Keeps messages above `sheet` while it is open and as it grows or shrinks; the returned function ends it. */
export function keepSnackBarsAbove(sheet: HTMLElement | null): (() => void) | undefined {
  if (sheet === null) return undefined;
  const measure = () => {
    openSheets.set(sheet, sheet.offsetHeight);
    publish();
  };
  measure();
  const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(measure);
  observer?.observe(sheet);
  return () => {
    observer?.disconnect();
    openSheets.delete(sheet);
    publish();
  };
}
