/*
 * Takes two players through the registry's shared map: both start, all pause, one block is
 * released, then the rest.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createVideoController } from '@/platform/video-player/web.ts';
import { BlockVideoRegistry } from './video-registry.ts';

// The registry is module state that outlives a test; returning the promise makes the runner wait
// for disposal.
afterEach(() => BlockVideoRegistry.empty());

describe('the video players of all blocks', () => {
  it('pauses every playing player, and releases a block or all of them', async () => {
    const a = createVideoController('https://demo.nomira.test/a.webm');
    const b = createVideoController('https://demo.nomira.test/b.webm');
    BlockVideoRegistry.set(1, 0, a);
    BlockVideoRegistry.set(2, 3, b);
    await a.play();
    await b.play();
    await BlockVideoRegistry.stopAllPlayingVideos();
    expect([a.value.isPlaying, b.value.isPlaying]).toEqual([false, false]);

    await BlockVideoRegistry.release(1);
    expect(BlockVideoRegistry.get(1, 0)).toBeUndefined();
    expect(BlockVideoRegistry.get(2, 3)).toBe(b);
    // Release disposes the player as well as dropping its entry, so the element has lost its
    // source.
    expect(a.element.getAttribute('src')).toBeNull();

    await BlockVideoRegistry.empty();
    expect(BlockVideoRegistry.get(2, 3)).toBeUndefined();
  });
});
