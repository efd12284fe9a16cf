/*
 * Checks the readers that turn a shop's block into the record its component draws, without
 * rendering anything. Each test wires a block from raw data, passes it to one reader and compares
 * the result: which items are kept, which defaults fill the gaps and where each target leads. The
 * last table does the same for the look the blocks take from the theme.
 */
import { describe, expect, it } from 'vitest';
import { wireBlock } from '@/test-support/page-blocks-test-kit.tsx';
import {
  pageBlockLookOf,
  readBanner,
  readBlockVideo,
  readCategoryMenuImageText,
  readGridImageCategory,
  readHtmlText,
  readSelectableCategory,
} from './page-records.ts';

const apiUrl = 'https://shop.test/api';

describe('the page block records', () => {
  // The first two cases stop at the check that the data is an object and no list, the last two at
  // the picture's path. The campaign's word counts anywhere in the path, here as a folder.
  it.each([
    ['no data', undefined],
    ['a list', [{ imagePath: '/a.jpg' }]],
    ['no picture', { name: 'Kampanya' }],
    ['a picture of the hidden campaign', { imagePath: '/larquenmidova/a.jpg' }],
  ])('draw no banner for %s', (_, data) => {
    expect(readBanner(wireBlock({ type: 5, data }), apiUrl)).toBeUndefined();
  });

  it('name a banner by its data, and title it only when the title is on', () => {
    const data = { imagePath: '/a.jpg', name: 'Yaz', redirection: { type: 7, id: 3 } };
    const on = readBanner(wireBlock({ type: 5, settings: { title: { showTitle: true } }, data }), apiUrl);
    // The title has no colour of its own, yet the heading must carry a resolved one; its value is
    // left open.
    expect(on).toEqual({
      heading: { text: 'Yaz', color: expect.any(String) },
      name: 'Yaz',
      image: 'https://shop.test/a.jpg',
      redirection: { type: 7, id: 3 },
    });
    expect(readBanner(wireBlock({ type: 5, data }), apiUrl)?.heading).toBeUndefined();
  });

  it('fail a block whose item is of the wrong kind, and hold nothing for data that is no list', () => {
    // A number as picture path throws out of the reader, so one bad item fails the whole block
    // instead of being skipped.
    expect(() => readGridImageCategory(wireBlock({ type: 8, data: [{ imagePath: 4 }] }), apiUrl)).toThrow();
    expect(readGridImageCategory(wireBlock({ type: 8, data: 'x' }), apiUrl).tiles).toEqual([]);
  });

  it('show a switched-on title of the menus even without a text, and give tiles their grid', () => {
    const block = wireBlock({ type: 13, settings: { boxSize: 4, title: { showTitle: true } }, data: [{}] });
    const record = readCategoryMenuImageText(block, apiUrl);
    expect(record.heading?.text).toBe('');
    // Box size 4 is kept as tiles per row and also picks the strip height of 20.
    expect([record.perRow, record.stripHeight]).toEqual([4, 20]);
    expect(
      readSelectableCategory(wireBlock({ type: 14, settings: { title: { showTitle: true } } })).heading,
    ).toBeDefined();
  });

  it('make rich-text panels buttons only when the block leads somewhere and the panel holds no link', () => {
    const data = [
      { content: '<p>Düz</p>', itemActive: true },
      { content: '<p><a href="/x">bağ</a></p>', itemActive: true },
      { content: '<p>Gizli</p>' },
    ];
    const leading = readHtmlText(
      wireBlock({ type: 16, settings: { redirectDetail: { id: 4, type: 7 } }, data }),
    );
    // The hidden panel stays as undefined in third place, so the other panels keep their positions
    // in the shop's list.
    expect(leading.panels.map((panel) => panel?.asButton)).toEqual([true, false, undefined]);
    expect(leading.target).toEqual({ redirection: { type: 7, id: 4 }, title: '' });
    // With id 0 the block has no target, so the first panel is no button although it holds no
    // link.
    const nowhere = readHtmlText(wireBlock({ type: 16, settings: { redirectDetail: { id: 0 } }, data }));
    expect([nowhere.target, nowhere.panels[0]?.asButton]).toEqual([undefined, false]);
  });

  it('offer every video and the active ones, and open sub-categories by their own targets', () => {
    const videos = readBlockVideo(
      wireBlock({
        type: 9,
        order: 4,
        data: [
          { url: '/v1.mp4', name: 'Bir' },
          { url: '/v2.mp4', menuActive: false },
        ],
      }),
      apiUrl,
    );
    // The switched-off second video stays in this list and is missing only from the active one.
    expect(videos.videos.map((video) => video.videoUrl)).toEqual([
      'https://shop.test/v1.mp4',
      'https://shop.test/v2.mp4',
    ]);
    expect(videos.activeVideos.map((video) => video.name)).toEqual(['Bir']);
    // A missing box size is 1 for videos, not the 2 that the grids fall back to.
    expect([videos.order, videos.boxSize, videos.seeAll]).toEqual([4, 1, undefined]);

    const rows = readSelectableCategory(
      wireBlock({
        type: 14,
        data: [
          { id: 3, type: 5, name: 'Erkek', children: [{ id: 31, type: 1 }] },
          { id: 4, menuActive: false },
        ],
      }),
    ).rows;
    // Row 4 is switched off and dropped. The child opens by its own type 1 and id 31, not its
    // parent's 5 and 3, and its missing name becomes an empty string.
    expect(rows).toEqual([
      {
        name: 'Erkek',
        redirection: { type: 5, id: 3 },
        children: [{ name: '', redirection: { type: 1, id: 31 } }],
      },
    ]);
  });

  // Radius 0 counts as not set and gives 4, while 6 is kept as it is.
  it.each([
    ['v1', 0, { v2: false, playerRadius: 4 }],
    ['v2', 6, { v2: true, playerRadius: 6 }],
  ] as const)(
    'read the look of layout %s, radius %d: square video buttons take 4',
    (layoutVersion, primaryRadius, look) => {
      // The cast lets the test pass a look holding just the two values the function reads.
      expect(pageBlockLookOf({ layout: { layoutVersion }, design: { primaryRadius } } as never)).toEqual(
        look,
      );
    },
  );
});
