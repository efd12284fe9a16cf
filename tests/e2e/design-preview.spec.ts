/*
 * Walks the design preview from the PIN sheet to the gallery of sample pages, and checks that a
 * long press in the shop build brings no such sheet. Tests given `previewUrl` start there, get
 * past the PIN and then work on `WireFrameViewRoute`. A company or base URL is picked in a sheet
 * and kept by its save button, but the running app takes it up only after `WireFrameGoSplash`
 * restarts it, so the tests check before and after that step. The gallery walk runs once per
 * language in a browser context of its own. Screenshots go to the test's output folder and are
 * compared with nothing.
 */
import type { Browser, Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  animationsDone,
  bridgedUrl,
  expect,
  galleryLanguages,
  markOnboardingSeen,
  networkQuiet,
  scaled,
  screen,
  shopUrl,
} from './fixtures.ts';
import { GalleryPage } from './pages/gallery-page.ts';
import {
  acceptedPin,
  bottomBar,
  enterPin,
  holdPast,
  longPressMs,
  openDesignPreview,
  refusedPin,
  startPreview,
  startPreviewSignedIn,
  test,
} from './pages/preview-build.ts';

// The maker's preview build: the designer opens the design preview from the bottom bar with the PIN, switches
// the company's theme and the shop's address, and opens the gallery of the shared controls.

/** The gallery list's buttons, the route each opens and its path. */
const galleryButtons = [
  ['Core Label', 'UITestCoreLabelRoute'],
  ['Core Checkbox', 'UITestCoreCheckboxRoute'],
  ['Core Range Slider', 'UITestCoreRangeSliderRoute'],
  ['Core Indicator', 'UITestIndicatorRoute'],
  ['Core Selectable Item', 'UITestCoreSelectableItemRoute'],
  ['Core Drop Down Button', 'UITestCoreDropDownButtonRoute'],
  ['Core Account&Filter Item', 'UITestCoreAccountItemRoute'],
  ['Core Comment Item', 'UITestCoreCommentItemRoute'],
  ['Core Product Store Item', 'UITestCoreProductStoreItemViewRoute'],
  ['Core Block Image Item', 'UITestCoreBlockImageItemViewRoute'],
  ['Core Category List Item', 'UITestCoreCategoryListItemViewRoute'],
  ['Core Raw Data Viewer', 'UITestCoreRawDataViewerRoute'],
  ['Core Price Text', 'UITestCorePriceTextRoute'],
  ['Group Image Slider', 'UITestGroupImageSliderRoute'],
  ['Group Product Item V', 'UITestGroupProductItemRoute'],
  ['Group Filter', 'UITestGroupFilterRoute'],
  ['Group Product Item H', 'UITestGroupProductItemHRoute'],
  ['Group Warning', 'UITestGroupWarningRoute'],
] as const;

/**
 * A context's locale is fixed when it is made, so the page fixture cannot serve a second language.
 * The project's settings are spread first and `locale` comes last, so it wins over the project's
 * own. The onboarding is marked as seen before the page goes anywhere. The caller owns the context
 * and closes it.
 */
async function previewIn(browser: Browser, testInfo: TestInfo, locale: string) {
  const context = await browser.newContext({ ...testInfo.project.use, locale });
  const page = await context.newPage();
  await markOnboardingSeen(page);
  return { context, page };
}

/**
 * Waits for the animations under `body` to end, so that no sheet is caught halfway. A name used
 * twice in one test would overwrite the first picture, which is why the looped tests put the
 * language into it.
 */
async function shot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await animationsDone(page.locator('body'));
  await page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
}

test('a refused PIN says so and leaves the sheet open', async ({ page, previewUrl }, testInfo) => {
  await startPreview(page, previewUrl);
  const sheet = await enterPin(page, refusedPin);
  // The refusal is awaited first. The count of zero below holds at once on a page that has not
  // reacted yet, so it says something only after the answer to the PIN is on screen.
  await expect(sheet.getByTestId('WireframePinRefused')).toHaveText('Yanlış PIN kodu');
  await expect(sheet).toBeVisible();
  await expect(screen(page, 'WireFrameViewRoute')).toHaveCount(0);
  await shot(page, testInfo, 'pin-refused-tr');
  // The right PIN then opens the design preview.
  await sheet.getByRole('textbox').fill(acceptedPin);
  // The sheet's confirm button is found by its place as the last button, so a button added after
  // it would be pressed instead.
  await sheet.getByRole('button').last().click();
  await expect(screen(page, 'WireFrameViewRoute')).toBeVisible();
});

