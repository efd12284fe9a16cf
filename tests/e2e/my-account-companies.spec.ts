import { expect, screen } from './fixtures.ts';
import { openDesignPreview, startPreviewSignedIn, test } from './pages/preview-build.ts';

// The preview build in the themes of the companies whose designs name neither the heart's colours nor a
// sign-out item: the cards still show their hearts, and the member's account menu still has its way out.

for (const company of ['Nomira Studio', 'Nomira Kids']) {
  test(`in the theme of ${company} the hearts show and the account menu offers sign-out`, async ({
    page,
    previewUrl,
  }, testInfo) => {
    await startPreviewSignedIn(page, previewUrl);
    const preview = await openDesignPreview(page);
    await preview.getByTestId('WireFrameChooseBrand').click();
    const sheet = screen(page, 'WireframeBrandBottomSheetWidget');
    await sheet.getByRole('button', { name: company, exact: true }).click();
    await sheet.getByTestId('WireFrameSheetSave').click();
    await preview.getByTestId('WireFrameGoSplash').click();
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();

    const heart = page.getByTestId('ProductBlockFavorite').first();
    await heart.scrollIntoViewIfNeeded();
    const [glyph, circle] = await heart.evaluate((button) => [
      getComputedStyle(button.querySelector('[data-favorite] > *') as Element).backgroundColor,
      getComputedStyle(button).backgroundColor,
    ]);
    expect(glyph).not.toBe(circle);
    await page.screenshot({ path: testInfo.outputPath(`hearts-${company}.png`) });

    await page.getByTestId('BottomNavBarItem4').click();
    await expect(page.getByTestId('MyAccountRow-signOut')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`account-${company}.png`) });
  });
}
