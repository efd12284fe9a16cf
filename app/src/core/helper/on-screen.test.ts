import { describe, expect, it } from 'vitest';
import { coveredUp, watchCovering } from './on-screen.ts';

describe('a page covered around an element', () => {
  it('is told each time an element around it is hidden or shown again, and no longer once unwatched', async () => {
    document.body.innerHTML = '<div id="tab"><div id="page"><p id="video"></p></div></div>';
    const video = document.getElementById('video')!;
    const seen: boolean[] = [];
    const stop = watchCovering(video, () => seen.push(coveredUp(video)));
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
    expect(seen).toEqual([true, false, true, false]);
  });
});
