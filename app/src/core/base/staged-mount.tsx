import { type ReactNode, startTransition, useEffect, useState } from 'react';
import { afterNextPaint } from './deferred.ts';

// Heavy lists (product cards) would build every item in one long task. Items that are not needed for the
// first picture wait here instead and are built one per animation frame, in the order they asked, so the
// page stays responsive while they fill in. Each is built as a transition, which React splits into short
// slices when an item is large.

interface Waiting {
  live: boolean;
  readonly show: () => void;
}

const queue: Waiting[] = [];
let scheduled = false;

function pump(): void {
  scheduled = false;
  let next = queue.shift();
  while (next && !next.live) next = queue.shift();
  next?.show();
  if (queue.length > 0) schedule();
}

function schedule(): void {
  if (scheduled) return;
  scheduled = true;
  afterNextPaint(pump);
}

/** Whether the caller may build its content now: at once when `immediate`, else when its turn comes. */
export function useStagedMount(immediate: boolean): boolean {
  const [shown, setShown] = useState(immediate);
  useEffect(() => {
    if (shown) return;
    const waiting: Waiting = { live: true, show: () => startTransition(() => setShown(true)) };
    queue.push(waiting);
    schedule();
    return () => {
      waiting.live = false;
    };
  }, [shown]);
  return shown;
}

/** Its children at once when `immediate`, else `placeholder` until their turn comes. */
export function Staged(props: { immediate: boolean; placeholder?: ReactNode; children: ReactNode }) {
  return useStagedMount(props.immediate) ? props.children : (props.placeholder ?? null);
}
