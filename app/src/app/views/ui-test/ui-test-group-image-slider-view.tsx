/*
 * Draws a gallery page of GroupImageSlider samples: two sliders with a video, the shared slider
 * blocks, and the product sliders with buttons in their corners. The product samples go through
 * one wrapper component, which fixes the pictures and the button layout and leaves the type, the
 * dots and the number of bottom-right buttons to its caller. Nothing here keeps state, and the
 * corner buttons have an empty press handler, so the page only demonstrates looks and the sliders'
 * own behaviour.
 */
import type { ReactNode } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { GroupImageSlider } from '@/core/widgets/group-widgets/sliders/group-image-slider.tsx';
import styles from './gallery.module.css';
import { GallerySliderBlocks } from './gallery-blocks.tsx';
import { GalleryPage, GallerySection } from './gallery-page.tsx';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

export const groupImageSliderTitle = 'Group Image Slider Test';

// Two products of the demo catalogue, with the video of their kind.
const productImages = [
  '/media/products/big/10001-1.png',
  '/media/products/big/10001-2.png',
  '/media/products/big/10002-1.png',
];
const otherImages = ['/media/products/big/10002-2.png', '/media/products/big/10003-1.png'];

/**
 * Four pictures, the three above and one more, shared by every ProductSlider on the page.
 */
const listImages = [...productImages, '/media/products/big/10003-1.png'];
/**
 * One empty handler at module level serves the corner buttons, which are there to be seen and
 * change nothing when pressed.
 */
const none = () => {};

/** The sliders' corner buttons: dark-blue icons on white, as the product page lays them over its pictures. */
function useCornerButtons() {
  // The texts are read through a hook, so this function must itself be called as a hook, at the
  // top of a component. It gives one finished back button but a factory for favorites, because a
  // slider shows several of those.
  const texts = useTexts();
  // The key is a parameter because the buttons end up in arrays, where React needs siblings to
  // have distinct keys.
  const button = (key: string, icon: 'chevronBack' | 'heartOutline', label: string): ReactNode => (
    <CoreIconButton
      key={key}
      icon={icon}
      label={label}
      iconColor="#081C4C"
      backgroundColor="#fff"
      size={32}
      onPressed={none}
    />
  );
  const favorite = (key: string) => button(key, 'heartOutline', texts.myFavorites);
  return { back: button('back', 'chevronBack', texts.barcodeBackBtn), favorite };
}

/** One sample slider of the product pages or the product list, with its corner buttons. */
function ProductSlider(props: {
  type: 'v1' | 'v2';
  /**
   * Dot size, dot colour and active dot colour, in that order. The two colours are both strings,
   * so the compiler would not notice them being swapped.
   */
  dots: readonly [number, string, string];
  /**
   * How many favorite buttons go in the bottom right corner: 2 gives the keys bottom-right-0 and
   * bottom-right-1, and 0 gives an empty list.
   */
  bottomRight: number;
}) {
  const { back, favorite } = useCornerButtons();
  const [dotSize, dotColor, activeDotColor] = props.dots;
  return (
    <GroupImageSlider
      type={props.type}
      images={listImages}
      indicatorType="v2"
      showIndicator
      dotSize={dotSize}
      dotColor={dotColor}
      activeDotColor={activeDotColor}
      topLeftViews={[back, favorite('top-left')]}
      topRightViews={[favorite('top-right-1'), favorite('top-right-2')]}
      bottomLeftViews={[favorite('bottom-left')]}
      bottomRightViews={Array.from({ length: props.bottomRight }, (_, i) => favorite(`bottom-right-${i}`))}
    />
  );
}

/**
 * Without "as const" this would be an array of mixed numbers and strings, which does not fit the
 * three-part tuple that ProductSlider expects.
 */
const detailDots = [7, '#FFFFFF', '#607D8B'] as const;

/** The product pages' and the product list's sliders. */
function ProductSliders() {
  // The two detail samples differ in type and in their number of bottom-right buttons. The list
  // sample repeats one slider in four grid cells, each a separate component instance.
  return (
    <>
      <GallerySection caption="- V1 Product Detail Image Slider-" testId="SliderProductV1">
        <div className={styles.sliderBox}>
          <ProductSlider type="v1" dots={detailDots} bottomRight={2} />
        </div>
      </GallerySection>
      <GallerySection caption="- V2 Product Detail Image Slider-" testId="SliderProductV2">
        <div className={styles.sliderBox}>
          <ProductSlider type="v2" dots={detailDots} bottomRight={1} />
        </div>
      </GallerySection>
      <GallerySection caption="- Product List Image Slider-" testId="SliderProductList">
        <div className={styles.sliderGrid}>
          {[0, 1, 2, 3].map((cell) => (
            <div key={cell} className={styles.sliderCell}>
              <ProductSlider type="v2" dots={[8, '#2196F3', '#E91E63']} bottomRight={1} />
            </div>
          ))}
        </div>
      </GallerySection>
    </>
  );
}

/** The image and video sliders as the product page and the home page use them, then the home page's slider blocks. */
export function UITestGroupImageSliderView() {
  // A CSS variable and not a fixed colour, so the active dots follow whatever the page's theme
  // sets.
  const primary = 'var(--primary-color)';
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
      <ProductSliders />
    </GalleryPage>
  );
}
