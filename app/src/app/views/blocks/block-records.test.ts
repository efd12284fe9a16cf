/*
 * Checks the column's record of a shop block: which block asks for autoplay, what its keys and
 * background become when parts are missing or unreadable, and that `read` passes its arguments on.
 */
import { describe, expect, it } from 'vitest';
import { wireBlock } from '@/test-support/page-blocks-test-kit.tsx';
import { pageBlockOf } from './block-records.ts';

describe('a page block', () => {
  // Type 9 and a true flag on the first item are both needed; a flag on a later item does not
  // count.
  it.each([
    ['a video whose first video starts by itself', { type: 9, data: [{ isAutoplay: true }] }, true],
    ['a video whose second one does only', { type: 9, data: [{}, { isAutoplay: true }] }, false],
    ['a video block without data', { type: 9 }, false],
    ['another block with the flag', { type: 5, data: [{ isAutoplay: true }] }, false],
  ])('asks to start by itself for %s: %s', (_, json, asks) => {
    expect(pageBlockOf(wireBlock(json)).asksAutoplay).toBe(asks);
  });

  it('keys a block by what the shop sent, missing parts and all, and keeps its own colour when readable', () => {
    const block = pageBlockOf(
      wireBlock({ id: 4, order: 2, type: 7, settings: { blockBackgroundColor: 'x' } }),
    );
    // The text 'x' is no hexadecimal colour, so the background is undefined and the block still
    // gets its record.
    expect([block.boundaryKey, block.widgetKey, block.background]).toEqual([
      '4-2-7',
      'key_block_7_4',
      undefined,
    ]);
    expect(pageBlockOf(wireBlock({})).widgetKey).toBe('key_block_unknown_0');
    expect(pageBlockOf(wireBlock({ settings: { blockBackgroundColor: '#FFFFFF' } })).background).toBe(
      'rgba(255, 255, 255, 1)',
    );
  });

  it('hands its kind the shop block and the pictures address', () => {
    const shop = wireBlock({ id: 1, type: 1 });
    // This reader returns its own arguments, which shows what a kind's reader is handed.
    expect(pageBlockOf(shop).read((block, apiUrl) => [block, apiUrl], 'https://shop.test/')).toEqual([
      shop,
      'https://shop.test/',
    ]);
  });
});
