// The design preview's fixed sample data: the gallery pages show the controls with these, in every language.
import { ImagePathHelper } from '@/core/helper/image-path-helper.ts';

/** The page titles: the label of the page's button on the design-preview screen and " Test". */
export const galleryTitles = {
  label: 'Core Label Test',
  checkbox: 'Core Checkbox Test',
  rangeSlider: 'Core Range Slider Test',
  indicator: 'Core Indicator Test',
  selectableItem: 'Core Selectable Item Test',
  dropDownButton: 'Core Drop Down Button Test',
  accountItem: 'Core Account&Filter Item Test',
  commentItem: 'Core Comment Item Test',
  productStoreItem: 'Core Product Store Item Test',
  blockImageItem: 'Core Block Image Item Test',
  categoryListItem: 'Core Category List Item Test',
  priceText: 'Core Price Text Test',
} as const;

/** A generated sample picture of the shop's media host, exactly `width` by `height`. */
export function sampleImage(slug: string, width: number, height: number): string {
  return ImagePathHelper.remoteImageHelper(`/media/gen/${slug}-${width}x${height}.png`);
}

const sizes = () =>
  new Map<string, boolean>(
    ['XS', 'S', 'M', 'L', 'XL', 'XXL', '3XL'].map((size) => [size, size === 'M' || size === 'XXL']),
  );

export const AppConstantTexts = {
  countries: ['Canada', 'Brazil', 'France', 'Germany', 'Japan', 'Norway', 'Turkey', 'Uruguay'] as const,
  /** Picture to whether it carries the bell marker. */
  imageMap: new Map<string, boolean>(
    [1, 2, 3, 4, 5, 6, 7].map((n) => [sampleImage(`sample-${n}`, 250, 250), n === 3 || n === 5]),
  ),
  /** Size to whether it is unavailable. */
  textMap: sizes(),
  /** The same sizes, a separate object: the selectable page removes entries from it for the run. */
  textMap2: sizes(),
  textMap3: new Map<string, boolean>(
    ['PC', 'Forest', 'River', 'Beach', 'Rocky Beach', 'Shore', 'Rocks'].map((caption) => [caption, false]),
  ),
};

/** The scroll-to-top sample's name for screen readers (the catalogue has no text for it). */
export const scrollToTopLabel = 'Başa dön';
