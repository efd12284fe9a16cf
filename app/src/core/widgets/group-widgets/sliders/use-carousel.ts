import useEmblaCarousel from 'embla-carousel-react';
import { useCallback } from 'react';
import { measuredWhenShown } from './group-image-slider-logic.ts';

type CarouselOptions = NonNullable<Parameters<typeof useEmblaCarousel>[0]>;

/**
 * A carousel that measures itself only while shown (`measuredWhenShown`), on a viewport ref that never hands
 * the carousel `null`: Embla keeps its viewport in React state, and a ref let go while a page is taken down
 * would set it then, an update in the commit that makes React run every effect's clean-up of the page left
 * before the page below is painted. The carousel is destroyed with its component all the same.
 */
export function useCarousel(options: Omit<CarouselOptions, 'watchResize'>) {
  const [setViewport, carousel] = useEmblaCarousel({ ...options, watchResize: measuredWhenShown });
  const viewportRef = useCallback(
    (node: HTMLElement | null) => {
      if (node) setViewport(node);
    },
    [setViewport],
  );
  return [viewportRef, carousel] as const;
}
