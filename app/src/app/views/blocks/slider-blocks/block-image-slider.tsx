import { useMemo } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { GroupImageSlider } from '@/core/widgets/group-widgets/sliders/group-image-slider.tsx';
import { SliderPageController } from '@/core/widgets/group-widgets/sliders/slider-page-controller.ts';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { reportBlockTap, useBlockTap } from '../block-taps.ts';
import { BlockTitle } from './block-slider-parts.tsx';
import styles from './slider-blocks.module.css';
import { type ImageSliderRecord, readImageSlider } from './slider-records.ts';

function ImageSliderBody({ record }: BlockViewProps<ImageSliderRecord>) {
  const sizes = useSizes();
  const tap = useBlockTap();
  const isPeekSlider = record.peek;
  // The peek slider starts on its second page, with the neighbours showing at the edges.
  const pageController = useMemo(
    () => (isPeekSlider ? new SliderPageController(1, 0.8) : new SliderPageController(0, 1)),
    [isPeekSlider],
  );
  const { images, targets } = record;
  if (images.length === 0) return null;
  const onTap = () => {
    const target = targets[Math.round(pageController.page)];
    if (!target) return;
    tap(target.redirection, record.tapTitle, () => reportBlockTap(target.id));
  };
  return (
    <div className={styles.block} data-testid="BlockImageSlider">
      <BlockTitle
        heading={record.heading}
        style={{ inlineSize: sizes.allWidth - 8, marginBlock: `${sizes.normalValue}px ${sizes.lowValue}px` }}
      />
      {/* The slide itself is the link: a tap opens the current page's target (swipes do not). */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the pages are pictures; the targets are reachable from the shop's menus. */}
      <div className={styles.tapArea} style={{ paddingBlockStart: sizes.lowValue }} onClick={onTap}>
        <GroupImageSlider
          images={images}
          type={isPeekSlider ? 'v1' : 'v2'}
          indicatorType="v2"
          pageController={pageController}
          autoSlide
          showIndicator
          dotSize={7}
          dotColor="#FFFFFF"
          activeDotColor={record.activeDot}
          dynamicHeight
          fitWidth
          ignoreImageLimit
          hasVideo={false}
          priority="inFirstScreen"
        />
      </div>
    </div>
  );
}

/** The image slider block (type 1): a paged slider that moves by itself; a tap opens the page's target. */
export function BlockImageSlider(props: BlockViewProps<ImageSliderRecord>) {
  return (
    <KitGuard type="BlockImageSlider">
      <ImageSliderBody {...props} />
    </KitGuard>
  );
}

export const imageSliderBlock = blockKind(readImageSlider, BlockImageSlider);
