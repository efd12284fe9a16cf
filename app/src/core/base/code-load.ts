// Loads of code (a dynamic import) that a dropped request failed. No imports: every module may use it.

/** The failure an import of code gives when its file did not come, with the file's address. */
export const failedImport = /Failed to fetch dynamically imported module: (\S+)/;

/** A load of code whose file did not come: the import's own failure, or that of a style sheet it needs. */
function isCodeNotCome(error: unknown): boolean {
  for (let cause = error; cause !== undefined && cause !== null; cause = (cause as Error).cause) {
    const message = cause instanceof Error ? cause.message : String(cause);
    if (failedImport.test(message) || message.startsWith('Unable to preload CSS')) return true;
  }
  return false;
}

/**
 * Loads code, asking once more when its file did not come while the device is online: the browser now and
 * then drops one request of a page's code at once, and a second ask fetches the file anew. What fails twice,
 * or offline, is the caller's to tell.
 */
export function loadCodeAgainIfDropped<T>(
  load: () => Promise<T>,
  online: () => boolean = () => globalThis.navigator?.onLine !== false,
): Promise<T> {
  return load().catch((error: unknown) => {
    if (!isCodeNotCome(error) || !online()) throw error;
    return load();
  });
}
