import type { Page } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  countRequests,
  domQuiet,
  expect,
  galleryLanguages,
  historyQuiet,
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
    await context.close();
  });
}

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
  await setTermsCards(page, [
    { itemType: 'aboutUs', title: 'Hakkımızda' },
    { itemType: 'distanceSales', title: 'Mesafeli Satış Sözleşmesi', content: '<p>Sözleşme metni</p>' },
  ]);
  await page.reload();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // The home page behind the sheet is judged too: let its column settle first. Its drawing, not the
  // network's rest: after the reload this page's network never came to rest on a busy machine.
  const column = screen(page, 'HomeBlocks');
  await expect(column.locator('[data-index] > *').first()).toBeVisible();
  await domQuiet(column);
}

/** Opens the Other tab's menu and one of its entries. */
async function openFromOtherTab(page: Page, entry: (typeof otherTabEntries)[number]['itemType']) {
  const tab = page.getByTestId(`BottomNavBarItem${otherTabIndex}`);
  await tab.click();
  const sheet = page.getByTestId('OtherTabSheet');
  await expect(sheet).toHaveAttribute('data-open', 'true');
  await sheet
    .getByTestId(`OtherTabSheetItem${otherTabEntries.findIndex((e) => e.itemType === entry)}`)
    .click();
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

    await openFromOtherTab(page, 'terms');
    const terms = screen(page, 'TermsView');
    await expect(terms.getByTestId('TermsCard')).toHaveCount(2);
    await page.screenshot({ path: testInfo.outputPath(`other-terms-${c.lang}.png`) });
    await expectAccessible(page);
    await terms.getByTestId('TermsCard').first().click();
    const aboutUs = screen(page, 'RawDataViewer');
    await expect(aboutUs).toBeVisible();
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
    await expect(screen(page, 'QrCodeView').getByTestId('QrCodeShown')).toHaveAttribute('aria-busy', 'false');
    await page.screenshot({ path: testInfo.outputPath(`other-qr-code-${c.lang}.png`) });
    await expectAccessible(page);
    await context.close();
  });
}

test('the member QR code shown changes when the page asks again a minute later', async ({ page }) => {
  await page.clock.install();
  await startWithOtherTab(page);
  await openFromOtherTab(page, 'qrCode');
  const readable = screen(page, 'QrCodeView').getByTestId('QrCodeReadable');
  await expect(readable).toHaveText(/\S/);
  const first = await readable.textContent();
  const picture = await screen(page, 'QrCodeView').getByTestId('QrCodeShown').screenshot();
  await page.clock.fastForward(60_000);
  await expect(readable).not.toHaveText(first ?? '');
  expect(await screen(page, 'QrCodeView').getByTestId('QrCodeShown').screenshot()).not.toEqual(picture);
});

test('the store finder reopened from the Other tab after a failure is a new visit and asks the shop again', async ({
  page,
  shop,
}) => {
  await startWithOtherTab(page);
  await shop.faults([{ path: '/api/store/getstores', status: 500, times: 1 }]);
  const asked = countRequests(page, '/store/getstores');
  await openFromOtherTab(page, 'stores');
  const finder = screen(page, 'StoresView');
  await expect(finder.getByTestId('StoresError')).toBeVisible();
  await finder.getByTestId('AppBarBackButton').tap();
  await expect(finder).toBeHidden();
  await openFromOtherTab(page, 'stores');
  await expect(finder).toHaveAttribute('data-state', 'storeSuccessState');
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
      await historyQuiet(page);
      expect(new URL(page.url()).hash).toBe('#/home');
    };
    await drawnHome();
    await page.reload();
    await drawnHome();
  });
}
