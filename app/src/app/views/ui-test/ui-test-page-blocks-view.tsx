import { useMemo } from 'react';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import type { BlockPage } from '../blocks/block-kind.ts';
import type { PageBlock } from '../blocks/block-records.ts';
import { PageBlockView } from '../blocks/page-block-view.tsx';
import { pageBlocks } from '../blocks/page-blocks.ts';
import { galleryApiUrl, loadPageBlocks, useGalleryLoad } from './gallery-loads.ts';
import { GalleryPage } from './gallery-page.tsx';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/** The shop's home page: its blocks are the samples. */
const homePageId = 11;

/** The first video block whose first video may start by itself. */
const firstAutoplayBlock = (blocks: readonly PageBlock[]): PageBlock | undefined =>
  blocks.find((block) => block.asksAutoplay);

/** The page blocks of the shop's home answer, in their order, as the home page draws them. */
export function UITestPageBlocksView() {
  const load = useGalleryLoad(['gallery', 'pageBlocks'], () =>
    loadPageBlocks(homePageId, (block) => pageBlocks[block.type ?? -1] !== undefined),
  );
  const page: BlockPage = useMemo(
    () => ({ apiUrl: galleryApiUrl(), getFavoritesResponse: async () => {} }),
    [],
  );
  const blocks = load.status === 'ready' ? load.data : undefined;
  const autoplay = blocks ? firstAutoplayBlock(blocks) : undefined;
  return (
    <GalleryPage title="Page Blocks Test">
      {load.status === 'loading' ? <CoreCircularIndicatorProgress /> : null}
      {load.status === 'failed' ? <CoreLoadError onRetry={load.retry} testId="GalleryLoadError" /> : null}
      {blocks
        ? blocks.map((block, index) => (
            <PageBlockView
              // biome-ignore lint/suspicious/noArrayIndexKey: the blocks are the server's list, in its order
              key={index}
              table={pageBlocks}
              block={block}
              page={page}
              autoplay={block === autoplay}
            />
          ))
        : null}
    </GalleryPage>
  );
}
