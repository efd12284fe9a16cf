import { Observable } from '@/core/base/observable.ts';

/** What the helper reads and moves of a scrolled list (an element, or a virtual list's controller). */
export interface ScrollPosition {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: { top: number }): void;
}

let animation: number | undefined;

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** The scroll-to-top button's flag, shared by every list that shows the button. */
export const ScrollHelper = {
  /** False at first; each screen that shows the button sets it back to false when it closes. */
  showToTopButton: new Observable(false),

  /** Shows the button once the list is scrolled a tenth of the way or further. */
  scrollListener(list: ScrollPosition): void {
    const extent = Math.max(0, list.scrollHeight - list.clientHeight);
    ScrollHelper.showToTopButton.value = extent > 0 && list.scrollTop >= extent / 10;
  },

  /** Brings the list back to its top in half a second, easing in and out. */
  scrollToTop(list: ScrollPosition, duration = 500): Promise<void> {
    if (animation !== undefined) cancelAnimationFrame(animation);
    const from = list.scrollTop;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / duration);
        list.scrollTo({ top: from * (1 - easeInOut(t)) });
        if (t < 1) animation = requestAnimationFrame(step);
        else {
          animation = undefined;
          resolve();
        }
      };
      animation = requestAnimationFrame(step);
    });
  },
};
