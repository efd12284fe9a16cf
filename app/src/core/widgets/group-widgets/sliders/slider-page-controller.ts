import type { UseEmblaCarouselType } from 'embla-carousel-react';
import { onScreen } from '@/core/helper/on-screen.ts';

type Carousel = NonNullable<UseEmblaCarouselType[1]>;

/**
 * The pages' position, shared between a slider and its owner (a block that reads the page a tap was on).
 * Attached while the slider's pages are on screen.
 */
export class SliderPageController {
  private carousel: Carousel | undefined;

  constructor(
    /** The page shown first. */
    readonly initialPage = 0,
    /** A page's width as a fraction of the slider's (below 1: the neighbours peek in). */
    readonly viewportFraction = 1,
  ) {}

  /** Called by the slider with its carousel, and with undefined when its pages go. */
  attach(carousel: Carousel | undefined): void {
    this.carousel = carousel;
  }

  get hasClients(): boolean {
    return this.carousel !== undefined;
  }

  /** Whether the pages are laid out on screen (not on a covered page or a hidden tab). */
  get isShown(): boolean {
    return this.carousel !== undefined && onScreen(this.carousel.rootNode());
  }

  /** The page in view (the page nearest to the scroll position); the initial page until attached. */
  get page(): number {
    return this.carousel?.selectedScrollSnap() ?? this.initialPage;
  }

  /** Moves to a page with the slide animation. */
  animateToPage(page: number): void {
    this.carousel?.scrollTo(page);
  }
}
