// The page a start leads to (the onboarding pages or the home frame) says when it has been painted with its
// content. What the start does for later (the shopper's session loads, the watchers, the design archive's
// code) waits for that, not for the page's box to be attached: a box can be on screen while its code or its
// theme is still on the way, and whatever started then would hold up the frame the shopper waits for. It waits
// for the pictures that screen shows on screen too: the late code (the analytics runtime, the whole text table,
// the frame's later parts) would share a phone's line with them.

/** When the start's later work begins at the latest, should no screen ever say that it is up. */
export const startScreenLatestMs = 10_000;

const waiting = new Set<() => void>();

/**
 * Settles the next time a start screen has been painted with its content (after this call), or after
 * `latestMs` if none does.
 */
export function whenStartScreenPainted(latestMs: number = startScreenLatestMs): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      waiting.delete(done);
      resolve();
    };
    const timer = setTimeout(done, latestMs);
    waiting.add(done);
  });
}

/** Told by a start screen once the frame that shows its content has been painted. */
export function startScreenPainted(): void {
  for (const done of [...waiting]) done();
}

/** How long the start screen's pictures are waited for at the most: a picture that never comes holds nothing. */
export const picturesLatestMs = 3000;

function onScreen(element: Element, view: Window): boolean {
  const box = element.getBoundingClientRect();
  if (box.bottom <= 0 || box.right <= 0 || box.top >= view.innerHeight || box.left >= view.innerWidth)
    return false;
  const check = (element as Element & { checkVisibility?: () => boolean }).checkVisibility;
  return check ? check.call(element) : true;
}

/**
 * Settles once every picture on screen has loaded (or failed), after the frame that shows them has been
 * painted, or after `latestMs` at the most. Checked in each frame's animation callbacks, as the start's bench
 * checks it: a task queued there runs once that frame has been painted.
 */
export function whenPicturesOnScreenIn(doc: Document = document, latestMs = picturesLatestMs): Promise<void> {
  const view = doc.defaultView ?? window;
  const loading = () =>
    [...doc.querySelectorAll('img')].some((image) => !image.complete && onScreen(image, view));
  // Told after a painted frame: with nothing on screen still loading, that frame was the one.
  if (!loading()) return Promise.resolve();
  return new Promise((resolve) => {
    const until = performance.now() + latestMs;
    const look = (now: number) => {
      if (!loading() || now >= until) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          channel.port1.close();
          resolve();
        };
        channel.port2.postMessage(undefined);
        return;
      }
      view.requestAnimationFrame(look);
    };
    view.requestAnimationFrame(look);
  });
}

/**
 * Told by a start screen once the frame that shows its content has been painted: what waits for the start
 * screen starts once the pictures it shows on screen are in too. Settles then.
 */
export async function startScreenShown(doc: Document = document): Promise<void> {
  await whenPicturesOnScreenIn(doc);
  startScreenPainted();
}
