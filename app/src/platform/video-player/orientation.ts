// The browser's nearest to a phone's preferred orientations: landscape needs the page in full screen, where
// the screen may be locked to it. A browser that refuses either keeps its orientation.

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Asks for landscape (full screen, locked sideways) or back to portrait; never fails. */
export async function setPreferredOrientation(landscape: boolean, element?: Element): Promise<void> {
  const orientation = (typeof screen === 'undefined' ? undefined : screen.orientation) as
    | LockableOrientation
    | undefined;
  try {
    if (landscape) {
      if (element && !document.fullscreenElement) await element.requestFullscreen?.();
      await orientation?.lock?.('landscape');
    } else {
      orientation?.unlock?.();
      if (document.fullscreenElement) await document.exitFullscreen?.();
    }
  } catch {
    // No full screen or no lock here (a desktop browser, an iframe): the page stays as it is.
  }
}
