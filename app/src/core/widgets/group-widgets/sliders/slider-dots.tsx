/*
 * Draws the page indicator from a page count and the active index. visibleDots picks the window of
 * page indexes, and each index in it becomes one dot, sized and coloured by whether it is active.
 */
import styles from './group-image-slider.module.css';
import { visibleDots } from './group-image-slider-logic.ts';

export interface SliderDotsProps {
  readonly count: number;
  readonly active: number;
  readonly size: number;
  readonly color: string;
  readonly activeColor: string;
  readonly padding: number;
}

/** The scrolling dots on their grey pill: at most nine in view, the active one larger. */
export function SliderDots({ count, active, size, color, activeColor, padding }: SliderDotsProps) {
  const { first, last } = visibleDots(count, active);
  const dots: number[] = [];
  // Both ends are inclusive: 12 pages with page 6 active give first 2 and last 10, nine dots. A
  // count of 0 gives last -1 and so no dots.
  for (let i = first; i <= last; i++) dots.push(i);
  return (
    <div className={styles.indicator} aria-hidden="true" data-testid="SliderDots">
      <div className={styles.plate} style={{ padding }}>
        {dots.map((i) => {
          // At size 7 the active dot is 9.1 wide and high.
          const side = i === active ? size * 1.3 : size;
          return (
            <span
              key={i}
              className={styles.dot}
              data-active={i === active ? 'true' : undefined}
              style={{
                inlineSize: side,
                blockSize: side,
                background: i === active ? activeColor : color,
                borderColor: i === active ? activeColor : color,
              }}
            />
          );
        })}
      </div>
    </div>
  );
}
