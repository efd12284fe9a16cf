/*
 * Tests the block column at two levels: autoplayIndex as a plain function over a table of cases,
 * and BlockBuilder rendered with small kinds made for the test. Those kinds write what they
 * receive into the page as text, so the order, the autoplay choice and the gaps can be read from
 * the DOM. The tables load kinds asynchronously, so the rendering tests wait for the texts before
 * checking anything else.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { autoplayIndex, BlockBuilder } from './block-builder.tsx';
import { type BlockKindTable, type BlockPage, type BlockViewProps, blockKind } from './block-kind.ts';
import { pageBlocksOf } from './block-records.ts';

// The test document lays nothing out: the column gets a phone's size so that its blocks are built.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});
afterEach(() => {
  cleanup();
  // Puts back the size getters and any silenced console.error, so one test's spies do not reach
  // the next.
  vi.restoreAllMocks();
});

/**
 * The order follows the id, and the flag sits in the first entry of data. An undefined flag is
 * sent as null.
 */
const video = (id: number, isAutoplay: boolean | undefined): Block => ({
  id,
  order: id,
  type: 9,
  data: [{ isAutoplay: isAutoplay ?? null }],
});

describe('the one video that may start by itself', () => {
  // Each row holds a title, the blocks, whether the page allows autoplay, and the expected index.
  // That index is a position in the list and not an id: in the second row the video with id 2 is
  // at index 1. -1 means that no video may start.
  it.each<[string, Block[], boolean, number]>([
    ['two autoplay videos: the upper one', [video(1, true), video(2, true)], true, 0],
    ['the first says no, the second yes: the second', [video(1, false), video(2, true)], true, 1],
    [
      'a non-video block with the flag does not count',
      [{ id: 1, type: 5, data: [{ isAutoplay: true }] }],
      true,
      -1,
    ],
    ['a video with empty data does not count', [{ id: 1, type: 9, data: [] }, video(2, true)], true, 1],
    ['none when the page allows none', [video(1, true)], false, -1],
  ])('%s', (_, blocks, allow, index) => {
    expect(autoplayIndex(pageBlocksOf(blocks), allow)).toBe(index);
  });
});

// Kinds that draw the shop's block as it came, and one whose reader refuses it.
const asSent = (block: Block) => block;
/**
 * Puts id, type and autoplay into one text, so a single lookup checks all three.
 */
const named = blockKind(asSent, ({ record, autoplay }: BlockViewProps<Block>) => (
  <p>{`block ${record.id} type ${record.type} autoplay ${autoplay}`}</p>
));
/**
 * Draws only the data, because the blocks in the test that uses it lack ids or share one.
 */
const data = blockKind(asSent, ({ record }: BlockViewProps<Block>) => (
  <p data-testid="Drawn">{String(record.data)}</p>
));
/**
 * The error comes from the reader and not from drawing. The view itself would draw nothing, so a
 * text in this block's place can only be the error text.
 */
const failing = blockKind(
  (): never => {
    throw new Error('bad data');
  },
  () => null,
);

