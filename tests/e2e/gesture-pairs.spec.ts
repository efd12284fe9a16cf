import type { Locator, Page } from '@playwright/test';
import {
  animationsDone,
  blocksDrawn,
  bridgedUrl,
  countRequests,
  expect,
  historyQuiet,
  networkQuiet,
  openAt,
  screen,
  shopUrl,
  test,
} from './fixtures.ts';
import { asBrand } from './pages/client-brand.ts';
import { fillContactForm } from './pages/contact-form.ts';
import { accountTab, openAccount, startSignedIn } from './pages/my-account-page.ts';
import { chooseEveryLevel, productPage, recommendedStrip } from './pages/product-page.ts';
import { signInAsTheAppKeepsIt, signInPage } from './pages/sign-in.ts';
import { fingerOn, pagesCameIn, swipeIntoView, tapTwice } from './pages/touch.ts';

// Gestures done twice, quickly, or on a page the navigator rebuilt, as a shopper does them. After each pair
// the page drawn, the address and the next back agree. The crawl (crawl-double-tap.spec.ts) double taps every
// screen's controls; the rows here stay for what it does not do: a second tap landing on what the first tap
// uncovered (the home header's menu under the product's back arrow), a tab tapped again over its own stack,
// a back during a page's entrance, and back and forward across pages opened one from another.

// Rows hold the summary sheet's code in the page's routes: the app's service worker, once it has cached that
// code on an idle moment of a busy machine, would hand it over past them.
test.use({ serviceWorkers: 'block' });

const hash = (page: Page) => new URL(page.url()).hash;

/** The route's page is the one drawn, the address is `address` and the history has written its steps. */
async function drawnAt(page: Page, route: string, address: RegExp): Promise<void> {
  await expect(screen(page, route).filter({ visible: true })).toHaveCount(1);
  await pagesCameIn(page);
  await historyQuiet(page);
  expect(hash(page)).toMatch(address);
}

const homeAddress = /^#\/home$/;
const listAddress = /^#\/home\/product-list/;

async function homeDrawn(page: Page): Promise<void> {
  await page.goto('/');
  await blocksDrawn(page);
}

/** From home: a category circle's list. */
async function listOverHome(page: Page): Promise<void> {
  await homeDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const circle = column.getByTestId('BlockOpportunities').first().getByRole('button').first();
  const cdp = await fingerOn(page);
  await swipeIntoView(cdp, column, circle);
  await cdp.detach();
  await circle.tap();
  await drawnAt(page, 'ProductListViewRoute', listAddress);
}

/** From home: a category circle's list, and a product of it. */
async function productOverList(page: Page): Promise<void> {
  await listOverHome(page);
  await screen(page, 'ProductListView').getByTestId('ProductListCard').first().locator('img').first().tap();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
}

