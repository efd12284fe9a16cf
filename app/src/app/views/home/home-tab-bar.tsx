/*
 * Draws the top tabs as an ARIA tab list and reports the chosen index to its parent, which owns
 * the selection and passes it back as `selected`. A tab is known by its position alone, so the
 * same index serves the selection, the image lookup and the focus move.
 */
import { type KeyboardEvent, useRef } from 'react';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import type { TabList } from '@/core/theme/records/index.ts';
import type { TabBarColors } from './home-look.ts';
import styles from './home-view.module.css';

/** The strip of top tabs; they change only by a tap (or the arrow keys), never by a swipe. */
export function HomeTabBar(props: {
  readonly tabs: readonly TabList[];
  /** The strip's colours, from the page's look. */
  readonly colors: TabBarColors;
  readonly bottomIndex: number;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const { colors } = props;
  const strip = useRef<HTMLDivElement>(null);
  const move = (event: KeyboardEvent, index: number) => {
    // The direction is read at the key press, so the arrows follow the layout in force: in a
    // right-to-left strip the right arrow goes to the previous tab.
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    // Other keys are left to the browser, so Enter and Space still click the button.
    if (step === undefined) return;
    // Adding the length keeps the index from going negative: left from tab 0 of 4 gives (0 - 1 +
    // 4) % 4 = 3, where a bare remainder would give -1.
    const next = (index + step + props.tabs.length) % props.tabs.length;
    props.onSelect(next);
    // Focus has to follow the selection, because just the selected tab stays in the Tab key's
    // order. The target may still have `tabIndex` -1 here, which does not stop `focus()`.
    strip.current?.querySelectorAll<HTMLElement>('[role="tab"]')[next]?.focus();
  };
  return (
    <div ref={strip} className={styles.tabBar} role="tablist" data-testid="HomeTopTabs">
      {props.tabs.map((tab, i) => {
        const isSelected = i === props.selected;
        const image = ImageHelper.getImage(ImageType.tabBar, {
          itemId: props.bottomIndex,
          subItemId: i,
          scale: 1.75,
          alt: tab.itemTitle ?? '',
        });
        // A tab with `isTitle` unset counts as titled; an explicit false, or an absent or empty
        // title, shows the image.
        const showTitle = tab.isTitle !== false && (tab.itemTitle ?? '') !== '';
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs have no id of their own here.
            key={i}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls="HomeTabPanel"
            tabIndex={isSelected ? 0 : -1}
            className={styles.tab}
            style={{
              background: isSelected ? colors.selectedBackground : colors.background,
              color: colors.text,
              borderBlockEndColor: isSelected ? colors.indicator : 'transparent',
            }}
            onClick={() => props.onSelect(i)}
            onKeyDown={(event) => move(event, i)}
          >
            {showTitle ? tab.itemTitle : image}
          </button>
        );
      })}
    </div>
  );
}
