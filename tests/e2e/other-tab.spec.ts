/*
 * Drives the app in a browser through the pages behind the Other tab: its menu sheet, the pages
 * its entries open, and where a back or a reload lands afterwards. Most tests first give the app a
 * stored theme holding that tab, reload so the app starts with it, then reach a page through the
 * sheet. The position of an entry in `otherTabEntries` doubles as its number in the sheet, so the
 * list, the helpers and the tests depend on one order. The first test stands apart: it opens the
 * raw content page by its address with nothing to show.
 */
import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  countRequests,
  domQuiet,
  expect,
  galleryLanguages,
  historyQuiet,
  openAt,
  pageIn,
  screen,
  test,
} from './fixtures.ts';
import { startSignedIn } from './pages/my-account-page.ts';
import { addOtherTab, setTermsCards } from './pages/stored-theme.ts';

for (const c of galleryLanguages) {
  test(`the raw content page opened without content says so under its app bar, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await page.goto('/#/home/rawContent');
    const viewer = screen(page, 'RawDataViewer');
    await expect(viewer.getByRole('paragraph')).toHaveText(/\S/);
    await expect(viewer.getByRole('button').first()).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`raw-content-empty-${c.lang}.png`) });
    await expectAccessible(page);
    // The context comes from `pageIn`, not from the `page` fixture, so the test closes it itself
    // once the last check has read the page.
    await context.close();
  });
}

/**
 * The order is part of the tests: an entry's index is the suffix of its `OtherTabSheetItem` test
 * id, and one test clicks item 0 expecting the FAQ. `as const` keeps each `itemType` a literal,
 * which types the argument of `openFromOtherTab` and the lookup in `pages`.
 */
const otherTabEntries = [
  { itemType: 'faq', namedPath: '/faq', title: 'Sıkça Sorulanlar' },
  { itemType: 'terms', namedPath: '/terms-view', title: 'Sözleşmeler' },
  { itemType: 'qrCode', namedPath: '/qrCode', title: 'QR Kodum' },
  { itemType: 'stores', namedPath: '/stores', title: 'Mağazalar' },
] as const;

/** Starts signed in with a theme whose last tab is the Other tab, and its terms page lists about-us. */
async function startWithOtherTab(page: Page) {
  await startSignedIn(page);
  await addOtherTab(page, 'Diğer', otherTabEntries);
  // Two cards, about-us first: the terms test counts two and taps the first one. About-us is given
  // no content here, while the sales contract carries its own.
  await setTermsCards(page, [
    { itemType: 'aboutUs', title: 'Hakkımızda' },
    { itemType: 'distanceSales', title: 'Mesafeli Satış Sözleşmesi', content: '<p>Sözleşme metni</p>' },
  ]);
  // The theme was changed while the app was already running, so the app is started again to come
  // up with the Other tab.
  await page.reload();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // The home page behind the sheet is judged too: let its column settle first. Its drawing, not the
  // network's rest: after the reload this page's network never came to rest on a busy machine.
  const column = screen(page, 'HomeBlocks');
  // A column that has drawn nothing yet could pass for a quiet one, so a first block has to be
  // visible before quiet is waited for.
  await expect(column.locator('[data-index] > *').first()).toBeVisible();
  await domQuiet(column);
}

/** Opens the Other tab's menu and one of its entries. */
async function openFromOtherTab(page: Page, entry: (typeof otherTabEntries)[number]['itemType']) {
  // `otherTabIndex` is declared further down; that works because this function is called from test
  // bodies, which run after the whole module has been evaluated.
  const tab = page.getByTestId(`BottomNavBarItem${otherTabIndex}`);
  await tab.click();
  const sheet = page.getByTestId('OtherTabSheet');
  await expect(sheet).toHaveAttribute('data-open', 'true');
  // The entry's place in the list gives the row: 'faq' is `OtherTabSheetItem0`, 'stores' is
  // `OtherTabSheetItem3`. The parameter's type admits listed entries only, so the search cannot
  // end at -1.
  await sheet
    .getByTestId(`OtherTabSheetItem${otherTabEntries.findIndex((e) => e.itemType === entry)}`)
    .click();
  // Returning means the sheet is gone, not that the chosen page is up; callers wait for their own
  // page.
  await expect(sheet).toBeHidden();
}

// The Other tab stands in the favorites tab's place.
const otherTabIndex = 3;

for (const c of galleryLanguages) {
  test(`the Other tab opens the FAQ, terms with about-us, the stores and the member's QR code, in ${c.lang}`, async ({
    browser,
  }, testInfo) => {
    // Five screens, each judged by the accessibility check: three times a test's time.
    test.slow();
    const { context, page } = await pageIn(browser, testInfo, c.locale);
    await startWithOtherTab(page);

    // Opened step by step rather than through `openFromOtherTab`, because the open sheet itself is
    // pictured and judged before an entry is chosen.
    await page.getByTestId(`BottomNavBarItem${otherTabIndex}`).click();
    const sheet = page.getByTestId('OtherTabSheet');
    await expect(sheet).toHaveAttribute('data-open', 'true');
    await expect(sheet.getByText('Sıkça Sorulanlar')).toBeVisible();
    await animationsDone(sheet);
    await page.screenshot({ path: testInfo.outputPath(`other-tab-sheet-${c.lang}.png`) });
    await expectAccessible(page);
    await sheet.getByTestId('OtherTabSheetItem0').click();
    await expect(screen(page, 'FaqView')).toHaveText('Faq View');
    await page.screenshot({ path: testInfo.outputPath(`other-faq-${c.lang}.png`) });
    await expectAccessible(page);

    // The menu is opened from the FAQ page without going back first, so the bottom bar has to be
    // within reach there; the later entries are chained the same way.
    await openFromOtherTab(page, 'terms');
    const terms = screen(page, 'TermsView');
    await expect(terms.getByTestId('TermsCard')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`other-terms-${c.lang}.png`) });
    await expectAccessible(page);
    await terms.getByTestId('TermsCard').first().click();
    const aboutUs = screen(page, 'RawDataViewer');
    await expect(aboutUs).toBeVisible();
    // The dots stand where the title has a dotless ı. The `i` flag does not match ı with I, so
    // spelling the letter out would miss the title in capitals, HAKKIMIZDA.
    await expect(aboutUs.getByRole('heading')).toContainText(/hakk.m.zda/i);
    // The shop's about-us text, in the viewer's sandboxed frame.
    await expect(aboutUs.locator('iframe').contentFrame().locator('body')).toHaveText(/\S/);
    await page.screenshot({ path: testInfo.outputPath(`other-about-us-${c.lang}.png`) });
    await expectAccessible(page);

    await openFromOtherTab(page, 'stores');
    await expect(screen(page, 'StoresView')).toHaveAttribute('data-state', 'storeSuccessState');
    await expect(page).toHaveURL(/#\/home\/other\/stores/);

    await openFromOtherTab(page, 'qrCode');
    await expect(screen(page, 'QrCodeView').getByTestId('QrCodeReadable')).toHaveText(/\S/);
    // The picture has to be finished as well as its readable text, or the screenshot could catch
    // the code half drawn.
    await expect(screen(page, 'QrCodeView').getByTestId('QrCodeShown')).toHaveAttribute('aria-busy', 'false');
    await page.screenshot({ path: testInfo.outputPath(`other-qr-code-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

test('the member QR code shown changes when the page asks again a minute later', async ({ page }) => {
  // Installed before the app first loads, so that the timers its pages set belong to the clock
  // moved forward below.
  await page.clock.install();
  await startWithOtherTab(page);
  await openFromOtherTab(page, 'qrCode');
  const readable = screen(page, 'QrCodeView').getByTestId('QrCodeReadable');
  await expect(readable).toHaveText(/\S/);
  const first = await readable.textContent();
  const picture = await screen(page, 'QrCodeView').getByTestId('QrCodeShown').screenshot();
  await page.clock.fastForward(60_000);
  // This check retries until the text changes, so the single, unretried comparison of pictures
  // after it is made once a new code has arrived.
  await expect(readable).not.toHaveText(first ?? '');
  expect(await screen(page, 'QrCodeView').getByTestId('QrCodeShown').screenshot()).not.toEqual(picture);
});

test('the store finder reopened from the Other tab after a failure is a new visit and asks the shop again', async ({
  page,
  shop,
}) => {
  await startWithOtherTab(page);
  // Planted after the start and for one answer only: the first visit takes the failure and the
  // second gets through.
  await shop.faults([{ path: '/api/store/getstores', status: 500, times: 1 }]);
  const asked = countRequests(page, '/store/getstores');
  await openFromOtherTab(page, 'stores');
  const finder = screen(page, 'StoresView');
  await expect(finder.getByTestId('StoresError')).toBeVisible();
  await finder.getByTestId('AppBarBackButton').tap();
  await expect(finder).toBeHidden();
  await openFromOtherTab(page, 'stores');
  await expect(finder).toHaveAttribute('data-state', 'storeSuccessState');
  // One failed request and one successful one make two. A count of 1 would mean the second visit
  // never asked, and 3 that something asked once more than the visits did.
  expect(asked.count()).toBe(2);
});

// A back during the entrance of a page the Other tab's menu opened (`afterMs` after it is up, or before it
// is) lands on the page the menu was opened over, not on the tab's own blank page, and the address says so.
for (const afterMs of [undefined, 0, 150]) {
  test(`a back ${afterMs === undefined ? 'before' : `${afterMs} ms after`} a page of the Other tab's menu came up lands on the page under it, and a reload agrees`, async ({
    page,
  }) => {
    await startWithOtherTab(page);
    await openFromOtherTab(page, 'stores');
    // Compared with `undefined` because 0 is a case of its own: it still waits for the page to be
    // visible, then goes back with next to no delay. Without a value, the back follows as soon as
    // the sheet is hidden.
    if (afterMs !== undefined) {
      await expect(screen(page, 'StoresView')).toBeVisible();
      // The quick back is the gesture's own rhythm.
      await new Promise((resolve) => setTimeout(resolve, afterMs));
    }
    await page.goBack();
    const drawnHome = async () => {
      await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);
      await expect(screen(page, 'StoresView').filter({ visible: true })).toHaveCount(0);
      await expect(screen(page, 'OtherView').filter({ visible: true })).toHaveCount(0);
      await expect(page.locator('[data-entering]:visible')).toHaveCount(0);
      // The address below is read once, without retrying, so the entrance and the history have to
      // settle first.
      await historyQuiet(page);
      expect(new URL(page.url()).hash).toBe('#/home');
    };
    await drawnHome();
    // The reload starts the app from the address alone, so the same checks show that the address
    // and the drawn page agree.
    await page.reload();
    await drawnHome();
  });
}

