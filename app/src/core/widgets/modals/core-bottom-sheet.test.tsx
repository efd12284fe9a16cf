import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getIt } from '@/core/di/registry.ts';
import { IAnalyticsHelperToken } from '@/core/helper/analytics/analytics-facade.ts';
import { CoreBottomSheet, type SheetOpener } from './core-bottom-sheet.tsx';

type Render = (close: (value?: unknown) => void) => ReactNode;

/** Stands in for the navigator's overlay layer: one sheet at a time, closed with a value. */
function fakeOpener() {
  let content: Render | undefined;
  let resolve: ((value: unknown) => void) | undefined;
  const requests: unknown[] = [];
  const opener: SheetOpener = {
    openOverlay: (request) => {
      requests.push(request);
      content = request.content as Render;
      return new Promise((r) => {
        resolve = r as (value: unknown) => void;
      });
    },
  };
  function Layer() {
    const [open, setOpen] = useState(true);
    if (!content || !open) return null;
    const close = (value?: unknown) => {
      setOpen(false);
      resolve?.(value);
    };
    return (
      <div role="dialog" aria-modal="true" data-testid="layer">
        {content(close)}
      </div>
    );
  }
  return { opener, Layer, requests };
}

describe('CoreBottomSheet.showBottomSheet', () => {
  const setCurrentScreen = vi.fn(async (_screen: { screenName: string }) => {});
  beforeEach(() => {
    setCurrentScreen.mockClear();
    getIt.registerSingleton(IAnalyticsHelperToken, { setCurrentScreen } as never);
  });
  afterEach(() => {
    cleanup();
    getIt.reset();
  });

  it('completes with the value the sheet closes with and reports its name on every build', async () => {
    const { opener, Layer, requests } = fakeOpener();
    const result = CoreBottomSheet.showBottomSheet<string>(opener, 'variantSelection', (close) => (
      <button type="button" onClick={() => close('M')}>
        M
      </button>
    ));
    expect(requests).toEqual([
      expect.objectContaining({ name: 'variantSelection', kind: 'sheet', dismissible: true }),
    ]);
    const view = render(<Layer />);
    view.rerender(<Layer />);
    expect(setCurrentScreen.mock.calls.map(([screenModel]) => screenModel.screenName)).toEqual([
      'variantSelection',
      'variantSelection',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    await expect(result).resolves.toBe('M');
  });

  it('takes the focus, names the layer, and closes on Escape unless it is not dismissible', async () => {
    const { opener, Layer } = fakeOpener();
    const result = CoreBottomSheet.showBottomSheet(opener, 'filterList', () => <p>filters</p>, {
      label: 'Filter',
    });
    render(<Layer />);
    const layer = screen.getByTestId('layer');
    expect(layer.getAttribute('aria-label')).toBe('Filter');
    expect(layer.contains(document.activeElement)).toBe(true);
    act(() => {
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    });
    await expect(result).resolves.toBeUndefined();

    const second = fakeOpener();
    void CoreBottomSheet.showBottomSheet(second.opener, 'pin', () => <p>pin</p>, { isDismissible: false });
    render(<second.Layer />);
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(screen.getByText('pin')).toBeDefined();
  });
});
