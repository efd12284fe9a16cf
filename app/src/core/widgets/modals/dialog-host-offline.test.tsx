/*
 * Makes the import of the dialogs' layer reject, so that DialogHost falls back to its plain form,
 * then opens a blocking dialog and answers it through its own button.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { DialogHost } from './dialog-host.tsx';
import { showDialog } from './dialog-store.ts';

// Offline on a first start the layer's code cannot be fetched.
vi.mock('./dialog-layer.tsx', () => {
  throw new TypeError('Failed to fetch dynamically imported module: /assets/dialog-layer.js');
});

afterEach(cleanup);

it('draws a dialog, and lets it be answered, when the layer of dialogs cannot load', async () => {
  render(<DialogHost />);
  let handle!: ReturnType<typeof showDialog<string>>;
  act(() => {
    handle = showDialog<string>({
      name: 'CheckConnectionView',
      dismissible: false,
      label: 'Bağlantınızı kontrol edin',
      content: (close) => (
        <button type="button" onClick={() => close('again')}>
          Tekrar Dene
        </button>
      ),
    });
  });
  // Nothing is drawn until the rejected load has set the host's failed state, so the dialog is
  // awaited, not read at once.
  const dialog = await screen.findByTestId('CheckConnectionView');
  expect(dialog.getAttribute('role')).toBe('dialog');
  expect(dialog.getAttribute('aria-label')).toBe('Bağlantınızı kontrol edin');
  // The button calls the store's `close`, which takes the entry out and settles `result`; the
  // plain form needs no wiring of its own.
  act(() => screen.getByRole('button', { name: 'Tekrar Dene' }).click());
  await expect(handle.result).resolves.toBe('again');
  expect(screen.queryByTestId('CheckConnectionView')).toBeNull();
});
