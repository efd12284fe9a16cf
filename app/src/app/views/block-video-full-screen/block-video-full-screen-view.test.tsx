/*
 * Renders the full-screen video page inside the app's navigator and follows it through opening
 * over an inline player, showing and hiding the buttons, and a file that does not answer. The last
 * two run on fake timers, so the hide delay and the time limit pass without real waiting. The
 * empty async act after each open lets effects and promises settle before the DOM is read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppNavigator } from '@/app/routes/index.ts';
import { NavigatorRoot } from '@/app/routes/navigator-view.tsx';
import { bindPage, isPageBound } from '@/app/routes/page-registry.ts';
import { BlockVideoRegistry } from '@/app/views/blocks/page-blocks/video-registry.ts';
import { DEFAULT_TIME_LIMIT_MS } from '@/core/network/http/http-client.ts';
import { VideoBlockModel } from '@/core/network/remote/mobile-service/models/response/block-items.ts';
import { createVideoController } from '@/platform/video-player/web.ts';
import { demoBlock, fakeServices, loadImage } from '@/test-support/page-blocks-test-kit.tsx';
import { BlockVideoFullScreenView, hideControlsAfterMs } from './block-video-full-screen-view.tsx';

const video = VideoBlockModel.fromJson((demoBlock(9, 1).data as object[])[0] as object);

function open() {
  // The tests share the page registry, so the start page is bound only if an earlier open has not
  // done it.
  if (!isPageBound('SplashViewRoute')) bindPage('SplashViewRoute', () => null);
  return render(
    <NavigatorRoot navigator={createAppNavigator()}>
      <div data-testid="page">
        <BlockVideoFullScreenView args={{ video, apiUrl: 'https://demo.nomira.test/api' }} />
      </div>
    </NavigatorRoot>,
  );
}

beforeEach(() => {
  fakeServices();
});
afterEach(() => {
  cleanup();
  // Real timers come back after the unmount, so the page clears its hide timer on the same clock
  // that made it.
  vi.useRealTimers();
});

describe('full-screen video page', () => {
  it('releases the inline players and plays once, with sound, in the thumbnail shape', async () => {
    const inline = createVideoController('https://demo.nomira.test/media/videos/a.webm');
    // A registered inline player makes the release visible: it must be disposed of and its entry
    // must be gone.
    BlockVideoRegistry.set(5, 0, inline);
    const dispose = vi.spyOn(inline, 'dispose');
    const { getByTestId } = open();
    await act(async () => {});
    expect(dispose).toHaveBeenCalled();
    expect(BlockVideoRegistry.get(5, 0)).toBeUndefined();
    const player = getByTestId('page').querySelector('video')!;
    expect(player.src).toBe('https://demo.nomira.test/media/videos/kombin-1.webm');
    expect(player.loop).toBe(false);
    expect(player.muted).toBe(false);
    expect(player.volume).toBe(1);
    const thumbnail = getByTestId('page').querySelector('img')!;
    // 900 / 1600 = 0.5625, which replaces the 16 / 9 fallback as the shape of the box.
    act(() => loadImage(thumbnail, 900, 1600));
    expect((player.closest('[style*="aspect-ratio"]') as HTMLElement).style.aspectRatio).toBe('0.5625 / 1');
  });

  it('shows the buttons on a tap for five seconds; a second tap hides them at once', async () => {
    vi.useFakeTimers();
    const { getByTestId } = open();
    await act(async () => {});
    const body = getByTestId('page').firstElementChild as HTMLElement;
    const controls = () => body.querySelector('[data-hidden]')!.getAttribute('data-hidden');
    expect(controls()).toBe('true');
    fireEvent.click(body);
    expect(controls()).toBe('false');
    // One millisecond before the limit the buttons still show, and the next one hides them, which
    // pins the delay exactly.
    act(() => vi.advanceTimersByTime(hideControlsAfterMs - 1));
    expect(controls()).toBe('false');
    act(() => vi.advanceTimersByTime(1));
    expect(controls()).toBe('true');
    // The second tap clears the timer of the first, so letting two more delays pass changes
    // nothing.
    fireEvent.click(body);
    fireEvent.click(body);
    act(() => vi.advanceTimersByTime(hideControlsAfterMs * 2));
    expect(controls()).toBe('true');
    // Hidden buttons stay in the document: play, sound, full screen and back make four.
    expect(screen.getAllByRole('button').length).toBeGreaterThanOrEqual(4);
  });

  it('ends the wait for a file that never answers in its error with a retry and a way back', async () => {
    vi.useFakeTimers();
    const { getByTestId } = open();
    await act(async () => {});
    const page = getByTestId('page');
    const silent = page.querySelector('video')!;
    // No metadata event is sent to this player, so its wait runs into the time limit.
    await act(async () => vi.advanceTimersByTime(DEFAULT_TIME_LIMIT_MS));
    expect(screen.getByTestId('BlockVideoFullScreenError')).toBeTruthy();
    // The player's buttons go; the back button stays on screen without a tap.
    expect(screen.queryByRole('button', { name: video.name ?? '' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Geri' }).dataset.hidden).toBe('false');

    fireEvent.click(screen.getByTestId('BlockVideoFullScreenErrorRetry'));
    await act(async () => {});
    expect(screen.queryByTestId('BlockVideoFullScreenError')).toBeNull();
    const next = page.querySelector('video')!;
    // The retry raises the attempt count, and the effect makes another controller, hence a new
    // element with the same address.
    expect(next).not.toBe(silent);
    expect(next.src).toBe('https://demo.nomira.test/media/videos/kombin-1.webm');
    // Once the metadata has arrived the limit no longer applies: twice its length passes without
    // an error.
    next.dispatchEvent(new Event('loadedmetadata'));
    await act(async () => vi.advanceTimersByTime(DEFAULT_TIME_LIMIT_MS * 2));
    expect(screen.queryByTestId('BlockVideoFullScreenError')).toBeNull();
  });
});
