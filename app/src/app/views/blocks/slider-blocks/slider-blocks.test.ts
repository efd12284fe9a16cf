/*
 * Checks the slider blocks' plain rules without rendering anything: when a tap opens and reports,
 * how the info strip's position wraps, and how wide or high the image-and-text strip is. The
 * functions are called directly with small fakes and round sizes.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { followBlockTap } from '../block-taps.ts';
import { nextInfoPage } from './block-info-slider.tsx';
import { entryImageWidth, pendingStripHeight } from './image-and-text-slider.tsx';

/**
 * An empty navigator is enough, as the tap is only expected to hand this context on unchanged.
 */
const context = { navigator: {}, pageId: 'home' } as unknown as NavContext;

describe('slider block taps', () => {
  it.each([
    { case: 'no redirection', redirection: undefined },
    { case: 'a redirection with id 0', redirection: { type: 1, id: 0 } },
  ])('$case: opens and reports nothing', ({ redirection }) => {
    const navHelper = { navigateByRedirection: vi.fn() };
    const report = vi.fn();
    followBlockTap(navHelper, context, redirection, 'Yaz', report);
    expect(navHelper.navigateByRedirection).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
  });

  it('reports first, then opens the target with the title (an empty chip name too)', () => {
    // Both fakes write into one list, since two separate mocks would show that each ran but not
    // which came first.
    const calls: string[] = [];
    const navHelper = {
      navigateByRedirection: vi.fn(() => {
        calls.push('open');
      }),
    };
    followBlockTap(navHelper, context, { type: 1, id: 111 }, '', () => calls.push('report'));
    expect(calls).toEqual(['report', 'open']);
    expect(navHelper.navigateByRedirection).toHaveBeenCalledWith(context, { type: 1, id: 111 }, '');
  });
});

describe('info strip', () => {
  it('goes 0, 1, 2, 0, 1 and after a swipe to the last line comes back to the first', () => {
    const seen: number[] = [];
    let page = 0;
    for (let i = 0; i < 5; i++) {
      seen.push(page);
      page = nextInfoPage(page, 3);
    }
    expect(seen).toEqual([0, 1, 2, 0, 1]);
    expect(nextInfoPage(2, 3)).toBe(0);
    // A single line has no next one, so the strip stays at 0.
    expect(nextInfoPage(0, 1)).toBe(0);
  });
});

describe('image-and-text strip', () => {
  // Oval and tall pictures take 800 × 0.22 = 176, wide ones 400 × 0.64 = 256.
  const sizes = { screenHeight1: 800, screenWidth100: 400 };
  it.each([
    { shape: 1, width: 176 },
    { shape: 3, width: 256 },
    { shape: undefined, width: 176 },
  ])('shape $shape: pictures $width wide', ({ shape, width }) => {
    // The widths are products of decimal fractions, so they are compared with a tolerance.
    expect(entryImageWidth(sizes, shape)).toBeCloseTo(width);
  });

  it('waits at 30 % of the screen, 38 % for shape 4', () => {
    expect(pendingStripHeight(800, 2)).toBeCloseTo(240);
    expect(pendingStripHeight(800, 4)).toBeCloseTo(304);
  });
});
