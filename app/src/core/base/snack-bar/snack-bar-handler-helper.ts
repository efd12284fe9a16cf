import { Observable, type ReadonlyObservable } from '../observable.ts';
import type { SnackBarMessage } from './snack-bar-message.ts';

/** How long a message stays on screen. */
export const snackBarDuration = 4000;
/** How long a message takes to leave; the next one shows after it has gone. */
export const snackBarHideDuration = 180;

export interface ShownSnackBar {
  /** Grows with every message, so a replacement is a new element. */
  readonly id: number;
  readonly widget: SnackBarMessage;
  /** True while the message plays its leaving animation. */
  readonly hiding: boolean;
}

const shown = new Observable<ShownSnackBar | undefined>(undefined);
let hosts = 0;
let nextId = 1;
let pending: SnackBarMessage | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

function clearTimer(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

function present(widget: SnackBarMessage): void {
  clearTimer();
  shown.value = { id: nextId++, widget, hiding: false };
  timer = setTimeout(startHiding, snackBarDuration);
}

function startHiding(): void {
  const current = shown.value;
  if (current === undefined || current.hiding) return;
  clearTimer();
  shown.value = { ...current, hiding: true };
  timer = setTimeout(() => {
    timer = undefined;
    shown.value = undefined;
    const next = pending;
    pending = undefined;
    if (next !== undefined) present(next);
  }, snackBarHideDuration);
}

function reset(): void {
  clearTimer();
  pending = undefined;
  shown.value = undefined;
}

/** The message on screen now, for the host. */
export const shownSnackBar: ReadonlyObservable<ShownSnackBar | undefined> = shown;

/** Called by the host while it is mounted; without a host messages are dropped. */
export function attachSnackBarHost(): () => void {
  hosts += 1;
  return () => {
    hosts -= 1;
    if (hosts === 0) reset();
  };
}

/** Shows short messages to the shopper. */
export interface SnackBarHelperClient {
  showSnackBar(widget: SnackBarMessage): void;
}

/** Holds no state of its own: every instance shows on the one app-wide host, one message at a time. */
export class SnackBarHandlerHelper implements SnackBarHelperClient {
  /**
   * Shows the message for 4 seconds; dropped when no host is mounted. A message on screen leaves first and
   * this one follows when it has gone; of several that come meanwhile only the last one shows.
   */
  showSnackBar(widget: SnackBarMessage): void {
    if (hosts === 0) return;
    if (shown.value === undefined) {
      present(widget);
      return;
    }
    pending = widget;
    startHiding();
  }

  /** Lets the message on screen leave now. */
  hideCurrentSnackBar(): void {
    startHiding();
  }
}
