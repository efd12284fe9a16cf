import type { ClipboardPlatform } from './types.ts';

/** The browser's clipboard; it refuses pages that are not in focus or not on a secure origin. */
export class WebClipboard implements ClipboardPlatform {
  async setText(text: string): Promise<void> {
    await navigator.clipboard.writeText(text);
  }
}

export const webClipboard = new WebClipboard() satisfies ClipboardPlatform;
