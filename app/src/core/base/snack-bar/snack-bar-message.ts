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
  /** Where a path link of the message leads; the shop's site as the message is made unless told. */
  readonly siteAddress?: string;
}

// The shop's site lives in a floor above; the app points the messages at it as it starts.
let readSiteAddress: () => string = () => '';

/** Points the messages made from now on at the shop's site as it stands when each is made. */
export function setMessageSiteReader(reader: () => string): void {
  readSiteAddress = reader;
}

/** One message to show: its kind, its text (HTML from the server is rendered, sanitised) and options. */
export class SnackBarMessage {
  readonly type: SnackBarType;
  readonly titleFontSize: number;
  readonly endContent: ReactNode;
  readonly siteAddress: string;

  constructor(
    readonly contentType: SnackBarContentType,
    readonly message: string | null | undefined,
    options: SnackBarOptions = {},
  ) {
    this.type = options.type ?? SnackBarType.v1;
    this.titleFontSize = options.titleFontSize ?? 14;
    this.endContent = options.endContent;
    this.siteAddress = options.siteAddress ?? readSiteAddress();
    Object.freeze(this);
  }
}
