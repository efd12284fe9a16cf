import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupImageSlider } from '@/core/widgets/group-widgets/sliders/group-image-slider.tsx';
import styles from './gallery.module.css';
import { GallerySliderBlocks } from './gallery-blocks.tsx';
import { GalleryPage, GallerySection } from './gallery-page.tsx';

export { registerViewModels } from './gallery-page.tsx';

export const groupImageSliderTitle = 'Group Image Slider Test';

// Two products of the demo catalogue, with the video of their kind.
const productImages = [
  '/media/products/big/10001-1.png',
  '/media/products/big/10001-2.png',
  '/media/products/big/10002-1.png',
];
const otherImages = ['/media/products/big/10002-2.png', '/media/products/big/10003-1.png'];

/** The image and video sliders as the product page and the home page use them, then the home page's slider blocks. */
export function UITestGroupImageSliderView() {
  const primary = primaryColorCss();
  return (
    <GalleryPage title={groupImageSliderTitle}>
      <GallerySection caption="- V2 -" testId="SliderV2">
        <div className={styles.sliderBox}>
          <GroupImageSlider
            type="v2"
            images={productImages}
            priority
            showIndicator
            dotSize={7}
            dotColor="#FFFFFF"
            activeDotColor={primary}
            hasVideo
            videoUrl="/media/videos/urun-giyim.webm"
            videoFirst
            videoAutoPlay
            videoLooping
            videoShowControls
            fitWidth
          />
        </div>
      </GallerySection>
      <GallerySection caption="- V2 Video -" testId="SliderV2Video">
        <div className={styles.sliderBox}>
          <GroupImageSlider
            type="v2"
            images={otherImages}
            showIndicator
            dotSize={7}
            activeDotColor={primary}
            hasVideo
            videoUrl="/media/videos/urun-aksesuar.webm"
            videoFirst
            videoAutoPlay
            videoLooping
            videoShowControls
            scaleDown
          />
        </div>
      </GallerySection>
      <GallerySection caption="- Blocks -" testId="SliderBlocks">
        <GallerySliderBlocks />
      </GallerySection>
    </GalleryPage>
  );
}
