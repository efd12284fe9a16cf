import { defineRecord, field, type InferRecord, k } from '@/core/records';

// The block records hand their lists out as stored: the screens sort the block list in place.

/** Where a tap leads: a kind code and the target's id (block items, block titles, list banners). */
export const Redirection = defineRecord('Redirection', {
  type: field('type', k.int),
  id: field('id', k.int),
});
export type Redirection = InferRecord<typeof Redirection>;

/** The target of a block's "see all" link. */
export const RedirectDetail = defineRecord('RedirectDetail', {
  id: field('id', k.int),
  name: field('name', k.text),
  type: field('type', k.int),
  control: field('control', k.flag),
});
export type RedirectDetail = InferRecord<typeof RedirectDetail>;

/** The heading drawn above a block. */
export const Title = defineRecord('Title', {
  color: field('color', k.text),
  showTitle: field('showTitle', k.flag),
  definition: field('definition', k.text),
  redirection: field('redirection', k.record(Redirection)),
});
export type Title = InferRecord<typeof Title>;

/** How a block is drawn; colours are hex texts for the app's colour parser. */
export const BlockSettings = defineRecord('Settings', {
  blockBackgroundColor: field('blockBackgroundColor', k.text),
  itemColor: field('itemColor', k.text),
  itemTextColor: field('itemTextColor', k.text),
  imagePreview: field('imagePreview', k.json),
  startDate: field('startDate', k.dateTime),
  endDate: field('endDate', k.dateTime),
  boxSize: field('boxSize', k.int),
  shape: field('shape', k.int),
  sliderType: field('sliderType', k.flag),
  title: field('title', k.record(Title)),
  redirectDetail: field('redirectDetail', k.record(RedirectDetail)),
});
export type BlockSettings = InferRecord<typeof BlockSettings>;

/**
 * One block of a page. `data` stays raw: the block's view reads it into its item records, so an item that
 * does not fit fails that block alone, not the page.
 */
export const Block = defineRecord('Block', {
  data: field('data', k.json),
  id: field('id', k.int),
  order: field('order', k.int),
  type: field('type', k.int),
  settings: field('settings', k.record(BlockSettings)),
});
export type Block = InferRecord<typeof Block>;

/** A page of server blocks (home page and content pages); it has no log fields. */
export const GetBlocksResponse = defineRecord(
  'GetBlocksResponse',
  {
    blocks: field('blocks', k.list(k.record(Block))),
    isError: field('isError', k.flag),
    errorMessage: field('errorMessage', k.text),
    errorCode: field('errorCode', k.text),
    model: field('model', k.json),
  },
  { listsAsStored: true },
);
export type GetBlocksResponse = InferRecord<typeof GetBlocksResponse>;
