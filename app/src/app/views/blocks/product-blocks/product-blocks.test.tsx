/*
 * Draws the two product block kinds through DrawnBlock and calls the record and look readers
 * behind them directly. Block data starts as the demo shop's home answer, goes through its JSON
 * writer and Block.fromJson, and is rendered by show under the real card actions and a Navigator,
 * so taps end at a mocked navigation helper. The drawing tests share the registry, the favourites
 * and site stores and that one mock, which the hooks set up and clear around each test. The later
 * groups need no rendering: they pass small literals to the readers and compare what comes back.
 */
import { HOME_PAGE_ID, seedBlockPages, seedCatalogue } from '@nomira/demo-shop/fixtures';
import { toWireJson } from '@nomira/demo-shop/wire-json';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appCardActions } from '@/app/common/app-card-actions.ts';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { RedirectionType } from '@/app/routes/nav-helper/redirection.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { NavigatorRoot } from '@/app/routes/navigator-view.tsx';
import { registry } from '@/core/di/registry.ts';
import { contrastRatio, HexColor } from '@/core/helper/scales/hex-color.ts';
import { GetFavoriteProductsResponse } from '@/core/network/remote/mobile-product-v2-service/models/response/get-favorite-products-response.ts';
import { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { GetMobileSiteSettingsResponse } from '@/core/network/remote/site-settings-service/models/response/get-mobile-site-settings-response.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CardActionsContext } from '@/core/widgets/card-actions.ts';
import { bindBlankPages } from '@/test-support/blank-pages.ts';
import { designOf, shopAt } from '@/test-support/look-test-kit.ts';
import { DrawnBlock } from '../block-builder.tsx';
import type { BlockKind, BlockPage } from '../block-kind.ts';
import { pageBlockOf } from '../block-records.ts';
import { productBlocks } from '../product-blocks.ts';
import { bestSellerBlock } from './block-best-seller-product.tsx';
import { selectedBlock } from './block-selected-product.tsx';
import {
  cardProductOf,
  productCardLookOf,
  readableOn,
  readBlockProducts,
  selectedSeeAllTarget,
} from './product-records.ts';

bindBlankPages('SplashViewRoute');

// The demo shop's home answer as the app receives it: through its own JSON writer.
const home = JSON.parse(toWireJson(seedBlockPages(seedCatalogue()).get(HOME_PAGE_ID) ?? [])) as {
  type: number;
}[];
/**
 * Takes the first home block of the type and reads it anew on each call; a type the home answer
 * lacks is read from an empty object instead of undefined.
 */
const homeBlock = (type: number) => Block.fromJson(home.find((block) => block.type === type) ?? {});
const navigateByRedirection = vi.fn();

/**
 * The default favourites request resolves without touching the store, so hearts depend only on
 * what a test writes there. Overrides are spread last and win over the defaults.
 */
function page(overrides: Partial<BlockPage> = {}): BlockPage {
  return { apiUrl: 'https://shop.example/api', getFavoritesResponse: vi.fn(async () => {}), ...overrides };
}

/** A product block as the column draws it. */
const drawn = (kind: BlockKind, block: Block, on: BlockPage) => (
  <DrawnBlock kind={kind} block={pageBlockOf(block)} page={on} autoplay={false} />
);

/**
 * Resolves as soon as one card is drawn, with the cards present at that moment. Staged cards may
 * still be missing, so a test that counts them all has to wait again, and a block that draws no
 * card makes this reject.
 */
async function show(view: React.ReactNode) {
  render(
    <CardActionsContext.Provider value={appCardActions}>
      <NavigatorRoot navigator={new Navigator(appRoutes)}>{view}</NavigatorRoot>
    </CardActionsContext.Provider>,
  );
  return screen.findAllByTestId('ProductBlockCard');
}

beforeEach(() => {
  // Registered before each test because the registry is emptied after each one. The cast lets an
  // object with a single method pass for the whole helper.
  registry.registerSingleton(NavHelperToken, { navigateByRedirection } as never);
});

afterEach(() => {
  // Unmounts first, so clearing the stores below finds no drawn card still listening to them.
  cleanup();
  registry.reset();
  navigateByRedirection.mockClear();
  // Undefined means not loaded yet, which differs from a loaded empty list; favoritesKnown relies
  // on that difference.
  favoritesStore.favorites.value = undefined;
  siteStore.mobileSiteSettings.value = undefined;
});

describe('the product blocks', () => {
  it('load their views by block type', async () => {
    // Compares identity: the loader has to resolve to the very object the block's module exports.
    // A type without a loader gives undefined and fails the comparison.
    expect(await productBlocks[3]?.()).toBe(selectedBlock);
    expect(await productBlocks[4]?.()).toBe(bestSellerBlock);
  });

  it('show every product of the demo home block under its title, and see-all opens its target', async () => {
    const block = homeBlock(4);
    // The first row comes with the block, the other cards follow frame by frame into their cells.
    expect(await show(drawn(bestSellerBlock, block, page()))).toHaveLength(2);
    // The raw data's length is a fair count only because reading stops at the first bad element:
    // equal numbers also show that no product of the demo block was refused.
    await waitFor(() =>
      expect(screen.getAllByTestId('ProductBlockCard')).toHaveLength((block.data as unknown[]).length),
    );
    const title = screen.getByRole('heading', { name: 'Çok Satanlar' });
    expect(title.style.color).toBe('rgba(179, 38, 30, 1)');
    fireEvent.click(screen.getByRole('button', { name: /Tümünü Göster/ }));
    // Type, id and name are those of the block's redirectDetail, which readBestSellerBlock passes
    // on because its type is not 0.
    expect(navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ type: 5, id: 2 }),
      'Çok Satanlar',
    );
  });

  it('ask their page for the favorites once, which the page leaves be while the session has them', async () => {
    const first = page();
    await show(drawn(bestSellerBlock, homeBlock(4), first));
    // One request for the whole block, however many cards it draws.
    expect(first.getFavoritesResponse).toHaveBeenCalledTimes(1);
    expect(first.getFavoritesResponse).toHaveBeenCalledWith(false, -1);
  });

  it('mark favorites by product id in the best sellers and by variant id in the selected products', async () => {
    const best = readBlockProducts(homeBlock(4).data).products[0];
    const chosen = readBlockProducts(homeBlock(3).data).products[0];
    // One entry that matches the first best seller's variant only, and the first selected product's variant.
    const chosenEntry = { productId: -2, variantId: chosen?.variantId };
    // The product ids -1 and -2 are there to match no product, so a heart can only be set here
    // through a variant id. The best seller's heart must therefore stay off although its variant
    // is listed.
    favoritesStore.favorites.value = GetFavoriteProductsResponse.fromJson({
      favoriteProducts: [{ productId: -1, variantId: best?.variantId }, chosenEntry],
    });
    const bestCards = await show(drawn(bestSellerBlock, homeBlock(4), page()));
    const heart = (card: HTMLElement) => within(card).getByTestId('ProductBlockFavorite');
    expect(heart(bestCards[0] as HTMLElement).getAttribute('aria-pressed')).toBe('false');
    // The grid's flags follow the session too: a heart set after the grid was read says so.
    act(() => {
      // Now the product id matches as well, which turns the best seller's heart on. The selected
      // product's entry is kept, since the carousel drawn further down still needs it.
      favoritesStore.favorites.value = GetFavoriteProductsResponse.fromJson({
        favoriteProducts: [{ productId: best?.id, variantId: best?.variantId }, chosenEntry],
      });
    });
    // The card hears the session once its watch is on, which a busy machine may start after the card is drawn.
    await waitFor(() => expect(heart(bestCards[0] as HTMLElement).getAttribute('aria-pressed')).toBe('true'));
    // Takes the grid away so the next query finds carousel cards only. The favourites stay in the
    // store, as only the hook after the test clears them.
    cleanup();
    const chosenCards = await show(drawn(selectedBlock, homeBlock(3), page()));
    expect(heart(chosenCards[0] as HTMLElement).getAttribute('aria-pressed')).toBe('true');
    expect(heart(chosenCards[1] as HTMLElement).getAttribute('aria-pressed')).toBe('false');
    // And the carousel's.
    act(() => {
      favoritesStore.favorites.value = GetFavoriteProductsResponse.fromJson({
        favoriteProducts: [],
      });
    });
    await waitFor(() =>
      expect(heart(chosenCards[0] as HTMLElement).getAttribute('aria-pressed')).toBe('false'),
    );
  });

  it('open the product page from a card and add its default quantity from the button', async () => {
    // Without this setting the look's cartButton is false and there would be no button to press.
    siteStore.mobileSiteSettings.value = GetMobileSiteSettingsResponse.create({
      nativeAppInformations: { addToCartInProductList: true },
    });
    const addToCart = vi.fn();
    const cards = await show(drawn(selectedBlock, homeBlock(3), page({ addToCart })));
    const product = readBlockProducts(homeBlock(3).data).products[0];
    fireEvent.click(cards[0] as HTMLElement);
    expect(navigateByRedirection).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ type: 2, id: product?.id }),
      product?.category,
    );
    // Forgets the card's own tap, so the last check of this test counts only what the button's tap
    // causes.
    navigateByRedirection.mockClear();
    fireEvent.click(within(cards[0] as HTMLElement).getByTestId('GroupProductItemVButton'));
    expect(addToCart).toHaveBeenCalledWith({
      productId: product?.id,
      variantId: product?.variantId,
      name: product?.name,
      brand: product?.brand ?? '',
      cartPrice: product?.cartPrice,
      quantity: product?.quantityBoxDefaultValue ?? 1,
    });
    // The button sits inside the card, so its click must not also open the product page.
    expect(navigateByRedirection).not.toHaveBeenCalled();
  });

  it('draw a theme changed while they show: the product names take its colour', async () => {
    const block = homeBlock(3);
    const name = readBlockProducts(block.data).products[0]?.name ?? '';
    const cards = await show(drawn(selectedBlock, block, page()));
    // Looks the name up again on each call, but inside the card element found first. The test thus
    // also needs the card to be redrawn in place: a newly mounted one would leave this element
    // with its old colour.
    const nameColour = () =>
      [...(cards[0] as HTMLElement).querySelectorAll('p')].find((p) => p.textContent?.trim() === name)?.style
        .color;
    const before = nameColour();
    // Passing the expected colour through an element's style gives it the same spelling the DOM
    // uses for the card, so the two strings can be compared.
    const themed = document.createElement('p');
    themed.style.color = HexColor.orElse('#FF7A1F3D').css;
    // If the default were already this colour, the wait below would pass without any redraw.
    expect(before).not.toBe(themed.style.color);
    act(() => designOf({ themeData: { productThemeData: { productNameColor: '#FF7A1F3D' } } }));
    await waitFor(() => expect(nameColour()).toBe(themed.style.color));
    // The theme's default again: its own grey.
    act(() => designOf());
    await waitFor(() => expect(nameColour()).not.toBe(themed.style.color));
  });

  describe('the market price', () => {
    // The shop sends one on a few products and a zero amount on the rest.
    const products = [
      {
        id: 1,
        variantId: 11,
        cartPriceStr: '1.329,90 TL',
        sellPriceStr: '2.209,90 TL',
        marketPriceStr: '2.539,90 TL',
        discountRate: 40,
      },
      {
        id: 2,
        variantId: 21,
        cartPriceStr: '499,90 TL',
        sellPriceStr: '599,90 TL',
        marketPriceStr: '0,00TL',
        discountRate: 17,
      },
      {
        id: 3,
        variantId: 31,
        cartPriceStr: '819,90 TL',
        sellPriceStr: '819,90 TL',
        marketPriceStr: '942,89 TL',
        discountRate: 0,
      },
    ];
    const block = (type: number) => Block.fromJson({ type, data: products });
    /** Each card's struck prices and the price it draws to pay, in order. */
    async function prices(kind: BlockKind, type: number) {
      await show(drawn(kind, block(type), page()));
      // The grid's first row holds two cards, so the third product's card arrives later and has to
      // be waited for.
      await waitFor(() => expect(screen.getAllByTestId('ProductBlockCard')).toHaveLength(products.length));
      return screen.getAllByTestId('ProductBlockCard').map((card) => {
        // Keeps only elements without children, so a wrapper repeating its child's text is not
        // counted, and only texts ending like "499,90 TL".
        const texts = [...card.querySelectorAll('bdi, span')]
          .filter((element) => element.children.length === 0 && /\d,\d\d TL$/.test(element.textContent ?? ''))
          .map((element) => element.textContent);
        // Drops repeats but keeps the order of first appearance. The third product's basket and
        // old price are both 819,90 TL, so that amount is listed once.
        return [...new Set(texts)];
      });
    }
    afterEach(() => shopAt(''));

    it.each([
      // The first layout's price block strikes it wherever the shop sends one, beside the old price.
      [
        'v1',
        'https://demo.nomira.test/',
        ['2.209,90 TL', '2.539,90 TL', '1.329,90 TL'],
        ['599,90 TL', '499,90 TL'],
        ['942,89 TL', '819,90 TL'],
      ],
      // The second layout's card: beside the old price for a discount only; the price alone without one.
      [
        'v2',
        'https://www.olvessa.test/',
        ['2.209,90 TL', '2.539,90 TL', '1.329,90 TL'],
        ['599,90 TL', '499,90 TL'],
        ['819,90 TL'],
      ],
    ])('the selected products’ card of layout %s', async (_, shop, discounted, zero, undiscounted) => {
      // Set before drawing, so the cards are drawn with the layout of this row's shop.
      shopAt(shop);
      const drawnPrices = await prices(selectedBlock, 3);
      expect(drawnPrices).toEqual([discounted, zero, undiscounted]);
    });

    it('the best sellers’ card draws none', async () => {
      shopAt('https://demo.nomira.test/');
      const drawnPrices = await prices(bestSellerBlock, 4);
      expect(drawnPrices.flat()).not.toContain('2.539,90 TL');
      expect(drawnPrices.flat()).not.toContain('942,89 TL');
    });
  });

  it('show nothing for a block without products', async () => {
    // Rendered without show, which would wait for a card and fail. The data is a string, not a
    // list, so readBlockProducts gives no products.
    const { container } = render(
      <NavigatorRoot navigator={new Navigator(appRoutes)}>
        {drawn(bestSellerBlock, Block.fromJson({ type: 4, data: 'none' }), page())}
      </NavigatorRoot>,
    );
    // Lets pending work settle, so the check below does not pass merely because nothing has been
    // drawn yet.
    await act(async () => {});
    expect(container.querySelector('[data-testid="BlockBestSellerProduct"]')).toBeNull();
  });
});

