/*
 * Checks how the video page moves between loading, loaded and failed. Media events are fired by
 * hand and fake timers stand in for the time limit, so no real video has to load. A failure takes
 * the video element away, and its retry mounts a new one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_TIME_LIMIT_MS } from '@/core/network/http/http-client.ts';
import { VideoSlider } from './video-slider.tsx';

describe('the video page of a slider', () => {
  // Without an observer the page counts as in view, so the video loads at once.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined));
  // Unmounting comes first, so the component's effects are cleaned up under the same stub they ran
  // with.
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('shows a video that cannot load as a failure with its retry, never a spinner for good', () => {
    const { container } = render(<VideoSlider videoUrl="/media/videos/missing.webm" startPlaying />);
    fireEvent.error(container.querySelector('video') as HTMLVideoElement);
    expect(screen.getByTestId('VideoSliderError')).toBeTruthy();
    expect(container.querySelector('video')).toBeNull();
    fireEvent.click(screen.getByTestId('VideoSliderErrorRetry'));
    expect(screen.queryByTestId('VideoSliderError')).toBeNull();
    expect(container.querySelector('video')).not.toBeNull();
  });

  it('gives a load that never answers the app’s time limit: then its retry, while one that answers stays', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<VideoSlider videoUrl="/media/videos/held.webm" />);
      // Looked up afresh on each call, because the retry replaces the element and a kept reference
      // would point at the removed one.
      const video = () => container.querySelector('video') as HTMLVideoElement;
      act(() => vi.advanceTimersByTime(DEFAULT_TIME_LIMIT_MS - 1));
      expect(screen.queryByTestId('VideoSliderError')).toBeNull();
      // Data coming in slowly is an answer: the time counts again from there.
      fireEvent.progress(video());
      // Nearly two limits have now passed since the load began, so no failure here shows that the
      // progress event restarted the count.
      act(() => vi.advanceTimersByTime(DEFAULT_TIME_LIMIT_MS - 1));
      expect(screen.queryByTestId('VideoSliderError')).toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(screen.getByTestId('VideoSliderError')).toBeTruthy();
      expect(container.querySelector('video')).toBeNull();

      fireEvent.click(screen.getByTestId('VideoSliderErrorRetry'));
      fireEvent.loadedData(video());
      // Loaded data ends the waiting, which clears the timer; one left running would fire within
      // these two limits.
      act(() => vi.advanceTimersByTime(2 * DEFAULT_TIME_LIMIT_MS));
      expect(screen.queryByTestId('VideoSliderError')).toBeNull();
      expect(video()).not.toBeNull();
    } finally {
      // Runs even when an assertion throws, so fake timers do not leak into the next test.
      vi.useRealTimers();
    }
  });

  it('counts a video that reaches only its metadata (a gallery video not playing) as loaded, not as failing', () => {
    vi.useFakeTimers();
    try {
      const { container } = render(<VideoSlider videoUrl="/media/videos/metadata-only.webm" />);
      const video = () => container.querySelector('video') as HTMLVideoElement;
      const spinner = () => container.querySelector('span[aria-hidden="true"]');
      expect(spinner()).not.toBeNull();
      fireEvent.loadedMetadata(video());
      act(() => vi.advanceTimersByTime(2 * DEFAULT_TIME_LIMIT_MS));
      expect(screen.queryByTestId('VideoSliderError')).toBeNull();
      // The spinner goes on metadata alone, with no loadedData event fired.
      expect(spinner()).toBeNull();
      expect(video()).not.toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
