/*
 * Loads the shop's slider blocks and draws them in a column for the design gallery, with a spinner
 * while loading and a retry after a failure. Blocks are drawn through the slider table with
 * autoplay off, so each stays on its slide until moved.
 */
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import type { BlockPage } from '../blocks/block-kind.ts';
import { PageBlockView } from '../blocks/page-block-view.tsx';
import { sliderBlocks } from '../blocks/slider-blocks.ts';
import { loadSliderBlocks, useGalleryLoad } from './gallery-loads.ts';

/**
 * The getter reads the image host at each access, so a host set after this module loads is still
 * used.
 */
const galleryPage: BlockPage = {
  get apiUrl() {
    return ImagePathHelper.imageHost;
  },
  getFavoritesResponse: async () => {},
};

/** The shop's slider blocks, one after the other. */
export function GallerySliderBlocks() {
  const load = useGalleryLoad(['gallery', 'sliderBlocks'], loadSliderBlocks);
  if (load.status === 'failed') return <CoreLoadError onRetry={load.retry} testId="GalleryLoadError" />;
  if (load.status === 'loading') return <CoreCircularIndicatorProgress />;
  const blocks = load.data;
  return (
    <>
      {blocks.map((block) => (
        <div key={block.boundaryKey} data-testid={`SliderBlock${block.type}`}>
          <PageBlockView table={sliderBlocks} block={block} page={galleryPage} autoplay={false} />
        </div>
      ))}
    </>
  );
}
