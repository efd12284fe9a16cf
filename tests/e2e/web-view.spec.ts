import type { Page } from '@playwright/test';
import { expect, scaled, screen, shopUrl, test } from './fixtures.ts';
import { handedToTheBrowser } from './pages/handed-over.ts';
import { RawDataViewerPage } from './pages/raw-data-viewer-page.ts';

const staticContentsPath = '/api/mobilecontent/getstaticcontents';

/** The sign-in page opens inside the authentication page, whose stack holds it. */
const signIn = (page: Page) => screen(page, 'AuthenticationViewRoute');

// Server HTML that tries every way out of its frame and writes down what it found.
const probingHtml = `<p id="probe">…</p>
<p><a id="easy-return" href="/kolayiade">Kolay İade</a></p>
<script>
  var found = [];
  function probe(name, attempt) {
    try { attempt(); found.push(name + ':open'); } catch (error) { found.push(name + ':blocked'); }
  }
  probe('parent', function () { parent.document.body.setAttribute('data-owned', 'yes'); });
  probe('storage', function () { localStorage.setItem('owned', 'yes'); });
  probe('cookie', function () { document.cookie = 'owned=yes'; });
  probe('indexedDB', function () { indexedDB.open('owned'); });
  var bridge = location.origin + '/__bridge/http';
  var call = { method: 'GET', url: '${shopUrl}/api/member/getmember' };
  fetch(bridge, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(call) })
    .then(function () { found.push('bridge:open'); }, function () { found.push('bridge:blocked'); })
    .then(function () { document.getElementById('probe').textContent = found.join(' '); });
</script>`;

test('a shop page opens through the page proxy with the shop’s cookies, and its links are the app’s to decide', async ({
  page,
}, testInfo) => {
  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  await expect(viewer.siteViewer).toHaveAttribute('aria-busy', 'false');
  await page.screenshot({ path: testInfo.outputPath('raw-data-viewer-gallery.png') });

  // An allowed link: the page comes through the proxy, with the cookies of the app's shop jar.
  await viewer.tapInSite('cookies');
  await expect(viewer.siteFrame.locator('h1')).toHaveText('Çerez bilgisi');
  await expect(viewer.siteFrame.locator('#cookie-names')).toContainText('nm_cart');
  await expect(viewer.siteFrame.locator('#app-identification')).toHaveText('var');
  await page.screenshot({ path: testInfo.outputPath('raw-data-viewer-cookies.png') });

  // The frame's pages never take the browser's history: back leaves the gallery page.
  await page.goBack();
  await expect(viewer.root).toHaveCount(0);
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
});

test('a shop page’s forms go the proxy’s way: a search as a link, a post with the session, the page’s own check', async ({
  page,
}) => {
  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  // A search form is a link with its fields.
  await viewer.siteFrame.locator('#track-button').click();
  await expect(viewer.siteFrame.locator('#order')).toHaveText('100077');

  // A post reaches the shop through the proxy, with the app's identification and the button that sent it.
  await viewer.open();
  await viewer.siteFrame.locator('#note-button').click();
  await expect(viewer.siteFrame.locator('#note')).toHaveText('Merhaba');
  await expect(viewer.siteFrame.locator('#button')).toHaveText('evet');
  await expect(viewer.siteFrame.locator('#app-identification')).toHaveText('var');
  expect(viewer.frameAt('/sayfa/not')?.url()).toContain('/__page/');
  // The post's entry is not the browser's: back leaves the gallery page.
  await page.goBack();
  await expect(viewer.root).toHaveCount(0);

  // A form the page's script sends, and one the page's script keeps for itself.
  await viewer.open();
  await viewer.siteFrame.locator('#checked-button').click();
  await expect(viewer.siteFrame.locator('#checked')).toHaveText('denetlendi');
  await expect(viewer.siteFrame.locator('h1')).toHaveText('Yardım ve Bilgi');
  await viewer.siteFrame.locator('#note-script').click();
  await expect(viewer.siteFrame.locator('#note')).toHaveText('Otomatik');
  await expect(viewer.siteFrame.locator('#app-identification')).toHaveText('var');
});

test('a redirect inside the frame reaches the app before the frame follows it', async ({ page }) => {
  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  await viewer.tapInSite('redirect');
  await expect(viewer.siteFrame.locator('h1')).toHaveText('Çerez bilgisi');
});

test('the cargo-tracking page is laid out 400 wide', async ({ page }) => {
  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  await viewer.tapInSite('cargo');
  await expect(viewer.siteFrame.locator('#order')).toHaveText('100045');
  await expect
    .poll(() =>
      viewer
        .frameAt('KargoTakip')
        ?.evaluate(() =>
          [...document.head.querySelectorAll('meta[name="viewport"]')].map((meta) =>
            meta.getAttribute('content'),
          ),
        ),
    )
    .toEqual(['width=400']);
});

