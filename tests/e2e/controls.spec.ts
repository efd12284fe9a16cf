/*
 * Runs two groups of browser tests over the control gallery. A loop at module level registers one
 * accessibility test per language; each makes its own browser context in that locale, walks the
 * whole `galleryPages` table in it and closes it. The tests under `controls` take the page fixture
 * instead and find their route in the same table through `open`, so a route has to be listed there
 * before a test can name it. They act by touch or key and then read the page itself: text, ARIA
 * state, focus, element counts. Steps within a test often start from what the previous step left,
 * so their order matters.
 */
import type { Browser, TestInfo } from '@playwright/test';
import { expectAccessible } from './a11y.ts';
import { animationsDone, expect, markOnboardingSeen, scaled, shopUrl, test } from './fixtures.ts';
import { GalleryPage, Overlays } from './pages/gallery-page.ts';

// The control kit on the design preview's gallery pages: each page in Turkish, English and Arabic, with the
// accessibility check, then the controls used by touch and by keyboard.

const galleryPages = [
  ['UITestCoreLabelRoute', '/ui-test-core-label'],
  ['UITestCoreCheckboxRoute', '/ui-test-core-checkbox'],
  ['UITestCoreRangeSliderRoute', '/ui-test-core-range-slider'],
  ['UITestIndicatorRoute', '/ui-test-core-indicator'],
  ['UITestCoreSelectableItemRoute', '/ui-test-core-selectable-item'],
  ['UITestCoreDropDownButtonRoute', '/ui-test-core-drop-down-button'],
  ['UITestCoreAccountItemRoute', '/ui-test-core-account-filter-item'],
  ['UITestCoreCommentItemRoute', '/ui-test-core-comment-item'],
  ['UITestCoreProductStoreItemViewRoute', '/ui-test-core-product-store-item'],
  ['UITestCoreBlockImageItemViewRoute', '/ui-test-core-block-image-item'],
  ['UITestCoreCategoryListItemViewRoute', '/ui-test-core-category-list-item'],
  ['UITestCorePriceTextRoute', '/ui_test_core_price_text'],
] as const;

/**
 * `locale` goes to the browser context, `lang` into the test titles and screenshot names, and
 * `dir` is what the `html` element must carry. Arabic is the row that covers right to left.
 */
const languages = [
  { locale: 'tr-TR', lang: 'tr', dir: 'ltr' },
  { locale: 'en-GB', lang: 'en', dir: 'ltr' },
  { locale: 'ar-SA', lang: 'ar', dir: 'rtl' },
] as const;

/** Waits until the element's animations (a sheet rising, a snack bar coming in) have finished. */
async function settled(element: import('@playwright/test').Locator): Promise<void> {
  // The list of animations is taken once, descendants included: one that starts later is not
  // waited for, and an empty list resolves at once. `finished` rejects when an animation is
  // cancelled and never resolves for an endless one, so call this on elements whose animations run
  // to their end.
  await element.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
}

/**
 * Gives a page in a context of its own, with the onboarding marked as seen before the caller opens
 * anything. The caller owns the context and has to close it.
 */
async function pageIn(browser: Browser, testInfo: TestInfo, locale: string) {
  // `locale` stands after the spread so that it wins over a locale set in the project; the
  // project's other options, such as touch and viewport, carry over.
  const context = await browser.newContext({ ...testInfo.project.use, locale });
  const page = await context.newPage();
  await markOnboardingSeen(page);
  return { context, page };
}

for (const { locale, lang, dir } of languages) {
  // The language in the title keeps the three titles apart; Playwright refuses two tests of the
  // same title in one file.
  test(`every control page reads well and passes the accessibility check in ${lang}`, async ({
    browser,
  }, testInfo) => {
    // One test walks all twelve pages, so 120 000 ms comes to about ten seconds a page before
    // scaling.
    test.setTimeout(scaled(120_000));
    const { context, page } = await pageIn(browser, testInfo, locale);
    for (const [index, [route, path]] of galleryPages.entries()) {
      const gallery = new GalleryPage(page, route, path);
      // The app starts once; the pages then open one over the other, as the preview's list opens them.
      if (index === 0) await gallery.open();
      else await gallery.openNext();
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      // Pictures reserve their boxes; wait until they have arrived before looking.
      await gallery.picturesLoaded();
      await expectAccessible(page);
      await gallery.screenshots(testInfo, `${route}-${lang}`);
    }
    await context.close();
  });
}

