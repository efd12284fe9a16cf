/*
 * Mounts AlertDialog directly, without the dialog host, and checks which buttons each combination
 * of props yields, in what order and whether they can be pressed. Passing an extra view or an
 * extra action switches the dialog to a different button layout, so each layout has its own test.
 * The expected labels "Evet", "Hayır" and "Kapat" come from the text catalogue when a test gives
 * none of its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AlertDialog } from './alert-dialog.tsx';

/**
 * Pairs each button's text with its disabled flag in document order, so a single toEqual covers
 * presence, order and state. The close link is a button element too and therefore comes first in
 * the list.
 */
const buttons = () =>
  screen.getAllByRole('button').map((button) => [button.textContent, (button as HTMLButtonElement).disabled]);

describe('AlertDialog', () => {
  afterEach(cleanup);

  it('without a cancel action shows the close link and the confirm button alone', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    render(<AlertDialog title="Sil" content="Emin misiniz?" onConfirm={onConfirm} onClose={onClose} />);
    expect(buttons()).toEqual([
      ['Kapat', false],
      ['Evet', false],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('Sil');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    // One call each shows that the two buttons stay separate: confirming does not also call
    // onClose, which leaves closing to whoever supplied onConfirm.
    expect([onClose.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });

  it('without the close link and an empty title keeps the message, and a cancel button beside', () => {
    render(
      <AlertDialog
        title=""
        content="Emin misiniz?"
        showCloseButton={false}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    // An empty title counts as an absent one, so no blank heading is left for screen readers.
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.getByText('Emin misiniz?')).toBeDefined();
    expect(buttons()).toEqual([
      ['Evet', false],
      ['Hayır', false],
    ]);
  });

  it('with an extra view the confirm button waits for the flag', () => {
    const onConfirm = vi.fn();
    const view = render(
      <AlertDialog
        content="Seçin"
        extraContent={<p>seçim</p>}
        onConfirm={onConfirm}
        isConfirmEnabled={false}
      />,
    );
    // The extra view selects the confirm button that obeys isConfirmEnabled; with the flag false
    // this click must not reach the handler.
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    expect(onConfirm).not.toHaveBeenCalled();
    // Rerendering keeps the same mounted dialog and changes just the flag, as a caller does once a
    // choice has been made.
    view.rerender(
      <AlertDialog content="Seçin" extraContent={<p>seçim</p>} onConfirm={onConfirm} isConfirmEnabled />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    expect(onConfirm).toHaveBeenCalled();
  });

  it('with an extra action stacks the extra, the confirm and the cancel buttons, in that order', () => {
    render(
      <AlertDialog
        content="Ürün silinsin mi?"
        showCloseButton={false}
        confirmText="Sil"
        extraActionText="Sil ve Favorilere Ekle"
        extraActionBorderColor="#000"
        cancelText="Vazgeç"
        cancelColor="#999"
        onExtraAction={() => {}}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    // onExtraAction selects the stacked layout, where confirm sits between the other two instead
    // of leading the row.
    expect(buttons().map(([text]) => text)).toEqual(['Sil ve Favorilere Ekle', 'Sil', 'Vazgeç']);
  });

  it('the stacked buttons given no border colours draw every button, framed in the theme’s colour', () => {
    render(
      <AlertDialog
        content="x"
        showCloseButton={false}
        confirmText="Sil"
        extraActionText="Sil ve Favorilere Ekle"
        cancelText="Vazgeç"
        onExtraAction={() => {}}
        onConfirm={() => {}}
        onCancel={() => {}}
      />,
    );
    expect(screen.queryByRole('alert')).toBeNull();
    expect(buttons().map(([text]) => text)).toEqual(['Sil ve Favorilere Ekle', 'Sil', 'Vazgeç']);
    const frame = (name: string) => screen.getByRole('button', { name }).style.borderColor;
    // Checked before the comparison, because two missing borders would both read as '' and pass as
    // equal.
    expect(frame('Vazgeç')).not.toBe('');
    expect(frame('Vazgeç')).toBe(frame('Sil ve Favorilere Ekle'));
  });
});