describe('readBlockProducts', () => {
  it.each([
    ['not a list', { id: 1 }, [], false],
    ['stops at the first element that is not an object', [{ id: 1 }, 7, { id: 3 }], [1], false],
    [
      'stops at a product the reader refuses, and keeps why',
      [{ id: 1 }, { id: 'two' }, { id: 3 }],
      [1],
      true,
    ],
  ])('%s', (_case, data, ids, refused) => {
    // For ids 1, 'two', 3 the second throws in the reader: the result keeps 1, carries the error
    // and never reaches 3. The bare 7 ends the list too, but without an error.
    const read = readBlockProducts(data);
    expect(read.products.map((product) => product.id)).toEqual(ids);
    expect(read.refused !== undefined).toBe(refused);
  });
});

describe("a card's target", () => {
  it.each([
    ['the product page of its product, named by its category', { id: 7, category: 'Elbise' }, 7, 'Elbise'],
    ['a product the shop sent without id or category', {}, undefined, undefined],
  ])('%s', (_case, json, id, name) => {
    const product = readBlockProducts([json]).products[0]!;
    // The shop address can be empty because it only goes into the thumbnail's address, not the
    // target.
    expect(cardProductOf(product, '').target).toEqual({ type: RedirectionType.product, id, name });
  });
});