test.describe('controls', () => {
  // Opens a gallery page by its route name. The name is a plain string, so the compiler does not
  // catch a misspelt one; the throw does, with the name as its message.
  const open = async (page: import('@playwright/test').Page, route: string) => {
    const entry = galleryPages.find(([name]) => name === route);
    if (!entry) throw new Error(route);
    const gallery = new GalleryPage(page, entry[0], entry[1]);
    await gallery.open();
    return gallery;
  };

  test('check boxes report a change that the screen keeps; switches and radios work by keys', async ({
    page,
  }) => {
    const gallery = await open(page, 'UITestCoreCheckboxRoute');
    // The page has come in: a busy machine may still be sliding it in.
    await animationsDone(page.locator('body'));
    // A sample whose screen ignores the change stays as it was.
    const ignored = gallery.section('CheckboxV1').getByRole('checkbox').first();
    // `tap` and not `check`: Playwright's `check` fails by itself when the box does not end up
    // checked, which is the very result expected here.
    await ignored.tap();
    await expect(ignored).not.toBeChecked();

    // Keys first: for about a second after a tap the browser drops the click of a Space on the tapped box
    // whose key-up comes 100 ms or more after its key-down, as on a busy machine.
    const toggled = page.getByTestId('ToggledCheckbox');
    await toggled.focus();
    await expect(toggled).toBeFocused();
    await page.keyboard.press('Space');
    await expect(toggled).toBeChecked();
    await toggled.tap();
    await expect(toggled).not.toBeChecked();
    await expect(toggled).toHaveAccessibleName('Test checkbox');

    // `toBeChecked` reads `aria-checked` for the switch role, so the same assertion serves
    // switches and check boxes.
    const toggle = page.getByRole('switch', { name: 'Test switch' });
    await toggle.focus();
    await page.keyboard.press('Space');
    await expect(toggle).toBeChecked();

    // An arrow key moves the focus and the choice together, from the first radio to the second.
    // The tap on the fourth must then clear the second, which shows that they form one group.
    const radios = gallery.section('RadioButtons').getByRole('radio');
    await radios.first().focus();
    await page.keyboard.press('ArrowDown');
    await expect(radios.nth(1)).toBeChecked();
    await radios.nth(3).tap();
    await expect(radios.nth(3)).toBeChecked();
    await expect(radios.nth(1)).not.toBeChecked();

    // The label's link is the shop's page, absolute, and styled as a link.
    const link = gallery.section('CheckboxV1').getByRole('link', { name: 'text' });
    // This compares the attribute as written, not the address the browser resolves from it, so a
    // relative link would fail. The weight below is a computed style, which reads `700` even where
    // the style sheet says `bold`.
    await expect(link).toHaveAttribute('href', `${shopUrl}/sayfa/icerik`);
    expect(await link.evaluate((a) => getComputedStyle(a).fontWeight)).toBe('700');
  });

  test('the range slider follows its handles and its boxes; the inputs format what is typed', async ({
    page,
  }) => {
    const gallery = await open(page, 'UITestCoreRangeSliderRoute');
    const values = gallery.section('RangeSliderV2');
    // The shared range starts at 98 to 6499; the slider draws it within its bounds.
    await expect(values).toContainText('₺98');
    // The upper end of 6499 is drawn at the slider's bound, so ₺4000 is expected here.
    await expect(values).toContainText('₺4000');
    // The handle and the text box share one accessible name; only the role tells them apart. One
    // ArrowRight takes 98 to 99, a step of one.
    const start = gallery.section('RangeSliderV1').getByRole('slider', { name: 'En Düşük Fiyat' });
    await start.focus();
    await page.keyboard.press('ArrowRight');
    await expect(values).toContainText('₺99');
    await gallery.section('RangeSliderV1').getByRole('textbox', { name: 'En Düşük Fiyat' }).fill('500');
    await expect(values).toContainText('₺500');

    const email = page.getByTestId('EmailField');
    // Typed key by key, so the field formats after each character as it does for a person. Turkish
    // letters become their plain forms (ç to c, ğ to g, ı to i, ş to s, ö to o) and the space is
    // dropped.
    await email.pressSequentially('çağrı şen@örnek.com');
    await expect(email).toHaveValue('cagrisen@ornek.com');

    const phone = page.getByTestId('PhoneField');
    // Ten digits are grouped 3-3-2-2, which adds three spaces: 13 characters, the count the
    // section shows as 13/13.
    await phone.pressSequentially('5321234567');
    await expect(phone).toHaveValue('532 123 45 67');
    await expect(gallery.section('TextFormFields')).toContainText('13/13');

    const code = page.getByTestId('CodeField');
    await code.pressSequentially('yaz2025');
    await expect(code).toHaveValue('YAZ2025');

    const search = page.getByTestId('SearchField');
    await search.pressSequentially('elbise');
    const clear = gallery.section('SearchFields').getByRole('button', { name: 'Temizle' });
    await clear.tap();
    await expect(search).toHaveValue('');
    // The clear button has to leave the document, not just be hidden, once the box is empty.
    await expect(clear).toHaveCount(0);
  });

  test('the search box that opens the search opens a sheet; Escape closes it and gives the focus back', async ({
    page,
  }) => {
    await open(page, 'UITestCoreRangeSliderRoute');
    const opener = page.getByTestId('SearchOpener');
    // Opened from the keyboard so that the opener holds the focus beforehand; the last check needs
    // that to show the focus coming back.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByTestId('searchSheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-label', 'Arama');
    await expect(sheet.getByRole('searchbox')).toBeFocused();
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();
  });

  test('snack bars come one at a time, are announced, and leave after four seconds', async ({
    page,
  }, testInfo) => {
    const gallery = await open(page, 'UITestIndicatorRoute');
    const overlays = new Overlays(page);
    await page.getByTestId('SnackInfo').tap();
    // The info bar must be seen before the next tap, or the test could not tell that the error bar
    // had to wait its turn.
    await expect(overlays.snackBars).toHaveAttribute('data-kind', 'info');
    await page.getByTestId('SnackError').tap();
    // The first leaves before the second shows: never two at once.
    await expect(overlays.snackBars).toHaveCount(1);
    await expect(overlays.snackBars).toHaveAttribute('data-kind', 'error');
    // An error is announced through the `alert` role, the success bar further down through
    // `status`.
    await expect(page.getByRole('alert').getByTestId('SnackBar')).toContainText('Bir hata oluştu');
    await animationsDone(overlays.snackBars.last());
    await page.screenshot({ path: testInfo.outputPath('snack-bar-error.png') });
    // The bar leaves by itself here; the assertion's retrying does the waiting, so its timeout
    // must outlast the bar's four seconds.
    await expect(overlays.snackBars).toHaveCount(0);

    // The server's formatting shows as formatting.
    await page.getByTestId('SnackHtml').tap();
    // A `b` element can be found only if the markup was parsed; shown as plain text it would give
    // none.
    await expect(overlays.snackBars.locator('b')).toHaveCount(1);
    await animationsDone(overlays.snackBars.last());
    await page.screenshot({ path: testInfo.outputPath('snack-bar-html.png') });

    // The caller's end control works: the undo of the favorites.
    await page.getByTestId('SnackUndo').tap();
    await expect(page.getByRole('status').getByTestId('SnackBar')).toHaveAttribute('data-kind', 'success');
    // The info bar that follows is the proof that the button's action ran.
    await overlays.snackBars.getByRole('button', { name: 'Geri Al' }).tap();
    await expect(overlays.snackBars).toHaveAttribute('data-kind', 'info');
    await page.getByTestId('SnackUndoBelow').tap();
    await expect(overlays.snackBars.getByRole('button')).toBeVisible();
    await animationsDone(overlays.snackBars.last());
    await page.screenshot({ path: testInfo.outputPath('snack-bar-end-control-below.png') });
    void gallery;
  });

  test('an alert dialog keeps the focus, leaves the page beneath unreachable and closes with Escape', async ({
    page,
  }, testInfo) => {
    await open(page, 'UITestIndicatorRoute');
    // Found by test id because this locator is used again while the page beneath is `inert`, when
    // a lookup by role would no longer find it.
    const opener = page.getByTestId('DialogRow');
    await opener.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sil' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveAttribute('data-testid', 'AlertDialogWidget');
    await page.screenshot({ path: testInfo.outputPath('alert-dialog-row.png') });
    await expectAccessible(page);
    // Tab goes round the dialog's controls only.
    for (let i = 0; i < 5; i++) {
      // Checked after every press, so a focus that leaves the dialog for one step only is caught
      // too. When the focus falls back to the body, `closest` finds nothing and the check gives
      // false.
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => !!document.activeElement?.closest('[data-testid="AlertDialogWidget"]')),
      ).toBe(true);
    }
    // The page beneath takes no taps.
    expect(await opener.evaluate((el) => el.closest('[inert]') !== null)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(opener).toBeFocused();

    // Confirming waits for the choice.
    await page.getByTestId('DialogChoice').tap();
    const confirm = page.getByRole('button', { name: 'Evet' });
    await expect(confirm).toBeDisabled();
    await page.getByTestId('DialogChoiceBox').tap();
    await expect(confirm).toBeEnabled();
    await page.screenshot({ path: testInfo.outputPath('alert-dialog-choice.png') });
    await confirm.tap();
    await expect(page.getByTestId('AlertDialogWithChoice')).toHaveCount(0);

    await page.getByTestId('DialogStacked').tap();
    await expect(page.getByRole('dialog').getByRole('button')).toHaveCount(4);
    await page.screenshot({ path: testInfo.outputPath('alert-dialog-stacked.png') });
    // No wait for the closing is needed: the next tap retries until its target can receive it.
    await page.getByRole('dialog').getByRole('button', { name: 'Kapat' }).tap();

    await page.getByTestId('DialogInput').tap();
    await expect(page.getByRole('dialog').getByRole('textbox')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('alert-dialog-input.png') });
  });

  test('a bottom sheet returns the value it closes with and reports itself as a screen', async ({
    page,
  }, testInfo) => {
    await open(page, 'UITestIndicatorRoute');
    await page.getByTestId('OpenSheet').tap();
    const sheet = page.getByTestId('variantSelection');
    await expect(sheet).toBeVisible();
    // Half-risen, the sheet would give a picture that differs from run to run, and the
    // accessibility check would judge colours still in transition.
    await settled(sheet);
    await page.screenshot({ path: testInfo.outputPath('bottom-sheet.png') });
    await expectAccessible(page);
    // Without `exact` the name matches as a substring, so `L` would also find a button such as
    // `XL`.
    await sheet.getByRole('button', { name: 'L', exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(page.getByTestId('SheetResult')).toHaveText('L');
    // Polled because the log line may arrive after the sheet has closed. While no log exists the
    // text is empty, and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])].join('\n')))
      .toContain('variantSelection');
  });

  test('the blocking wait takes every tap; buttons act by touch and keys, a disabled one does not', async ({
    page,
  }, testInfo) => {
    await open(page, 'UITestIndicatorRoute');
    const taps = page.getByTestId('ButtonTaps');
    await page.getByTestId('Elevated').tap();
    await expect(taps).toHaveText('1');
    // `press` focuses the button first, so Enter acts on it whatever had the focus before.
    await page.getByTestId('Elevated').press('Enter');
    await expect(taps).toHaveText('2');
    await expect(page.getByTestId('ElevatedDisabled')).toBeDisabled();

    // The wait stands for a moment of its own: on a busy machine the tap may come after it has gone, which
    // proves nothing, so the tap is made again under a new wait until it met one.
    const overlay = page.getByTestId('CoreCircularIndicatorProgressOverlay');
    await expect(async () => {
      await expect(overlay).toHaveCount(0);
      // Read anew in each attempt, since a tap that came too late did count: if it took 2 to 3,
      // the next attempt must compare with 3.
      const before = await taps.textContent();
      await page.getByTestId('ShowOverlay').tap();
      await expect(overlay).toBeVisible();
      await page.evaluate(() => {
        const seen = window as unknown as { __tapMetWait?: boolean };
        seen.__tapMetWait = false;
        // Records whether the touch landed on the wait. It is added after the tap on
        // `ShowOverlay`, so that tap is not the one noted, and it listens in the capture phase,
        // ahead of handlers on the target that could stop the event. The flag is reset first, so
        // an attempt in which no touch arrives fails as well.
        const note = (event: Event) => {
          seen.__tapMetWait =
            event.target instanceof Element &&
            event.target.closest('[data-testid="CoreCircularIndicatorProgressOverlay"]') !== null;
        };
        document.addEventListener('pointerdown', note, { capture: true, once: true });
      });
      // `force` skips Playwright's check that the button can receive the tap. With the check, the
      // tap would hold back until the wait had gone and never meet it.
      await page.getByTestId('Elevated').tap({ force: true });
      const met = await page.evaluate(() => (window as unknown as { __tapMetWait?: boolean }).__tapMetWait);
      expect(met, 'the tap came while the wait stood').toBe(true);
      await expect(taps).toHaveText(before ?? '');
    }).toPass();
    await page.screenshot({ path: testInfo.outputPath('blocking-overlay.png') });
    await expect(overlay).toHaveCount(0);

    const list = page.getByTestId('ScrollList');
    // The browser limits the offset to the furthest the list can scroll, so the full height always
    // reaches the end.
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    const toTop = page.getByRole('button', { name: 'Başa dön' });
    await toTop.tap();
    // Polled, as a smooth scroll takes several frames to reach 0.
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toHaveCount(0);
  });

  test('chips choose, rows open, thumbs count, drop-downs show what the screen keeps', async ({ page }) => {
    const selectable = await open(page, 'UITestCoreSelectableItemRoute');
    const first = selectable.section('ImageChips').getByRole('button');
    await first.nth(2).tap();
    await expect(first.nth(2)).toHaveAttribute('aria-pressed', 'true');
    // The caption chips were not touched: their third chip is pressed because both sections show
    // the same choice.
    await expect(selectable.section('CaptionChips').getByRole('button').nth(2)).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    const removable = selectable.section('RemovableChips');
    const before = await removable.getByRole('button').count();
    await removable.getByRole('button').first().tap();
    await expect(removable.getByRole('button')).toHaveCount(before - 1);

    const account = await open(page, 'UITestCoreAccountItemRoute');
    await account.section('FilterItems').getByTestId('SavedFilterArrow').tap();
    await expect(page.getByTestId('SavedFilterChips')).toBeVisible();
    await page.getByTestId('SavedFilterArrow').press('Enter');
    await expect(page.getByTestId('SavedFilterChips')).toHaveCount(0);

    const comments = await open(page, 'UITestCoreCommentItemRoute');
    const like = comments.section('CommentV1').getByRole('button').first();
    await like.tap();
    // The count goes from 1 to 2 and back to 1, so a second tap takes the like away instead of
    // adding another.
    await expect(like).toHaveText('2');
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    await like.tap();
    await expect(like).toHaveText('1');
    const toggle = comments.section('CommentV3').getByRole('button', { name: 'Yanıtı Gizle' });
    await toggle.tap();
    // The button's name changes with its state, so `toggle` no longer matches and the button is
    // looked up under its new name.
    await expect(comments.section('CommentV3').getByRole('button', { name: 'Yanıtı Göster' })).toBeVisible();

    await open(page, 'UITestCoreDropDownButtonRoute');
    const plain = page.getByTestId('DropDownPlain');
    await plain.selectOption('Japan');
    // The screen does not take this change over, so the drop-down falls back to the value it was
    // given; `DropDownChosen` below keeps its choice.
    await expect(plain).toHaveValue('Canada');
    const kept = page.getByTestId('DropDownChosen');
    await kept.selectOption('Japan');
    await expect(kept).toHaveValue('Japan');
  });

  test('prices: the struck-through price, the badges and the market price', async ({ page }) => {
    const gallery = await open(page, 'UITestCorePriceTextRoute');
    const v1 = gallery.section('PriceV1');
    await expect(v1.locator('[data-part="oldPrice"]').first()).toHaveText('₺12,00');
    await expect(v1.locator('[data-part="oldPrice"]').first()).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // `toHaveText` compares the whole text and needs exactly one match, so a second round badge in
    // this section would fail too.
    await expect(gallery.section('PriceV3').locator('[data-part="roundBadge"]')).toHaveText('%14');
    const market = gallery.section('PriceMarket');
    await expect(market.locator('[data-layout="market"] [data-part="thirdPrice"]')).toHaveText('₺12,00');
    await expect(market).toContainText('+KDV');
    // Turkish number format: a dot between thousands and a comma before the decimals, so 1200
    // reads ₺1.200,00.
    await expect(market).toContainText('₺1.200,00');
  });
});
