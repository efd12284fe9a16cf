/*
 * Checks the v2 home page by sending requests to one demo shop that the tests share. Helpers fetch
 * a path, require status 200 and hand back either the raw body or its parsed blocks. The tests
 * then look at the envelope, the product cards, the videos, the link targets and whether repeated
 * answers are identical.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildDemoShop } from '../../server.ts';
import { categoryById } from '../catalogue/taxonomy.ts';

const shop = buildDemoShop();
afterAll(() => shop.close());

type Json = Record<string, unknown>;
interface Block {
  id: number;
  order: number;
  type: number;
  /**
   * Left unknown because the shape depends on the type, so the tests cast it where they know the
   * kind.
   */
  data: unknown;
  settings: { boxSize: number | null; title: { definition: string } };
}

/**
 * The body is returned unparsed so that answers can be compared byte for byte.
 */
const answerOf = async (path: string) => {
  const answer = await shop.inject({ url: `/api/mobile/${path}` });
  expect(answer.statusCode).toBe(200);
  return answer.body;
};
const blocksOf = async (path: string) => (JSON.parse(await answerOf(path)) as { blocks: Block[] }).blocks;
const v2Home = 'getblocksV2?id=11&designerVersion=2&language=tr';

describe('the v2 home page', () => {
  it('is a page of its own, in the envelope of the blocks answer, under unique orders', async () => {
    const body = JSON.parse(await answerOf(v2Home)) as Json;
    // Comparing the key list also fixes the order of the keys.
    expect(Object.keys(body)).toEqual(['blocks', 'isError', 'errorMessage', 'errorCode', 'model']);
    const blocks = body.blocks as Block[];
    const v1 = await blocksOf('getblocks?id=11&language=tr');
    expect(blocks.map((block) => block.id)).not.toEqual(v1.map((block) => block.id));
    expect(new Set(blocks.map((block) => block.order)).size).toBe(blocks.length);
    // Every kind has a view, and its data has the shape the kind reads.
    for (const block of blocks) {
      expect([1, 2, 3, 4, 5, 7, 8, 9, 11, 12, 13, 14, 16, 17], `block ${block.id}`).toContain(block.type);
      // Type 5 is the one kind whose data isn't a list.
      expect(Array.isArray(block.data), `block ${block.id}`).toBe(block.type !== 5);
    }
  });

  it('shows each look of the v2 product card with real catalogue products', async () => {
    const blocks = await blocksOf(v2Home);
    const cards = blocks
      .filter((block) => block.type === 3 || block.type === 4)
      .flatMap((block) => block.data as Json[]);
    expect(cards.length).toBeGreaterThanOrEqual(20);
    // Spells out which special fields are filled, by the last digit of the key: fields 2 and 4
    // without 1 give -24.
    const look = (card: Json) =>
      ['specialField1', 'specialField2', 'specialField4']
        .map((key) => (card[key] ? key.slice(-1) : '-'))
        .join('');
    for (const wanted of ['124', '1--', '-24', '---']) expect(cards.map(look)).toContain(wanted);
    const discounted = cards.filter((card) => (card.discountRate as number) > 0);
    expect(discounted.length).toBeGreaterThan(5);
    for (const card of discounted) {
      expect(card.marketPriceStr).toMatch(/ TL$/);
      expect(card.sellPriceStr).toMatch(/ TL$/);
      expect(card.cartPrice as number).toBeLessThan(card.sellPrice as number);
    }
    expect(cards.some((card) => card.totalStockAmount === 0)).toBe(true);
    // The selected products hold a market price with a discount and one without; most cards send a zero.
    const selected = (blocks.find((block) => block.type === 3)?.data ?? []) as Json[];
    // A card without a market price carries the text 0,00 TL, so the text decides.
    const market = (card: Json) => card.marketPriceStr !== '0,00 TL';
    // Exactly two selected cards may have a market price, the discounted one first.
    expect(selected.filter((card) => market(card)).map((card) => (card.discountRate as number) > 0)).toEqual([
      true,
      false,
    ]);
    expect(cards.filter(market).length).toBeLessThan(cards.length / 2);
  });

  it('has a row of videos with an inactive one, and one autoplaying film', async () => {
    const videos = (await blocksOf(v2Home)).filter((block) => block.type === 9);
    const row = videos.find((block) => block.settings.boxSize === 2);
    expect(((row?.data ?? []) as Json[]).some((video) => video.menuActive === false)).toBe(true);
    const film = videos.find((block) => block.settings.boxSize === 1);
    // The one-element list also requires that the block holds a single video.
    expect(film?.data).toEqual([expect.objectContaining({ isAutoplay: true, nameShow: true })]);
  });

  it('leads only to categories and block pages the shop has', async () => {
    // Searching the serialised text finds redirections at any depth. The pattern needs type before
    // id, the order in which the redirection helper writes them; null redirections don't match.
    const targets = JSON.stringify(await blocksOf(v2Home)).matchAll(
      /"redirection":\{"type":(\d+),"id":(\d+)\}/g,
    );
    let count = 0;
    for (const [, type, id] of targets) {
      count++;
      if (type === '1') expect(categoryById(Number(id)), `category ${id}`).toBeDefined();
      if (type === '7' || type === '8')
        expect((await blocksOf(`getblocks?id=${id}`)).length).toBeGreaterThan(0);
    }
    // Guards against a pattern that matches nothing, which would let the loop pass without a
    // check.
    expect(count).toBeGreaterThan(20);
  });

  it('answers the same bytes every time, and the campaign pages as the first endpoint does', async () => {
    expect(await answerOf(v2Home)).toBe(await answerOf(v2Home));
    // A second shop shows that the bytes don't depend on the state of one instance.
    const other = buildDemoShop();
    expect((await other.inject({ url: `/api/mobile/${v2Home}` })).body).toBe(await answerOf(v2Home));
    await other.close();
    for (const id of [21, 22]) {
      expect(await answerOf(`getblocksV2?id=${id}&designerVersion=2`)).toBe(
        await answerOf(`getblocks?id=${id}`),
      );
    }
  });
});
