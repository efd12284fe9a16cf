import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  countRequests,
  domQuiet,
  expect,
  framesDrawn,
  galleryLanguages,
  holdCode,
  letterPlaces,
  networkQuiet,
  pageIn,
  scaled,
  scrollAtRest,
  scrollUntilBuilt,
  shopUrl,
  test,
} from './fixtures.ts';
import { asClientBrand } from './pages/client-brand.ts';
import { chooseEveryLevel } from './pages/product-page.ts';
import { fingerOn, flingDown, pagesCameIn } from './pages/touch.ts';

// A shopper walks a product list: opens it, scrolls through its pages, sorts it, filters it and opens a product.

interface Page1 {
  products: { id: number; cartPrice: number }[];
  totalProductCount: number;
}

const list = (page: Page) => page.getByTestId('ProductListView');
const cards = (page: Page) => list(page).getByTestId('ProductListCard');
const count = (page: Page) => list(page).getByTestId('ProductListCount');

/** Hands the app a shop link as it receives one (the home frame must be up). */
async function sendLink(page: Page, path: string): Promise<void> {
  await page.evaluate(
    (url) => window.dispatchEvent(new CustomEvent('app-link', { detail: { url } })),
    `${shopUrl}${path}`,
  );
}

/** Opens a shop link's list and waits for its cards, and for the list to have come in (it takes taps then). */
async function openLink(page: Page, path: string): Promise<void> {
  await sendLink(page, path);
  await expect(cards(page).first()).toBeVisible();
  await pagesCameIn(page);
}

async function startAtHome(page: Page): Promise<void> {
  await page.goto('/');
  await blocksDrawn(page);
}

/** The ids of the cards drawn now, in order. */
const drawnIds = (page: Page): Promise<number[]> =>
  cards(page).evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-product-id'))));

/** The count the list shows ("121 ürün bulundu" gives 121); of the list given, else of the page's. */
async function shownCount(page: Page | Locator): Promise<number> {
  const shown = 'goto' in page ? count(page) : page.getByTestId('ProductListCount');
  return Number((await shown.locator('b').textContent()) ?? Number.NaN);
}

/** Scrolls the list to its end, page after page, and answers the ids seen on the way. */
async function scrollToEnd(page: Page): Promise<Set<number>> {
  const scroll = list(page).getByTestId('ProductListScroll');
  const seen = new Set<number>();
  for (let step = 0; step < 400; step++) {
    // The rows the last scroll brought into view are built (one card a frame) before they are read.
    await domQuiet(list(page));
    for (const id of await drawnIds(page)) seen.add(id);
    const atEnd = await scroll.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.9);
      return end;
    });
    // At the end: a next page on its way is waited for; with none, and none asked for by that last scroll,
    // the list has ended.
    if (atEnd) {
      await domQuiet(list(page));
      const loadingMore = list(page).getByTestId('ProductListLoadingMore');
      if ((await loadingMore.count()) > 0) {
        await expect(loadingMore).toHaveCount(0);
        continue;
      }
      if (await scroll.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2)) break;
    }
  }
  for (const id of await drawnIds(page)) seen.add(id);
  return seen;
}

