import { token } from '@/core/di/registry.ts';

/** The device's clipboard, for plain text. */
export interface ClipboardPlatform {
  /** Puts the text on the clipboard; fails when the device refuses. */
  setText(text: string): Promise<void>;
}

export const ClipboardToken = token<ClipboardPlatform>('ClipboardPlatform');
