/*
 * Draws a strip of HTML lines that moves forward by itself on a fixed timer. The record's lines
 * become the carousel's pages. A timer effect asks `nextInfoPage` for the next position and
 * scrolls there, while another effect writes the position the carousel has selected back into the
 * same ref, so a swipe and the timer continue from one shared place. The exported block pairs the
 * record's reader with the guarded component.
 */
import { useEffect, useRef } from 'react';
import { onScreen } from '@/core/helper/on-screen.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { CoreHtmlText } from '@/core/widgets/core-widgets/html/core-html-text.tsx';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { useCarousel } from '@/core/widgets/group-widgets/sliders/use-carousel.ts';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { blockSiteAddressOf } from '../block-look.ts';
import { useBlockLook } from '../use-block-look.tsx';
import { BlockTitle, keyedItems } from './block-slider-parts.tsx';
import styles from './slider-blocks.module.css';
import { type InfoSliderRecord, readInfoSlider } from './slider-records.ts';

/** How long a line of the info strip stays before the next one comes. */
export const infoSlideMs = 2760;

/** The page the strip moves to after `current`: the next one, or back to the first after the last. */
export function nextInfoPage(current: number, count: number): number {
  // With three lines, 0 goes to 1, 1 to 2 and 2 back to 0. A `current` beyond the end, as after
  // the list got shorter, also gives 0, and so does a single line.
  return current < count - 1 ? current + 1 : 0;
}

function InfoSliderBody({ record }: BlockViewProps<InfoSliderRecord>) {
  const sizes = useSizes();
  const infoItems = record.lines;
  const siteAddress = useBlockLook(blockSiteAddressOf);
  const direction = document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
  const [viewportRef, carousel] = useCarousel({
    direction,
    watchDrag: infoItems.length > 1,
  });
  // A ref rather than state: the timer and the select handler change it without drawing the strip
  // again.
  const currentIndex = useRef(0);
  const count = useRef(infoItems.length);
  // Refreshed at each render, because the interval below is set up again only for a new carousel
  // and would otherwise keep counting with the old number of lines.
  count.current = infoItems.length;

  useEffect(() => {
    if (!carousel) return;
    const onSelect = () => {
      currentIndex.current = carousel.selectedScrollSnap();
    };
    carousel.on('select', onSelect);
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel]);

  useEffect(() => {
    // The interval does not restart on a swipe, so a line the shopper swiped to may stay for less
    // than `infoSlideMs`.
    const timer = setInterval(() => {
      // Nothing to do without lines or before the strip is on screen.
      if (count.current === 0 || !carousel || !onScreen(carousel.rootNode())) return;
      currentIndex.current = nextInfoPage(currentIndex.current, count.current);
      carousel.scrollTo(currentIndex.current);
    }, infoSlideMs);
    return () => clearInterval(timer);
  }, [carousel]);

  // This exit has to stay below the hooks: React needs the same hooks in the same order at each
  // render, with or without lines.
  if (infoItems.length === 0) return null;
  return (
    <div
      className={styles.block}
      style={{
        background: record.background,
        marginBlockEnd: sizes.lowValue,
      }}
      data-testid="BlockInfoSlider"
    >
      <BlockTitle
        heading={record.heading}
        style={{ inlineSize: sizes.allHeight - 8, maxInlineSize: '100%', marginBlockEnd: sizes.normalValue }}
      />
      <div className={styles.infoStrip} style={{ background: record.stripColor }}>
        <div className={styles.infoViewport} ref={viewportRef} style={{ blockSize: sizes.semiHighValue }}>
          <div className={styles.infoContainer}>
            {keyedItems(infoItems).map(({ key, item }) => (
              <div key={key} className={styles.infoPage} style={{ color: record.textColor }}>
                <div className={styles.infoText} dir="auto">
                  <CoreHtmlText html={item} siteAddress={siteAddress} />
                </div>
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The info strip block (type 12): one-line texts that advance by themselves; it takes no taps. */
export function BlockInfoSlider(props: BlockViewProps<InfoSliderRecord>) {
  return (
    <KitGuard type="BlockInfoSlider">
      <InfoSliderBody {...props} />
    </KitGuard>
  );
}

export const infoSliderBlock = blockKind(readInfoSlider, BlockInfoSlider);