for (const gapMs of [120, 250, 400]) {
  test(`a double tap ${gapMs} ms apart on a product's back arrow goes back once, over a list and over home`, async ({
    page,
  }) => {
    await productOverList(page);
    await tapTwice(page, productPage(page).getByTestId('ProductDetailsBack'), gapMs);
    await drawnAt(page, 'ProductListViewRoute', listAddress);
    await page.goBack();
    await drawnAt(page, 'HomeViewRoute', homeAddress);

    // Over home the second tap lands where the header's menu button is: the menu stays shut.
    await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
    await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
    await tapTwice(page, productPage(page).getByTestId('ProductDetailsBack'), gapMs);
    await drawnAt(page, 'HomeViewRoute', homeAddress);
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
    // The next back is the home page's: it leaves the app.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('a re-tap of the categories tab closes the level and the list; back goes home, and a reload stays there', async ({
  page,
}) => {
  await homeDrawn(page);
  await page.getByTestId('BottomNavBarItem1').tap();
  const tab = page.locator('[data-tab-index="1"]');
  await drawnAt(page, 'CategoriesViewRoute', /^#\/home\/categories$/);
  await tab.getByTestId('CategoryRow').first().tap();
  await expect(tab.getByTestId('CategoryShowAll')).toBeVisible();
  await tab.getByTestId('CategoryShowAll').tap();
  await drawnAt(page, 'ProductListViewRoute', /^#\/home\/categories\/product-list/);

  await page.getByTestId('BottomNavBarItem1').tap();
  await drawnAt(page, 'CategoriesViewRoute', /^#\/home\/categories$/);
  // The first level alone is left: the one the tab was first shown with.
  await expect(tab.getByTestId('CategoriesViewRoute')).toHaveCount(1);
  await expect(tab.getByTestId('CategoryShowAll')).toHaveCount(0);
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await page.reload();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
});

for (const afterMs of [150, 350]) {
  test(`a back ${afterMs} ms after a side-menu row opened its page closes that page`, async ({ page }) => {
    await homeDrawn(page);
    await page.getByTestId('HomeHeader').getByRole('button', { name: 'Menü' }).tap();
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
    await screen(page, 'SideMenu').getByText('Mağazalar').tap();
    await expect(screen(page, 'StoresView')).toBeVisible();
    await new Promise((resolve) => setTimeout(resolve, afterMs));
    await page.goBack();
    await expect(screen(page, 'StoresView')).toHaveCount(0);
    await drawnAt(page, 'HomeViewRoute', homeAddress);
    await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'closed');
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
}

test('back twice and forward twice between two products opened one from the other ends on the second', async ({
  page,
}) => {
  await homeDrawn(page);
  await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
  const first = hash(page);
  const strip = productPage(page).getByTestId('ProductRecommended').getByTestId('ProductStripCard');
  await strip.first().scrollIntoViewIfNeeded();
  await strip.first().locator('button').first().tap();
  await expect(page.getByTestId('ProductDetailsView')).toHaveCount(2);
  await pagesCameIn(page);
  await historyQuiet(page);
  const second = hash(page);
  expect(second).not.toBe(first);
  const name = async () =>
    productPage(page).filter({ visible: true }).getByTestId('ProductName').textContent();
  const secondName = await name();

  await page.goBack();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${first}$`));
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await page.goForward();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${first}$`));
  await page.goForward();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${second}$`));
  expect(await name()).toBe(secondName);
  await page.goBack();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', new RegExp(`^${first}$`));
});

/** An add from a home block, whose summary sheet rises over home. */
async function addFromHome(page: Page): Promise<Locator> {
  const add = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
  await add.scrollIntoViewIfNeeded();
  await networkQuiet(page);
  await add.tap();
  return add;
}

const badge = (page: Page) => screen(page, 'BottomNavBarItem2').getByTestId('CartBadge');

test('a reload with the summary sheet up, or a start at its address, lands on home with no sheet, and a tap there is home’s', async ({
  page,
}) => {
  await homeDrawn(page);
  await addFromHome(page);
  const sheet = screen(page, 'CartSummarySheet');
  await expect(sheet).toHaveAttribute('data-state', 'ready');
  await historyQuiet(page);
  expect(hash(page)).toMatch(homeAddress);
  await page.reload();
  await blocksDrawn(page);
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await expect(sheet).toHaveCount(0);

  await openAt(page, '/home/cart-summary');
  await blocksDrawn(page);
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await expect(sheet).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  // A tap on a home card's picture opens its product, and puts nothing into the cart.
  await screen(page, 'HomeBlocks').getByTestId('ProductBlockCard').first().locator('img').first().tap();
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/product-detail\/\d+$/);
  await networkQuiet(page);
  await expect(badge(page)).toHaveText('1');
  await page.goBack();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
});

test('the cart tab tapped while the summary sheet’s code is on its way: no sheet rises, the add is told, and every tab takes taps', async ({
  page,
}) => {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/cart-summary-sheet-view-[\w-]+\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  await homeDrawn(page);
  const added = page.waitForResponse(
    (answer) => answer.request().postData()?.includes('addtocartv2') ?? false,
  );
  await addFromHome(page);
  await added;
  await page.getByTestId('BottomNavBarItem2').tap();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
  release();
  await expect(page.getByTestId('SnackBar')).toContainText(/Sepete Eklendi/i);
  await expect(screen(page, 'CartSummarySheet')).toHaveCount(0);
  await expect(page.locator('[inert]:visible')).toHaveCount(0);
  await expect(badge(page)).toHaveText('1');
  await page.getByTestId('BottomNavBarItem0').tap();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await expect(screen(page, 'CartSummarySheet')).toHaveCount(0);
  await page.getByTestId('BottomNavBarItem2').tap();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
});

test('a link opened while the cart is drawn opens its product over the cart, and back leaves it for the cart', async ({
  page,
}) => {
  await homeDrawn(page);
  await page.getByTestId('BottomNavBarItem2').tap();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
  // The shopper changes the address: the same document, a new entry.
  await page.goto('/#/home/product-detail/10002');
  await drawnAt(page, 'ProductDetailsBaseViewRoute', /^#\/home\/shopping-cart\/product-detail\/10002$/);
  await expect(productPage(page).filter({ visible: true })).toHaveAttribute('data-state', 'loaded');
  await expect(screen(page, 'ShoppingCartViewRoute').filter({ visible: true })).toHaveCount(0);
  await page.goBack();
  await drawnAt(page, 'ShoppingCartViewRoute', /^#\/home\/shopping-cart$/);
});

test('a double tap on a heart against a fast shop makes the product a favourite once', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await openAt(page, '/home/product-detail/10003');
  const product = productPage(page);
  await expect(product).toHaveAttribute('data-state', 'loaded');
  const heart = product.getByTestId('ProductFavorite');
  await expect(heart).toHaveAttribute('data-favorite', 'no');
  const adds = countRequests(page, '/member/addfavoriteproduct');
  const removals = countRequests(page, '/member/removefavoritegroupproduct');
  // A double tap whose second tap comes after a fast shop has answered the first.
  await tapTwice(page, heart, 150);
  await networkQuiet(page);
  await expect(heart).toHaveAttribute('data-favorite', 'yes');
  expect([adds.count(), removals.count()]).toEqual([1, 0]);
});

// A double tap on a control that acts does what one tap does: the second, on the control again or on what
// came in under the finger (a sheet, the stepper that replaced the add, the next row, a menu's page), is
// dropped, a slow finger's too (700 and 900 ms: what came in holds from when it settled, not from the tap).
const slowFinger = [700, 900] as const;
const oneTapEach: readonly {
  readonly name: string;
  readonly gapsMs: readonly number[];
  /** Opens the screen and answers the control, with what counts its effect and what it should come to. */
  readonly open: (page: Page) => Promise<{ target: Locator; effect: () => Promise<void> }>;
}[] = [
  {
    name: 'the first add of a visit on a home block',
    gapsMs: [150],
    open: async (page) => {
      // The summary sheet's code comes late, as on a fresh phone: the add has ended before the sheet rises.
      let release: () => void = () => {};
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      await page.route(/\/assets\/cart-summary-sheet-view-[\w-]+\.js$/, async (route) => {
        await released;
        await route.fallback();
      });
      await homeDrawn(page);
      const add = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
      await add.scrollIntoViewIfNeeded();
      await networkQuiet(page);
      const adds = countRequests(page, '/cart/addtocartv2');
      return {
        target: add,
        effect: async () => {
          await expect.poll(() => adds.count()).toBeGreaterThan(0);
          await expect(badge(page)).toHaveText('1');
          release();
          await expect(screen(page, 'CartSummarySheet')).toHaveAttribute('data-state', 'ready');
          await networkQuiet(page);
          await expect(badge(page)).toHaveText('1');
          expect(adds.count()).toBe(1);
        },
      };
    },
  },
  {
    name: 'a list card’s add',
    gapsMs: [250],
    open: async (page) => {
      await listOverHome(page);
      await networkQuiet(page);
      const card = screen(page, 'ProductListView').getByTestId('ProductListCard').first();
      const adds = countRequests(page, '/cart/addtocartv2');
      return {
        target: card.getByRole('button', { name: 'SEPETE EKLE' }),
        effect: async () => {
          // The product comes in colours: one variant sheet rises, and the second tap lands on it unheard.
          await expect(screen(page, 'showVariantSelectionBottomSheet')).toHaveCount(1);
          const added = page.waitForRequest(
            (request) => bridgedUrl(request)?.includes('addtocartv2') ?? false,
          );
          await chooseEveryLevel(page, added);
          await expect(badge(page)).toHaveText('1');
          await networkQuiet(page);
          await expect(badge(page)).toHaveText('1');
          expect(adds.count()).toBe(1);
        },
      };
    },
  },
  {
    name: 'a strip card’s add on the client brand’s product page',
    gapsMs: [300],
    open: async (page) => {
      const strip = await recommendedStrip(page);
      const adds = countRequests(page, '/cart/addtocartv2');
      return {
        target: strip.getByTestId('ProductStripCardAdd').first(),
        effect: async () => {
          await expect(badge(page)).toHaveText('1');
          await networkQuiet(page);
          await expect(badge(page)).toHaveText('1');
          expect(adds.count()).toBe(1);
        },
      };
    },
  },
  {
    name: 'a favourite’s remove',
    gapsMs: [300, ...slowFinger],
    open: async (page) => {
      await page.goto('/');
      await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
      await signInAsTheAppKeepsIt(page);
      await page.goto('/');
      await screen(page, 'BottomNavBarItem3').tap();
      const cells = screen(page, 'FavoritesView').getByTestId('FavoriteCell');
      await expect(cells.nth(1)).toBeVisible();
      await networkQuiet(page);
      const before = await cells.count();
      const removals = countRequests(page, '/member/removefavoritegroupproduct');
      return {
        target: cells.first().getByTestId('FavoriteRemove'),
        effect: async () => {
          await expect(cells).toHaveCount(before - 1);
          await networkQuiet(page);
          await expect(cells).toHaveCount(before - 1);
          expect(removals.count()).toBe(1);
        },
      };
    },
  },
  {
    name: 'a stock alarm’s remove',
    gapsMs: [300, ...slowFinger],
    open: async (page) => {
      await startSignedIn(page);
      const home = await openAccount(page);
      await home.getByTestId('MyAccountRow-stockAlarmList').tap();
      const cards = page.getByTestId('StockAlarmListView').getByTestId('StockAlarmCard');
      await expect(cards.nth(1)).toBeVisible();
      await networkQuiet(page);
      const before = await cards.count();
      return {
        target: cards.first().getByTestId('StockAlarmRemove'),
        effect: async () => {
          await expect(cards).toHaveCount(before - 1);
          await networkQuiet(page);
          await expect(cards).toHaveCount(before - 1);
        },
      };
    },
  },
  {
    name: 'the side menu’s KATEGORİLER',
    gapsMs: slowFinger,
    open: async (page) => {
      await homeDrawn(page);
      const menu = await openMenu(page);
      await pagesCameIn(page);
      return {
        target: menu.getByRole('button', { name: 'KATEGORİLER' }),
        // The categories' first level, no level of the row that came in under the finger.
        effect: async () => {
          await drawnAt(page, 'CategoriesViewRoute', /categories/);
          await networkQuiet(page);
          await expect(page.getByTestId('CategoriesViewRoute').filter({ visible: true })).toHaveCount(1);
          await expect(page.getByTestId('CategoryShowAll').filter({ visible: true })).toHaveCount(0);
        },
      };
    },
  },
  {
    name: 'a list card’s quick “+”',
    gapsMs: slowFinger,
    open: async (page) => {
      const quick = await page.request.post(`${shopUrl}/__demo/quick-add-to-cart`, {
        data: { active: true },
      });
      expect(quick.ok()).toBe(true);
      await listOverHome(page);
      await networkQuiet(page);
      const adds = countRequests(page, '/cart/addtocartv2');
      const sheet = screen(page, 'showVariantSelectionBottomSheet');
      return {
        target: screen(page, 'ProductListView').getByTestId('ProductListQuickAdd').first(),
        // The product comes in colours: its variant sheet rises and stays, the second tap landing on it unheard.
        effect: async () => {
          await expect(sheet).toHaveCount(1);
          await networkQuiet(page);
          await expect(sheet).toHaveCount(1);
          await expect(sheet).toBeVisible();
          expect(adds.count()).toBe(0);
        },
      };
    },
  },
  {
    name: 'the contact form’s send',
    gapsMs: slowFinger,
    open: async (page) => {
      // The brand storefront with a contact form.
      await asBrand(page, 'wrenfold');
      const sent: unknown[] = [];
      page.on('request', (request) => {
        if (bridgedUrl(request)?.includes('/mobilecontent/saveformdata')) sent.push(request);
      });
      await page.goto('/#/home/contactUs');
      const form = screen(page, 'ContactViewRoute').getByTestId('DynamicFormsView');
      await expect(form).toBeVisible();
      await fillContactForm(page, form, { subject: 'İade ve Değişim', answerBy: 'Telefon' });
      const send = form.getByTestId('DynamicFormSend');
      return {
        target: send,
        // Sent once and emptied: the second tap tells the emptied form no error.
        effect: async () => {
          await expect(form.getByLabel('Ad Soyad')).toHaveValue('');
          await networkQuiet(page);
          await expect(send).not.toHaveAttribute('aria-busy', 'true');
          expect(sent).toHaveLength(1);
          await expect(form.getByText('Bu alanın doldurulması zorunlu!')).toHaveCount(0);
          await expect(page.getByTestId('SnackBar').filter({ hasText: 'Girilen bilgileri' })).toHaveCount(0);
        },
      };
    },
  },
];

for (const c of oneTapEach) {
  for (const gapMs of c.gapsMs) {
    test(`a double tap ${gapMs} ms apart on ${c.name} acts once`, async ({ page }) => {
      const { target, effect } = await c.open(page);
      await expect(target).toBeVisible();
      await tapTwice(page, target, gapMs);
      await effect();
    });
  }
}

/** The home header's menu button, and the side menu it slides open. */
async function openMenu(page: Page, gapMs?: number): Promise<Locator> {
  const button = page.getByTestId('HomeHeader').getByRole('button', { name: 'Menü' });
  if (gapMs === undefined) await button.tap();
  else await tapTwice(page, button, gapMs);
  await expect(screen(page, 'SlidingRoot')).toHaveAttribute('data-slide', 'open');
  return screen(page, 'SideMenuView');
}

// A slow finger's second lands where the menu's first row has come in under the button.
for (const gapMs of [250, 400, 700, 800]) {
  test(`a guest’s double tap ${gapMs} ms apart on the menu button opens the menu, and no sign-in page`, async ({
    page,
  }) => {
    await homeDrawn(page);
    const menu = await openMenu(page, gapMs);
    await pagesCameIn(page);
    await expect(menu.getByRole('button', { name: 'Giriş Yap' })).toBeVisible();
    await expect(page.getByTestId('SignInView')).toHaveCount(0);
    await historyQuiet(page);
    expect(hash(page)).toMatch(homeAddress);
  });
}

test('a double tap on a side-menu row lands on the page it opened, and only there', async ({ page }) => {
  await homeDrawn(page);
  // KATEGORİLER: the categories' first level, no level of the row under the finger.
  let menu = await openMenu(page);
  await tapTwice(page, menu.getByRole('button', { name: 'KATEGORİLER' }), 200);
  await drawnAt(page, 'CategoriesViewRoute', /categories/);
  await expect(page.getByTestId('CategoriesViewRoute').filter({ visible: true })).toHaveCount(1);
  await expect(page.getByTestId('CategoryShowAll').filter({ visible: true })).toHaveCount(0);

  // Giriş Yap: the sign-in page stays, its back arrow under the second tap untouched.
  await page.getByTestId('BottomNavBarItem0').tap();
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  menu = await openMenu(page);
  await tapTwice(page, menu.getByRole('button', { name: 'Giriş Yap' }), 150);
  await expect(signInPage(page).root).toBeVisible();
  await pagesCameIn(page);
  await expect(signInPage(page).root).toBeVisible();
});

test('a double tap on the sign-out’s "Evet" on a slow line signs out once, without a page error', async ({
  page,
}) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  // The line is slow: the end of the sessions is held until both taps are in.
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let ends = 0;
  await page.route(/\/__page\/sessions/, async (route) => {
    ends += 1;
    await released;
    await route.fallback();
  });
  await home.getByTestId('MyAccountRow-signOut').tap();
  const yes = page.getByTestId('SignOutDialog').getByRole('button', { name: 'Evet' });
  await expect(yes).toBeVisible();
  await animationsDone(page.getByTestId('SignOutDialog'));
  await tapTwice(page, yes, 200);
  await expect.poll(() => ends).toBe(1);
  release();
  await expect(page.getByTestId('SnackBar')).toContainText('Başarıyla çıkış yapıldı.');
  await drawnAt(page, 'HomeViewRoute', homeAddress);
  await networkQuiet(page);
  await expect(page.getByTestId('SignOutDialog')).toHaveCount(0);
  expect(ends).toBe(1);
});

// Tabs tapped one after another, then the browser's back: the frame goes back to home, and the address, the
// next back (out of the app) and the page loaded again on the way back in all say home.
for (const tabs of [
  [1, 2],
  [1, 2, 4],
  [4, 1],
]) {
  test(`tabs ${tabs.join(', ')} then back: home is drawn and named, the next back leaves, and forward loads home`, async ({
    page,
  }) => {
    await homeDrawn(page);
    for (const tab of tabs) {
      const before = hash(page);
      await page.getByTestId(`BottomNavBarItem${tab}`).tap();
      await expect.poll(() => hash(page)).not.toBe(before);
      await pagesCameIn(page);
      await historyQuiet(page);
    }
    await page.goBack();
    await drawnAt(page, 'HomeViewRoute', homeAddress);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
    // Coming back loads the app again at the entry it left: home.
    await page.goForward();
    await blocksDrawn(page);
    await drawnAt(page, 'HomeViewRoute', homeAddress);
  });
}

test('the account tab re-tapped from a page two levels down its menu brings back the account’s first page; back inside a sub-menu stays in the tab', async ({
  page,
}) => {
  await startSignedIn(page);
  const home = await openAccount(page);
  await home.getByTestId('MyAccountRow-subItem').tap();
  await home.getByTestId('MyAccountRow-addressList').tap();
  await drawnAt(page, 'AddressListViewRoute', /^#\/home\/account\/addressList/);

  await accountTab(page).tap();
  await drawnAt(page, 'MyAccountViewRoute', /^#\/home\/account$/);
  await expect(home).toHaveAttribute('data-state', 'myAccountLoadedState');
  await expect(home.getByTestId('MyAccountRow-signOut')).toBeVisible();

  // The browser's back from a sub-menu comes back to the menu, in the tab.
  await home.getByTestId('MyAccountRow-subItem').tap();
  await expect(home).toHaveAttribute('data-state', 'myAccountSubItemTabsState');
  await page.goBack();
  await expect(home).toHaveAttribute('data-state', 'myAccountLoadedState');
  await drawnAt(page, 'MyAccountViewRoute', /^#\/home\/account$/);
  await page.reload();
  await drawnAt(page, 'MyAccountViewRoute', /^#\/home\/account$/);
});
