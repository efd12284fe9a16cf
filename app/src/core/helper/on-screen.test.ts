/*
 * Checks that hiding an ancestor counts as a cover and is reported until unwatched, and that a
 * covered element is judged off screen without measuring it. Observer callbacks arrive
 * asynchronously, so the first test lets them run after each step.
 */
import { describe, expect, it, vi } from 'vitest';
import { coveredUp, onScreen, watchCovering } from './on-screen.ts';

describe('a page covered around an element', () => {
  it('is told each time an element around it is hidden or shown again, and no longer once unwatched', async () => {
    document.body.innerHTML = '<div id="tab"><div id="page"><p id="video"></p></div></div>';
    const video = document.getElementById('video')!;
    const seen: boolean[] = [];
    const stop = watchCovering(video, () => seen.push(coveredUp(video)));
    // Mutation callbacks run as microtasks, before this timer fires. Without the pause, hiding and
    // showing the page would merge into one report.
    const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
    document.getElementById('page')!.hidden = true;
    await flush();
    document.getElementById('page')!.hidden = false;
    await flush();
    document.getElementById('tab')!.hidden = true;
    await flush();
    // The element's own hidden is its own business, not a cover.
    document.getElementById('tab')!.hidden = false;
    video.hidden = true;
    await flush();
    stop();
    document.getElementById('page')!.hidden = true;
    await flush();
    // Page hidden, page shown, tab hidden, tab shown; hiding the video itself and hiding the page
    // after `stop` add nothing.
    expect(seen).toEqual([true, false, true, false]);
  });
});

describe('an element on screen', () => {
  it('is not, on a covered page, and that is told without asking for the layout', () => {
    document.body.innerHTML = '<div id="page" hidden><p id="strip"></p></div><p id="shown"></p>';
    const strip = document.getElementById('strip')!;
    const shown = document.getElementById('shown')!;
    const boxes = vi.spyOn(strip, 'getClientRects');
    // `onScreen` needs at least one box, so the visible element is given one.
    vi.spyOn(shown, 'getClientRects').mockReturnValue([new DOMRect(0, 0, 10, 10)] as never);
    expect([onScreen(strip), onScreen(shown)]).toEqual([false, true]);
    expect(boxes).not.toHaveBeenCalled();
  });
});