describe('selectedSeeAllTarget', () => {
  const withSettings = (settings: object) => Block.fromJson({ type: 3, settings });
  it.each([
    ['no target at all', {}, undefined],
    [
      'the block target',
      { redirectDetail: { type: 5, id: 1, name: 'Yeni' } },
      { type: 5, id: 1, name: 'Yeni' },
    ],
    [
      'the title target when the block target has id 0',
      { redirectDetail: { type: 0, id: 0 }, title: { redirection: { type: 1, id: 12 } } },
      { type: 1, id: 12, name: undefined },
    ],
  ])('%s', (_case, settings, target) => {
    // In the last row type 0 and id 0 both count as absent, so 1 and 12 come from the title's
    // redirection. The name is read from the block target alone and stays undefined.
    expect(selectedSeeAllTarget(withSettings(settings))).toEqual(target);
  });
});

describe('readableOn', () => {
  const hex = (value: string) => HexColor.orElse(value, '#000000');
  it.each([
    ['the grey a theme without badge text colours gets, on a purple fill', '#9E9E9E', '#5E2A8C'],
    ['white on a pale fill', '#FFFFFF', '#F4E9DC'],
    ['the fill itself', '#5E2A8C', '#5E2A8C'],
  ])('makes %s readable', (_, text, fill) => {
    const colour = readableOn(hex(text), hex(fill));
    // 4.5 is the contrast readableOn itself asks of legibleOn. A text equal to its fill starts at
    // a ratio of 1, so that row must come back in another shade.
    expect(colour && contrastRatio(colour, hex(fill))).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that already reads', () => {
    expect(readableOn(hex('#FFFFFF'), hex('#5E2A8C'))?.css).toBe(hex('#FFFFFF').css);
  });
});

