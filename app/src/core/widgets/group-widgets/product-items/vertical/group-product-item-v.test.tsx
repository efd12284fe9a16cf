/*
 * Renders the vertical card through its public component and checks the resulting elements, and
 * calls the two plain helpers for star fills and image fit directly. Most cases go through `card`,
 * which fills in the required fields and takes the look in force at that moment. Whether prices
 * are shown is state shared between the tests, so a case sets it before rendering and the clean-up
 * after each test puts it back.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentLook } from '@/core/widgets/app-look.ts';
import { showPrices } from '@/test-support/look-test-kit.ts';
import {
  cardImageFit,
  GroupProductItemV,
  type GroupProductItemVDataModel,
  starFills,
} from './group-product-item-v.tsx';
import { productCardLookOf } from './product-card-look.ts';

// The look as a screen makes it, from the look in force.
const look = () => productCardLookOf(currentLook());
/**
 * The given fields are spread last, so a case can override the type, picture or name set here. The
 * look is made anew on each call, which is why `showPrices(false)` has to come before `card`.
 */
const card = (data: Partial<GroupProductItemVDataModel>) =>
  render(
    <GroupProductItemV
      look={look()}
      data={{ type: 'v1', imageUrl: '', productName: 'Keten Elbise', ...data }}
    />,
  );

// Without the reset, the case that hides prices would leave them hidden for the later ones, and
// the market price case would find no price row.
afterEach(() => {
  cleanup();
  showPrices(true);
});

describe('GroupProductItemV', () => {
  it('keeps a second line for a one-line name', () => {
    card({});
    // The text is found in the inner `bdi`; the line break is its sibling inside the paragraph, so
    // the check reads the parent.
    expect(screen.getByText('Keten Elbise').parentElement?.textContent).toBe('Keten Elbise\n');
  });

  it('hides the price row and the labels beside it while prices are not shown', () => {
    showPrices(false);
    // Prices and beside-price labels share one row, so a single condition in the card takes both
    // away, even with a label view given.
    card({ price: '₺10,00', oldPrice: '₺12,00', labelsBesidePrice: true, labelViews: [<b key="l">L</b>] });
    expect(screen.queryByText('₺10,00')).toBeNull();
    expect(screen.queryByText('L')).toBeNull();
  });

  it('puts a market price without an old price alone on the first line', () => {
    card({ marketPrice: '₺15,00', price: '₺10,00' });
    const market = screen.getByText('₺15,00');
    // The first line holds the old price and the market price. With no old price, one child
    // remains there, and the selling price stands in the next line of the outer box.
    expect(market.parentElement?.children).toHaveLength(1);
  });

  it.each([
    [true, '8px 35px'],
    [false, '10px 70px'],
  ])('sold out in grid %s uses the padding %s', (isGrid, padding) => {
    card({ soldOutLabel: 'TÜKENDİ', isGrid });
    expect(screen.getByTestId('SoldOutTag').style.padding).toBe(padding);
  });

  it('runs the button action on a tap even while the button looks disabled', () => {
    const onButtonPressed = vi.fn();
    card({ buttonText: 'SEPETE EKLE', buttonEnabled: false, onButtonPressed });
    const button = screen.getByTestId('GroupProductItemVButton');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
  });

  it('pages its pictures in the image slider with white dots, the current one black', () => {
    const { container } = card({ sliderImages: ['/a.png', '/b.png', '/c.png'] });
    expect(screen.getAllByTestId('GroupImageSliderPage')).toHaveLength(3);
    const dots = [...screen.getByTestId('SliderDots').querySelectorAll('span')] as HTMLElement[];
    expect(dots.map((dot) => [dot.style.background, dot.dataset.active ?? ''])).toEqual([
      ['#000000', 'true'],
      ['#FFFFFF', ''],
      ['#FFFFFF', ''],
    ]);
    expect(dots[1]?.style.inlineSize).toBe('7px');
    // The later pictures are fetched only once the shopper reaches for the slider.
    const pictures = () => [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures()).toHaveLength(1);
  });

  it('pins the corner views over the slider, not beside it', () => {
    card({ sliderImages: ['/a.png'], topRightViews: [<b key="heart">♥</b>] });
    expect(screen.getByTestId('GroupImageSlider').textContent).toContain('♥');
  });

  it('draws five stars for a rating of 0 and none without a rating', () => {
    const { container, rerender } = card({ rating: 0 });
    expect(container.querySelectorAll('[role="img"] > span')).toHaveLength(5);
    // The second render drops the rating altogether: 0 is a rating and draws five outlines, while
    // an absent one draws no star row.
    rerender(<GroupProductItemV look={look()} data={{ type: 'v1', imageUrl: '' }} />);
    expect(container.querySelector('[role="img"]')).toBeNull();
  });

  // Each star takes its own share of the rating. For 3.8 the fourth star's share is 0.8, which
  // counts as whole; for 2.5 the third gets 0.5, a half. Ratings of 7 and -1 show the shares being
  // held between 0 and 1.
  it.each([
    [3.8, [1, 1, 1, 1, 0]],
    [4, [1, 1, 1, 1, 0]],
    [2.5, [1, 1, 0.5, 0, 0]],
    [0, [0, 0, 0, 0, 0]],
    [7, [1, 1, 1, 1, 1]],
    [-1, [0, 0, 0, 0, 0]],
  ])('a rating of %s fills the stars %j, in the rating colour over grey outlines', (rating, fills) => {
    expect(starFills(rating)).toEqual(fills);
    card({ rating, ratingColor: '#081C4C' });
    const stars = [...screen.getByTestId('CardRating').children] as HTMLElement[];
    expect(stars.map((star) => Number(star.dataset.fill))).toEqual(fills);
    // An empty star is an outline; only a filled share is drawn solid, in the colour given.
    for (const star of stars) {
      const solid = star.querySelectorAll('svg[class*="filledAll"]');
      expect(solid).toHaveLength(Number(star.dataset.fill) > 0 ? 1 : 0);
      if (solid.length) expect((solid[0] as SVGElement).style.color).toBe('#081C4C');
    }
  });

  it.each([
    [{ imageScaleDown: true, imageCover: true }, 'scale-down'],
    [{ imageCover: true }, 'cover'],
    [{}, 'fill'],
  ])('fits the image by %j as %s', (flags, fit) => {
    expect(cardImageFit({ type: 'v1', imageUrl: '', ...flags }, 'https://shop.test/')).toBe(fit);
  });
});
