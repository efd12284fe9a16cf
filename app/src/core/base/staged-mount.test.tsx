/*
 * Renders lists of staged items under fake timers and reads back which have replaced their
 * placeholder. Each advance of the clock gives the module-wide queue one turn, and that queue
 * outlives a single render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Staged } from './staged-mount.tsx';

function Items({ count, immediate }: { count: number; immediate: number }) {
  return (
    <ul>
      {Array.from({ length: count }, (_, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a fixed test list.
        <Staged key={index} immediate={index < immediate} placeholder={<li>waiting</li>}>
          <li>item {index}</li>
        </Staged>
      ))}
    </ul>
  );
}

const shown = () => screen.queryAllByText(/^item/).map((item) => item.textContent);

describe('staged building', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('builds the immediate items at once and the others one per frame, in order', async () => {
    vi.useFakeTimers();
    render(<Items count={4} immediate={2} />);
    expect(shown()).toEqual(['item 0', 'item 1']);
    expect(screen.getAllByText('waiting')).toHaveLength(2);
    // The async `act` flushes the transition the turn starts: item 2 shows, and a further turn is
    // scheduled for item 3.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(['item 0', 'item 1', 'item 2']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(['item 0', 'item 1', 'item 2', 'item 3']);
    expect(screen.queryByText('waiting')).toBeNull();
  });

  it('skips items that went away while they waited, so the next list is not held up', async () => {
    vi.useFakeTimers();
    const first = render(<Items count={5} immediate={0} />);
    // Unmounting leaves five entries queued but no longer live; the next turn shifts past all five
    // and shows the sixth, the new list's item.
    first.unmount();
    render(<Items count={1} immediate={0} />);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(shown()).toEqual(['item 0']);
  });
});
