import type { Locator, Page, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import {
  blocksDrawn,
  domQuiet,
  expect,
  framesDrawn,
  historyQuiet,
  markOnboardingSeen,
  offlineErrors,
  screen,
  scrollAtRest,
  shopUrl,
  test,
} from './fixtures.ts';
import { startSignedIn } from './pages/my-account-page.ts';
import { eachRecord, editStoredTheme, getField, setField } from './pages/stored-theme.ts';
import { fingerOn, slowDrag, swipeIntoView } from './pages/touch.ts';

// The home page as a shopper meets it: past the onboarding pages, its themed header and delivery-region line
// over the page's blocks; the update prompt the shop asks for; the onboarding pages of a first start; and
// the top tabs whose further pages are content pages.

const languages = [
  { locale: 'tr-TR', lang: 'tr', whereToCome: 'Nereye Gelsin', notNow: 'Şimdi Değil' },
  { locale: 'en-US', lang: 'en', whereToCome: 'Where Should We Deliver?', notNow: 'Not Now' },
  { locale: 'ar-SA', lang: 'ar', whereToCome: 'إلى أين تريد التسليم', notNow: 'ليس الآن' },
];

async function openApp(page: Page, testInfo: TestInfo, locale: string) {
  const context = await page
    .context()
    .browser()!
    .newContext({ ...testInfo.project.use, locale });
  const phone = await context.newPage();
  await markOnboardingSeen(phone);
  return phone;
}

/** Changes one answer of the shop on its way through the bridge. */
async function rewriteAnswer(page: Page, path: string, change: (body: unknown) => void) {
  await page.route('**/__bridge/http', async (route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (!sent.url?.includes(path)) return route.fallback();
    const answer = await route.fetch();
    const bridged = (await answer.json()) as { body: string };
    const body = JSON.parse(bridged.body) as unknown;
    change(body);
    await route.fulfill({ response: answer, json: { ...bridged, body: JSON.stringify(body) } });
  });
}

/**
 * Moves the column by a finger's swipe over `fraction` of its height (down the page when positive) and waits
 * until it is at rest and what came into view has been built. Answers whether the column was at its end
 * already, before the swipe.
 */
async function swipeColumn(page: Page, column: Locator, fraction: number): Promise<boolean> {
  const atEnd = await column.evaluate(
    (el, down) => (down ? el.scrollTop + el.clientHeight >= el.scrollHeight - 2 : el.scrollTop <= 0),
    fraction > 0,
  );
  if (atEnd) return true;
  const box = await column.boundingBox();
  if (!box) throw new Error('the column is not on screen');
  // A finger drawn up (or down) the middle of the column, held still a moment and lifted. The column mostly
  // moves by the finger's way, but a busy machine's late frames can still leave it a fling of screens.
  const x = Math.round(box.x + box.width / 2);
  const from = box.y + box.height * (0.5 + fraction / 2);
  const to = box.y + box.height * (0.5 - fraction / 2);
  const cdp = await page.context().newCDPSession(page);
  await slowDrag(cdp, page, { x, y: Math.round(from) }, { x, y: Math.round(to) }, 8);
  await cdp.detach();
  await framesDrawn(page);
  await scrollAtRest(column);
  await domQuiet(column);
  return false;
}

/** Sets every `aktif` under the given key of a settings answer. */
function switchOn(node: unknown, key: string): void {
  if (node === null || typeof node !== 'object') return;
  for (const [name, value] of Object.entries(node)) {
    if (name === key && value !== null && typeof value === 'object')
      (value as { aktif?: boolean }).aktif = true;
    else switchOn(value, key);
  }
}

for (const l of languages) {
  test(`the home page shows its header, region line and body in ${l.lang}`, async ({ page }, testInfo) => {
    const phone = await openApp(page, testInfo, l.locale);
    await phone.goto('/');
    await expect(screen(phone, 'HomeViewRoute')).toBeVisible();
    const header = screen(phone, 'HomeHeader');
    await expect(header).toBeVisible();
    await expect(header.locator('img[data-design-image="appBarLogo"]')).toBeVisible();
    await expect(screen(phone, 'HomeSearchBox')).toBeVisible();
    // The demo shop sells no store stock: the delivery-region line stays away.
    await expect(phone.locator('html')).toHaveAttribute('lang', l.lang);
    await expect(screen(phone, 'HomeRegionLine')).toHaveCount(0);
    // Nothing of the header runs off the phone's width.
    const box = await header.boundingBox();
    expect(box!.width).toBeLessThanOrEqual(390);
    // The page's blocks in this language, as the shopper sees them.
    await expect(screen(phone, 'HomeBlocks').locator('[data-block-type="1"]').first()).toBeVisible();
    await blocksDrawn(phone);
    await phone.screenshot({ path: testInfo.outputPath(`home-${l.lang}.png`) });
    await expectAccessible(phone);
    await phone.context().close();
  });

  test(`the update prompt may be put aside when important, not when critical, in ${l.lang}`, async ({
    page,
    request,
  }, testInfo) => {
    await request.post(`${shopUrl}/__demo/force-update`, { data: { level: 'important' } });
    const phone = await openApp(page, testInfo, l.locale);
    await phone.goto('/');
    const sheet = screen(phone, 'BottomSheetWidget');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('0.1.0');
    await phone.screenshot({ path: testInfo.outputPath(`update-important-${l.lang}.png`) });
    await expectAccessible(phone);
    await sheet.getByRole('button', { name: l.notNow }).click();
    await expect(sheet).toHaveCount(0);
    await expect(screen(phone, 'HomeHeader')).toBeVisible();

    await request.post(`${shopUrl}/__demo/force-update`, { data: { level: 'critical' } });
    await historyQuiet(phone);
    await phone.reload();
    const forced = screen(phone, 'ForceUpdateView');
    await expect(forced).toBeVisible();
    await expect(screen(phone, 'ForceUpdateUpdate')).toBeVisible();
    await expect(screen(phone, 'ForceUpdateNotNow')).toHaveCount(0);
    await phone.keyboard.press('Escape');
    await phone.mouse.click(195, 40);
    // Nor does the browser's back: the prompt stays, and so does the app.
    await phone.goBack();
    await expect(forced).toBeVisible();
    await expect(screen(phone, 'HomeFrameViewRoute')).toBeAttached();
    await phone.screenshot({ path: testInfo.outputPath(`update-critical-${l.lang}.png`) });
    await phone.context().close();
  });
}

test('the frame asks for the update whichever tabs the theme gives it, one without a home tab too', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  // Every home and content tab of the bar becomes a store finder tab: no home page is ever built.
  await editStoredTheme(page, (theme) =>
    eachRecord(theme, 14, (tab) => {
      if (['home', 'content'].includes(String(getField(tab, 2)))) setField(tab, 2, 'stores');
      return true;
    }),
  );
  await request.post(`${shopUrl}/__demo/force-update`, { data: { level: 'critical' } });
  await page.goto('about:blank');
  await page.goto('/');
  await expect(screen(page, 'StoresViewRoute')).toBeVisible();
  await expect(screen(page, 'ForceUpdateView')).toBeVisible();
  await expect(screen(page, 'HomeViewRoute')).toHaveCount(0);
});

