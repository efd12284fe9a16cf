import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackBarHandlerHelper, snackBarDuration } from './snack-bar-handler-helper.ts';
import { SnackBarHost } from './snack-bar-host.tsx';
import { SnackBarContentType, SnackBarWidget } from './snack-bar-widget.ts';

describe('SnackBarHandlerHelper', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  const show = (kind: SnackBarContentType, text: string) =>
    act(() => new SnackBarHandlerHelper().showSnackBar(new SnackBarWidget(kind, text)));

  it('drops messages while no host is mounted, shows one at a time and hides it after 4 s', () => {
    show(SnackBarContentType.error, 'lost');
    render(<SnackBarHost />);
    expect(screen.queryByTestId('SnackBar')).toBeNull();

    show(SnackBarContentType.error, 'first');
    show(SnackBarContentType.success, 'second');
    expect(screen.getAllByTestId('SnackBar').map((bar) => [bar.dataset.kind, bar.textContent])).toEqual([
      ['success', 'second'],
    ]);

    act(() => vi.advanceTimersByTime(snackBarDuration - 1));
    expect(screen.queryByTestId('SnackBar')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByTestId('SnackBar')).toBeNull();
  });
});
