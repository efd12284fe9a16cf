import type { ClipboardPlatform } from './types.ts';

/**
 * The browser's clipboard; where its API is missing or refused (no secure context), a hidden field and the
 * copy command serve instead.
 */
export const webClipboard = {
  async setText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      const field = document.createElement('textarea');
      field.value = text;
      field.setAttribute('readonly', '');
      field.style.position = 'fixed';
      field.style.opacity = '0';
      document.body.append(field);
      field.select();
      try {
        return document.execCommand('copy');
      } catch {
        return false;
      } finally {
        field.remove();
      }
    }
  },
} satisfies ClipboardPlatform;
