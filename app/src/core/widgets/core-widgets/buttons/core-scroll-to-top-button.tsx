import type { RefObject } from 'react';
import { useObservable } from '@/core/base/observable.ts';
import { KitIcon } from '../icons/kit-icon.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-scroll-to-top-button.module.css';
import { ScrollHelper } from './scroll-helper.ts';

export interface CoreScrollToTopButtonProps {
  /** The scrolled list. */
  readonly list: RefObject<HTMLElement | null>;
  /** True where a bottom bar covers the list's end (product list, favorites, stock alarms). */
  readonly raise: boolean;
  /** The button's name for screen readers. */
  readonly label: string;
  readonly padding?: KitInsets;
}

/** A small round button over the list's end corner, shown while `ScrollHelper.showToTopButton` is set. */
export function CoreScrollToTopButton({ list, raise, label, padding }: CoreScrollToTopButtonProps) {
  const shown = useObservable(ScrollHelper.showToTopButton);
  if (!shown) return null;
  return (
    <div
      className={`${styles.place} ${raise ? styles.raised : ''}`}
      style={padding === undefined ? undefined : insetsStyle(padding)}
    >
      <button
        type="button"
        className={styles.button}
        aria-label={label}
        onClick={() => {
          if (list.current) void ScrollHelper.scrollToTop(list.current);
        }}
      >
        <KitIcon name="arrowUp" size={20} />
      </button>
    </div>
  );
}