describe('the cards’ record of the look', () => {
  // Builds just the parts of the look that productCardLookOf reads. The given design is spread
  // over the default radius, and leaving out mobile stands for a shop without mobile settings.
  const lookWith = (
    design: object,
    showPrices = true,
    mobile?: GetMobileSiteSettingsResponse,
  ): ReturnType<typeof productCardLookOf> =>
    productCardLookOf({
      design: { primaryRadius: 0, ...design },
      switches: { showPrices },
      cards: {},
      layout: { layoutVersion: 'v1' },
      settings: { site: undefined, mobile, culture: undefined },
    } as never);

  // v4 tells the two rules apart: the best sellers use the corner for v1 or no type only, the
  // selected products for everything but v2 and v3.
  it.each([
    [undefined, { bestSeller: true, selected: true }],
    ['v1', { bestSeller: true, selected: true }],
    ['v2', { bestSeller: false, selected: false }],
    ['v3', { bestSeller: false, selected: false }],
    ['v4', { bestSeller: false, selected: true }],
  ])('rate type %s puts the rate in the corner badge of %o', (discountRateType, corner) => {
    expect(lookWith({ discountRateType }).rateInCorner).toEqual(corner);
  });

  it('offers the cart button only where prices show and the shop lists it', () => {
    const listed = GetMobileSiteSettingsResponse.create({
      nativeAppInformations: { addToCartInProductList: true },
    });
    // Both conditions are needed: the second look hides prices, the third has no list setting, and
    // either alone removes the button.
    expect([
      lookWith({}, true, listed).cartButton,
      lookWith({}, false, listed).cartButton,
      lookWith({}, true).cartButton,
    ]).toEqual([true, false, false]);
  });

  it('gives each colour its fallback where the theme names none', () => {
    // An empty design names no colours, so each value here is the fallback. The brand name is not
    // in the list because it has none and stays undefined.
    const { colours } = lookWith({});
    expect([colours.oldPrice, colours.price, colours.productName, colours.border, colours.heart]).toEqual([
      '#9E9E9E',
      '#000',
      '#9E9E9E',
      'transparent',
      '#9E9E9E',
    ]);
  });
});
