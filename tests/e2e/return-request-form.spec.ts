/*
 * Checks that a list that could not be loaded is reported as a failure and not mistaken for an
 * empty one, for cargo firms and for the orders open to a return or a cancel. The steps run in a
 * fixed order: the shop prepares its orders, the member signs in, the fault is planted, and only
 * then is the account page opened. A fault covers two requests, so the same button, tapped again,
 * finds the list.
 */
import { expect, openAt, screen, shopUrl, test } from './fixtures.ts';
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
  await openAt(page, '/home/account/returnRequests');
  const list = screen(page, 'ReturnRequestListViewRoute');
  await expect(list.getByTestId('ReturnClaimCard').first()).toBeVisible();
  await list.getByTestId('CreateNewReturnRequest').click();
  await page.getByTestId('createbleOrder').getByTestId('PickerRow').filter({ hasText: 'NMR70013' }).click();
  const form = screen(page, 'ReturnRequestCreateViewRoute');
  // The form counts as ready once the order's four lines are drawn; only then is the cargo button
  // tapped.
  await expect(form.getByTestId('ReturnLine')).toHaveCount(4);

  await form.getByTestId('ReturnCargoButton').click();
  const snackBars = page.getByTestId('SnackBar');
  // The message has to be awaited first: the two counts of zero below would pass at once if they
  // ran before the answer came.
  await expect(snackBars.filter({ hasText: 'Bir hata oluştu' })).toBeVisible();
  await expect(snackBars.filter({ hasText: 'kargo seçeneği bulunamadı' })).toHaveCount(0);
  await expect(page.getByTestId('returnCargoPicker')).toHaveCount(0);

  // Both planted failures are used up by now, so this tap's request is the third and gets the real
  // list.
  await form.getByTestId('ReturnCargoButton').click();
  const picker = page.getByTestId('returnCargoPicker');
  await picker.getByTestId('PickerRow').first().click();
  await expect(picker).toHaveCount(0);
  // The button shows its placeholder until a firm is picked, so another text means that the choice
  // was taken over.
  await expect(form.getByTestId('ReturnCargoButton')).not.toHaveText('Kargo Seçiniz');
});

test('a cargo list the shop flagged as failed is told with its words, never as "no cargo firm"', async ({
  allowErrors,
  page,
  request,
  shop,
}) => {
  // The shop's refusal, planted below.
  allowErrors(/\[crash\] QuorellError: Kargo firmaları alınamadı/);
  expect((await request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  // The refusal sits in the body and no `status` is given for it, so the app has to go by
  // `isError`. A null `cancelCargos` read as an empty list would lead to the wrong message.
  const refused = JSON.stringify({
    isError: true,
    errorMessage: 'Kargo firmaları alınamadı',
    cancelCargos: null,
  });
  await shop.faults([{ path: '/api/member/GetCancelCargos', body: refused, times: 2 }]);
  await openAt(page, '/home/account/returnRequests');
  const list = screen(page, 'ReturnRequestListViewRoute');
  await list.getByTestId('CreateNewReturnRequest').click();
  await page.getByTestId('createbleOrder').getByTestId('PickerRow').filter({ hasText: 'NMR70013' }).click();
  const form = screen(page, 'ReturnRequestCreateViewRoute');
  await expect(form.getByTestId('ReturnLine')).toHaveCount(4);
  await form.getByTestId('ReturnCargoButton').click();
  const snackBars = page.getByTestId('SnackBar');
  await expect(snackBars.filter({ hasText: 'Kargo firmaları alınamadı' })).toBeVisible();
  await expect(snackBars.filter({ hasText: 'kargo seçeneği bulunamadı' })).toHaveCount(0);
  await expect(page.getByTestId('returnCargoPicker')).toHaveCount(0);
  await form.getByTestId('ReturnCargoButton').click();
  await expect(page.getByTestId('returnCargoPicker').getByTestId('PickerRow').first()).toBeVisible();
});

// Each row holds the word for the title, the account route, the button's test id, the request to
// fail, and a piece of the "no order" message that must stay away. `hasText` matches part of a
// text, so the piece is enough.
for (const [name, route, button, path, none] of [
  [
    'return',
    'returnRequests',
    'CreateNewReturnRequest',
    '/api/member/getreturnclaimsmemberorder',
    'İade Talebi Oluşturabileceğiniz',
  ],
  [
    'cancel',
    'cancelRequests',
    'CreateNewCancelRequest',
    '/api/member/GetCancelDemandMemberOrder',
    'İptal Talebi Oluşturabileceğiniz',
  ],
] as const) {
  test(`orders open for a ${name} that fail to load are told as a failure at "new request", never as "no order"`, async ({
    page,
    request,
    shop,
  }) => {
    expect((await request.post(`${shopUrl}/__demo/orders/after-sale`)).ok()).toBe(true);
    await page.goto('/');
    await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
    await signInAsTheAppKeepsIt(page);
    // The page's own load and the press's second try both fail.
    await shop.faults([{ path, status: 500, times: 2 }]);
    await openAt(page, `/home/account/${route}`);
    const list = page.locator(
      `[data-testid="${name === 'return' ? 'ReturnRequestListViewRoute' : 'CancelRequestListViewRoute'}"]`,
    );
    await list.getByTestId(button).click();
    const snackBars = page.getByTestId('SnackBar');
    await expect(snackBars.filter({ hasText: 'Bir hata oluştu' })).toBeVisible();
    await expect(snackBars.filter({ hasText: none })).toHaveCount(0);
    await list.getByTestId(button).click();
    // The third request is answered, and the picker that opens differs by kind.
    await expect(page.getByTestId(name === 'return' ? 'createbleOrder' : 'cancellableOrder')).toBeVisible();
  });
}
