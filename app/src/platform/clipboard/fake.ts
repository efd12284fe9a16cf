/*
 * Stands in for the clipboard in memory: it logs each write and keeps the latest text for a test
 * to read.
 */
import { CallLog } from '../common.ts';
import type { ClipboardPlatform } from './types.ts';

export class FakeClipboard implements ClipboardPlatform {
  readonly log = new CallLog();
  text: string | undefined;

  async setText(text: string): Promise<void> {
    this.log.record('setText', text);
    this.text = text;
  }
}
