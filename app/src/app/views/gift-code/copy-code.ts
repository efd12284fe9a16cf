import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { type ClipboardPlatform, ClipboardToken } from '@/platform/clipboard/types.ts';
import { webClipboard } from '@/platform/clipboard/web.ts';

/** What a copy of a code needs: the clipboard and the two ways of telling the shopper. */
export interface CopyCodeDeps {
  readonly clipboard: () => ClipboardPlatform;
  readonly showSnackBar: (type: SnackBarContentType, text: string) => void;
  readonly tellFailure: (error: unknown) => void;
}

/** The registered clipboard, or the browser's when no page registered one. */
export const appClipboard = (): ClipboardPlatform =>
  registry.isRegistered(ClipboardToken) ? registry.get(ClipboardToken) : webClipboard;

export const defaultShowSnackBar = (type: SnackBarContentType, text: string) => showSnackBar(type, text);

/** Puts a voucher's code on the clipboard and says so; a refusal of the device is told as a failure. */
export async function copyCode(code: string, deps: CopyCodeDeps): Promise<void> {
  try {
    if (!(await deps.clipboard().setText(code))) throw new Error('The device refused the clipboard');
    deps.showSnackBar(SnackBarContentType.success, texts().giftCodeCopied);
  } catch (error) {
    deps.tellFailure(error);
  }
}
