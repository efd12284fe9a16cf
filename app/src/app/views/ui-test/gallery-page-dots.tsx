import { type CSSProperties, useState } from 'react';
import styles from './gallery-page-dots.module.css';

const pageCount = 6;
const indigo = '#3F51B5';
const grey = '#9E9E9E';

/** The page a scroller shows: the nearest snap point, whichever way the language runs. */
function shownPage(scrollStart: number, pageWidth: number, count: number): number {
  if (pageWidth <= 0) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(Math.abs(scrollStart) / pageWidth)));
}

/** Dots that stretch the active one to three times its width. */
function ExpandingDots({ active }: { active: number }) {
  return (
    <div className={styles.dots} style={{ gap: 8 }} aria-hidden="true" data-testid="ExpandingDots">
      {Array.from({ length: pageCount }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page, in page order
          key={i}
          className={styles.dot}
          data-active={i === active || undefined}
          style={{
            inlineSize: i === active ? 48 : 16,
            blockSize: 16,
            borderRadius: 16,
            background: i === active ? indigo : grey,
          }}
        />
      ))}
    </div>
  );
}

/** At most five dots in view, the window following the active one; the active one a third larger. */
function ScrollingDots({ active }: { active: number }) {
  const visible = 5;
  const first = Math.min(Math.max(0, active - (visible - 1)), pageCount - visible);
  return (
    <div className={styles.dots} style={{ gap: 10 }} aria-hidden="true" data-testid="ScrollingDots">
      {Array.from({ length: visible }, (_, n) => {
        const i = first + n;
        const side = i === active ? 12 * 1.3 : 12;
        const style: CSSProperties = {
          inlineSize: side,
          blockSize: side,
          borderRadius: 8,
          background: i === active ? indigo : grey,
        };
        return <span key={i} className={styles.dot} data-active={i === active || undefined} style={style} />;
      })}
    </div>
  );
}

/** Six sample pages under two dot indicators that follow the page in view. */
export function GalleryPageDots() {
  const [active, setActive] = useState(0);
  return (
    <div className={styles.frame}>
      <section
        className={styles.pages}
        aria-label="Page view"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled box must take the focus to scroll by keys.
        tabIndex={0}
        onScroll={(event) => {
          const pages = event.currentTarget;
          const page = pages.firstElementChild as HTMLElement | null;
          setActive(shownPage(pages.scrollLeft, page?.offsetWidth ?? 0, pageCount));
        }}
        data-testid="SamplePages"
      >
        {Array.from({ length: pageCount }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sample pages are numbered
          <div key={i} className={styles.page}>
            <span>{`Page ${i}`}</span>
          </div>
        ))}
      </section>
      <p className={styles.caption}>Expanding Dots</p>
      <ExpandingDots active={active} />
      <p className={styles.caption}>Scrolling Dots</p>
      <ScrollingDots active={active} />
    </div>
  );
}
