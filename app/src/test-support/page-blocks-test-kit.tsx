// Test support for the block views: the demo shop's home blocks read as the app reads them, and a render with
// recording stand-ins for the navigation helper and analytics. Imported by tests only.

import { HOME_PAGE_ID, seedBlockPages, seedCatalogue } from '@nomira/demo-shop/fixtures';
import { toWireJson } from '@nomira/demo-shop/wire-json';
import { render } from '@testing-library/react';
import { vi } from 'vitest';
import { createAppNavigator } from '@/app/routes/index.ts';
import { NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { NavigatorRoot } from '@/app/routes/navigator-view.tsx';
import { DrawnBlock } from '@/app/views/blocks/block-builder.tsx';
import type { BlockKind, BlockPage } from '@/app/views/blocks/block-kind.ts';
import { type PageBlock, pageBlockOf } from '@/app/views/blocks/block-records.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import {
  type Block,
  GetBlocksResponse,
} from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { bindBlankPages } from './blank-pages.ts';

export const demoApiUrl = 'https://demo.nomira.test/api';

let home: readonly Block[] | undefined;

/** The demo shop's home blocks, read from its wire answer. */
export function demoHomeBlocks(): readonly Block[] {
  home ??=
    GetBlocksResponse.fromJson(
      JSON.parse(toWireJson({ blocks: [...(seedBlockPages(seedCatalogue()).get(HOME_PAGE_ID) ?? [])] })),
    ).blocks ?? [];
  return home;
}

/** The n-th home block of a type (0 for the first). */
export function demoBlock(type: number, nth = 0): Block {
  const found = demoHomeBlocks().filter((block) => block.type === type)[nth];
  if (!found) throw new Error(`the demo home page has no block ${nth} of type ${type}`);
  return found;
}

/** A block record from its wire form. */
export function wireBlock(json: object): Block {
  return GetBlocksResponse.fromJson({ blocks: [json] }).blocks?.[0] as Block;
}

/** Fresh stand-ins in the registry: navigation and analytics record their calls. */
export function fakeServices() {
  registry.reset();
  const nav = new NavHelper();
  const navigateByRedirection = vi.spyOn(nav, 'navigateByRedirection').mockImplementation(() => {});
  const route = vi.spyOn(nav, 'route').mockImplementation(() => {});
  registry.registerSingleton(NavHelperToken, nav);
  const contentBlockClick = vi.fn(async () => {});
  registry.registerSingleton(AnalyticsHelperToken, {
    contentBlockClick,
    recordError: vi.fn(),
  } as never);
  return { navigateByRedirection, route, contentBlockClick };
}

export const demoPage: BlockPage = { apiUrl: demoApiUrl, getFavoritesResponse: async () => {} };

// One column record per shop block, as a page keeps its blocks between the column's builds.
const pageBlocks = new WeakMap<Block, PageBlock>();
const pageBlockFor = (block: Block): PageBlock => {
  const known = pageBlocks.get(block) ?? pageBlockOf(block);
  pageBlocks.set(block, known);
  return known;
};

/** Draws one block of a kind as the block builder would; `container` is the block's own box. */
export function renderBlock(kind: BlockKind, block: Block, autoplay = false) {
  // The navigator draws its first page beside the block: an empty one.
  bindBlankPages('SplashViewRoute');
  const navigator = createAppNavigator();
  const tree = (shown: Block, autoplayNow: boolean) => (
    <NavigatorRoot navigator={navigator}>
      <div data-testid="block-under-test">
        <DrawnBlock kind={kind} block={pageBlockFor(shown)} page={demoPage} autoplay={autoplayNow} />
      </div>
    </NavigatorRoot>
  );
  const result = render(tree(block, autoplay));
  return {
    ...result,
    container: result.getByTestId('block-under-test'),
    /** Builds the block view again, as the builder does on each of its builds. */
    redraw: (next: Block = { ...block }, nextAutoplay = autoplay) =>
      result.rerender(tree(next, nextAutoplay)),
  };
}

/** Lets a picture arrive with its own size. */
export function loadImage(image: HTMLImageElement, width: number, height: number): void {
  Object.defineProperty(image, 'naturalWidth', { value: width, configurable: true });
  Object.defineProperty(image, 'naturalHeight', { value: height, configurable: true });
  image.dispatchEvent(new Event('load'));
}