test.describe('a first start', () => {
  test.use({ onboardingSeen: false });

  test('shows the onboarding pages once, then the home page', async ({ page }, testInfo) => {
    await page.goto('/');
    const onboarding = screen(page, 'OnboardingViewRoute');
    await expect(onboarding).toBeVisible();
    await expect(screen(page, 'OnboardingSkip')).toBeVisible();
    await expect(screen(page, 'OnboardingGoHome')).toHaveCount(0);
    await page.screenshot({ path: testInfo.outputPath('onboarding-first.png') });
    await expectAccessible(page);
    // The shop's theme lays its pages out as "v1": the last page offers the way home instead of skip.
    const pages = screen(page, 'OnboardingPages');
    await pages.evaluate((element) => element.scrollTo({ left: element.scrollWidth, behavior: 'instant' }));
    const goHome = screen(page, 'OnboardingGoHome');
    await expect(goHome).toBeVisible();
    await expect(screen(page, 'OnboardingSkip')).toBeHidden();
    await page.screenshot({ path: testInfo.outputPath('onboarding-last.png') });
    await goHome.click();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();

    await page.reload();
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(screen(page, 'OnboardingViewRoute')).toHaveCount(0);
  });
});

test('with store stock sales the region line leads to the region picker and then shows the region saved there', async ({
  page,
}, testInfo) => {
  await rewriteAnswer(page, '/siteSettings/getSiteSettings', (body) => switchOn(body, 'magazaStokSatis'));
  await page.goto('/');
  const region = screen(page, 'HomeRegionLine');
  await expect(region).toContainText('Nereye Gelsin');
  await expect(region).toContainText('Bölge Seçiniz');
  await page.screenshot({ path: testInfo.outputPath('home-region-line.png') });
  await expectAccessible(page);
  await region.getByRole('button').first().click();
  const picker = screen(page, 'SelectRegionViewRoute');
  await expect(picker).toBeAttached();
  // A region saved there stands in the line once the home page shows again.
  for (const level of ['country', 'city', 'district']) {
    await picker.getByTestId(`RegionLevel-${level}`).click();
    await page.getByTestId('RegionModalChoose').click();
    await expect(page.getByTestId('RegionModalWheel')).toHaveCount(0);
  }
  const district = (await picker.getByTestId('RegionLevel-district').innerText()).trim();
  await picker.getByTestId('SaveRegionButton').click();
  await expect(screen(page, 'SelectRegionViewRoute')).toHaveCount(0);
  await expect(region).not.toContainText('Bölge Seçiniz');
  await expect(region).toContainText(district);
});

