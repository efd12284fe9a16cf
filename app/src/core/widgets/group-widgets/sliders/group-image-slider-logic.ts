// The slider's arithmetic, apart from the view so that it can be checked without a browser.

/** `v1`: peek slider (pages with margins, the current page larger); `v2`: full-width pages. */
export const GroupImageSliderType = { v1: 'v1', v2: 'v2' } as const;
export type GroupImageSliderType = (typeof GroupImageSliderType)[keyof typeof GroupImageSliderType];

/** The page indicator's style; every screen uses `v2`, the scrolling dots. */
export const IndicatorType = { v1: 'v1', v2: 'v2' } as const;
export type IndicatorType = (typeof IndicatorType)[keyof typeof IndicatorType];

/** How many image pages the slider shows. */
export function imagePageCount(
  imageCount: number,
  options: { ignoreImageLimit?: boolean; imageLimit?: number; hasSliderLimitSetting: boolean },
): number {
  if (options.ignoreImageLimit) return imageCount;
  const limit = options.imageLimit ?? 0;
  // Any value of the mobile setting turns the screen's own limit on, even 0.
  if (options.hasSliderLimitSetting && limit > 0 && imageCount >= limit) return limit;
  return imageCount;
}

export type SliderPage = { readonly kind: 'video' } | { readonly kind: 'image'; readonly url: string };

/** The pages in order: the video before or after the images. */
export function sliderPages(
  images: readonly string[],
  count: number,
  video: { hasVideo?: boolean; videoFirst?: boolean },
): SliderPage[] {
  const pages: SliderPage[] = images.slice(0, count).map((url) => ({ kind: 'image', url }));
  if (video.hasVideo) {
    if (video.videoFirst) pages.unshift({ kind: 'video' });
    else pages.push({ kind: 'video' });
  }
  return pages;
}

/**
 * One tick of automatic paging: the page to move to and the index kept for the next tick. A tick moves to
 * the page the previous one stored, so the first tick (and the one after a wrap) stays where it is.
 */
export function autoSlideTick(currentIndex: number, count: number): { target: number; next: number } {
  if (currentIndex < count) return { target: currentIndex, next: currentIndex + 1 };
  return { target: 0, next: 0 };
}

/** The height that the first image gives the slider, for a screen `screenWidth` wide. */
export function dynamicSliderHeight(
  image: { width: number; height: number },
  screenWidth: number,
  type: GroupImageSliderType,
): number {
  const f = type === 'v1' ? 0.25 : 0.03;
  return (image.height * (screenWidth - screenWidth * f)) / image.width;
}

/** Whether a page's image stands more than 80 taller than the slider, and so is shown scaled down. */
export function needsScaleDown(
  dynamicHeight: number,
  image: { width: number; height: number },
  screenWidth: number,
): boolean {
  return !(dynamicHeight + 80 >= (image.height * (screenWidth - 0.03 * screenWidth)) / image.width);
}

/** The dots in view: at most `max`, in a window that keeps the active one inside. */
export function visibleDots(count: number, active: number, max = 9): { first: number; last: number } {
  if (count <= max) return { first: 0, last: count - 1 };
  const first = Math.min(Math.max(0, active - Math.floor(max / 2)), count - max);
  return { first, last: first + max - 1 };
}

/**
 * The size of the first picture that loads, tried in order: a picture that fails gives the slider no height,
 * and the pages after it would never show. None loading gives `fallback`.
 */
export async function firstLoadedSize<S>(
  urls: readonly string[],
  sizeOf: (url: string) => Promise<S>,
  fallback: S,
): Promise<S> {
  for (const url of urls) {
    try {
      return await sizeOf(url);
    } catch {
      // The next picture may load; the failed one shows its placeholder in its place.
    }
  }
  return fallback;
}

/**
 * The carousels' resize watch (Embla's `watchResize`), deaf while the carousel is hidden. A page covered by
 * another, or a tab left, is hidden: its carousels measure nothing then, and measured so each would lay itself
 * out anew twice, once hidden and again when shown, in the frames that answer the back step or the tab. Not
 * measured while hidden, a carousel shown again at the size it had does nothing; one shown at another size
 * lays itself out as before.
 */
export function measuredWhenShown(_carousel: unknown, entries: readonly ResizeObserverEntry[]): boolean {
  return entries.some((entry) => entry.contentRect.width > 0 || entry.contentRect.height > 0);
}
