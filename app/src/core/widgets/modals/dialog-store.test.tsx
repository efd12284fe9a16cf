/*
 * Runs the dialog store together with its mounted host: dialogs are opened through `showDialog`,
 * then closed by their content, their handle or the back action. What is checked is the promise
 * each handle gives, what stands in the document, and the order of the stack. The stack is module
 * state shared by the tests, so each test closes what it opened.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DialogHost, preloadDialogLayer } from './dialog-host.tsx';
import { handleDialogBackAction, showDialog } from './dialog-store.ts';

// Dialogs are drawn by a layer whose code loads on first use: here it is in before the first test.
beforeAll(() => preloadDialogLayer());

describe('dialogs', () => {
  afterEach(cleanup);

  it('completes with the value the dialog is closed with; its root carries its name', async () => {
    render(<DialogHost />);
    let handle!: ReturnType<typeof showDialog<string>>;
    act(() => {
      handle = showDialog<string>({
        name: 'ChooseSizeDialog',
        content: (close) => (
          <button type="button" onClick={() => close('M')}>
            M
          </button>
        ),
      });
    });
    // Read without waiting: with the layer's code already in, the host draws the dialog in the
    // same pass that opened it.
    expect(screen.getByTestId('ChooseSizeDialog').getAttribute('role')).toBe('dialog');
    fireEvent.click(screen.getByText('M'));
    await expect(handle.result).resolves.toBe('M');
    expect(screen.queryByTestId('ChooseSizeDialog')).toBeNull();
  });

  it('gives the back action to the top dialog: a dismissible one closes, a blocking one refuses it', async () => {
    render(<DialogHost />);
    let plain!: ReturnType<typeof showDialog>;
    act(() => {
      plain = showDialog({ name: 'Plain', content: () => 'hello' });
    });
    act(() => {
      expect(handleDialogBackAction()).toBe(true);
    });
    // A dismissal passes no value to `close`, so the promise still completes, with undefined.
    await expect(plain.result).resolves.toBeUndefined();
    let blocking!: ReturnType<typeof showDialog>;
    act(() => {
      blocking = showDialog({ name: 'Blocking', dismissible: false, content: () => 'wait' });
    });
    act(() => {
      // True means the action was taken, not that something closed: a refusing dialog must also
      // stop the navigator from popping a page.
      expect(handleDialogBackAction()).toBe(true);
    });
    expect(blocking.isOpen).toBe(true);
    act(() => blocking.close());
    // With the stack empty the action is left to the navigator.
    expect(handleDialogBackAction()).toBe(false);
  });

  it('keeps a blocking dialog on top of dialogs opened after it', async () => {
    render(<DialogHost />);
    let later!: ReturnType<typeof showDialog>;
    let blocking!: ReturnType<typeof showDialog>;
    act(() => {
      blocking = showDialog({ name: 'NoNetwork', dismissible: false, content: () => 'offline' });
      later = showDialog({ name: 'Confirm', content: () => 'sure?' });
    });
    // The test id sits on the dialog's root; its parent is the layer's outer element, which
    // carries `data-blocking` and, as a sibling of the top layer, is the one made inert.
    const layers = [screen.getByTestId('Confirm'), screen.getByTestId('NoNetwork')].map(
      (d) => d.parentElement!,
    );
    expect(layers.map((l) => [l.hasAttribute('data-blocking'), l.inert])).toEqual([
      [false, true],
      [true, false],
    ]);
    // Document order follows the stack: Confirm was inserted at the blocking dialog's index 0,
    // giving [Confirm, NoNetwork].
    expect(layers[0]!.compareDocumentPosition(layers[1]!) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    act(() => {
      expect(handleDialogBackAction()).toBe(true);
    });
    expect(later.isOpen && blocking.isOpen).toBe(true);
    act(() => blocking.close());
    act(() => {
      handleDialogBackAction();
    });
    await expect(later.result).resolves.toBeUndefined();
  });
});
