import { type KeyboardEvent, useRef } from 'react';
import { ImageHelper, ImageType } from '@/core/helper/image/index.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { TabBarStyle, TabList } from '@/core/theme/records/index.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { primaryColorCss, type ThemePrimary } from '@/core/widgets/core-widgets/kit-colors.ts';
import styles from './home-view.module.css';

const css = (text: string | undefined, fallback: string) => HexColor.orElse(text, fallback).css;

/** The top tabs' colours from the tab strip's style. */
export function tabBarColors(style: TabBarStyle | undefined, design: ThemePrimary) {
  return {
    indicator:
      style?.hasIndicator === true
        ? (HexColor.tryParse(style.indicatorColor)?.css ?? primaryColorCss(design, '#000000'))
        : 'transparent',
    background: css(style?.backgroundColor, '#FFFFFF'),
    text: css(style?.textColor, '#000000'),
    selectedBackground: css(style?.selectedBackgroundColor, '#FFFFFF'),
  };
}

/** The strip of top tabs; they change only by a tap (or the arrow keys), never by a swipe. */
export function HomeTabBar(props: {
  readonly tabs: readonly TabList[];
  readonly style: TabBarStyle | undefined;
  readonly bottomIndex: number;
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}) {
  const colors = tabBarColors(props.style, useAppLook().design);
  const strip = useRef<HTMLDivElement>(null);
  const move = (event: KeyboardEvent, index: number) => {
    const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    if (step === undefined) return;
    const next = (index + step + props.tabs.length) % props.tabs.length;
    props.onSelect(next);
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
