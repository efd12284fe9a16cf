import type { Navigator } from '@/app/routes/index.ts';

/** Set by an end-to-end test before the app starts: the gallery page to open once the home frame is up. */
const requestKey = '__nomiraGalleryPage';
const galleryPath = /^\/ui[-_]test[-_][a-z0-9_-]+$/;

/**
 * Opens the design preview's gallery page a test asked for, as the preview's gallery list would. Only
 * gallery paths are taken; without a request nothing happens.
 */
export function openRequestedGalleryPage(navigator: Navigator, win: object = window): void {
  const path = (win as Record<string, unknown>)[requestKey];
  if (typeof path !== 'string' || !galleryPath.test(path)) return;
  let opened = false;
  const open = () => {
    if (opened || !navigator.location.names.includes('HomeFrameViewRoute')) return;
    opened = true;
    stop();
    navigator.pushPath(undefined, path);
    // Further gallery pages open in place, as the preview's list opens one after the other.
    (win as Window).addEventListener?.(galleryEvent, (event) => {
      const next = (event as CustomEvent<unknown>).detail;
      if (typeof next === 'string' && galleryPath.test(next)) navigator.pushPath(undefined, next);
    });
  };
  const stop = navigator.subscribe(open);
  // Loaded only when a test asked: the frame may be up already.
  open();
}

/** The event a test sends, with a gallery path as its detail, to open the next gallery page. */
export const galleryEvent = 'nomira:gallery-page';
