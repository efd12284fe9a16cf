import { token } from '../facility-token.ts';

/** The device's clipboard, for plain text. */
export interface ClipboardPlatform {
  /** Resolves false when the text could not be put there. */
  setText(text: string): Promise<boolean>;
}

export const ClipboardToken = token<ClipboardPlatform>('ClipboardPlatform');
