/*
 * Checks what an open dialog does to the page around it: what turns inert, where Tab goes, who
 * hears Escape and where the focus ends. A small page with a button, an exempt snack bar and the
 * host stands in for the app. Dialogs open through the store, and the layer's modal scope does the
 * rest in its layout effects, so the results can be read as soon as `act` returns.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost, preloadDialogLayer } from './dialog-host.tsx';
import { showDialog } from './dialog-store.ts';
import { tabbableIn } from './modal-scope.ts';

// Dialogs are drawn by a layer whose code loads on first use: here it is in before the first test.
beforeAll(() => preloadDialogLayer());

/**
 * The host draws its layers straight into the fragment, so page and snack bar are their siblings,
 * the elements the inert walk visits.
 */
function Page() {
  return (
    <>
      <main data-testid="page">
        <button type="button">behind</button>
      </main>
      <div data-modal-exempt="" data-testid="snack">
        <button type="button">undo</button>
      </div>
      <DialogHost />
    </>
  );
}

/**
 * A dispatched key event moves no focus by itself, so a change of focus seen after it comes from
 * the scope's own key handler.
 */
const tab = (shift = false) =>
  fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: shift });

describe('modals', () => {
  afterEach(cleanup);

  it('make the page beneath inert, keep Tab inside, and give the focus back when closed', () => {
    render(<Page />);
    const behind = screen.getByRole('button', { name: 'behind' });
    // Focused before the dialog opens, since the scope takes the opener while it first renders.
    behind.focus();
    let handle!: ReturnType<typeof showDialog>;
    act(() => {
      handle = showDialog({
        name: 'Confirm',
        label: 'Sure?',
        content: () => (
          <>
            <button type="button">yes</button>
            <button type="button">no</button>
          </>
        ),
      });
    });
    const dialog = screen.getByTestId('Confirm');
    // The focus goes to the dialog's root, not to its first button.
    expect(document.activeElement).toBe(dialog);
    expect(screen.getByTestId('page').inert).toBe(true);
    // Snack bars stay live: they tell what the dialog's action did.
    expect(screen.getByTestId('snack').inert).toBe(false);
    expect(dialog.getAttribute('aria-label')).toBe('Sure?');

    const [yes, no] = tabbableIn(dialog);
    // Starts on the last control, where Tab must wrap to the first; Shift+Tab from there wraps
    // back.
    no?.focus();
    tab();
    expect(document.activeElement).toBe(yes);
    tab(true);
    expect(document.activeElement).toBe(no);

    act(() => handle.close());
    expect(screen.getByTestId('page').inert).toBe(false);
    // Works because closing lifts the inert state before it gives the focus back; an opener still
    // inert would be passed over.
    expect(document.activeElement).toBe(behind);
  });

  it('close a dismissible dialog on Escape; a blocking one stays and keeps the key from the one beneath', async () => {
    render(<Page />);
    let plain!: ReturnType<typeof showDialog>;
    let blocking!: ReturnType<typeof showDialog>;
    act(() => {
      plain = showDialog({ name: 'Plain', content: () => <button type="button">ok</button> });
      blocking = showDialog({
        name: 'Offline',
        dismissible: false,
        content: () => <button type="button">retry</button>,
      });
    });
    // The blocking dialog is the one in front: the other dialog is inert under it.
    expect(screen.getByTestId('Plain').closest('[inert]')).not.toBeNull();
    // The blocking dialog's scope has an Escape handler too: it stops the event and hands it to
    // the store, whose top dialog refuses it.
    fireEvent.keyDown(screen.getByTestId('Offline'), { key: 'Escape' });
    expect(blocking.isOpen && plain.isOpen).toBe(true);
    act(() => blocking.close());
    // Closing the top modal works the inert elements out anew, which frees the dialog beneath.
    expect(screen.getByTestId('Plain').closest('[inert]')).toBeNull();
    fireEvent.keyDown(screen.getByTestId('Plain'), { key: 'Escape' });
    await expect(plain.result).resolves.toBeUndefined();
  });
});
