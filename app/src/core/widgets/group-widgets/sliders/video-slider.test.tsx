import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoSlider } from './video-slider.tsx';

describe('the video page of a slider', () => {
  // Without an observer the page counts as in view, so the video loads at once.
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined));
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
});