describe('the block column', () => {
  const page: BlockPage = { apiUrl: 'https://shop.test/', getFavoritesResponse: async () => {} };

  it('draws known blocks in order; unknown ones take no space, a failing one shows its error text, and neither breaks the others', async () => {
    const loadNamed = vi.fn(async () => named);
    // The kinds are spread over two tables: types 1 and 9 in the first, 5 in the second. Type 42
    // and the block without a type are in neither.
    const tables: BlockKindTable[] = [{ 1: loadNamed, 9: loadNamed }, { 5: async () => failing }];
    const blocks: Block[] = [
      { id: 1, order: 1, type: 1 },
      { id: 2, order: 2, type: 42 },
      { id: 3, order: 3, type: 5 },
      video(4, true),
      video(5, true),
      { id: 6, order: 6 },
    ];
    // The failing block's error is logged; the test keeps the log quiet.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<BlockBuilder blocks={pageBlocksOf(blocks)} page={page} tables={tables} />);
    expect(await screen.findByText('block 1 type 1 autoplay false')).toBeTruthy();
    // Blocks 4 and 5 both ask to start by themselves, but only the upper one is told it may.
    expect(await screen.findByText('block 4 type 9 autoplay true')).toBeTruthy();
    expect(await screen.findByText('block 5 type 9 autoplay false')).toBeTruthy();
    const column = screen.getByTestId('BlockBuilder');
    // The ids here start at 1 and data-index at 0, so ids 2 and 6 are looked up at 1 and 5. The
    // fallbacks accept an empty item as well as no item at all.
    for (const id of [2, 6]) {
      const item = column.querySelector(`[data-index="${id - 1}"]`);
      expect(item?.textContent ?? '').toBe('');
      expect(item?.childElementCount ?? 0).toBe(0);
    }
    // A block that fails to draw shows the catalogue's error text in its place.
    expect(column.querySelector('[data-index="2"]')?.textContent).toBe(
      LocaleSettings.instance.currentTranslations.errorText,
    );
    // One loader per table entry: the view's code loads once for all blocks of its types.
    expect(loadNamed).toHaveBeenCalledTimes(1);
  });

  it('gives the sliders and opportunities no gap above them, the others a small one', async () => {
    const tables: BlockKindTable[] = [{ 1: async () => named, 11: async () => named, 4: async () => named }];
    const blocks: Block[] = [
      { id: 1, order: 1, type: 1 },
      { id: 2, order: 2, type: 4 },
      { id: 3, order: 3, type: 11 },
    ];
    render(<BlockBuilder blocks={pageBlocksOf(blocks)} page={page} tables={tables} />);
    // The gap is the top padding of the drawn text's parent. The space after the id in the pattern
    // keeps 1 from matching an id such as 10.
    const gapOf = async (id: number) =>
      ((await screen.findByText(new RegExp(`^block ${id} `))).parentElement as HTMLElement).style
        .paddingBlockStart;
    // parseFloat accepts both 0 and 0px, while a missing padding gives NaN and fails. For type 4
    // only a value above zero is asked for, so the exact gap is left open.
    expect(Number.parseFloat(await gapOf(1))).toBe(0);
    expect(Number.parseFloat(await gapOf(3))).toBe(0);
    expect(Number.parseFloat(await gapOf(2))).toBeGreaterThan(0);
  });

  // Shops send blocks without ids, and more than one block under one id: each is still drawn once, in order.
  it.each<[string, Block[]]>([
    [
      'blocks without ids beside one whose id is a position',
      [
        { order: 1, type: 1, data: 'a' },
        { id: 0, order: 2, type: 1, data: 'b' },
        { order: 3, type: 1, data: 'c' },
      ],
    ],
    ['blocks that share one id', [1, 2, 3, 4].map((n) => ({ id: 7, order: n, type: 1, data: `${n}` }))],
  ])('draws %s each once and in order, and again after the column is drawn anew', async (_, blocks) => {
    const tables: BlockKindTable[] = [{ 1: async () => data }];
    // React warns of duplicate keys through console.error, so this spy both quiets the log and
    // collects the messages for the last check.
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
    const texts = () => screen.queryAllByTestId('Drawn').map((element) => element.textContent);
    const expected = blocks.map((block) => String(block.data));
    const { rerender } = render(<BlockBuilder blocks={pageBlocksOf(blocks)} page={page} tables={tables} />);
    // Retried until the loaded kinds have drawn. Comparing the whole list catches a block that is
    // missing, doubled or out of order.
    await vi.waitFor(() => expect(texts()).toEqual(expected));
    // The same answer again (a reload), then with its first block gone (a shorter page).
    rerender(<BlockBuilder blocks={pageBlocksOf(blocks)} page={page} tables={tables} />);
    await vi.waitFor(() => expect(texts()).toEqual(expected));
    // Dropping the first block moves the others up one position, which would show up any block
    // tied to its old place: with the shared id 7, the texts 1, 2, 3, 4 must become 2, 3, 4.
    rerender(<BlockBuilder blocks={pageBlocksOf(blocks.slice(1))} page={page} tables={tables} />);
    await vi.waitFor(() => expect(texts()).toEqual(expected.slice(1)));
    expect(warnings.mock.calls.flat().join(' ')).not.toMatch(/same key/);
  });
});
