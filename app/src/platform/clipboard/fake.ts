import type { ClipboardPlatform } from './types.ts';

/** A clipboard that keeps what was put there. */
export class FakeClipboard implements ClipboardPlatform {
  readonly texts: string[] = [];
  refuse = false;

  async setText(text: string): Promise<boolean> {
    if (this.refuse) return false;
    this.texts.push(text);
    return true;
  }
}
