/*
 * Tests the video block through its rendered buttons, and checks the results in the shared
 * BlockVideoRegistry, in the page and in the faked route call. The clock is faked because the
 * block compares start times, so a test moves the time by hand instead of waiting. Presses start
 * asynchronous work, so each is followed by a flush before anything is checked. The registry
 * outlives a rendered block and is emptied after each test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIME_LIMIT_MS } from '@/core/network/http/http-client.ts';
import { shopAt } from '@/test-support/look-test-kit.ts';
import { demoBlock, fakeServices, renderBlock, wireBlock } from '@/test-support/page-blocks-test-kit.tsx';
import { buttonSide, videoBlock } from './block-video.tsx';
import { BlockVideoRegistry } from './video-registry.ts';

let fakes: ReturnType<typeof fakeServices>;
beforeEach(() => {
  fakes = fakeServices();
  // Only Date is replaced here, so real timeouts keep running. The last test fakes those as well.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2025-06-01T10:00:00Z'));
});
afterEach(async () => {
  // Unmounting comes first, as it makes the block release its own players; the registry is then
  // emptied of whatever is left.
  cleanup();
  await BlockVideoRegistry.empty();
  vi.useRealTimers();
  shopAt('');
});

/**
 * The extra fields are spread last, so they override the defaults, as menuActive does in the first
 * test.
 */
const videos = (count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    name: `Video ${i + 1}`,
    url: `/media/videos/v${i + 1}.webm`,
    imagePath: `/media/videos/v${i + 1}.webp`,
    nameShow: true,
    menuActive: true,
    ...extra,
  }));

/**
 * An empty asynchronous act lets pending promises settle and React redraw. The press handlers do
 * not hand their promise to the caller, so there is nothing else to await.
 */
const flush = () => act(async () => {});

