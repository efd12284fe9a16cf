/*
 * Drives the app in a browser to check banners without a picture and links inside texts the shop
 * supplies. The banner test reads the shop's answers as they come, while the link tests first
 * plant their own markup, either by rewriting answers on the bridge route or by setting a fault in
 * the shop. Planting has to happen before the page asks for the text, so it comes ahead of the
 * navigation in each test.
 */
import type { Page } from '@playwright/test';
import { domQuiet, expect, screen, shopUrl, test } from './fixtures.ts';
import { handedToTheBrowser } from './pages/handed-over.ts';
import { RawDataViewerPage } from './pages/raw-data-viewer-page.ts';
import { openListByLink } from './pages/shop-link.ts';

// Where the links of the shop's texts lead, and what of the home page's banners takes room.

const staticContentsPath = '/api/mobilecontent/getstaticcontents';

/** Changes the answers of the shop whose address holds `path` on their way through the bridge. */
async function rewriteAnswer(page: Page, path: string, change: (body: unknown) => void) {
  await page.route('**/__bridge/http', async (route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    // A request with no post data parses as an empty object, so it has no url and falls back like
    // any other that doesn't match.
    if (!sent.url?.includes(path)) return route.fallback();
    const answer = await route.fetch();
    // The shop's answer is a JSON string inside the bridge's own JSON, so it is parsed twice here
    // and serialised twice on the way out. `change` must edit the object in place, since its
    // return value is ignored.
    const bridged = (await answer.json()) as { body: string };
    const body = JSON.parse(bridged.body) as unknown;
    change(body);
    await route.fulfill({ response: answer, json: { ...bridged, body: JSON.stringify(body) } });
  });
}

test('the hidden campaign and a malformed banner draw nothing and leave no gap', async ({
  page,
}, testInfo) => {
  await page.goto('/');
  const column = screen(page, 'HomeBlocks');
  await expect(column.locator('[data-block-type]').first()).toBeVisible();
  // The two banners stand at the end of the page: scroll until the column ends.
  for (let step = 0; step < 80; step++) {
    // The end is measured before scrolling, so the loop stops only on a pass that began there,
    // after blocks drawn by the last scroll had time to lengthen the column. The 2 pixels absorb
    // fractional scroll positions. With a view 800 high each step is 640, leaving 160 of overlap.
    const atEnd = await column.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.8);
      return end;
    });
    if (atEnd) break;
    await domQuiet(column);
  }
  // Waits for the first collapsed banner, so that the single reading below isn't taken before it
  // is drawn.
  await expect
    .poll(() =>
      column.locator('[data-block-type="5"]').evaluateAll((items) =>
        items.map((item) => ({
          banner: item.querySelector('[data-testid="BlockBanner"]') !== null,
          height: Math.round(item.getBoundingClientRect().height),
        })),
      ),
    )
    .toContainEqual({ banner: false, height: 0 });
  const banners = await column.locator('[data-block-type="5"]').evaluateAll((items) =>
    items.map((item) => ({
      banner: item.querySelector('[data-testid="BlockBanner"]') !== null,
      height: Math.round(item.getBoundingClientRect().height),
    })),
  );
  // Each banner drawn has a picture; each of the others takes no room at all.
  for (const banner of banners) expect(banner.banner || banner.height === 0).toBe(true);
  // The poll proves just one collapsed banner; this count makes sure both cases were on the page.
  expect(banners.filter((banner) => !banner.banner).length).toBeGreaterThanOrEqual(2);
  await expect(page.locator('img[src*="larquenmidova"]')).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath('home-end.png') });
});

