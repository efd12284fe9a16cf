// Code the document was still fetching when the shopper left it (a new address, a reload): the browser drops
// those loads, and the import that fails then says nothing about the app. The loads fail after the document's
// `beforeunload` and before its next one has taken over, while its handlers still run.

/** How a browser words a failed import of a module or of the style sheet the build loads with it. */
const failedCodeLoad =
  /Failed to fetch dynamically imported module|Unable to preload CSS|Importing a module script failed|error loading dynamically imported module/;

let leaving = false;

/**
 * Follows whether the document is being left: from its `beforeunload` until it is shown again or the shopper
 * acts on it (a navigation that never went through, a download or a link another app opened, leaves the page
 * where it was). Gives the way to stop following.
 */
export function followLeaving(target: Window = window): () => void {
  leaving = false;
  const left = () => {
    leaving = true;
  };
  const stayed = () => {
    leaving = false;
  };
  const stays = ['pageshow', 'pointerdown', 'keydown'] as const;
  target.addEventListener('beforeunload', left);
  for (const type of stays) target.addEventListener(type, stayed, true);
  return () => {
    target.removeEventListener('beforeunload', left);
    for (const type of stays) target.removeEventListener(type, stayed, true);
    leaving = false;
  };
}

/** Whether `error` (or what caused it) is a load of code the leaving of the document cut off: no fault. */
export function isCodeCutOffByLeaving(error: unknown): boolean {
  if (!leaving) return false;
  let cause = error;
  for (let depth = 0; depth < 8 && cause !== undefined && cause !== null; depth++) {
    if (failedCodeLoad.test(cause instanceof Error ? cause.message : String(cause))) return true;
    cause = cause instanceof Error ? cause.cause : undefined;
  }
  return false;
}
