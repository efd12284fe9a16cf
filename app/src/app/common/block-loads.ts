import { ContentLanguageOptions } from '@/core/configs/content-language-options.ts';
import type { GetBlocksResponse } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { localStore } from '@/core/session/session-support.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';

export interface FetchBlocksOptions {
  readonly blockId?: number;
  readonly index?: number;
  readonly tabIndex?: number;
}

/** The two block endpoints of the mobile service. */
export interface BlockEndpoints {
  getBlocks(request: { id: number }): Promise<GetBlocksResponse>;
  getBlocksV2(request: { id: number }): Promise<GetBlocksResponse>;
}

/**
 * The blocks of the home page or a content page. With `index` the content slot's language table picks
 * the page; a slot or language the table lacks fails before any request.
 */
export function fetchBlocks(
  service: BlockEndpoints,
  baseUrl: string,
  options: FetchBlocksOptions = {},
): Promise<GetBlocksResponse> {
  let id = options.blockId;
  // Both block endpoints send the language "tr" (and the V2 one "designerVersion" 2) as fixed values;
  // every option of the language table is Turkish too.
  if (options.index !== undefined) {
    const code = (localStore().get('cultureSettings').languageCode ?? 'tr').toLowerCase();
    const choices = ContentLanguageOptions.languagesAsContentIds.get(options.index)?.get(code);
    const option = choices && (choices.length < 2 ? choices[0] : choices[options.tabIndex ?? 0]);
    if (option === undefined) {
      return Promise.reject(new Error(`No content page for slot ${options.index} in language "${code}"`));
    }
    id = option.contentId;
  }
  if (shopBrandOf(baseUrl).usesBlocksV2) return service.getBlocksV2({ id: id ?? 0 });
  return service.getBlocks({ id: id ?? 0 });
}
