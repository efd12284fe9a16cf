import type { Redirection } from '@/app/routes/nav-helper/redirection.ts';
import { getImageUrl } from '@/core/helper/image-url-helper.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import {
  GridTextCategoryModel,
  ImageAndTextSliderModel,
  ImageSliderModel,
  InfoSliderModel,
  isMenuActive,
} from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { type AppLayout, currentLook } from '@/core/widgets/app-look.ts';
import { type BlockHeading, blockColour, blockItems, titleOf } from '../block-readers.ts';

// The slider blocks' records: what each slider draws, read from the shop's block with its colours resolved
// and its picture addresses made.

/** Where a tap on an item leads, and the item's id that analytics is told. */
export interface SliderTarget {
  readonly id: number | undefined;
  readonly redirection: Redirection | undefined;
}

export interface ImageSliderRecord {
  readonly heading: BlockHeading | undefined;
  /** The opened page's title: the block's title text, shown or not. */
  readonly tapTitle: string;
  /** A peek slider starts on its second page, with the neighbours showing at the edges. */
  readonly peek: boolean;
  /** One list per block: a new list would send the slider back to its first page. */
  readonly images: readonly string[];
  /** Each page's target, by the page's position. */
  readonly targets: readonly SliderTarget[];
  /** The current page's dot: black in the app-wide layout "v1", else the theme's primary colour (black without one). */
  readonly activeDot: string;
}

/** The image slider (type 1): its shown pages. */
export function readImageSlider(
  block: Block,
  apiUrl: string,
  // The shop's layout, which its address decides once at the start.
  layoutVersion: AppLayout['layoutVersion'] = currentLook().layout.layoutVersion,
): ImageSliderRecord {
  const items = blockItems(block.data, ImageSliderModel).filter(isMenuActive);
  return {
    activeDot: layoutVersion === 'v1' ? '#000000' : 'var(--theme-primary-color, #000000)',
    heading: titleOf(block.settings),
    tapTitle: block.settings?.title?.definition ?? '',
    peek: block.settings?.sliderType ?? false,
    images: items.map((item) => getImageUrl(apiUrl, item.imagePath ?? '')),
    targets: items.map((item) => ({ id: item.id, redirection: item.redirection })),
  };
}

export interface InfoSliderRecord {
  readonly heading: BlockHeading | undefined;
  /** The lines' HTML, shown ones only. */
  readonly lines: readonly string[];
  readonly background: string;
  readonly stripColor: string;
  readonly textColor: string;
}

/** The info strip (type 12): its shown lines and colours. */
export function readInfoSlider(block: Block): InfoSliderRecord {
  const settings = block.settings;
  return {
    heading: titleOf(settings),
    lines: blockItems(block.data, InfoSliderModel)
      .filter(isMenuActive)
      .map((item) => item.content ?? ''),
    background: blockColour(settings?.blockBackgroundColor, '#00FFFFFF'),
    stripColor: blockColour(settings?.itemColor, '#FFFFFF'),
    textColor: blockColour(settings?.itemTextColor, '#000000'),
  };
}

export interface SliderChip {
  readonly name: string;
  readonly redirection: Redirection | undefined;
}

export interface TextSliderMenuRecord {
  readonly heading: BlockHeading | undefined;
  readonly chips: readonly SliderChip[];
  /** The chips' colour; none when the block names none it can be read as (the design's primary then). */
  readonly chipColor: string | undefined;
  readonly textColor: string;
  readonly background: string;
}

/** The text menu (type 2): its category chips, every one of them. */
export function readTextSliderMenu(block: Block): TextSliderMenuRecord {
  const settings = block.settings;
  return {
    heading: titleOf(settings),
    chips: blockItems(block.data, GridTextCategoryModel).map((item) => ({
      name: item.categoryName ?? '',
      redirection: item.redirection,
    })),
    chipColor: HexColor.tryParse(settings?.itemColor)?.css,
    textColor: blockColour(settings?.itemTextColor, '#FFFFFF'),
    background: blockColour(settings?.blockBackgroundColor, '#00FFFFFF'),
  };
}

export interface SliderEntry {
  readonly image: string;
  /** The picture's path; none when the shop gave none (the placeholder drawn then has no size). */
  readonly imagePath: string | undefined;
  /** The name line; none when the shop sent no name. */
  readonly name: string | undefined;
  readonly redirection: Redirection | undefined;
}

export interface ImageAndTextSliderRecord {
  readonly heading: BlockHeading | undefined;
  readonly entries: readonly SliderEntry[];
  /** 1 an oval, 3 wide, 4 a taller strip, any other a tall tile. */
  readonly shape: number | undefined;
  readonly background: string;
}

/** The image-and-text slider (type 17): its shown entries. */
export function readImageAndTextSlider(block: Block, apiUrl: string): ImageAndTextSliderRecord {
  const settings = block.settings;
  const background = settings?.blockBackgroundColor;
  return {
    heading: titleOf(settings),
    entries: blockItems(block.data, ImageAndTextSliderModel)
      .filter(isMenuActive)
      .map((item) => ({
        image: getImageUrl(apiUrl, item.imagePath ?? ''),
        imagePath: item.imagePath,
        name: item.name,
        redirection: item.redirection,
      })),
    shape: settings?.shape,
    background: (background ? HexColor.tryParse(background)?.css : undefined) ?? 'transparent',
  };
}
