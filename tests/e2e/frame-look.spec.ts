import { blocksDrawn, domQuiet, expect, letterPlaces, pageIn, screen, test } from './fixtures.ts';

// The frame and the home page as they are drawn: on a phone with a notch and a home indicator, over a slow
// line, and with the shop's texts in a language that runs the other way.

test('on a phone with a notch, the header and the tab bar keep their buttons inside the safe area', async ({
  page,
}, testInfo) => {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, bottom: 34 } });
  await page.goto('/');
  await blocksDrawn(page);
  const header = screen(page, 'HomeHeader');
  const menuButton = (await header.getByRole('button').first().boundingBox())!;
  expect(menuButton.y).toBeGreaterThanOrEqual(47);
  // The header's colour runs up under the notch.
  expect((await header.boundingBox())!.y).toBe(0);
  const viewport = page.viewportSize()!;
  for (const i of [0, 1, 2, 3, 4]) {
    const title = (await screen(page, `BottomNavBarItem${i}`).locator('span').last().boundingBox())!;
    expect(title.y + title.height).toBeLessThanOrEqual(viewport.height - 34);
  }
  const bar = (await screen(page, 'BottomNavigationBar').boundingBox())!;
  expect(bar.y + bar.height).toBe(viewport.height);
  await page.screenshot({ path: testInfo.outputPath('home-safe-area.png') });
});

test("in Arabic, the shop's Latin titles and names read in their own direction", async ({
  browser,
}, testInfo) => {
  const { context, page } = await pageIn(browser, testInfo, 'ar-SA');
  const hashtag = '#YAZKAMPANYASI';
  // The shop names every block with a Latin hashtag and one category "Kadın (Yeni)": each begins or ends with
  // a sign that takes the direction of the text around it.
  await page.route('**/__bridge/http', async (route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (!sent.url?.includes('/mobile/getblocks')) return route.fallback();
    const answer = await route.fetch();
    const bridged = (await answer.json()) as { body: string };
    // The shop names the category in the asked language ("نساء"); the test gives it a Latin name.
    const body = JSON.parse(bridged.body.replaceAll(/"(Kadın|نساء)"/g, '"Kadın (Yeni)"')) as unknown;
    const rename = (node: unknown): void => {
      if (node === null || typeof node !== 'object') return;
      for (const [key, value] of Object.entries(node)) {
        if (key === 'title' && value !== null && typeof value === 'object' && 'definition' in value)
          (value as { definition: string }).definition = hashtag;
        else rename(value);
      }
    };
    rename(body);
    await route.fulfill({ response: answer, json: { ...bridged, body: JSON.stringify(body) } });
  });
  await page.goto('/');
  await blocksDrawn(page);
  const column = screen(page, 'HomeBlocks');
  const seen = new Set<string>();
  for (let step = 0; step < 40; step++) {
    for (const text of [hashtag, 'Kadın (Yeni)']) {
      for (const element of await column.getByText(text, { exact: true }).all()) {
        if (!(await element.isVisible())) continue;
        const places = await element.evaluate(letterPlaces);
        expect(places.first, `"${text}" starts at its left`).toBeLessThan(places.last);
        if (!seen.has(text))
          await page.screenshot({ path: testInfo.outputPath(`direction-${seen.size}.png`) });
        seen.add(text);
      }
    }
    const atEnd = await column.evaluate((el) => {
      const end = el.scrollTop + el.clientHeight >= el.scrollHeight - 2;
      el.scrollBy(0, el.clientHeight * 0.6);
      return end;
    });
    if (atEnd) break;
    await domQuiet(column);
  }
  expect([...seen].sort()).toEqual([hashtag, 'Kadın (Yeni)'].sort());
  await context.close();
});

test('over a slow line, the home page shows the quiet shape of its blocks and pictures, never a white sheet', async ({
  page,
}, testInfo) => {
  // The blocks and then their pictures are held until the page has been looked at without them.
  let sendBlocks = () => {};
  const blocksHeld = new Promise<void>((send) => (sendBlocks = send));
  let sendPictures = () => {};
  const picturesHeld = new Promise<void>((send) => (sendPictures = send));
  await page.route('**/__bridge/http', async (route) => {
    const sent = JSON.parse(route.request().postData() ?? '{}') as { url?: string };
    if (sent.url?.includes('/mobile/getblocks')) await blocksHeld;
    await route.fallback();
  });
  await page.route('**/media/gen/**', async (route) => {
    await picturesHeld;
    await route.fallback();
  });
  await page.goto('/');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  // Before the blocks come, their shape fills the page.
  const shape = screen(page, 'BlocksPlaceholder');
  await expect(shape).toBeVisible();
  expect((await shape.boundingBox())!.height).toBeGreaterThan(400);
  // The themed header is there already, so nothing moves down when the blocks come.
  await expect(screen(page, 'HomeHeader')).toBeVisible();
  await expect(screen(page, 'HomeSearchBox')).toBeVisible();
  const shapeTop = (await shape.boundingBox())!.y;
  await page.screenshot({ path: testInfo.outputPath('slow-line-1-blocks.png') });
  // The blocks have come, their pictures not yet: each keeps its box with a neutral fill.
  sendBlocks();
  const column = screen(page, 'HomeBlocks');
  await expect(column).toBeVisible();
  expect((await column.boundingBox())!.y).toBe(shapeTop);
  const waiting = column.locator('[data-loading]').first();
  await expect(waiting).toBeVisible();
  expect((await waiting.boundingBox())!.height).toBeGreaterThan(40);
  expect(await waiting.evaluate((element) => getComputedStyle(element).backgroundColor)).not.toBe(
    'rgba(0, 0, 0, 0)',
  );
  await page.screenshot({ path: testInfo.outputPath('slow-line-2-pictures.png') });
  sendPictures();
});