test.describe('links that lead back into the app', () => {
  test('easy return without a signed-in member opens the sign-in page', async ({ page }) => {
    const viewer = new RawDataViewerPage(page);
    await viewer.open();
    await viewer.tapInSite('easy-return');
    await expect(signIn(page)).toBeVisible();
  });

  test('the password-changed page leads home, every page above it closed', async ({ page }) => {
    const viewer = new RawDataViewerPage(page);
    await viewer.open();
    await viewer.tapInSite('password-changed');
    await expect(screen(page, 'HomeViewRoute')).toBeVisible();
    await expect(viewer.root).toHaveCount(0);
  });

  test('a mail link goes to the mail app and the frame stays where it is', async ({ page }) => {
    const handedOver = await handedToTheBrowser(page);

    const viewer = new RawDataViewerPage(page);
    await viewer.open();
    await viewer.tapInSite('mail');
    await expect.poll(() => handedOver).toEqual(['mailto:destek@nomira.test']);
    await expect(viewer.siteFrame.locator('h1')).toHaveText('Yardım ve Bilgi');
    await expect(viewer.root).toBeVisible();
  });
});

test('server HTML runs in a sandbox: it cannot touch the app’s document, storage or bridge', async ({
  allowErrors,
  page,
  request,
  shop,
}, testInfo) => {
  // The sandboxed page's own tries at the bridge, planted below: the browser refuses them.
  allowErrors(/__bridge\/http/);
  const real = (await (
    await request.get(`${shopUrl}${staticContentsPath}?active=true&contentId=3`)
  ).json()) as {
    statikContents: { icerik: string }[];
  };
  real.statikContents[0]!.icerik = probingHtml;
  await shop.faults([{ path: staticContentsPath, status: 200, body: JSON.stringify(real) }]);

  const viewer = new RawDataViewerPage(page);
  await viewer.open();
  await expect(viewer.htmlFrame.locator('#probe')).toHaveText(
    'parent:blocked storage:blocked cookie:blocked indexedDB:blocked bridge:blocked',
  );
  await expect(page.locator('body')).not.toHaveAttribute('data-owned', 'yes');
  await page.screenshot({ path: testInfo.outputPath('raw-data-viewer-sandbox.png') });

  // Its links still reach the app. On a busy machine the browser now and then loses a pointer tap into a
  // sandboxed frame of another process (no event reaches its document at all), so a lost tap is followed
  // by the link's click event given to the document itself: what the app does with the link is the test.
  await expect(viewer.htmlViewer).toHaveAttribute('aria-busy', 'false');
  const link = viewer.htmlFrame.locator('#easy-return');
  await link.click();
  if (
    !(await signIn(page)
      .isVisible({ timeout: 0 })
      .catch(() => false))
  ) {
    await signIn(page)
      .waitFor({ timeout: scaled(3_000) })
      .catch(() => link.dispatchEvent('click'));
  }
  await expect(signIn(page)).toBeVisible();
});

test('the page channel runs the app’s scripts, carries channel messages and reports address changes', async ({
  page,
}) => {
  // The app's side of the channel, spoken by hand from the app's own page.
  await page.goto('/');
  const seen = await page.evaluate(async (shop) => {
    const json = async (path: string, body?: unknown) =>
      (await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then((answer) => answer.json())) as Record<string, string>;
    const { session } = await json('/__page/sessions');
    const { view, token } = await json(`/__page/sessions/${session}/views`, {
      channels: ['CheckoutChannel'],
    });
    const { src } = await json(`/__page/views/${view}/pages`, { url: `${shop}/sayfa/icerik` });
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-forms');
    frame.src = src ?? '';
    const messages: Record<string, unknown>[] = [];
    const arrived = (type: string, count = 1) =>
      new Promise<void>((done) => {
        const check = () =>
          messages.filter((m) => m.type === type).length >= count ? done() : setTimeout(check, 20);
        check();
      });
    window.addEventListener('message', (event) => {
      if (event.source === frame.contentWindow && event.origin === 'null') messages.push(event.data);
    });
    document.body.append(frame);
    await arrived('pageFinished');
    const run = (id: number, script: string) =>
      frame.contentWindow?.postMessage({ type: 'run', id, script, token }, '*');
    run(1, 'document.title');
    run(2, 'void 0');
    run(3, "throw new Error('no such element')");
    run(
      4,
      "CheckoutChannel.postMessage('orderNo:10045'); history.pushState(null, '', '/odeme/complete?no=1'); 1",
    );
    await arrived('result', 4);
    await arrived('urlChange');
    // A message without the token is not the app's: the page must not run it. The page answers its messages
    // in order, so once a later one's result is in, the earlier one has been dealt with.
    frame.contentWindow?.postMessage({ type: 'run', id: 5, script: '5' }, '*');
    run(6, '6');
    await new Promise<void>((done) => {
      const check = () =>
        messages.some((m) => m.type === 'result' && m.id === 6) ? done() : setTimeout(check, 20);
      check();
    });
    return messages
      .filter((m) => m.id !== 6)
      .map(({ token: _token, doc: _doc, source: _source, ...rest }) => rest);
  }, shopUrl);

  expect(seen.filter((m) => m.type === 'result').map((m) => [m.id, m.ok, m.value])).toEqual([
    [1, true, '"Yardım ve Bilgi"'],
    [2, true, 'null'],
    [3, false, 'null'],
    [4, true, '1'],
  ]);
  expect(seen).toContainEqual({ type: 'pageStarted', url: `${shopUrl}/sayfa/icerik` });
  expect(seen).toContainEqual({ type: 'channel', name: 'CheckoutChannel', message: 'orderNo:10045' });
  expect(seen).toContainEqual({ type: 'urlChange', url: `${shopUrl}/odeme/complete?no=1` });
});
