import { Observable, type ReadonlyObservable } from '@/core/helper/session-store/observable.ts';
import type { SnackBarWidget } from './snack-bar-widget.ts';

/** How long a message stays on screen. */
export const snackBarDuration = 4000;

export interface ShownSnackBar {
  /** Grows with every message, so a replacement is a new element. */
  readonly id: number;
  readonly widget: SnackBarWidget;
}

const shown = new Observable<ShownSnackBar | undefined>(undefined);
let hosts = 0;
let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | undefined;

function hide(): void {
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = undefined;
  shown.value = undefined;
}

/** The message on screen now, for the host. */
export const shownSnackBar: ReadonlyObservable<ShownSnackBar | undefined> = shown;

/** Called by the host while it is mounted; without a host messages are dropped. */
export function attachSnackBarHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) hide();
  };
}

/** Shows short messages to the shopper. */
export interface SnackBarHelperClient {
  showSnackBar(widget: SnackBarWidget): void;
}

/** Holds no state of its own: every instance shows on the one app-wide host, one message at a time. */
export class SnackBarHandlerHelper implements SnackBarHelperClient {
  /** Replaces the message on screen with this one for 4 seconds; dropped when no host is mounted. */
  showSnackBar(widget: SnackBarWidget): void {
    if (hosts === 0) return;
    hide();
    shown.value = { id: nextId++, widget };
    hideTimer = setTimeout(hide, snackBarDuration);
  }

  /** Takes the message off the screen at once. */
  hideCurrentSnackBar(): void {
    hide();
  }
}
