import { getIt } from '@/core/di/registry.ts';
import { EnvHelper, EnvProjectState } from '@/core/helper/env-helper.ts';
import { HiveBaseClientToken } from '@/core/helper/local-store/hive-base-client.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';

// What the home page and the content pages share in loading their blocks.

/** The shop base URL the block views build their addresses on: the stored override, else BASE_URL. */
export async function blocksBaseUrl(): Promise<string | undefined> {
  const override = getIt.get(HiveBaseClientToken).getToBaseUrl();
  return override ?? (await EnvHelper.load(EnvProjectState.env)).get('BASE_URL');
}

/** The blocks of an answer in display order (ascending `order`); a block without one fails the load. */
export function sortedBlocks(blocks: readonly Block[] | undefined): Block[] {
  if (!blocks) throw new Error('The blocks answer has no block list');
  for (const block of blocks) {
    if (block.order === undefined) throw new Error(`Block ${block.id ?? '?'} has no order`);
  }
  return [...blocks].sort((a, b) => a.order! - b.order!);
}
