import type { Redirection } from '@/app/routes/nav-helper/redirection.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import {
  BannerModel,
  CategoryMenuImageTextBlockModel,
  GridTextCategoryModel,
  HtmlTextModel,
  isHtmlTextShown,
  isMenuActive,
  OpportunityModel,
  SelectableCategoryModel,
  VideoBlockModel,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import type { Json } from '@/core/records';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { type BlockHeading, blockColour, blockItems, headingOf, titleOf } from '../block-readers.ts';

// The page blocks' records: what each block draws, read from the shop's block with its colours resolved and
// its picture addresses made. An item that does not fit its record fails its block alone.

/** Fully transparent white: the blocks' background when the server sets none. */
const transparentWhite = '#00FFFFFF';

/** What the page blocks draw of the look in force. */
export interface PageBlockLook {
  /** The "v2" layout: the opportunities' newer tiles; every video of a block, one a row. */
  readonly v2: boolean;
  /** The video buttons' corner radius: the theme's primary radius when set, else 4. */
  readonly playerRadius: number;
}

export const pageBlockLookOf = (look: Pick<AppLook, 'layout' | 'design'>): PageBlockLook => ({
  v2: look.layout.layoutVersion === 'v2',
  playerRadius: look.design.primaryRadius || 4,
});

/** Tiles per row: the block's box size, 2 when missing, at least 1. */
export function tilesPerRow(boxSize: number | undefined): number {
  return Math.max(1, boxSize ?? 2);
}

/** A tappable item: its picture, its name and where it leads. */
export interface BlockTile {
  readonly image: string;
  readonly name: string | undefined;
  readonly redirection: Redirection | undefined;
}

/** An item's tile: its picture's address made on the shop's. */
const tileOf = (
  apiUrl: string,
  item: { readonly imagePath?: string; readonly redirection?: Redirection },
  name: string | undefined,
): BlockTile => ({ image: getImageUrl(apiUrl, item.imagePath ?? ''), name, redirection: item.redirection });

// ---- Banner (5) ---------------------------------------------------------------------------------------

// The shop keeps the banners of this campaign out of the app.
const hiddenCampaign = 'larquenmidova';

/** Whether a banner has a picture to show and is not of the campaign the shop hides. */
export function isShownBanner(imagePath: string | undefined): imagePath is string {
  return imagePath !== undefined && imagePath !== '' && !imagePath.includes(hiddenCampaign);
}

export interface BannerRecord {
  readonly heading: BlockHeading | undefined;
  /** The banner's name: the opened page's title and the picture's text; empty when it has none. */
  readonly name: string;
  readonly image: string;
  readonly redirection: Redirection | undefined;
}

/** The one banner of the block; none when the block holds no object or a banner that is not shown. */
export function readBanner(block: Block, apiUrl: string): BannerRecord | undefined {
  const data = block.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const banner = BannerModel.fromJson(data);
  if (!isShownBanner(banner.imagePath)) return undefined;
  // The name is the raw data's own entry.
  const rawName = (data as { readonly [key: string]: Json }).name;
  const name = typeof rawName === 'string' ? rawName : '';
  const title = block.settings?.title;
  return {
    heading: title?.showTitle === true && name !== '' ? headingOf(name, title.color) : undefined,
    name,
    image: getImageUrl(apiUrl, banner.imagePath),
    redirection: banner.redirection,
  };
}

// ---- Grids (7, 8, 13) ---------------------------------------------------------------------------------

export interface GridImageRecord {
  readonly heading: BlockHeading | undefined;
  readonly background: string;
  readonly perRow: number;
  readonly tiles: readonly BlockTile[];
}

/** Banner pictures in a grid (type 8): the shown ones. */
export function readGridImageCategory(block: Block, apiUrl: string): GridImageRecord {
  const settings = block.settings;
  return {
    heading: titleOf(settings),
    background: blockColour(settings?.blockBackgroundColor, transparentWhite),
    perRow: tilesPerRow(settings?.boxSize),
    tiles: blockItems(block.data, BannerModel)
      .filter(isMenuActive)
      .map((item) => tileOf(apiUrl, item, item.name)),
  };
}