test('a content page opens from a web link over the home frame', async ({ page }, testInfo) => {
  await page.goto('/yaz-kampanyasi');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  const content = screen(page, 'ContentViewRoute');
  await expect(content).toBeVisible();
  await blocksDrawn(page, 'ContentBlocks');
  await page.screenshot({ path: testInfo.outputPath('content-page.png') });
  await expectAccessible(page);
});

// Every block type the demo shop's home page carries; its types 6, 10 and 15 and its malformed banners
// are not the app's and must take no space.
const drawnTypes = [1, 2, 3, 4, 5, 7, 8, 9, 11, 12, 13, 14, 16, 17];

test('the home page draws every block type of the shop, and a block tap leads where its redirection says', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const column = screen(page, 'HomeBlocks');
  await expect(column.locator('[data-block-type]').first()).toBeVisible();
  // The column builds only what is near the view: swipe through it while the page notes, frame by frame, each
  // block that drew (children and a height). A swipe's fling may carry a short block past between two rests.
  await page.evaluate(() => {
    const seen = new Set<number>();
    const watch = window as unknown as { blocksSeen?: Set<number>; stopWatch?: boolean };
    watch.blocksSeen = seen;
    const note = () => {
      for (const item of document.querySelectorAll('[data-testid="HomeBlocks"] [data-block-type]')) {
        if (item.childElementCount > 0 && item.getBoundingClientRect().height > 0)
          seen.add(Number(item.getAttribute('data-block-type')));
      }
      if (!watch.stopWatch) requestAnimationFrame(note);
    };
    note();
  });
  await domQuiet(column);
  for (let swipe = 0; ; swipe++) {
    // A block's code loads as it comes near: a busy machine may still be fetching it when the column rests.
    await expect
      .poll(() =>
        column.locator('[data-block-type]').evaluateAll((items, types) => {
          const view = items[0]?.closest('[data-testid="HomeBlocks"]')?.getBoundingClientRect();
          return items.filter((item) => {
            const box = item.getBoundingClientRect();
            const inView = view !== undefined && box.bottom > view.top && box.top < view.bottom;
            return (
              inView &&
              types.includes(Number(item.getAttribute('data-block-type'))) &&
              item.childElementCount === 0
            );
          }).length;
        }, drawnTypes),
      )
      .toBe(0);
    if (swipe % 8 === 0) await page.screenshot({ path: testInfo.outputPath(`home-blocks-${swipe / 8}.png`) });
    if (await swipeColumn(page, column, 0.6)) break;
  }
  const seen = await page.evaluate(() => {
    const watch = window as unknown as { blocksSeen: Set<number>; stopWatch?: boolean };
    watch.stopWatch = true;
    return [...watch.blocksSeen].sort((a, b) => a - b);
  });
  expect(seen).toEqual(drawnTypes);
  for (const unknown of [6, 10, 15]) expect(seen).not.toContain(unknown);
  // The best-seller block's "see all" leads to the product list of its label; that page is not built yet,
  // so the navigator shows its placeholder in the home tab.
  while (!(await swipeColumn(page, column, -0.9)));
  await expect(column.locator('[data-index="0"]')).toBeVisible();
  // The column rebuilds its rows as it scrolls: the row is tapped once it has come to rest built. The search
  // turns back should a fling carry the column past it.
  const seeAll = column.locator('[data-block-type="4"]').getByRole('button').first();
  const finger = await fingerOn(page);
  await swipeIntoView(finger, column, seeAll);
  await finger.detach();
  await scrollAtRest(column);
  await domQuiet(column);
  await seeAll.tap();
  await expect(page.getByTestId('ProductListBaseViewRoute')).toBeVisible();
  await expect(page.getByTestId('HomeViewRoute')).toBeHidden();
  await page.screenshot({ path: testInfo.outputPath('home-block-tap.png') });
});

