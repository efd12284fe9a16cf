// Loads of code (a dynamic import) that a dropped request failed. No imports: every module may use it.

/** The failure an import of code gives when its file did not come, with the file's address. */
const failedImport = /Failed to fetch dynamically imported module: (\S+)/;

/** The messages of an error and of its causes, outermost first. */
function messagesOf(error: unknown): string[] {
  const messages: string[] = [];
  for (let cause = error; cause !== undefined && cause !== null; cause = (cause as Error).cause)
    messages.push(cause instanceof Error ? cause.message : String(cause));
  return messages;
}

/** The address of the code file whose import failed, named by the error or one of its causes. */
export function failedImportUrl(error: unknown): string | undefined {
  for (const message of messagesOf(error)) {
    const url = failedImport.exec(message)?.[1];
    if (url !== undefined) return url;
  }
  return undefined;
}

/** A load of code whose file did not come: the import's own failure, or that of a style sheet it needs. */
function isCodeNotCome(error: unknown): boolean {
  return messagesOf(error).some(
    (message) => failedImport.test(message) || message.startsWith('Unable to preload CSS'),
  );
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