test('when the designer cannot be reached the preview says so, and a retry loads the lists', async ({
  page,
  previewUrl,
  shop,
}) => {
  await startPreview(page, previewUrl);
  // Set after the start and before the PIN, since the preview loads its lists once it opens. With
  // `times: 1` only the first ask gets the 503, and the retry below reaches the real answer.
  await shop.faults([{ path: '/__designer/api/companies', status: 503, times: 1 }]);
  await enterPin(page, acceptedPin);
  const preview = screen(page, 'WireFrameViewRoute');
  await expect(preview.getByTestId('WireFrameLoadError')).toBeVisible();
  await preview.getByTestId('WireFrameLoadErrorRetry').click();
  await expect(preview.getByTestId('WireFrameBrandName')).toHaveText('Nomira');
  await expect(preview.getByTestId('WireFrameLoadError')).toHaveCount(0);
});

test('the shop build offers no design preview on a long press', async ({ page }) => {
  await page.goto('/');
  await expect(bottomBar(page)).toBeVisible();
  const first = page.getByTestId('BottomNavBarItem0');
  // A bare `pointerdown` with no `pointerup` keeps the finger down; a click would let go at once
  // and never become a long press. The release follows only after the hold has outlasted
  // `longPressMs`.
  await first.dispatchEvent('pointerdown');
  await holdPast(page, longPressMs);
  await first.dispatchEvent('pointerup');
  // A sheet on its way would be fetching its code.
  await networkQuiet(page);
  await expect(screen(page, 'wireframe')).toHaveCount(0);
});

test('choosing another company restarts the app in its theme', async ({ page, previewUrl }, testInfo) => {
  await startPreview(page, previewUrl);
  // The theme shows in the bar's `data-type`: `v5` for the company the preview starts with, `v6`
  // after the change to Nomira Studio. The checks below follow this one attribute.
  await expect(bottomBar(page)).toHaveAttribute('data-type', 'v5');
  const preview = await openDesignPreview(page);
  await expect(preview.getByTestId('WireFrameBrandName')).toHaveText('Nomira');
  await expect(preview.getByTestId('WireFrameBaseUrlName')).toHaveText('Nomira (demo)');
  await shot(page, testInfo, 'design-preview-tr');

  // A name marked and then closed away changes nothing.
  await preview.getByTestId('WireFrameChooseBrand').click();
  let sheet = screen(page, 'WireframeBrandBottomSheetWidget');
  await expect(sheet).toBeVisible();
  await sheet.getByRole('button', { name: 'Nomira Kids' }).click();
  // Marking sets `aria-pressed` inside the sheet and nothing more. The sheet is then closed
  // without its save button, so the preview must still name the old company.
  await expect(sheet.getByRole('button', { name: 'Nomira Kids' })).toHaveAttribute('aria-pressed', 'true');
  await sheet.getByTestId('WireFrameSheetClose').click();
  await expect(sheet).toHaveCount(0);
  await expect(preview.getByTestId('WireFrameBrandName')).toHaveText('Nomira');

  // The search ignores case and finds a name anywhere in it; an unknown one says so.
  await preview.getByTestId('WireFrameChooseBrand').click();
  sheet = screen(page, 'WireframeBrandBottomSheetWidget');
  // `exact` is needed: a name is otherwise matched as a substring, and "Nomira" would also find
  // Nomira Kids and Nomira Studio. That the old name is pressed again shows the mark from the
  // closed sheet was dropped.
  await expect(sheet.getByRole('button', { name: 'Nomira', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet.getByTestId('WireFrameSearch').fill('zzz');
  await expect(sheet.getByText('Brand bulunamadı.')).toBeVisible();
  // "STUD" differs in case from "Nomira Studio" and stands in the middle of it, so one search
  // covers both rules. The single list item left proves that the other names were filtered out.
  await sheet.getByTestId('WireFrameSearch').fill('STUD');
  await expect(sheet.getByRole('listitem')).toHaveCount(1);
  await expectAccessible(page);
  await shot(page, testInfo, 'brand-sheet-tr');
  await sheet.getByRole('button', { name: 'Nomira Studio' }).click();
  await sheet.getByTestId('WireFrameSheetSave').click();
  await expect(sheet).toHaveCount(0);
  await expect(preview.getByTestId('WireFrameBrandName')).toHaveText('Nomira Studio');
  // The running app keeps its theme until the restart.
  await expect(bottomBar(page)).toHaveAttribute('data-type', 'v5');

  await preview.getByTestId('WireFrameGoSplash').click();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await expect(bottomBar(page)).toHaveAttribute('data-type', 'v6');
  // The restart lands on home and takes the design preview off the screen.
  await expect(screen(page, 'WireFrameViewRoute')).toHaveCount(0);
  await shot(page, testInfo, 'restarted-in-studio-theme-tr');

  // The next start stays with the chosen company.
  await page.reload();
  // A reload drops everything held in memory, so `v6` here means the choice was stored.
  await expect(bottomBar(page)).toHaveAttribute('data-type', 'v6');
});

test('choosing another base URL signs the shopper out and the next calls go to it', async ({
  page,
  previewUrl,
}, testInfo) => {
  // The start must be a signed-in one: the account menu seen on the last tab is what has to be
  // gone after the restart.
  await startPreviewSignedIn(page, previewUrl);
  await page.getByTestId('BottomNavBarItem4').click();
  await expect(page.getByTestId('MyAccountMenu')).toBeVisible();

  const preview = await openDesignPreview(page);
  await preview.getByTestId('WireFrameChooseBaseUrl').click();
  const sheet = screen(page, 'WireframeBaseURLBottomSheetWidget');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByRole('listitem')).toHaveCount(3);
  await sheet.getByTestId('WireFrameSearch').fill('staging');
  await sheet.getByRole('button', { name: 'Nomira Staging' }).click();
  await shot(page, testInfo, 'base-url-sheet-tr');
  await sheet.getByTestId('WireFrameSheetSave').click();
  await expect(sheet).toHaveCount(0);
  await expect(preview.getByTestId('WireFrameBaseUrlName')).toHaveText('Nomira Staging');

  // Listening begins after the new address is saved and just before the restart, so calls made
  // earlier to the old address are not counted. Requests for which `bridgedUrl` gives nothing are
  // left out.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = bridgedUrl(request);
    if (url !== undefined) calls.push(url);
  });
  await preview.getByTestId('WireFrameGoSplash').click();
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // Calls trickle in after home is visible, hence the poll. It also keeps the next check from
  // passing on an empty list.
  await expect.poll(() => calls.filter((url) => url.includes('/staging/api/')).length).toBeGreaterThan(0);
  // Keeps the calls to the shop's own host and drops paths with `/__`, which are not part of the
  // shop's API. Of the rest, `${shopUrl}/staging/api/x` passes, while `${shopUrl}/api/x` would
  // stay in the list and be printed by the failed check.
  const shopCalls = calls.filter((url) => url.startsWith(shopUrl) && !url.includes('/__'));
  expect(shopCalls.filter((url) => !url.startsWith(`${shopUrl}/staging/`))).toEqual([]);

  // The account tab now offers the ways in.
  await page.getByTestId('BottomNavBarItem4').click();
  await expect(page.getByTestId('SignInView').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('MyAccountMenu')).toHaveCount(0);
  await shot(page, testInfo, 'signed-out-after-base-url-tr');
});