export interface GridTextRecord {
  readonly heading: BlockHeading | undefined;
  readonly background: string;
  readonly tileColor: string;
  readonly textColor: string;
  readonly tiles: readonly Omit<BlockTile, 'image'>[];
}

/** Category names on coloured tiles (type 7), every one of them. */
export function readGridTextCategory(block: Block): GridTextRecord {
  const settings = block.settings;
  return {
    heading: titleOf(settings),
    background: blockColour(settings?.blockBackgroundColor, transparentWhite),
    tileColor: blockColour(settings?.itemColor, transparentWhite),
    // A missing text colour would make the names invisible on their tiles: they are drawn in black then.
    textColor: blockColour(settings?.itemTextColor, '#000000'),
    tiles: blockItems(block.data, GridTextCategoryModel).map((item) => ({
      name: item.categoryName,
      redirection: item.redirection,
    })),
  };
}

/** The height of a tile's name strip: narrower tiles of three and four a row get lower strips. */
export function nameStripHeight(perRow: number): number {
  if (perRow === 3) return 30;
  if (perRow === 4) return 20;
  return 40;
}

export interface CategoryMenuRecord {
  readonly heading: BlockHeading | undefined;
  readonly background: string;
  readonly perRow: number;
  readonly stripHeight: number;
  readonly stripColor: string;
  readonly textColor: string;
  readonly tiles: readonly BlockTile[];
}

/** Square tiles of a picture over a name strip (type 13), every one of them; a title switched on shows. */
export function readCategoryMenuImageText(block: Block, apiUrl: string): CategoryMenuRecord {
  const settings = block.settings;
  const perRow = tilesPerRow(settings?.boxSize);
  return {
    heading: titleOf(settings, true),
    background: blockColour(settings?.blockBackgroundColor, '#000000'),
    perRow,
    stripHeight: nameStripHeight(perRow),
    stripColor: blockColour(settings?.itemColor, '#00FFFFFF'),
    textColor: blockColour(settings?.itemTextColor, '#000000'),
    tiles: blockItems(block.data, CategoryMenuImageTextBlockModel).map((item) =>
      tileOf(apiUrl, item, item.name),
    ),
  };
}

// ---- Rich text (16) -----------------------------------------------------------------------------------

export interface HtmlPanel {
  readonly html: string;
  /** A panel with links inside is no button itself (a button may not hold links). */
  readonly asButton: boolean;
}

export interface HtmlTextRecord {
  readonly heading: BlockHeading | undefined;
  readonly background: string;
  /** What a tap on a panel opens, and the opened page's title; none when the block leads nowhere. */
  readonly target: { readonly redirection: Redirection; readonly title: string } | undefined;
  /** The shown panels, by their place in the shop's list (a hidden one keeps its place empty). */
  readonly panels: readonly (HtmlPanel | undefined)[];
}

/** Panels of server HTML (type 16), titled by the block's target. */
export function readHtmlText(block: Block): HtmlTextRecord {
  const settings = block.settings;
  const detail = settings?.redirectDetail;
  const title = detail?.name ?? '';
  const openable = detail !== undefined && detail.id !== undefined && detail.id !== 0;
  return {
    heading:
      settings?.title?.showTitle === true && title !== ''
        ? headingOf(title, settings.title.color)
        : undefined,
    background: blockColour(settings?.itemColor, transparentWhite),
    target: openable ? { redirection: { type: detail.type, id: detail.id }, title } : undefined,
    panels: blockItems(block.data, HtmlTextModel).map((item) => {
      if (!isHtmlTextShown(item)) return undefined;
      const html = item.content ?? '';
      return { html, asButton: openable && !/<a[\s>]/i.test(html) };
    }),
  };
}

// ---- Opportunities (11) -------------------------------------------------------------------------------

export interface OpportunitiesRecord {
  readonly heading: BlockHeading | undefined;
  readonly background: string;
  /** 1 circles; else by layout: 2 and 3 smaller tiles, 4 a taller strip. */
  readonly shape: number | undefined;
  readonly tiles: readonly BlockTile[];
}

