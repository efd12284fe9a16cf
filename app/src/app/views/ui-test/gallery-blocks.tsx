import { lazy, Suspense } from 'react';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import type { BlockPage, BlockWidget } from '../blocks/block-widget.ts';
import { sliderBlocks } from '../blocks/slider-blocks.ts';
import { loadSliderBlocks, useGalleryLoad } from './gallery-loads.ts';

const views = new Map<number, ReturnType<typeof lazy<BlockWidget>>>();

function viewOf(type: number) {
  let view = views.get(type);
  const load = sliderBlocks[type];
  if (!view && load) {
    view = lazy(async () => ({ default: await load() }));
    views.set(type, view);
  }
  return view;
}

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
    <Suspense fallback={<CoreCircularIndicatorProgress />}>
      {blocks.map((block) => {
        const View = viewOf(block.type ?? 0);
        return View ? (
          <div key={`${block.id}-${block.order}`} data-testid={`SliderBlock${block.type}`}>
            <View block={block} page={galleryPage} autoplay={false} />
          </div>
        ) : null;
      })}
    </Suspense>
  );
}
