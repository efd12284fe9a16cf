import { type ReactNode, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { pictureAddress, pictureSize } from '@/core/helper/picture-size.ts';
import { useSizes } from '@/core/helper/scales/index.ts';
import { cssColor, type KitColor } from '../../core-widgets/kit-colors.ts';
import { KitGuard } from '../../core-widgets/kit-guard.tsx';
import {
  CoreCachedNetworkImage,
  type ImageFit,
} from '../../core-widgets/visuals/core-cached-network-image.tsx';
import styles from './group-image-slider.module.css';
import {
  autoSlideTick,
  dynamicSliderHeight,
  firstLoadedSize,
  type GroupImageSliderType,
  type IndicatorType,
  imagePageCount,
  needsScaleDown,
  sliderPages,
} from './group-image-slider-logic.ts';
import { SliderDots } from './slider-dots.tsx';
import { SliderPageController } from './slider-page-controller.ts';
import { useCarousel } from './use-carousel.ts';
import { VideoSlider } from './video-slider.tsx';

/** A surrounding zoom view's transformation; a page change sets it back to no zoom. */
export interface ZoomTransformation {
  reset(): void;
}

export type Axis = 'horizontal' | 'vertical';

export interface GroupImageSliderProps {
  /** Image addresses; one containing "assets/images" is one of the app's own pictures. */
  readonly images: readonly string[];
  /** After a page change, scale the new page's image down when it stands much taller than the slider. */
  readonly checkImageHeights?: boolean;
  readonly type: GroupImageSliderType;
  readonly indicatorType?: IndicatorType;
  /** Shared with the owner; without it the slider makes its own (first page 0, full-width pages). */
  readonly pageController?: SliderPageController;
  readonly transformationController?: ZoomTransformation;
  /** Page by itself every 3 seconds. */
  readonly autoSlide?: boolean;
  readonly hasVideo?: boolean;
  readonly videoAutoPlay?: boolean;
  readonly videoLooping?: boolean;
  readonly videoSound?: boolean;
  readonly videoShowControls?: boolean;
  readonly videoUrl?: string;
  readonly videoFirst?: boolean;
  readonly dotColor?: KitColor;
  readonly activeDotColor?: KitColor;
  readonly showIndicator?: boolean;
  readonly dotSize?: number;
  readonly topLeftViews?: readonly ReactNode[];
  readonly topRightViews?: readonly ReactNode[];
  readonly bottomLeftViews?: readonly ReactNode[];
  readonly bottomRightViews?: readonly ReactNode[];
  readonly topRightDirection?: Axis;
  readonly bottomLeftDirection?: Axis;
  readonly bottomRightDirection?: Axis;
  /** Images are scaled down to fit, never up. */
  readonly scaleDown?: boolean;
  /** Network images fill the width. */
  readonly fitWidth?: boolean;
  /** The slider's height follows its first image. */
  readonly dynamicHeight?: boolean;
  readonly ignoreImageLimit?: boolean;
  readonly imageLimit?: number;
  /** The shop limits the lists' slider pictures (`shopLookOf`): `imageLimit` applies only then. */
  readonly limitsPictures?: boolean;
  /** Margins around the pages of a `v1` slider (on unless told). */
  readonly pageMargins?: boolean;
  /**
   * The first image is what the screen shows first: fetch it early instead of lazily. `inFirstScreen`:
   * only when the slider starts within the first screen (the first slider of a page of blocks).
   */
  readonly priority?: boolean | 'inFirstScreen';
  /**
   * Draws the pages after the first only once the shopper reaches for the slider (a drag, a page change):
   * a list of cards would otherwise fetch every picture of every card at once, the browser's lazy loading
   * counting a page beside the screen as near.
   */
  readonly deferLaterPages?: boolean;
}

const autoSlideMs = 3000;
// The placeholder picture drawn for an empty address is square.
const placeholderSize = { width: 1, height: 1 };

/** The text direction the document is laid out in; sliders start at the inline start. */
function documentDirection(): 'ltr' | 'rtl' {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl' ? 'rtl' : 'ltr';
}

function Corner({
  views,
  direction,
  className,
}: {
  views: readonly ReactNode[] | undefined;
  direction: Axis;
  className: string | undefined;
}) {
  if (!views?.length) return null;
  return (
    <div className={className} data-direction={direction}>
      {views}
    </div>
  );
}

function SliderBody(props: GroupImageSliderProps) {
  const { images, type } = props;
  const screen = useScreen();
  const sizes = useSizes();
  const ownController = useMemo(() => new SliderPageController(), []);
  const controller = props.pageController ?? ownController;
  const count = imagePageCount(images.length, {
    ignoreImageLimit: props.ignoreImageLimit,
    imageLimit: props.imageLimit,
    hasSliderLimitSetting: props.limitsPictures ?? false,
  });
  const pages = sliderPages(images, count, props);
  // Without images or video, one empty page shows the placeholder.
  const shown = pages.length > 0 ? pages : [{ kind: 'image' as const, url: '' }];
  const direction = documentDirection();
  const [viewportRef, carousel] = useCarousel({
    startIndex: controller.initialPage,
    direction,
    align: 'center',
    containScroll: type === 'v1' ? false : 'trimSnaps',
    watchDrag: shown.length > 1,
  });
  const [selected, setSelected] = useState(controller.initialPage);
  // The index automatic paging moves to: 1 for the peek slider, 0 otherwise; a swipe sets it.
  const currentIndex = useRef(type === 'v1' ? 1 : 0);
  const dragging = useRef(false);
  const [awake, setAwake] = useState(!props.deferLaterPages);
  const [firstImage, setFirstImage] = useState<{ width: number; height: number }>();
  const [scaleDownSwitch, setScaleDownSwitch] = useState(false);
  const dynamicHeight =
    props.dynamicHeight && firstImage ? dynamicSliderHeight(firstImage, screen.width, type) : 0;
  const boxRef = useRef<HTMLDivElement>(null);
  const [eager, setEager] = useState(props.priority === true);
  const askedPriority = props.priority;
  const startsInFirstScreen = () => {
    const top = boxRef.current?.getBoundingClientRect().top;
    return top !== undefined && top < window.innerHeight;
  };
  // Decided before the first paint, so a lazy image never starts loading first.
  // biome-ignore lint/correctness/useExhaustiveDependencies: decided once, where the slider first stands.
  useLayoutEffect(() => {
    if (askedPriority === 'inFirstScreen') setEager(startsInFirstScreen());
  }, [askedPriority]);
  const latest = useRef({ props, count, dynamicHeight, pages: shown, width: screen.width });
  latest.current = { props, count, dynamicHeight, pages: shown, width: screen.width };

  useEffect(() => {
    controller.attach(carousel);
    if (!carousel) return;
    const onPointerDown = () => {
      dragging.current = true;
      setAwake(true);
    };
    const onSelect = () => {
      const page = carousel.selectedScrollSnap();
      setSelected(page);
      setAwake(true);
      // Automatic paging keeps its own count; only the shopper's swipes move it.
      if (dragging.current) currentIndex.current = page;
      dragging.current = false;
      const now = latest.current;
      now.props.transformationController?.reset();
      const shownPage = now.pages[page];
      if (now.props.checkImageHeights && shownPage?.kind === 'image') {
        const size =
          shownPage.url === ''
            ? Promise.resolve(placeholderSize)
            : pictureSize(pictureAddress(shownPage.url), false);
        size.then(
          (size) =>
            setScaleDownSwitch(needsScaleDown(latest.current.dynamicHeight, size, latest.current.width)),
          () => {},
        );
      }
    };
    carousel.on('pointerDown', onPointerDown);
    carousel.on('select', onSelect);
    return () => {
      carousel.off('pointerDown', onPointerDown);
      carousel.off('select', onSelect);
      controller.attach(undefined);
    };
  }, [carousel, controller]);

  // A new image list (a new list object, not new contents) starts again from the first page.
  const firstImages = useRef(images);
  useEffect(() => {
    if (firstImages.current === images) return;
    firstImages.current = images;
    currentIndex.current = 0;
    if (controller.hasClients) controller.animateToPage(0);
  }, [images, controller]);

  useEffect(() => {
    if (!props.autoSlide) return;
    const timer = setInterval(() => {
      // Pages under another page keep still (and keep their count).
      if (!controller.hasClients || !controller.isShown) return;
      const { target, next } = autoSlideTick(currentIndex.current, latest.current.count);
      controller.animateToPage(target);
      currentIndex.current = next;
    }, autoSlideMs);
    return () => clearInterval(timer);
  }, [props.autoSlide, controller]);

  // The first image is measured once; a later image list does not measure again.
  const measured = useRef(false);
  const first = images[0] ?? '';
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured once, with the first image list.
  useEffect(() => {
    if (!props.dynamicHeight || measured.current) return;
    measured.current = true;
    const early = askedPriority === true || (askedPriority === 'inFirstScreen' && startsInFirstScreen());
    if (first === '') setFirstImage(placeholderSize);
    else
      void firstLoadedSize(
        images.filter((url) => url !== '').map(pictureAddress),
        (url) => pictureSize(url, early),
        placeholderSize,
      ).then(setFirstImage);
  }, [props.dynamicHeight, first, askedPriority]);

  const maxHeight = screen.height * 0.9;
  if (props.dynamicHeight && !firstImage) {
    return (
      <div
        ref={boxRef}
        className={styles.pending}
        style={{ blockSize: screen.height / 2 }}
        aria-hidden="true"
      />
    );
  }
  const peek = type === 'v1' && props.pageMargins !== false;
  const fraction = controller.viewportFraction;
  const fit: ImageFit =
    scaleDownSwitch || props.scaleDown ? 'scale-down' : props.fitWidth ? 'cover' : 'contain';
  const height = props.dynamicHeight ? Math.min(dynamicHeight, maxHeight) : undefined;
  // The image shown first; behind a video page first, the image after it.
  const initialPage = controller.initialPage;
  const priorityPage =
    shown[initialPage]?.kind === 'image' ? initialPage : shown.findIndex((page) => page.kind === 'image');

  return (
    <div
      ref={boxRef}
      className={styles.slider}
      style={{ blockSize: height, maxBlockSize: maxHeight }}
      data-widget-key="key_group_image_slider_widget_0"
      data-testid="GroupImageSlider"
      data-page={selected}
    >
      <div className={styles.viewport} ref={viewportRef}>
        <div className={styles.container}>
          {shown.map((page, index) => {
            const margin = peek ? sizes.lowValue + (index === selected ? 0 : 4) : 0;
            const key = page.kind === 'video' ? 'video' : `${index}-${page.url}`;
            return (
              <div
                key={key}
                className={styles.slide}
                style={{ flexBasis: `${fraction * 100}%`, padding: margin }}
                aria-hidden={index === selected ? undefined : true}
                data-testid="GroupImageSliderPage"
              >
                <div className={styles.page}>
                  {index > 0 && !awake ? null : page.kind === 'video' ? (
                    <VideoSlider
                      startPlaying={props.videoAutoPlay}
                      looping={props.videoLooping}
                      withSound={props.videoSound}
                      showControls={props.videoShowControls}
                      videoUrl={props.videoUrl ?? ''}
                    />
                  ) : page.url.includes('assets/images') ? (
                    <img
                      className={styles.asset}
                      src={`/${page.url.replace(/^\/+/, '')}`}
                      alt=""
                      style={{ objectFit: props.scaleDown ? 'scale-down' : 'contain' }}
                    />
                  ) : (
                    <CoreCachedNetworkImage
                      imageUrl={page.url === '' ? '' : pictureAddress(page.url)}
                      fit={fit}
                      priority={eager && index === priorityPage}
                    />
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      <Corner views={props.topLeftViews} direction="vertical" className={styles.topLeft} />
      <Corner
        views={props.topRightViews}
        direction={props.topRightDirection ?? 'vertical'}
        className={styles.topRight}
      />
      <Corner
        views={props.bottomLeftViews}
        direction={props.bottomLeftDirection ?? 'vertical'}
        className={styles.bottomLeft}
      />
      <Corner
        views={props.bottomRightViews}
        direction={props.bottomRightDirection ?? 'vertical'}
        className={styles.bottomRight}
      />
      {shown.length > 1 && props.showIndicator ? (
        <SliderDots
          count={shown.length}
          active={selected}
          size={props.dotSize ?? 7}
          color={type === 'v1' ? '#FFFFFF' : (cssColor(props.dotColor) ?? '#FFFFFF')}
          activeColor={type === 'v1' ? '#000000' : (cssColor(props.activeDotColor) ?? 'var(--primary-color)')}
          padding={sizes.lowValue / 2}
        />
      ) : null}
    </div>
  );
}

/**
 * Pages horizontally through images (and one video page before or after them), with a page indicator,
 * views pinned to its corners, optional automatic paging and a height taken from its first image.
 */
export function GroupImageSlider(props: GroupImageSliderProps) {
  return (
    <KitGuard widgetKey="key_group_image_slider_widget_0" type="GroupImageSlider">
      <SliderBody {...props} />
    </KitGuard>
  );
}
