import { lazy, Suspense, useEffect, useState } from 'react';
import { registry } from '@/core/di/registry.ts';
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { MobileServiceToken } from '@/core/network/remote/service-tokens.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CenteredErrorText } from '@/core/widgets/core-widgets/kit-guard.tsx';
import type { BlockPage, BlockWidget } from '../blocks/block-widget.ts';
import { sliderBlocks } from '../blocks/slider-blocks.ts';

/** The slider blocks of the shop's home pages, as the home page would show them. */
export function useSliderBlocks(): { blocks: readonly Block[] | undefined; failed: boolean } {
  const [state, setState] = useState<{ blocks: readonly Block[] | undefined; failed: boolean }>({
    blocks: undefined,
    failed: false,
  });
  useEffect(() => {
    let live = true;
    const service = registry.get(MobileServiceToken);
    Promise.all([service.getBlocks({ id: 11 }), service.getBlocksV2({ id: 11 })]).then(
      (answers) => {
        const blocks = answers
          .flatMap((answer) => [...(answer.blocks ?? [])].sort((a, b) => (a.order ?? 0) - (b.order ?? 0)))
          .filter((block) => block.type !== undefined && sliderBlocks[block.type] !== undefined);
        if (live) setState({ blocks, failed: false });
      },
      () => {
        if (live) setState({ blocks: undefined, failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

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
  const { blocks, failed } = useSliderBlocks();
  if (failed) return <CenteredErrorText />;
  if (!blocks) return <CoreCircularIndicatorProgress />;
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
