import { expect, screen, shopUrl, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

// The return form's option lists load with it; one that fails is a failure the shopper hears of, and the
// next tap asks for it again.

test('a cargo list that failed to load is told as a failure, never as "no cargo firm", and loads on the next tap', async ({
  page,
  request,
  shop,
}) => {
  expect((await request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  // The form's own load and the first tap's second try both fail.
  await shop.faults([{ path: '/api/member/GetCancelCargos', status: 500, times: 2 }]);
  await page.goto('/#/home/account/returnRequests');
  await page.reload();
  const list = screen(page, 'ReturnRequestListViewRoute');
  await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
  await list.getByTestId('CreateNewReturnRequest').click();
  await page.getByTestId('createbleOrder').getByTestId('PickerRow').filter({ hasText: 'NMR70013' }).click();
  const form = screen(page, 'ReturnRequestCreateViewRoute');
  await expect(form.getByTestId('ReturnLine')).toHaveCount(4);

  await form.getByTestId('ReturnCargoButton').click();
  const snackBars = page.getByTestId('SnackBar');
  await expect(snackBars.filter({ hasText: 'Bir hata oluştu' })).toBeVisible();
  await expect(snackBars.filter({ hasText: 'kargo seçeneği bulunamadı' })).toHaveCount(0);
  await expect(page.getByTestId('returnCargoPicker')).toHaveCount(0);

  await form.getByTestId('ReturnCargoButton').click();
  const picker = page.getByTestId('returnCargoPicker');
  await picker.getByTestId('PickerRow').first().click();
  await expect(picker).toHaveCount(0);
  await expect(form.getByTestId('ReturnCargoButton')).not.toHaveText('Kargo Seçiniz');
});
