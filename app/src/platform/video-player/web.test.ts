/*
 * Drives the video controller's answer limit with fake timers: each test makes a player, asks it
 * to load, and moves the clock or dispatches media events on its element. The first case runs the
 * limit out, the others show what stops the count or never starts it. A missing src attribute is
 * the mark of a given-up load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createVideoController } from './web.ts';

const limit = 30_000;

describe('a video player with an answer limit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('gives up on a file that stays silent: the failure is told, the download ends and play does nothing', async () => {
    const player = createVideoController('https://demo.nomira.test/media/videos/held.webm', {
      answerLimitMs: limit,
    });
    const told = vi.fn();
    player.addListener(told);
    // Not awaited: the promise settles on a loadedmetadata or error event of the element, and this
    // test dispatches neither, so an await would hang.
    void player.initialize();
    vi.advanceTimersByTime(limit - 1);
    // Data coming in slowly is an answer: the count starts again.
    player.element.dispatchEvent(new Event('progress'));
    // The progress event came at 29,999 ms and restarted the count, so at 59,998 ms the player
    // still waits; the next millisecond completes a full 30,000 of silence.
    vi.advanceTimersByTime(limit - 1);
    expect(player.value.errorDescription).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(player.value.errorDescription).toBeDefined();
    expect(player.value.isBuffering).toBe(false);
    expect(told).toHaveBeenCalled();
    expect(player.element.getAttribute('src')).toBeNull();
    await player.play();
    // Giving up removed the src, so the check for an existing src no longer stops a second load;
    // only the controller's record of the silence does.
    await player.initialize();
    expect(player.element.getAttribute('src')).toBeNull();
    expect(player.value.isPlaying).toBe(false);
  });

  it.each([
    ['its metadata', 'loadedmetadata'],
    ['a media error', 'error'],
  ])('stops counting at %s: a paused video that loads no further has not failed', (_, event) => {
    const player = createVideoController('https://demo.nomira.test/media/videos/a.webm', {
      answerLimitMs: limit,
    });
    void player.initialize();
    player.element.dispatchEvent(new Event(event));
    vi.advanceTimersByTime(limit * 3);
    // It did not give up: the file is still asked for.
    expect(player.element.getAttribute('src')).not.toBeNull();
  });

  it('counts nothing before it is asked to load, nor without a limit, nor once released', async () => {
    const idle = createVideoController('https://demo.nomira.test/a.webm', { answerLimitMs: limit });
    const unlimited = createVideoController('https://demo.nomira.test/b.webm');
    void unlimited.initialize();
    const released = createVideoController('https://demo.nomira.test/c.webm', { answerLimitMs: limit });
    void released.initialize();
    await released.dispose();
    vi.advanceTimersByTime(limit * 3);
    for (const player of [idle, unlimited, released]) expect(player.value.errorDescription).toBeUndefined();
  });
});