test('blocks without ids, under one shared id and without order are each drawn once and in order, down the page and back', async ({
  allowErrors,
  page,
}, testInfo) => {
  // The block without its order, planted below, is recorded.
  allowErrors(/\[crash\] Error: Blocks \d+ have no order/);
  let unorderedType: number | undefined;
  let count = 0;
  await rewriteAnswer(page, '/mobile/getblocks', (body) => {
    const blocks = (body as { blocks: { id?: number; order?: number; type?: number }[] }).blocks;
    count = blocks.length;
    // The block shown first loses its order: it goes last.
    const first = blocks.reduce((a, b) => ((a.order ?? 0) <= (b.order ?? 0) ? a : b));
    unorderedType = first.type;
    delete first.order;
    // Every other block without an id, the rest under one id (the one a block without an id at position 1 took).
    blocks.forEach((block, i) => {
      if (i % 2 === 0) delete block.id;
      else block.id = 1;
    });
  });
  await page.goto('/');
  const column = screen(page, 'HomeBlocks');
  await blocksDrawn(page);
  /** The built rows: one per position, none over another once the rows just built have taken their heights. */
  const rowsLieApart = () =>
    expect(async () => {
      const rows = await column.locator('[data-index]').evaluateAll((items) =>
        items
          .map((item) => {
            const box = item.getBoundingClientRect();
            return { index: Number(item.getAttribute('data-index')), top: box.top, bottom: box.bottom };
          })
          .sort((a, b) => a.index - b.index),
      );
      expect(new Set(rows.map((row) => row.index)).size).toBe(rows.length);
      for (const [i, row] of rows.entries()) {
        const next = rows[i + 1];
        if (next && next.index === row.index + 1) expect(row.bottom).toBeLessThanOrEqual(next.top + 1);
      }
    }).toPass();
  const scroll = async (down: boolean) => {
    do await rowsLieApart();
    while (!(await swipeColumn(page, column, down ? 0.6 : -0.6)));
  };
  await scroll(true);
  const last = column.locator(`[data-index="${count - 1}"]`);
  await expect(last).toHaveAttribute('data-block-type', String(unorderedType));
  await page.screenshot({ path: testInfo.outputPath('home-blocks-without-ids-end.png') });
  await scroll(false);
  await expect(column.locator('[data-index="0"]')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('home-blocks-without-ids-top.png') });
  await expect(page.getByTestId('HomeLoadError')).toHaveCount(0);
});

for (const signedIn of [false, true]) {
  test(`a ${signedIn ? 'member' : 'visitor'} who goes to another tab before the home page has loaded finds it loaded on coming back`, async ({
    page,
  }) => {
    if (signedIn) await startSignedIn(page);
    // The home page is built while another tab is shown: it still loads its own tab's blocks.
    await page.goto('about:blank');
    await page.goto('/');
    await screen(page, 'BottomNavBarItem4').tap();
    await screen(page, 'BottomNavBarItem0').tap();
    await blocksDrawn(page);
    await expect(screen(page, 'HomeViewRoute').getByTestId('CoreLoadError')).toHaveCount(0);
  });
}

for (const signedIn of [false, true]) {
  test(`the home page of a ${signedIn ? 'member' : 'visitor'} shows its blocks after the language is changed in the settings`, async ({
    page,
  }) => {
    if (signedIn) await startSignedIn(page);
    await page.goto('about:blank');
    await page.goto('/#/home/appSettings');
    const settings = screen(page, 'AppSettingsView');
    await expect(settings.getByRole('heading', { name: 'Hesap' })).toBeVisible();
    await settings.getByTestId('AppSettingsLanguage').click();
    const picker = page.getByTestId('AppSettingsPicker');
    await picker.getByText('English', { exact: true }).click();
    await picker.getByTestId('RegionModalChoose').click();
    await expect(settings.getByRole('heading', { name: 'Account' })).toBeVisible();
    await screen(page, 'BottomNavBarItem0').tap();
    await blocksDrawn(page);
    await expect(screen(page, 'HomeViewRoute').getByTestId('CoreLoadError')).toHaveCount(0);
  });
}

test('tabs tapped through a moment offline leave the home tab showing its blocks once the line is back', async ({
  allowErrors,
  page,
  context,
}) => {
  // Offline, planted below: the pages' code fails until the line is back.
  allowErrors(offlineErrors);
  await page.goto('/');
  await blocksDrawn(page);
  await context.setOffline(true);
  for (const tab of ['BottomNavBarItem1', 'BottomNavBarItem3', 'BottomNavBarItem0']) {
    await screen(page, tab).tap();
    await expect(screen(page, tab)).toHaveAttribute('aria-current', 'page');
  }
  await context.setOffline(false);
  await screen(page, 'BottomNavBarItem0').tap();
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await blocksDrawn(page);
  await expect(screen(page, 'HomeViewRoute').getByTestId('CoreLoadError')).toHaveCount(0);
});
