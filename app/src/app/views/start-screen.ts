// The page a start leads to (the onboarding pages or the home frame) says when it has been painted with its
// content. What the start does for later (the shopper's session loads, the watchers, the design archive's
// code) waits for that, not for the page's box to be attached: a box can be on screen while its code or its
// theme is still on the way, and whatever started then would hold up the frame the shopper waits for.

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