describe('video block', () => {
  it('shows nothing without videos, and hides switched-off videos outside layout v2', () => {
    const off = wireBlock({
      type: 9,
      order: 3,
      settings: { boxSize: 2 },
      data: videos(2, { menuActive: false }),
    });
    const { container } = renderBlock(videoBlock, off);
    expect(container.textContent).toBe('');
    // Without this the first, empty rendering would stay mounted beside the second.
    cleanup();
    shopAt('https://www.olvessa.test/');
    const shown = renderBlock(videoBlock, off);
    // v2: one a row whatever the box size says; the box size still picks the full-screen page.
    expect(
      shown.container.querySelector('[style*="grid-template-columns"]')!.getAttribute('style'),
    ).toContain('repeat(1, minmax(0, 1fr))');
    expect(screen.getAllByRole('button', { name: /Video/ })).toHaveLength(2);
  });

  it('opens the full-screen page from a block of two a row, with the video and the address base', async () => {
    const block = demoBlock(9, 1);
    renderBlock(videoBlock, block);
    const play = screen.getAllByRole('button', { name: /Ofis Kombini|Hafta Sonu/ });
    expect(play).toHaveLength(2);
    // A block of two a row gives a side of 36, so the style reads 36px.
    expect(play[0]!.style.inlineSize).toBe(`${buttonSide(2)}px`);
    // No sound button on a thumbnail.
    expect(screen.queryByRole('button', { pressed: false })).toBeNull();
    fireEvent.click(play[1]!);
    // The block releases its players before it opens the page, so the route is called only after a
    // promise has settled.
    await flush();
    expect(fakes.route).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({
        name: 'BlockVideoFullScreenRoute',
        args: expect.objectContaining({
          apiUrl: 'https://demo.nomira.test/api',
          video: expect.objectContaining({ name: 'Hafta Sonu' }),
        }),
      }),
    );
  });

  it('plays in place, muted, one new player per block in seven seconds, pausing every other video', async () => {
    // The two orders differ, so the blocks have separate registry entries: 40 here and 41 below.
    const other = wireBlock({ type: 9, order: 40, settings: { boxSize: 1 }, data: videos(1) });
    const block = wireBlock({ type: 9, order: 41, settings: { boxSize: 1 }, data: videos(2) });
    renderBlock(videoBlock, other);
    fireEvent.click(screen.getByRole('button', { name: 'Video 1' }));
    await flush();
    const first = BlockVideoRegistry.get(40, 0)!;
    expect(first.value.isPlaying).toBe(true);
    expect(first.value.volume).toBe(0);
    // Unmounting releases the player of order 40 before the second block is drawn.
    cleanup();

    renderBlock(videoBlock, block);
    fireEvent.click(screen.getByRole('button', { name: 'Video 1' }));
    await flush();
    const own = BlockVideoRegistry.get(41, 0)!;
    expect(own.element.isConnected).toBe(true);
    expect(own.element.muted).toBe(true);
    expect(own.element.playsInline).toBe(true);

    // A second start within seven seconds is ignored.
    vi.setSystemTime(new Date('2025-06-01T10:00:06Z'));
    // Six seconds after the first start is below the guard's seven, so no player is made for index
    // 1.
    fireEvent.click(screen.getByRole('button', { name: 'Video 2' }));
    await flush();
    expect(BlockVideoRegistry.get(41, 1)).toBeUndefined();

    // Later it replaces the block's player and pauses the others of the app.
    vi.setSystemTime(new Date('2025-06-01T10:00:08Z'));
    // Eight seconds count from the accepted start at 10:00:00. Had the ignored press at 10:00:06
    // moved the mark, only two would have passed and this press would be refused too.
    fireEvent.click(screen.getByRole('button', { name: 'Video 2' }));
    await flush();
    expect(BlockVideoRegistry.get(41, 0)).toBeUndefined();
    expect(own.element.isConnected).toBe(false);
    expect(BlockVideoRegistry.get(41, 1)!.value.isPlaying).toBe(true);

    // The inline buttons: pause, and the sound switch.
    const pause = screen.getByRole('button', { name: 'Video 2', pressed: true });
    fireEvent.click(pause);
    await flush();
    expect(BlockVideoRegistry.get(41, 1)!.value.isPlaying).toBe(false);
    // After the pause both inline buttons are unpressed, the play button because nothing plays and
    // the sound button because the video is muted. The label tells them apart.
    const sound = screen
      .getAllByRole('button', { pressed: false })
      .find((b) => b.getAttribute('aria-label') !== 'Video 2');
    fireEvent.click(sound!);
    await flush();
    expect(BlockVideoRegistry.get(41, 1)!.value.volume).toBe(1);
  });

  it('lets blocks without an order, and blocks of equal orders, share one entry', async () => {
    renderBlock(videoBlock, wireBlock({ type: 9, settings: { boxSize: 1 }, data: videos(1) }));
    fireEvent.click(screen.getByRole('button', { name: 'Video 1' }));
    await flush();
    expect(BlockVideoRegistry.get(0, 0)).toBeDefined();
    expect(BlockVideoRegistry.get(undefined, 0)).toBe(BlockVideoRegistry.get(0, 0));
  });

  it('ends the wait for a file that never answers in its error with a retry, which starts a new player', async () => {
    // The wait for the file runs on a timeout, so timeouts are faked too and the limit can be
    // reached without waiting.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
    const { container } = renderBlock(
      videoBlock,
      wireBlock({ type: 9, order: 42, settings: { boxSize: 1 }, data: videos(1) }),
    );
    // A function, not a stored element, because the spinner comes and goes between the checks.
    const spinner = () => container.querySelector('[class*="spinner"]');
    fireEvent.click(screen.getByRole('button', { name: 'Video 1' }));
    await flush();
    const silent = BlockVideoRegistry.get(42, 0)!;
    // Stops one millisecond short of the limit, so the next step shows that the error comes
    // exactly at it.
    await act(async () => vi.advanceTimersByTime(DEFAULT_TIME_LIMIT_MS - 1));
    expect(screen.queryByTestId('BlockVideoError')).toBeNull();
    expect(spinner()).not.toBeNull();
    await act(async () => vi.advanceTimersByTime(1));
    expect(screen.getByTestId('BlockVideoError')).toBeTruthy();
    // In place of the player and its buttons, with no spinner left.
    expect(silent.element.isConnected).toBe(false);
    expect(screen.queryByRole('button', { name: 'Video 1' })).toBeNull();
    expect(spinner()).toBeNull();

    fireEvent.click(screen.getByTestId('BlockVideoErrorRetry'));
    await flush();
    const next = BlockVideoRegistry.get(42, 0)!;
    // A retry must make a new player, not play the failed one again.
    expect(next).not.toBe(silent);
    expect(next.value.isPlaying).toBe(true);
    expect(screen.queryByTestId('BlockVideoError')).toBeNull();
    // A video that has its metadata is playing, not failing, however long the rest takes.
    next.element.dispatchEvent(new Event('loadedmetadata'));
    // Twice the limit passes here without an error, since the metadata event has ended the wait.
    await act(async () => vi.advanceTimersByTime(DEFAULT_TIME_LIMIT_MS * 2));
    expect(screen.queryByTestId('BlockVideoError')).toBeNull();
  });
});
