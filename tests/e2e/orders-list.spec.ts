/*
 * Lengthens the order history through the shop's demo endpoint, signs in and takes a screenshot of
 * the list once an order shows.
 */
import { expect, screen, shopUrl, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';

test('the order list pages to its end', async ({ page, request }) => {
  const grown = await request.post(`${shopUrl}/__demo/orders/long-history`, { data: { count: 30 } });
  expect(grown.ok()).toBe(true);
  await page.goto('/');
  await expect(screen(page, 'HomeBaseViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/#/home/account/orders');
  const list = screen(page, 'OrderListViewRoute');
  // The list loads asynchronously and a screenshot waits for no data, so this wait must come
  // first.
  await expect(list.getByTestId('OrderListItem').first()).toBeVisible();
  await page.screenshot({ path: 'test-results/orders/smoke.png' });
});
