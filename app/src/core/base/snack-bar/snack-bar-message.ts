import type { ReactNode } from 'react';

/** Kind of a message; it fixes the frame colour and the icon. */
export const SnackBarContentType = {
  info: 'info',
  error: 'error',
  warning: 'warning',
  success: 'success',
} as const;
export type SnackBarContentType = (typeof SnackBarContentType)[keyof typeof SnackBarContentType];

/** Where the optional end control goes: `v1` at the end of the message row, `v2` centred below it. */
export const SnackBarType = { v1: 'v1', v2: 'v2' } as const;
export type SnackBarType = (typeof SnackBarType)[keyof typeof SnackBarType];

export interface SnackBarOptions {
  readonly type?: SnackBarType;
  /** Font size of the message in px. */
  readonly titleFontSize?: number;
  /** An action control that the caller builds (its own text and tap handler). */
  readonly endContent?: ReactNode;
}

/** One message to show: its kind, its text (HTML from the server is rendered, sanitised) and options. */
export class SnackBarMessage {
  readonly type: SnackBarType;
  readonly titleFontSize: number;
  readonly endContent: ReactNode;

  constructor(
    readonly contentType: SnackBarContentType,
    readonly message: string | null | undefined,
    options: SnackBarOptions = {},
  ) {
    this.type = options.type ?? SnackBarType.v1;
    this.titleFontSize = options.titleFontSize ?? 14;
    this.endContent = options.endContent;
    Object.freeze(this);
  }
}
