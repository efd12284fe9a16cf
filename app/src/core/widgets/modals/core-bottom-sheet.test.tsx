/*
 * Exercises CoreBottomSheet.showBottomSheet without the real navigator. fakeOpener records the
 * request and keeps its content and promise resolver in a shared FakeSheet; Layer then renders
 * that content and settles the promise when the sheet closes. So a test has to call
 * showBottomSheet first and render Layer second. The analytics helper is a mock placed in the
 * registry before each test and removed after it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { registry } from '@/core/di/registry.ts';
import { CoreBottomSheet, type SheetOpener, sheetEntranceMs } from './core-bottom-sheet.tsx';

type Render = (close: (value?: unknown) => void) => ReactNode;

interface FakeSheet {
  content?: Render;
  resolve?: (value: unknown) => void;
  readonly requests: unknown[];
}

/** Stands in for the navigator's overlay layer: one sheet, closed with a value. */
function Layer({ sheet }: { sheet: FakeSheet }) {
  // The hook stands before the early return so that it is called on every render, as React
  // requires.
  const [open, setOpen] = useState(true);
  if (!sheet.content || !open) return null;
  const close = (value?: unknown) => {
    setOpen(false);
    // Hides the sheet first, then settles the opener's promise; a close without a value resolves
    // it with undefined, which is how a dismissal reads.
    sheet.resolve?.(value);
  };
  return (
    <div role="dialog" aria-modal="true" data-testid="layer">
      {sheet.content(close)}
    </div>
  );
}

function fakeOpener() {
  const sheet: FakeSheet = { requests: [] };
  const opener: SheetOpener = {
    openOverlay: (request) => {
      sheet.requests.push(request);
      sheet.content = request.content as Render;
      // The executor runs synchronously, so the resolver is already stored when openOverlay
      // returns and Layer can close the sheet at once.
      return new Promise((resolve) => {
        sheet.resolve = resolve as (value: unknown) => void;
      });
    },
  };
  return { opener, sheet, requests: sheet.requests };
}

describe('CoreBottomSheet.showBottomSheet', () => {
  const setCurrentScreen = vi.fn(async (_screen: { screenName: string }) => {});
  beforeEach(() => {
    // The mock is shared by the whole describe block, so its calls are cleared to keep the
    // exact-list assertion from counting another test's reports.
    setCurrentScreen.mockClear();
    registry.registerSingleton(AnalyticsHelperToken, { setCurrentScreen } as never);
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('completes with the value the sheet closes with and reports its name on every build', async () => {
    const { opener, sheet, requests } = fakeOpener();
    const result = CoreBottomSheet.showBottomSheet<string>(opener, 'variantSelection', (close) => (
      <button type="button" onClick={() => close('M')}>
        M
      </button>
    ));
    expect(requests).toEqual([
      expect.objectContaining({ name: 'variantSelection', kind: 'sheet', dismissible: true }),
    ]);
    const view = render(<Layer sheet={sheet} />);
    // Rendering Layer again calls the content function again, and the frame's reporting effect has
    // no dependency list, so it runs a second time: two builds, two reports.
    view.rerender(<Layer sheet={sheet} />);
    expect(setCurrentScreen.mock.calls.map(([screenModel]) => screenModel.screenName)).toEqual([
      'variantSelection',
      'variantSelection',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'M' }));
    await expect(result).resolves.toBe('M');
  });

  it('takes the focus, names the layer, and closes on Escape unless it is not dismissible', async () => {
    const { opener, sheet } = fakeOpener();
    const result = CoreBottomSheet.showBottomSheet(opener, 'filterList', () => <p>filters</p>, {
      label: 'Filter',
    });
    render(<Layer sheet={sheet} />);
    const layer = screen.getByTestId('layer');
    expect(layer.getAttribute('aria-label')).toBe('Filter');
    // Focus has to be inside the layer already, because the Escape below is sent to the focused
    // element and bubbles up from there.
    expect(layer.contains(document.activeElement)).toBe(true);
    act(() => {
      fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    });
    await expect(result).resolves.toBeUndefined();

    const second = fakeOpener();
    // The promise is dropped with void because this sheet is expected to stay open, so awaiting it
    // would hang.
    void CoreBottomSheet.showBottomSheet(second.opener, 'pin', () => <p>pin</p>, { isDismissible: false });
    render(<Layer sheet={second.sheet} />);
    fireEvent.keyDown(document.activeElement as Element, { key: 'Escape' });
    expect(screen.getByText('pin')).toBeDefined();
  });

  it('takes no tap while it comes in: the taps meant for the save under it land on nothing', async () => {
    // Installed before the render so that the entrance timers are created on the fake clock; the
    // finally block restores real timers even when an assertion fails.
    vi.useFakeTimers();
    try {
      const { opener, sheet } = fakeOpener();
      void CoreBottomSheet.showBottomSheet(opener, 'returnRequestSuccess', () => <p>NMRIADE1</p>);
      render(<Layer sheet={sheet} />);
      const frame = () => screen.getByText('NMRIADE1').parentElement as HTMLElement;
      // Its controls take no pointer while it is marked (its style sheet), from its first frame ...
      expect(frame().dataset.entering).toBe('true');
      // The entrance timer starts only after the paint callback, so one full sheetEntranceMs is
      // not enough. If that callback ran at 20 ms, the timer would end at 320: still marked at
      // 300, unmarked by 600.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(sheetEntranceMs);
      });
      expect(frame().dataset.entering).toBe('true');
      // ... until it has been painted and its entrance has run.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(sheetEntranceMs);
      });
      expect(frame().dataset.entering).toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