test('a link of the info strip opens in the app’s web view, a "//host" link on that host', async ({
  page,
}, testInfo) => {
  const host = new URL(shopUrl).host;
  await rewriteAnswer(page, '/mobile/getblocks', (body) => {
    const blocks = (body as { blocks?: { type?: number; data?: { content?: string }[] }[] }).blocks ?? [];
    for (const block of blocks.filter((each) => each.type === 12))
      for (const item of block.data ?? [])
        item.content = `<a href="//${host}/sayfa/cerezler">Çerez bilgisi</a>`;
  });
  await page.goto('/');
  const link = screen(page, 'BlockInfoSlider').getByRole('link').first();
  await expect(link).toBeVisible();
  // Read as the browser reads "//host/path": that host's page, not a path of the shop's site.
  await expect(link).toHaveAttribute('href', `${shopUrl}/sayfa/cerezler`);
  await expect(link).not.toHaveAttribute('target', '_blank');
  await link.click();
  // The app's web-page viewer takes it over the home page; no other window opens.
  await expect(screen(page, 'RawDataViewerRoute')).toBeVisible();
  await expect(screen(page, 'HomeViewRoute')).toBeHidden();
  // A link opened in a new tab or window would make this two.
  expect(page.context().pages()).toHaveLength(1);
  await page.screenshot({ path: testInfo.outputPath('info-strip-link.png') });
});

test('the raw data viewer lets no script or data document into its frame; a phone link dials', async ({
  page,
  request,
  shop,
}) => {
  // Fetched before the fault is set, so this is the shop's real answer and only the HTML of its
  // first entry differs from it.
  const real = (await (
    await request.get(`${shopUrl}${staticContentsPath}?active=true&contentId=3`)
  ).json()) as { statikContents: { icerik: string }[] };
  real.statikContents[0]!.icerik = `<p id="probe">untouched</p>
<p><a id="script-link" href="javascript:document.getElementById('probe').textContent='script ran'">script</a></p>
<p><a id="data-link" href="data:text/html,<p id=data-page>data</p>">data</a></p>
<p><a id="phone" href="tel:+908501234567">+90 850 123 45 67</a></p>`;
  await shop.faults([{ path: staticContentsPath, status: 200, body: JSON.stringify(real) }]);

  // Must be in place before the phone link is clicked, or the handover would be missed.
  const handedOver = await handedToTheBrowser(page);
  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  await expect(viewer.htmlFrame.locator('#probe')).toHaveText('untouched');
  await viewer.htmlFrame.locator('#script-link').click();
  await viewer.htmlFrame.locator('#data-link').click();
  // The app answers the frame's requests in turn: once the phone link is through, so are the two before.
  await viewer.htmlFrame.locator('#phone').click();
  // The match is exact, so it also shows that neither the script link nor the data link was handed
  // over.
  await expect.poll(() => handedOver).toEqual(['tel:+908501234567']);
  await expect(viewer.htmlFrame.locator('#probe')).toHaveText('untouched');
  await expect(viewer.htmlFrame.locator('#data-page')).toHaveCount(0);
  await expect(viewer.root).toBeVisible();
});

test("a path link of the category's description leads to the shop's site, opened in the app", async ({
  page,
}, testInfo) => {
  await rewriteAnswer(page, '/mobileProductV2/getProduct', (body) => {
    const object = (body as { pageObject?: { description?: string } }).pageObject;
    // Appending keeps the real description; a category without one is left unchanged.
    if (object?.description)
      object.description = `${object.description}\n<a href="/sayfa/icerik">Hikayemiz</a>`;
  });
  await openListByLink(page, '/kadin');
  await screen(page, 'ProductListView').getByRole('button', { name: 'Devamı' }).tap();
  const link = screen(page, 'ProductListDescription').getByRole('link', { name: 'Hikayemiz' });
  // A browser would resolve this path against the app's own origin; the expected address has the
  // shop's instead.
  await expect(link).toHaveAttribute('href', `${shopUrl}/sayfa/icerik`);
  await page.screenshot({ path: testInfo.outputPath('list-description-link.png') });
  await link.tap();
  await expect(screen(page, 'RawDataViewerRoute')).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
});
