import { useEffect, useMemo, useState } from 'react';
import { registry } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { ApiHelperToken } from '@/core/network/api-helper.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CenteredErrorText } from '@/core/widgets/core-widgets/kit-guard.tsx';
import type { BlockPage } from '../blocks/block-widget.ts';
import { PageBlockView } from '../blocks/page-block-view.tsx';
import { pageBlocks } from '../blocks/page-blocks.ts';
import { GalleryPage } from './gallery-page.tsx';

export { registerViewModels } from './gallery-page.tsx';

/** The shop's home page: its blocks are the samples. */
const homePageId = 11;

/** The first video block whose first video may start by itself. */
function firstAutoplayBlock(blocks: readonly Block[]): Block | undefined {
  return blocks.find((block) => {
    if (block.type !== 9 || !Array.isArray(block.data)) return false;
    const first = block.data[0] as { readonly isAutoplay?: unknown } | undefined;
    return first?.isAutoplay === true;
  });
}

/** The page blocks of the shop's home answer, in their order, as the home page draws them. */
export function UITestPageBlocksView() {
  const [blocks, setBlocks] = useState<readonly Block[] | undefined | 'failed'>(undefined);
  useEffect(() => {
    let live = true;
    registry
      .get(MobileServiceToken)
      .getBlocks({ id: homePageId })
      .then((answer) => {
        if (!live) return;
        const shown = (answer.blocks ?? []).filter((block) => pageBlocks[block.type ?? -1] !== undefined);
        setBlocks([...shown].sort((a, b) => (a.order ?? 0) - (b.order ?? 0)));
      })
      .catch((error: unknown) => {
        recordAndShowError(error);
        if (live) setBlocks('failed');
      });
    return () => {
      live = false;
    };
  }, []);
  const page: BlockPage = useMemo(
    () => ({ apiUrl: registry.get(ApiHelperToken).apiUrl, getFavoritesResponse: async () => {} }),
    [],
  );
  const autoplay = Array.isArray(blocks) ? firstAutoplayBlock(blocks) : undefined;
  return (
    <GalleryPage title="Page Blocks Test">
      {blocks === undefined ? <CoreCircularIndicatorProgress /> : null}
      {blocks === 'failed' ? <CenteredErrorText /> : null}
      {Array.isArray(blocks)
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
