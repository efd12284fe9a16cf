import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost } from './dialog-host.tsx';
import { handleDialogBackAction, showDialog } from './dialog-store.ts';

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
    expect(screen.getByTestId('ChooseSizeDialog').getAttribute('role')).toBe('dialog');
    fireEvent.click(screen.getByText('M'));
    await expect(handle.result).resolves.toBe('M');
    expect(screen.queryByTestId('ChooseSizeDialog')).toBeNull();
  });

  it('gives the back action to the top dialog: a dismissible one closes, a blocking one refuses it', async () => {
    render(<DialogHost />);
    let blocking!: ReturnType<typeof showDialog>;
    let plain!: ReturnType<typeof showDialog>;
    act(() => {
      blocking = showDialog({ name: 'Blocking', dismissible: false, content: () => 'wait' });
      plain = showDialog({ name: 'Plain', content: () => 'hello' });
    });
    expect(handleDialogBackAction()).toBe(true);
    await expect(plain.result).resolves.toBeUndefined();
    act(() => {
      expect(handleDialogBackAction()).toBe(true);
    });
    expect(blocking.isOpen).toBe(true);
    act(() => blocking.close());
    expect(handleDialogBackAction()).toBe(false);
  });
});