test("the warning sample's button opens the sign-in page", async ({ page }) => {
  const gallery = new GalleryPage(page, 'UITestGroupWarningRoute', '/ui-test-group-warning');
  await gallery.open();
  // A locator must match one element to be clicked, so this section has to hold a single button.
  await gallery.section('WarningSignIn').getByRole('button').click();
  await expect(page.getByTestId('SignInView').filter({ visible: true })).toBeVisible();
});

for (const { locale, lang, dir } of galleryLanguages) {
  test(`every gallery button opens its page in ${lang}, which passes the accessibility check`, async ({
    browser,
    previewUrl,
  }, testInfo) => {
    // Eighteen gallery pages are each opened, checked for accessibility and photographed in one
    // test, which needs far more than an ordinary test's time.
    test.setTimeout(scaled(240_000));
    const { context, page } = await previewIn(browser, testInfo, locale);
    await startPreview(page, previewUrl);
    // The writing direction is checked before any picture is taken, so a run whose locale did not
    // take hold stops here.
    await expect(page.locator('html')).toHaveAttribute('dir', dir);
    const preview = await openDesignPreview(page);
    await expectAccessible(page);
    await shot(page, testInfo, `design-preview-${lang}`);

    // This button swaps the main page of the preview for the gallery list; both live inside the
    // same `WireFrameViewRoute`.
    await preview.getByTestId('WireFrameFetchWidgets').click();
    const list = preview.getByTestId('WireFrameGallery');
    await expect(list).toBeVisible();
    await expectAccessible(page);
    await shot(page, testInfo, `gallery-list-${lang}`);

    for (const [label, route] of galleryButtons) {
      // The labels are looked up as they stand in `galleryButtons` for every language, so they
      // must stay untranslated in the app.
      await list.getByRole('button', { name: label, exact: true }).click();
      const shown = screen(page, route);
      await expect(shown).toBeVisible();
      // The raw data viewer's frame holds a page the app does not make.
      await expectAccessible(page, { exclude: ['iframe'] });
      await shot(page, testInfo, `${route}-${lang}`);
      await page.goBack();
      // The opened page must be gone and the list back before the next round, or the next click
      // could land while the old page still covers the list.
      await expect(shown).toHaveCount(0);
      await expect(list).toBeVisible();
    }
    // "Get App Versions" brings the main page back.
    await list.getByRole('button').nth(0).click();
    await expect(preview.getByTestId('WireFrameChooseBrand')).toBeVisible();
    await context.close();
  });
}