/** A strip of promotional pictures (type 11): the shown ones. */
export function readOpportunities(block: Block, apiUrl: string): OpportunitiesRecord {
  const settings = block.settings;
  return {
    heading: titleOf(settings),
    background: blockColour(settings?.blockBackgroundColor, transparentWhite),
    shape: settings?.shape,
    tiles: blockItems(block.data, OpportunityModel)
      .filter(isMenuActive)
      .map((item) => tileOf(apiUrl, item, item.categoryName)),
  };
}

// ---- Selectable categories (14) -----------------------------------------------------------------------

export interface CategoryEntry {
  readonly name: string;
  readonly redirection: Redirection;
}

export interface CategoryRow extends CategoryEntry {
  /** The sub-categories its menu offers; none for a row that opens its own target. */
  readonly children: readonly CategoryEntry[];
}

export interface SelectableCategoryRecord {
  readonly heading: BlockHeading | undefined;
  readonly background: string;
  readonly textColor: string;
  readonly rows: readonly CategoryRow[];
}

const entryOf = (category: {
  readonly id?: number;
  readonly type?: number;
  readonly name?: string;
}): CategoryEntry => ({ name: category.name ?? '', redirection: { type: category.type, id: category.id } });

/** A titled list of category rows (type 14): the shown ones, each with its sub-categories. */
export function readSelectableCategory(block: Block): SelectableCategoryRecord {
  const settings = block.settings;
  return {
    heading: titleOf(settings, true),
    background: blockColour(settings?.blockBackgroundColor, transparentWhite),
    textColor: blockColour(settings?.itemTextColor, '#000000'),
    rows: blockItems(block.data, SelectableCategoryModel)
      .filter(isMenuActive)
      .map((category) => ({ ...entryOf(category), children: (category.children ?? []).map(entryOf) })),
  };
}

// ---- Videos (9) ---------------------------------------------------------------------------------------

export interface BlockVideoItem {
  /** The video's own address and its thumbnail's. */
  readonly videoUrl: string;
  readonly thumbnail: string;
  readonly name: string;
  readonly nameShown: boolean;
  /** The video as its full-screen page opens it. */
  readonly paths: { readonly url?: string; readonly imagePath?: string; readonly name?: string };
}

export interface BlockVideoRecord {
  /** The block's place on its page: blocks of one order share their players. */
  readonly order: number | undefined;
  readonly heading: BlockHeading | undefined;
  /** The title's text, for the play buttons' names when a video has none. */
  readonly titleText: string;
  readonly seeAll: { readonly redirection: Redirection; readonly name: string | undefined } | undefined;
  readonly boxSize: number;
  readonly background: string;
  readonly itemColor: string;
  readonly itemTextColor: string;
  /** Every video (the "v2" layout shows them all), and those not switched off (the older layouts'). */
  readonly videos: readonly BlockVideoItem[];
  readonly activeVideos: readonly BlockVideoItem[];
}

/** The videos of a video block (type 9). */
export function readBlockVideo(block: Block, apiUrl: string): BlockVideoRecord {
  const settings = block.settings;
  const detail = settings?.redirectDetail;
  const models = blockItems(block.data, VideoBlockModel);
  const videoOf = (video: VideoBlockModel): BlockVideoItem => ({
    videoUrl: getImageUrl(apiUrl, video.url ?? ''),
    thumbnail: getImageUrl(apiUrl, video.imagePath ?? ''),
    name: video.name ?? '',
    nameShown: video.nameShow === true,
    paths: { url: video.url, imagePath: video.imagePath, name: video.name },
  });
  const videos = models.map(videoOf);
  return {
    order: block.order,
    heading: titleOf(settings),
    titleText: settings?.title?.definition ?? '',
    seeAll:
      detail !== undefined && detail.id !== 0
        ? { redirection: { type: detail.type, id: detail.id }, name: detail.name }
        : undefined,
    boxSize: settings?.boxSize ?? 1,
    background: blockColour(settings?.blockBackgroundColor, transparentWhite),
    itemColor: blockColour(settings?.itemColor, '#FFFFFF'),
    itemTextColor: blockColour(settings?.itemTextColor, '#000000'),
    videos,
    activeVideos: videos.filter((_, index) => isMenuActive(models[index]!)),
  };
}