async function shot(page: Page, testInfo: TestInfo, name: string, target?: Locator): Promise<void> {
  // The sheet's frame rises around its content: wait for every animation of the page.
  if (target) await animationsDone(target.page().locator('body'));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('a home category link opens its list, which scrolls through every page and opens a product', async ({
  page,
}, testInfo) => {
  await startAtHome(page);
  // The home page's "Kadın" leads to the women's line; the column builds it once scrolled near.
  const column = page.getByTestId('HomeBlocks');
  const link = column.getByRole('button', { name: 'Kadın', exact: true }).first();
  await scrollUntilBuilt(column, link);
  // The column rebuilds its rows as it scrolls: find the row again until the tap lands.
  // A tap that opened the list is not made again while its cards are on their way.
  await expect(async () => {
    if (!(await list(page).isVisible())) {
      await link.scrollIntoViewIfNeeded({ timeout: scaled(5000) });
      await link.click({ timeout: scaled(5000) });
    }
    await expect(cards(page).first()).toBeVisible({ timeout: scaled(5000) });
  }).toPass();
  const total = await shownCount(page);
  expect(total).toBeGreaterThan(100);
  await shot(page, testInfo, 'list-category');
  const seen = await scrollToEnd(page);
  expect(seen.size).toBe(total);
  // The list keeps few cards in the page however far it went.
  expect(await cards(page).count()).toBeLessThan(30);
  const last = cards(page).last();
  const id = Number(await last.getAttribute('data-product-id'));
  await last.locator('img').first().click();
  await expect(page.getByTestId('ProductDetailsBaseViewRoute')).toBeVisible();
  // Back on the list, it stands where it was left.
  await page.goBack();
  await expect(list(page)).toBeVisible();
  await expect(list(page).locator(`[data-product-id="${id}"]`)).toBeInViewport();
});

test.describe('the list held back', () => {
  // Held in the page's routes: the app's service worker, once it has cached the list's code, would hand it
  // over past them.
  test.use({ serviceWorkers: 'block' });

  test('a list opened from home leaves the home page on screen until it can draw its bar', async ({
    page,
  }) => {
    await startAtHome(page);
    // The list's code is held back, as a line would.
    const release = await holdCode(page, '**/assets/product-list-pages-*.js');
    await watchFirstShown(page, '[data-testid="ProductListViewRoute"]');
    await sendLink(page, '/kadin');
    await expect(page.getByTestId('ProductListBaseViewRoute')).toBeAttached();
    // No blank page: the home page stays while the list's code is on its way.
    await expect(page.getByTestId('HomeViewRoute')).toBeVisible();
    await expect(page.getByTestId('ProductListBaseViewRoute')).toBeHidden();
    release();
    await expect(cards(page).first()).toBeVisible();
    expect(await firstShown(page), 'the list shows first with its bar').toEqual({ bar: true });
  });
});

test.describe('the categories tab held back', () => {
  // As above: the service worker would hand the tab's code over past the page's routes.
  test.use({ serviceWorkers: 'block' });

  test('a tab whose code is on its way leaves the home page on screen, then shows with its bar', async ({
    page,
  }) => {
    // Held from the start: the frame asks for the tab's code itself once the browser is idle after its
    // paint, and the tap finds that ask on its way.
    const release = await holdCode(page, '**/assets/categories-view-*.js');
    const asked = page.waitForRequest((request) =>
      /\/assets\/categories-view-[^/]*\.js$/.test(request.url()),
    );
    await page.goto('/');
    await expect(page.getByTestId('HomeBlocks').locator('[data-index] > *').first()).toBeVisible();
    await asked;
    await watchFirstShown(page, '[data-tab-index="1"]');
    await page.getByTestId('BottomNavBarItem1').tap();
    await expect(page.getByTestId('BottomNavBarItem1')).toHaveAttribute('aria-current', 'page');
    await expect(page.getByTestId('PageCodeHold')).toBeAttached();
    await expect(page.getByTestId('HomeViewRoute')).toBeVisible();
    release();
    await expect(page.locator('[data-tab-index="1"]').getByTestId('CategoryRow').first()).toBeVisible();
    await expect(page.getByTestId('HomeViewRoute')).toBeHidden();
    await expect(page.getByTestId('PageCodeHold')).toHaveCount(0);
    expect(await firstShown(page), 'the tab shows first with its bar').toEqual({ bar: true });
  });
});

/** Notes, at the first frame in which the element of `selector` is shown, whether it had its app bar. */
async function watchFirstShown(page: Page, selector: string): Promise<void> {
  await page.evaluate((selector) => {
    const seen = window as unknown as { __firstShown?: { bar: boolean } };
    const look = () => {
      const box = document.querySelector<HTMLElement>(selector);
      if (box?.checkVisibility({ visibilityProperty: true })) {
        seen.__firstShown = { bar: box.querySelector('[data-testid="AppBar"]') !== null };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
}

async function firstShown(page: Page): Promise<unknown> {
  const first = await page.waitForFunction(
    () => (window as unknown as { __firstShown?: object }).__firstShown,
  );
  return first.jsonValue();
}

/** Starts watching the list's box: the cards and placeholders of the first frame it is shown again in. */
async function watchReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const box = document.querySelector<HTMLElement>('[data-testid="ProductListViewRoute"]');
    const seen = window as unknown as { __return?: { cards: number; placeholders: number } };
    seen.__return = undefined;
    const look = () => {
      if (box && !box.hidden) {
        seen.__return = {
          cards: box.querySelectorAll('[data-testid="ProductListCard"]').length,
          placeholders: box.querySelectorAll('[data-testid="ProductListCardPlaceholder"]').length,
        };
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Where a finger taps the card most in view in the scroller (its picture's middle), and the product's id. */
function cardMostInView(scroller: Locator): Promise<{ id: string; x: number; y: number }> {
  return scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    const seen = [...element.querySelectorAll('[data-testid="ProductListCard"]')].map((card) => {
      const picture = (card.querySelector('img') ?? card).getBoundingClientRect();
      const top = Math.max(picture.top, view.top);
      const bottom = Math.min(picture.bottom, view.bottom);
      return {
        id: card.getAttribute('data-product-id') ?? '',
        x: picture.left + picture.width / 2,
        y: (top + bottom) / 2,
        shown: bottom - top,
      };
    });
    const best = seen.sort((a, b) => b.shown - a.shown)[0];
    if (!best || best.shown <= 0) throw new Error('no card in view');
    return best;
  });
}

/** Until the scroller has not moved for `frames` frames: a fling just come to rest, or nearly. */
function stillFor(scroller: Locator, frames: number): Promise<void> {
  return scroller.evaluate(
    (element, count) =>
      new Promise<void>((still) => {
        let last = element.scrollTop;
        let same = 0;
        const look = () => {
          same = element.scrollTop === last ? same + 1 : 0;
          last = element.scrollTop;
          if (same >= count) still();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    frames,
  );
}

/**
 * A finger's tap on the card most in view; true when the list took it as a tap (a click came), false when it
 * only stopped the list. Notes the card, the list's offset and how many cards it had built at the tap.
 */
async function tapCard(page: Page, scroller: Locator): Promise<boolean> {
  const card = await cardMostInView(scroller);
  await scroller.evaluate((element, id) => {
    const seen = window as {
      __clicked?: boolean;
      __tappedAt?: number;
      __tappedCard?: string;
      __built?: number;
    };
    seen.__clicked = false;
    seen.__tappedCard = id;
    element.addEventListener(
      'click',
      () => {
        seen.__clicked = true;
        seen.__tappedAt = element.scrollTop;
        seen.__built = element.querySelectorAll('[data-testid="ProductListCard"]').length;
      },
      { capture: true, once: true },
    );
  }, card.id);
  await page.touchscreen.tap(card.x, card.y);
  await framesDrawn(page, 2);
  return page.evaluate(() => (window as { __clicked?: boolean }).__clicked === true);
}

/** How many cards stand in the scroller's view. */
const cardsInView = (scroller: Locator): Promise<number> =>
  scroller.evaluate((element) => {
    const view = element.getBoundingClientRect();
    return [...element.querySelectorAll('[data-testid="ProductListCard"]')].filter((card) => {
      const box = card.getBoundingClientRect();
      return box.bottom > view.top && box.top < view.bottom;
    }).length;
  });

for (const { layout, brand } of [
  { layout: 'the shop’s layout', brand: undefined },
  { layout: 'the second layout', brand: asClientBrand },
]) {
  test(`a list flung down with the finger comes back drawn at its offset, to the pixel, round after round, in ${layout}`, async ({
    page,
  }) => {
    test.setTimeout(scaled(120_000));
    if (brand) await brand(page);
    await page.goto('/');
    await expect(page.getByTestId('HomeFrameViewRoute')).toBeVisible();
    // Kadın, then all of its products, from the categories tab.
    await page.getByTestId('BottomNavBarItem1').tap();
    const tab = page.locator('[data-tab-index="1"]');
    await tab.getByTestId('CategoryRow').first().tap();
    await tab.getByTestId('CategoryShowAll').tap();
    const shown = tab.getByTestId('ProductListView');
    const scroll = shown.getByTestId('ProductListScroll');
    await expect(shown.getByTestId('ProductListCard').first()).toBeVisible();
    const cdp = await fingerOn(page);
    // Far down the list, flick after flick.
    for (let flick = 0; flick < 6; flick++) {
      await flingDown(cdp, scroll);
      await scrollAtRest(scroll);
    }
    const product = page.getByTestId('ProductDetailsBaseViewRoute');
    for (let round = 0; round < 4; round++) {
      const back = round % 2 === 0 ? 'the app’s arrow' : 'the browser’s back';
      await test.step(`round ${round + 1}, back by ${back}`, async () => {
        // The list a back by the arrow uncovered takes a card's tap once it has come in (a tap before lands on
        // the list, as the second of a double tap does).
        await pagesCameIn(page);
        await flingDown(cdp, scroll, 0.3);
        // The finger taps as the fling comes to rest: the list's reading of the scroll's end is still due
        // when the product page covers it.
        await stillFor(scroll, 2);
        if (!(await tapCard(page, scroll))) {
          // That tap caught the list still moving and stopped it, as a finger does: the next one opens.
          await scrollAtRest(scroll);
          expect(await tapCard(page, scroll)).toBe(true);
        }
        await expect(product).toBeVisible();
        const { left, built } = await page.evaluate(() => {
          const seen = window as { __tappedAt?: number; __built?: number };
          return { left: seen.__tappedAt, built: seen.__built };
        });
        // Covered (and a few frames on, past that reading), the list keeps its rows.
        await framesDrawn(page, 12);
        expect(await shown.getByTestId('ProductListCard').count()).toBe(built);
        await watchReturn(page);
        if (back === 'the app’s arrow') await product.getByTestId('ProductDetailsBack').tap();
        else await page.goBack();
        await expect(shown).toBeVisible();
        const first = await page.waitForFunction(() => (window as unknown as { __return?: object }).__return);
        // The first frame back already holds the cards: no blank list, no cards built again.
        expect(await first.jsonValue()).toMatchObject({ placeholders: 0 });
        expect(((await first.jsonValue()) as { cards: number }).cards).toBeGreaterThan(3);
        expect(await scroll.evaluate((element) => element.scrollTop)).toBe(left);
        expect(await cardsInView(scroll), 'cards drawn at the kept offset').toBeGreaterThan(1);
        const tapped = await page.evaluate(() => (window as { __tappedCard?: string }).__tappedCard);
        await expect(shown.locator(`[data-product-id="${tapped}"]`)).toBeInViewport();
      });
    }
  });
}

test('a list card pages its pictures in a slider with dots, as many as the shop allows', async ({
  page,
}, testInfo) => {
  const answers: Page1[] = [];
  page.on('response', async (response) => {
    const url = bridgedUrl(response.request());
    if (url?.includes('/mobileProductV2/getProduct?'))
      answers.push(await page.request.get(url).then((r) => r.json()));
  });
  await startAtHome(page);
  await openLink(page, '/kadin');
  await expect.poll(() => answers.length).toBeGreaterThan(0);
  const products = (answers[0] as unknown as { products: { id: number; productImages: unknown[] }[] })
    .products;
  // The shop says 4: a product of more pictures shows 4 pages, one of fewer all of its own.
  const first = products[0];
  if (!first) throw new Error('no product');
  const card = cards(page).first();
  const slider = card.getByTestId('GroupImageSlider');
  await expect(slider).toBeVisible();
  const pages = Math.min(first.productImages.length, 4);
  await expect(slider.getByTestId('GroupImageSliderPage')).toHaveCount(pages);
  if (pages > 1) await expect(slider.getByTestId('SliderDots').locator('span')).toHaveCount(pages);
  await shot(page, testInfo, 'list-card-slider');
  // A swipe pages the pictures and opens no product.
  const box = await slider.boundingBox();
  if (!box || pages < 2) return;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.1, y, { steps: 5 });
  await page.mouse.up();
  await expect(slider).toHaveAttribute('data-page', '1');
  await expect(page.getByTestId('ProductDetailsBaseViewRoute')).toHaveCount(0);
  await expect(slider.getByTestId('GroupImageSliderPage').nth(1).locator('img')).toHaveCount(1);
});

test('every sort option reorders the list as the shop sorts it', async ({ page, request }) => {
  await startAtHome(page);
  await openLink(page, '/kadin');
  const sorts = await (
    await request.get(`${shopUrl}/api/mobileProductV2/getProductSortingVariables?type=1`)
  ).json();
  const options = sorts.sortingVariables as { name: string; value: string }[];
  for (const [index, option] of options.entries()) {
    if (index === 0) continue;
    await list(page).getByTestId('ProductListSortButton').click();
    const sheet = page.getByTestId('SortOptionsView');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('SortOption').nth(index).click();
    await sheet.getByTestId('SortConfirm').click();
    await expect(sheet).toBeHidden();
    const [orderBy, orderDirection] = option.value.split('|');
    const paging = JSON.stringify({
      PageItemCount: 20,
      PageNumber: 1,
      OrderBy: orderBy,
      OrderDirection: orderDirection,
    });
    const filter = JSON.stringify({ CategoryIdList: [1] });
    const expected = (await (
      await request.get(
        `${shopUrl}/api/mobileProductV2/getProduct?productFilterJson=${encodeURIComponent(filter)}&pagingJson=${encodeURIComponent(paging)}`,
      )
    ).json()) as Page1;
    await expect
      .poll(async () => (await drawnIds(page)).slice(0, 4))
      .toEqual(expected.products.slice(0, 4).map((product) => product.id));
  }
});

test('a sort confirmed again unchanged, then dismissed by a tap outside, keeps the list in its order', async ({
  page,
}) => {
  await startAtHome(page);
  await openLink(page, '/kadin');
  const sheet = page.getByTestId('SortOptionsView');
  await list(page).getByTestId('ProductListSortButton').click();
  await sheet.getByTestId('SortOption').nth(2).click();
  await sheet.getByTestId('SortConfirm').click();
  await expect(sheet).toBeHidden();
  await expect(list(page).getByTestId('ProductListBusy')).toHaveCount(0);
  await expect(list(page).getByTestId('ProductListCardPlaceholder')).toHaveCount(0);
  const sorted = await list(page).getByTestId('ProductListSortButton').textContent();
  const order = (await drawnIds(page)).slice(0, 4);
  expect(order).toHaveLength(4);
  // Confirmed again as it stands, then opened and left by a tap above the sheet.
  await list(page).getByTestId('ProductListSortButton').click();
  await sheet.getByTestId('SortConfirm').click();
  await expect(sheet).toBeHidden();
  await list(page).getByTestId('ProductListSortButton').click();
  await expect(sheet.getByTestId('SortOption').first()).toBeVisible();
  await page.mouse.click(200, 60);
  await expect(sheet).toBeHidden();
  await expect(list(page).getByTestId('ProductListBusy')).toHaveCount(0);
  await expect(list(page).getByTestId('ProductListCardPlaceholder')).toHaveCount(0);
  expect((await drawnIds(page)).slice(0, 4)).toEqual(order);
  await expect(list(page).getByTestId('ProductListSortButton')).toHaveText(sorted ?? '');
});

/** The product list answer the app asked for last, fetched again straight from the shop. */
async function lastListAnswer(page: Page, asked: string[]): Promise<Page1> {
  const url = asked[asked.length - 1];
  if (!url) throw new Error('The list asked for no page');
  return (await (await page.request.get(url)).json()) as Page1;
}

async function applyFilter(
  page: Page,
  group: string,
  pick: (detail: Locator) => Promise<void>,
): Promise<void> {
  await list(page).getByTestId('ProductListFilterButton').click();
  const sheet = page.getByTestId('FilterListView');
  await sheet.getByTestId('FilterGroups').getByRole('button', { name: group, exact: true }).first().click();
  await pick(page.getByTestId('FilterDetailView').or(page.getByTestId('RangeSliderSheet')));
  await expect(page.getByTestId('FilterDetailView')).toBeHidden();
  await expect(page.getByTestId('RangeSliderSheet')).toBeHidden();
  await sheet.getByTestId('FilterListApply').click();
  await expect(sheet).toBeHidden();
}

async function clearFilters(page: Page): Promise<void> {
  await list(page).getByTestId('ProductListFilterButton').click();
  const sheet = page.getByTestId('FilterListView');
  await expect(sheet.getByTestId('FilterGroups')).toBeVisible();
  await sheet.getByTestId('FilterListClear').click();
  await sheet.getByTestId('FilterListApply').click();
  await expect(sheet).toBeHidden();
}

const tickFirst = async (detail: Locator) => {
  // The value's whole row is its check box: a tap at its far end ticks it.
  const row = detail.locator('label').first();
  await row.click({ position: { x: ((await row.boundingBox())?.width ?? 40) - 10, y: 10 } });
  await expect(detail.getByTestId('FilterDetailValue').first()).toBeChecked();
  await detail.getByTestId('FilterDetailApply').click();
};

test('every filter kind narrows the list to what the shop counts, and clearing brings it back', async ({
  page,
}) => {
  test.setTimeout(scaled(90_000));
  const asked: string[] = [];
  page.on('request', (request) => {
    const url = bridgedUrl(request);
    if (url?.includes('/mobileProductV2/getProduct?')) asked.push(url);
  });
  await startAtHome(page);
  await openLink(page, '/kadin');
  const total = await shownCount(page);
  const kinds: [string, (detail: Locator) => Promise<void>][] = [
    ['Marka', tickFirst],
    ['Renk', tickFirst],
    ['Beden', tickFirst],
    ['Materyal', tickFirst],
    ['Tedarikçi', tickFirst],
    ['Etiket', tickFirst],
    ['Filtreler', tickFirst],
    [
      'Fiyat Aralığı',
      async (slider) => {
        await slider.locator('input[data-thumb="end"]').fill('900');
        await slider.getByTestId('PriceApply').click();
      },
    ],
  ];
  for (const [group, pick] of kinds) {
    await test.step(group, async () => {
      const before = asked.length;
      await applyFilter(page, group, pick);
      await expect.poll(() => asked.length).toBeGreaterThan(before);
      const answer = await lastListAnswer(page, asked);
      expect(answer.totalProductCount).toBeLessThan(total);
      expect(answer.totalProductCount).toBeGreaterThan(0);
      await expect.poll(() => shownCount(page)).toBe(answer.totalProductCount);
      await expect
        .poll(async () => (await drawnIds(page)).slice(0, 4))
        .toEqual(answer.products.slice(0, 4).map((product) => product.id));
      await clearFilters(page);
      await expect.poll(() => shownCount(page)).toBe(total);
    });
  }
  // A category value opens that category's own list.
  await list(page).getByTestId('ProductListFilterButton').click();
  await page.getByTestId('FilterListView').getByRole('button', { name: 'Kategoriler', exact: true }).click();
  await page.getByTestId('FilterDetailView').getByTestId('FilterDetailValue').first().click();
  await expect(page.getByTestId('ProductListView').last().getByTestId('ProductListCount')).toBeVisible();
});

test('the whole price range applied keeps every product, the dearest too', async ({ page }) => {
  await startAtHome(page);
  await openLink(page, '/kadin');
  const total = await shownCount(page);
  await applyFilter(page, 'Fiyat Aralığı', async (slider) => {
    await slider.getByTestId('PriceApply').click();
  });
  await expect.poll(() => shownCount(page)).toBe(total);
  // Both knobs moved to their ends keep them too.
  await clearFilters(page);
  await applyFilter(page, 'Fiyat Aralığı', async (slider) => {
    const end = slider.locator('input[data-thumb="end"]');
    await end.fill('0');
    await end.fill(await end.getAttribute('max').then((max) => max ?? '0'));
    await slider.getByTestId('PriceApply').click();
  });
  await expect.poll(() => shownCount(page)).toBe(total);
});

test('a list keeps its own filters while another list opens from it, and a dismissed sheet changes nothing', async ({
  page,
}) => {
  await startAtHome(page);
  await openLink(page, '/kadin');
  const total = await shownCount(page);
  await applyFilter(page, 'Marka', tickFirst);
  await expect.poll(() => shownCount(page)).toBeLessThan(total);
  const narrowed = await shownCount(page);
  // A category value of the filter opens a second list, which starts with no filter of its own.
  await list(page).getByTestId('ProductListFilterButton').click();
  await page.getByTestId('FilterListView').getByRole('button', { name: 'Kategoriler', exact: true }).click();
  await page.getByTestId('FilterDetailView').getByTestId('FilterDetailValue').first().click();
  await expect(list(page)).toHaveCount(2);
  await expect.poll(() => shownCount(list(page).last())).toBeGreaterThan(0);
  // The sheets stay over the new list until the shopper leaves them.
  await page.getByTestId('FilterDetailView').getByTestId('FilterDetailBack').click();
  await page.getByTestId('FilterListView').getByTestId('FilterListBack').click();
  await expect(page.getByTestId('FilterListView')).toBeHidden();
  await page.goBack();
  await expect(list(page)).toHaveCount(1);
  // Back on the first list: a new sort keeps its filter.
  const sortBy = async (index: number) => {
    await list(page).getByTestId('ProductListSortButton').click();
    const sheet = page.getByTestId('SortOptionsView');
    await sheet.getByTestId('SortOption').nth(index).click();
    await sheet.getByTestId('SortConfirm').click();
    await expect(sheet).toBeHidden();
  };
  await sortBy(1);
  await expect.poll(() => shownCount(page)).toBe(narrowed);
  // A brand ticked in a sheet the shopper then leaves without applying reaches no later load.
  await list(page).getByTestId('ProductListFilterButton').click();
  const sheet = page.getByTestId('FilterListView');
  await sheet
    .getByTestId('FilterGroups')
    .getByRole('button', { name: /^Marka/ })
    .click();
  const detail = page.getByTestId('FilterDetailView');
  await detail.getByTestId('FilterDetailValue').nth(1).click();
  await detail.getByTestId('FilterDetailApply').click();
  await sheet.getByTestId('FilterListBack').click();
  await expect(sheet).toBeHidden();
  await sortBy(2);
  await expect.poll(() => shownCount(page)).toBe(narrowed);
});

test('a card of a product in colours and sizes adds through the stepwise variant sheet', async ({
  page,
}, testInfo) => {
  await startAtHome(page);
  await openLink(page, '/kadin');
  const sheet = page.getByTestId('showVariantSelectionBottomSheet');
  // The demo's products come with and without variants: the first card whose add asks for one. Each tap
  // ends in the sheet or in the add going out, before the next card is tried.
  const adds = countRequests(page, 'addtocartv2');
  for (let index = 0; (await sheet.count()) === 0; index++) {
    expect(index, 'cards tried').toBeLessThan(6);
    const before = adds.count();
    await cards(page)
      .nth(index)
      .getByRole('button', { name: /^sepete ekle$/i })
      .click();
    await expect(async () => expect((await sheet.count()) > 0 || adds.count() > before).toBe(true)).toPass();
    if ((await sheet.count()) === 0) {
      // A product without variants went straight into the cart: its summary closes for the next card.
      const summary = page.getByTestId('CartSummarySheet');
      await expect(summary).toBeVisible();
      await summary.getByTestId('CartSummaryContinue').click();
      await expect(summary).toBeHidden();
    }
  }
  await expect(sheet).toBeVisible();
  // The sheet is the product page's: a level's title and its select button, sold-out values marked.
  await expect(sheet.getByRole('heading')).toContainText('Seçimi');
  await expect(sheet.getByTestId('VariantSelect')).toBeVisible();
  await shot(page, testInfo, 'list-variant-step', sheet);
  const added = page.waitForRequest((request) => bridgedUrl(request)?.includes('addtocartv2') ?? false);
  await chooseEveryLevel(page, added);
  await added;
});

test('a failed next page offers a retry and the list goes on', async ({ page, shop }) => {
  await startAtHome(page);
  await openLink(page, '/kadin');
  await shop.faults([{ path: '/api/mobileProductV2/getProduct', status: 500, times: 1 }]);
  const scroll = list(page).getByTestId('ProductListScroll');
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(list(page).getByTestId('ProductListPageRetry')).toBeVisible();
  await list(page).getByTestId('ProductListPageRetry').click();
  await expect(list(page).getByTestId('ProductListPageRetry')).toBeHidden();
  await expect.poll(async () => (await drawnIds(page)).length).toBeGreaterThan(0);
  await expect(async () => {
    await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    expect(await list(page).locator('[data-product-id]').count()).toBeGreaterThan(0);
  }).toPass();
});

test('a list that cannot load keeps its app bar while loading and shows the error with a retry', async ({
  page,
  shop,
}) => {
  await startAtHome(page);
  await shop.faults([{ path: '/api/mobileProductV2/getProduct', status: 500, delayMs: 2000, times: 1 }]);
  await sendLink(page, '/kadin');
  const bar = list(page).getByTestId('AppBar');
  await expect(list(page).getByTestId('ProductListLoading')).toBeVisible();
  await expect(bar).toBeVisible();
  await expect(bar).toContainText(/kad/i);
  await expect(list(page).getByTestId('ProductListError')).toBeVisible();
  await expect(bar).toBeVisible();
  await list(page).getByTestId('ProductListError').getByRole('button').click();
  await expect(cards(page).first()).toBeVisible();
});

for (const lang of galleryLanguages) {
  test(`the list, its filter sheet and its sort sheet read well in ${lang.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, lang.locale);
    try {
      await startAtHome(page);
      await openLink(page, '/kadin');
      await expect(page.locator('html')).toHaveAttribute('dir', lang.dir);
      await networkQuiet(page);
      await shot(page, testInfo, `list-grid-${lang.lang}`);
      await expectAccessible(page);
      await list(page).getByTestId('ProductListListMode').click();
      const scroll = list(page).getByTestId('ProductListScroll');
      await expect(scroll).toHaveAttribute('data-grid', 'false');
      await expect.poll(() => scroll.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      await shot(page, testInfo, `list-rows-${lang.lang}`);
      await list(page).getByTestId('ProductListFilterButton').click();
      const filters = page.getByTestId('FilterListView');
      await expect(filters.getByTestId('FilterGroups')).toBeVisible();
      await shot(page, testInfo, `filter-sheet-${lang.lang}`, filters);
      await expectAccessible(page);
      // A group's values: each row is its check box's label.
      await filters.getByTestId('FilterGroups').getByRole('button').nth(1).click();
      const detail = page.getByTestId('FilterDetailView');
      await expect(detail.getByTestId('FilterDetailValue').first()).toBeVisible();
      await shot(page, testInfo, `filter-detail-${lang.lang}`, detail);
      await expectAccessible(page);
      await detail.getByTestId('FilterDetailBack').click();
      await expect(detail).toBeHidden();
      // A chosen price range reads from its lower amount on, in a right-to-left line too.
      // The shop names the group in the language asked for.
      const groups = filters.getByTestId('FilterGroups');
      // The price group is named in the shopper's language, not by the shop's key.
      await expect(groups.getByRole('button', { name: /^PriceRange/ })).toHaveCount(0);
      await groups
        .getByRole('button', { name: /^(Fiyat Aralığı|Price Range|نطاق السعر)$/ })
        .first()
        .click();
      const slider = page.getByTestId('RangeSliderSheet');
      await expect(slider.locator('input[data-thumb="end"]')).toBeVisible();
      await shot(page, testInfo, `price-slider-${lang.lang}`, slider);
      // Both knobs, at either end of their input's span, sit inside the screen's margins.
      const width = page.viewportSize()?.width ?? 0;
      const span = await slider.locator('input[data-thumb="end"]').boundingBox();
      expect(span?.x ?? -1).toBeGreaterThanOrEqual(16);
      expect((span?.x ?? width) + (span?.width ?? width)).toBeLessThanOrEqual(width - 16);
      await slider.locator('input[data-thumb="end"]').fill('900');
      await slider.getByTestId('PriceApply').click();
      await expect(slider).toBeHidden();
      const summary = groups.locator('bdi[dir="ltr"]');
      await expect(summary).toBeVisible();
      const inSummary = await summary.evaluate(letterPlaces);
      expect(inSummary.first, 'the range starts at its left').toBeLessThan(inSummary.last);
      await shot(page, testInfo, `filter-sheet-price-${lang.lang}`, filters);
      await filters.getByTestId('FilterListBack').click();
      await list(page).getByTestId('ProductListSortButton').click();
      const sorts = page.getByTestId('SortOptionsView');
      await expect(sorts.getByTestId('SortOption').first()).toBeVisible();
      await shot(page, testInfo, `sort-sheet-${lang.lang}`, sorts);
      await expectAccessible(page);
      // A sort row is a 44 px target; the chosen sort is named on the button.
      const row = sorts.getByTestId('SortOption').nth(2).locator('xpath=ancestor::div[1]');
      expect((await row.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44);
      const name = (await sorts.locator('label').nth(2).textContent()) ?? '';
      await sorts.locator('label').nth(2).click();
      await sorts.getByTestId('SortConfirm').click();
      await expect(list(page).getByTestId('ProductListSortButton')).toContainText(name.trim());
      await shot(page, testInfo, `list-sorted-${lang.lang}`);
      // A heart's tap target reaches 44 px around its 30 px drawing.
      const heart = list(page).getByTestId('ProductListFavorite').first();
      const at = await heart.boundingBox();
      if (!at) throw new Error('no heart');
      const hit = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="ProductListFavorite"]') !== null,
        [at.x + at.width / 2, at.y + at.height / 2 + 20] as const,
      );
      expect(hit, 'a tap 20 px from the middle of the heart is the heart').toBe(true);
    } finally {
      await context.close();
    }
  });
}

for (const lang of galleryLanguages) {
  test(`the second layout's list stands on the theme's colours with the shop's banner in ${lang.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, lang.locale);
    try {
      await asClientBrand(page);
      await startAtHome(page);
      await openLink(page, '/kadin');
      await expect(list(page)).toHaveAttribute('data-layout', 'v2');
      // The header is drawn in the theme's secondary colour, the count bar in its tertiary one.
      for (const [testId, property] of [
        ['ProductListHeader', '--secondary-color'],
        ['ProductListCount', '--tertiary-color'],
      ] as const) {
        const [drawn, themed] = await list(page)
          .getByTestId(testId)
          .evaluate((element, name) => {
            const target = name === '--tertiary-color' ? (element.parentElement ?? element) : element;
            const probe = document.createElement('span');
            probe.style.background = getComputedStyle(element).getPropertyValue(name);
            document.body.append(probe);
            const colour = getComputedStyle(probe).backgroundColor;
            probe.remove();
            return [getComputedStyle(target).backgroundColor, colour];
          }, property);
        expect(themed, property).not.toBe('');
        expect(drawn, testId).toBe(themed);
      }
      const banner = list(page).getByTestId('ProductListBanner');
      await expect(banner).toHaveAttribute('src', new RegExp(`^${shopUrl}/`));
      await expect
        .poll(() => banner.evaluate((image: HTMLImageElement) => image.naturalWidth))
        .toBeGreaterThan(0);
      // A card's special note is the shop's text, in the language asked: it reads from its own start, the
      // left of a Latin one and the right of an Arabic one, whatever the page's direction.
      const note = list(page).getByTestId('ProductTag').locator('bdi').filter({ hasText: /\S/ }).first();
      const places = await note.evaluate(letterPlaces);
      const arabic = /[\u0600-\u06FF]/.test((await note.textContent()) ?? '');
      expect(arabic, 'the note is in the language asked').toBe(lang.lang === 'ar');
      if (arabic) expect(places.first, 'the note starts at its right').toBeGreaterThan(places.last);
      else expect(places.first, 'the note starts at its left').toBeLessThan(places.last);
      // Each card's stars are its rating, filled whole or by half in a colour that stands out on the card.
      const ratings = list(page).getByTestId('CardRating');
      await expect(ratings.first()).toBeVisible();
      const drawnStars = await ratings.evaluateAll((rows) =>
        rows.map((row) => ({
          rating: Number((row.getAttribute('aria-label') ?? '').split('/')[0]),
          fills: [...row.children].map((star) => Number((star as HTMLElement).dataset.fill)),
          solid: [...row.querySelectorAll('svg[class*="filledAll"]')].map(
            (svg) => getComputedStyle(svg).fill,
          ),
        })),
      );
      expect(drawnStars.some((row) => row.rating > 0)).toBe(true);
      for (const row of drawnStars) {
        const share = (i: number) => Math.min(1, Math.max(0, row.rating - i));
        expect(row.fills).toEqual(
          [0, 1, 2, 3, 4].map((i) => (share(i) >= 0.75 ? 1 : share(i) >= 0.25 ? 0.5 : 0)),
        );
        expect(row.solid).toHaveLength(row.fills.filter((fill) => fill > 0).length);
        for (const fill of row.solid)
          expect(fill).not.toMatch(/^rgba?\((25[0-5]|2[34]\d), (25[0-5]|2[34]\d), (25[0-5]|2[34]\d)/);
      }
      await networkQuiet(page);
      await shot(page, testInfo, `list-v2-${lang.lang}`);
      await expectAccessible(page);
    } finally {
      await context.close();
    }
  });
}