// Every row of the Other tab takes its back by one rule: to the tab its menu was opened over, by the
// browser's back and by the page's own arrow, for a member and a guest; a reload there stays on that tab.
for (const who of ['member', 'guest'] as const) {
  for (const over of [
    { name: 'home', tab: 0, shown: 'HomeViewRoute', hash: '#/home' },
    { name: 'Kategoriler', tab: 1, shown: 'CategoriesView', hash: '#/home/categories' },
  ]) {
    test(`each row of the Other tab goes back to ${over.name}, ${who === 'member' ? 'signed in' : 'as a guest'}`, async ({
      page,
    }) => {
      test.slow();
      if (who === 'member') await startWithOtherTab(page);
      else {
        await page.goto('/');
        await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
        // The guest gets the tab without `startWithOtherTab`, which signs in. The app has to have
        // started once before its stored theme is changed, hence the first visit and the reload
        // around this call.
        await addOtherTab(page, 'Diğer', otherTabEntries);
        await page.reload();
        await expect(screen(page, 'HomeViewRoute')).toBeVisible();
      }
      const under = screen(page, over.shown).filter({ visible: true });
      // The index is attached before the filter, so rows keep their number in the sheet: for a
      // guest, without the QR row, stores is still item 3 and not 2.
      const rows = otherTabEntries
        .map((entry, index) => ({ ...entry, index }))
        // A guest's QR row opens the sign-in, whose back has rules of its own.
        .filter((entry) => who === 'member' || entry.itemType !== 'qrCode');
      const pages = {
        faq: 'FaqView',
        terms: 'TermsView',
        qrCode: 'QrCodeView',
        stores: 'StoresView',
      } as const;
      for (const row of rows) {
        // The FAQ goes back by the browser only, the others both ways: 1 + 3 × 2 = 7 rounds for a
        // member, 1 + 2 × 2 = 5 for a guest.
        for (const by of row.itemType === 'faq' ? ['browser'] : ['browser', 'arrow']) {
          await test.step(`${row.title}, by the ${by}`, async () => {
            // Starting from the tab under test puts the right page beneath the menu in each round,
            // whatever the round before left.
            await screen(page, `BottomNavBarItem${over.tab}`).tap();
            await expect(under).toHaveCount(1);
            await page.getByTestId(`BottomNavBarItem${otherTabIndex}`).tap();
            const sheet = page.getByTestId('OtherTabSheet');
            await expect(sheet).toHaveAttribute('data-open', 'true');
            await animationsDone(sheet);
            await sheet.getByTestId(`OtherTabSheetItem${row.index}`).tap();
            const opened = screen(page, pages[row.itemType]).filter({ visible: true });
            await expect(opened).toHaveCount(1);
            // Here the back is made from a page that has fully arrived; the backs during an
            // entrance have their own tests above.
            await expect(page.locator('[data-entering]:visible')).toHaveCount(0);
            await historyQuiet(page);
            if (by === 'arrow') await opened.getByTestId('AppBarBackButton').first().tap();
            else await page.goBack();
            await expect(under).toHaveCount(1);
            await expect(opened).toHaveCount(0);
            await expect(screen(page, 'OtherView').filter({ visible: true })).toHaveCount(0);
            await expect(page.locator('[data-entering]:visible')).toHaveCount(0);
            await historyQuiet(page);
            expect(new URL(page.url()).hash).toBe(over.hash);
          });
        }
      }
      // Reloaded once, after the last round, when the address is already that of the tab
      // underneath.
      await page.reload();
      await expect(under).toHaveCount(1);
      await expect(screen(page, 'OtherView').filter({ visible: true })).toHaveCount(0);
    });
  }
}

test('the Other tab’s own page opened by its address shows its menu, not a spinner', async ({ page }) => {
  await startWithOtherTab(page);
  await openAt(page, '/home/other');
  const sheet = page.getByTestId('OtherTabSheet');
  await expect(sheet).toHaveAttribute('data-open', 'true');
  // The sheet needs a page beneath it even when no tab was open before: home is drawn there, and
  // the tab's own view stays out of sight.
  await expect(screen(page, 'HomeViewRoute').filter({ visible: true })).toHaveCount(1);
  await expect(screen(page, 'OtherView').filter({ visible: true })).toHaveCount(0);
  await animationsDone(sheet);
  await page.screenshot({ path: test.info().outputPath('other-tab-by-address.png') });
});
