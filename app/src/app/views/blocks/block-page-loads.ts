import { recordError } from '@/core/base/error-report/record-error.ts';
import { registry } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { pictureAddress, pictureSize } from '@/core/helper/picture-size.ts';
import {
  ImageSliderModel,
  isMenuActive,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';

// What the home page and the content pages share in loading their blocks.

/** The shop base URL the block views build their addresses on: the stored override, else BASE_URL. */
export async function blocksBaseUrl(): Promise<string | undefined> {
  const override = registry.get(LocalStoreToken).get('baseUrl');
  return override ?? (await EnvHelper.load(EnvProjectState.env)).get('BASE_URL');
}

/**
 * The blocks of an answer in display order (ascending `order`, ties in the answer's order). A block without
 * an order goes last, in the answer's order, and the fault is recorded: one such block must not cost the
 * page all the others.
 */
export function sortedBlocks(
  blocks: readonly Block[] | undefined,
  record: (error: unknown) => void = recordError,
): Block[] {
  if (!blocks) throw new Error('The blocks answer has no block list');
  const unordered = blocks.filter((block) => block.order === undefined);
  if (unordered.length > 0)
    record(new Error(`Blocks ${unordered.map((block) => block.id ?? '?').join(', ')} have no order`));
  const ordered = blocks.filter((block) => block.order !== undefined);
  return [...ordered.sort((a, b) => a.order! - b.order!), ...unordered];
}

/** The image slider's type: at the top of a page its first picture is the largest thing on the first screen. */
const imageSliderType = 1;
const firstScreenBlocks = 2;

/**
 * Starts loading the first picture of an image slider among a page's first blocks as soon as the blocks have
 * come, instead of after the slider's code has loaded and drawn: the slider waits for that picture's size.
 */
export function fetchFirstScreenPictures(blocks: readonly Block[], baseUrl: string): void {
  for (const block of blocks.slice(0, firstScreenBlocks)) {
    if (block.type !== imageSliderType || !Array.isArray(block.data)) continue;
    const items = block.data.map((item) => ImageSliderModel.fromJson(item)).filter(isMenuActive);
    // The slider takes its height from its first picture; a peek slider opens on its second one.
    const shown = block.settings?.sliderType ? [items[0], items[1]] : [items[0]];
    for (const item of shown) {
      const path = item?.imagePath ?? '';
      if (path !== '') pictureSize(pictureAddress(getImageUrl(baseUrl, path)), true).catch(() => {});
    }
  }
}
