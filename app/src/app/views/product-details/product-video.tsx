import { VideoSlider } from '@/core/widgets/group-widgets/sliders/video-slider.tsx';
import type { GalleryVideo } from './product-details-page.ts';

/** The product's video as a page of the gallery or the zoom page, played as the product says. */
export function ProductVideo({ video }: { video: GalleryVideo }) {
  return (
    <VideoSlider
      videoUrl={video.url}
      startPlaying={video.autoPlay}
      looping={video.loop}
      withSound={video.sound}
      showControls={video.controls}
    />
  );
}
