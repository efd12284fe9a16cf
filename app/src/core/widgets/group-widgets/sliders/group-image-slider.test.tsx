/*
 * Renders the slider with one to three images, with or without a video, and checks that pages and
 * dots agree. The video adds a page of its own, and a lone page gets no dots.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GroupImageSlider } from './group-image-slider.tsx';

describe('group image slider', () => {
  afterEach(cleanup);

  it.each([
    { case: 'one image', images: ['/a.svg'], hasVideo: false, pages: 1, dots: 0 },
    { case: 'one image and a video', images: ['/a.svg'], hasVideo: true, pages: 2, dots: 2 },
    { case: 'three images', images: ['/a.svg', '/b.svg', '/c.svg'], hasVideo: false, pages: 3, dots: 3 },
  ])('$case: $pages pages, $dots dots', ({ images, hasVideo, pages, dots }) => {
    render(
      <GroupImageSlider
        type="v2"
        images={images}
        hasVideo={hasVideo}
        videoUrl="/media/videos/urun-giyim.webm"
        showIndicator
        activeDotColor="#000"
      />,
    );
    expect(screen.getAllByTestId('GroupImageSliderPage')).toHaveLength(pages);
    // With one page the slider leaves SliderDots out, so the query gives null and the empty array
    // stands in with length 0.
    expect(screen.queryByTestId('SliderDots')?.querySelectorAll('span') ?? []).toHaveLength(dots);
  });
});
