/*
 * Pins down the slider's calculations without rendering anything: how many pages there are and in
 * what order, where the next automatic step goes, how high the slider stands and which dots are in
 * view. Most cases are plain tables of input and result. The last two groups cover choosing the
 * picture that sets the height and ignoring size reports from a hidden carousel.
 */
import { describe, expect, it } from 'vitest';
import {
  autoSlideTick,
  dynamicSliderHeight,
  firstLoadedSize,
  imagePageCount,
  measuredWhenShown,
  needsScaleDown,
  sliderPages,
  visibleDots,
} from './group-image-slider-logic.ts';

describe('image page count', () => {
  it.each([
    { case: 'limit set, 5 images, limit 3', images: 5, setting: true, limit: 3, ignore: false, pages: 3 },
    {
      case: 'limit set, fewer images than the limit',
      images: 2,
      setting: true,
      limit: 3,
      ignore: false,
      pages: 2,
    },
    { case: 'no mobile setting', images: 5, setting: false, limit: 3, ignore: false, pages: 5 },
    { case: 'limit 0', images: 5, setting: true, limit: 0, ignore: false, pages: 5 },
    { case: 'limit ignored', images: 5, setting: true, limit: 3, ignore: true, pages: 5 },
  ])('$case: $pages pages', ({ images, setting, limit, ignore, pages }) => {
    // The limit counts only when the shop setting is on, the limit is above 0 and it isn't
    // ignored; then the smaller of the two numbers wins, so 5 images with limit 3 give 3 pages and
    // 2 images stay 2.
    expect(
      imagePageCount(images, { hasSliderLimitSetting: setting, imageLimit: limit, ignoreImageLimit: ignore }),
    ).toBe(pages);
  });
});

describe('pages', () => {
  it('puts the video before or after the images, and leaves it out without one', () => {
    const images = ['a', 'b', 'c'];
    // The number limits images alone: 2 images and the video make three pages.
    expect(sliderPages(images, 2, { hasVideo: true, videoFirst: true }).map((p) => p.kind)).toEqual([
      'video',
      'image',
      'image',
    ]);
    expect(sliderPages(images, 1, { hasVideo: true }).map((p) => p.kind)).toEqual(['image', 'video']);
    expect(sliderPages(images, 3, {})).toHaveLength(3);
  });
});

describe('automatic paging', () => {
  // Plays the timer by hand, feeding each tick's `next` into the following one, and collects the
  // pages shown.
  const run = (start: number, count: number, ticks: number) => {
    let index = start;
    const shown: number[] = [];
    for (let i = 0; i < ticks; i++) {
      const { target, next } = autoSlideTick(index, count);
      shown.push(target);
      index = next;
    }
    return shown;
  };

  it('moves to the page the previous tick stored, so it rests a tick on the first page', () => {
    // After page 2 the first page comes up twice in a row, which is the tick of rest.
    expect(run(0, 3, 9)).toEqual([0, 1, 2, 0, 0, 1, 2, 0, 0]);
  });

  it('after a swipe to the last page stays a tick there, then returns to the first', () => {
    expect(run(2, 3, 3)).toEqual([2, 0, 0]);
  });

  it('keeps a single image on page 0', () => {
    expect(run(0, 1, 4)).toEqual([0, 0, 0, 0]);
  });
});

describe('heights', () => {
  it('takes the first image to the slider width less a quarter (peek) or 3 %', () => {
    // 400 less a quarter is 300, and 300 × 500 / 1200 = 125; 400 less 3 % is 388, which a square
    // image keeps as its height.
    expect(dynamicSliderHeight({ width: 1200, height: 500 }, 400, 'v1')).toBeCloseTo(125);
    expect(dynamicSliderHeight({ width: 1000, height: 1000 }, 400, 'v2')).toBeCloseTo(388);
  });

  it('scales down only an image more than 80 taller than the slider', () => {
    // At 400 wide a square image stands 388 high.
    expect(needsScaleDown(308, { width: 1, height: 1 }, 400)).toBe(false);
    // 388 - 308 is exactly 80 and still passes; 388 - 307 is 81 and tips it over.
    expect(needsScaleDown(307, { width: 1, height: 1 }, 400)).toBe(true);
  });
});

describe('dots in view', () => {
  it.each([
    { count: 5, active: 4, window: { first: 0, last: 4 } },
    { count: 20, active: 0, window: { first: 0, last: 8 } },
    { count: 20, active: 10, window: { first: 6, last: 14 } },
    { count: 20, active: 19, window: { first: 11, last: 19 } },
  ])('$count dots, active $active', ({ count, active, window }) => {
    // At most nine dots are in view, four on either side of the active one: 10 gives 6 to 14. Near
    // an end the window shifts instead of shrinking, so 19 of 20 gives 11 to 19.
    expect(visibleDots(count, active)).toEqual(window);
  });
});

describe('the height picture', () => {
  const sizes: Record<string, number> = { 'b.png': 2, 'c.png': 3 };
  // A picture missing from the table rejects, standing for one that fails to load.
  const sizeOf = (url: string) =>
    url in sizes ? Promise.resolve(sizes[url]) : Promise.reject(new Error(`${url} failed`));
  it.each([
    ['the first that loads', ['b.png', 'c.png'], 2],
    ['past pictures that fail', ['a.png', 'x.png', 'c.png'], 3],
    ['the placeholder when none loads', ['a.png'], 1],
    ['the placeholder without pictures', [], 1],
  ])('is %s', async (_, urls, size) => {
    expect(await firstLoadedSize(urls, sizeOf, 1)).toBe(size);
  });
});

describe("the carousels' resize watch", () => {
  const entry = (width: number, height: number) =>
    ({ contentRect: { width, height } }) as ResizeObserverEntry;
  it.each([
    [
      'a carousel hidden with its page, container and slides sized to nothing',
      [entry(0, 0), entry(0, 0)],
      false,
    ],
    ['a carousel shown again', [entry(390, 200), entry(390, 200)], true],
    ['a shown carousel whose empty slide has no size', [entry(390, 200), entry(0, 0)], true],
  ])('%s: measured %s', (_case, entries, measured) => {
    // One entry with a size is enough to measure; the report is skipped when all entries are zero,
    // as with a hidden page.
    expect(measuredWhenShown(undefined, entries)).toBe(measured);
  });
});
