import type { ReactNode } from 'react';
import { Observable, type ReadonlyObservable } from '@/core/base/observable.ts';

export interface DialogOptions<T> {
  /** The name the dialog reports as a screen; its root element carries it as `data-testid`. */
  readonly name: string;
  /** Whether a tap outside or the back action closes it (default true). */
  readonly dismissible?: boolean;
  /** What screen readers call the dialog (its title, or its message). */
  readonly label?: string;
  readonly content: (close: (value?: T) => void) => ReactNode;
}

export interface DialogHandle<T> {
  readonly name: string;
  /** Completes with the value the dialog was closed with (undefined when dismissed). */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(value?: T): void;
}

export interface OpenDialog {
  readonly id: number;
  readonly name: string;
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly render: () => ReactNode;
  readonly dismiss: () => void;
}

const open = new Observable<readonly OpenDialog[]>([]);
let nextId = 1;

/** The dialogs on screen, bottom first (blocking ones last), for the host. */
export const openDialogs: ReadonlyObservable<readonly OpenDialog[]> = open;

/** Opens a modal dialog above everything on the app-wide host. */
export function showDialog<T = void>(options: DialogOptions<T>): DialogHandle<T> {
  const id = nextId++;
  let settle!: (value: T | undefined) => void;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });
  let isOpen = true;
  const close = (value?: T): void => {
    if (!isOpen) return;
    isOpen = false;
    open.value = open.value.filter((dialog) => dialog.id !== id);
    settle(value);
  };
  const content = options.content;
  const dialog: OpenDialog = {
    id,
    name: options.name,
    dismissible: options.dismissible ?? true,
    label: options.label,
    render: () => content(close),
    dismiss: () => close(),
  };
  // Blocking dialogs stay on top: a dialog opened later goes under them, so the top one is the one shown.
  const firstBlocking = dialog.dismissible ? open.value.findIndex((d) => !d.dismissible) : -1;
  open.value =
    firstBlocking < 0
      ? [...open.value, dialog]
      : [...open.value.slice(0, firstBlocking), dialog, ...open.value.slice(firstBlocking)];
  return {
    name: options.name,
    result,
    get isOpen() {
      return isOpen;
    },
    close,
  };
}

/**
 * Gives the back action to the top dialog: a dismissible one closes, another refuses it. Answers whether a
 * dialog took the action, so the navigator pops no page behind it.
 */
export function handleDialogBackAction(): boolean {
  const top = open.value.at(-1);
  if (top === undefined) return false;
  if (top.dismissible) top.dismiss();
  return true;
}
