import type { Page } from '@playwright/test';
import { expect, historyQuiet, screen, test } from './fixtures.ts';
import { checkoutOfASignedInMember } from './pages/checkout-page.ts';
import { pagesCameIn } from './pages/touch.ts';

// After a paid order, no back opens its checkout again (the cart is empty by then): however the shopper left
// the confirmation, whatever tabs they went through, a reload among them too (a phone reloads a tab it put
// away), each back is one step to a page of their own and the last leaves.

const visible = (page: Page, name: string) => screen(page, name).filter({ visible: true });

for (const leave of ['arrow', 'tab', 'browser', 'reload'] as const) {
  for (const reload of [false, true]) {
    test(`after paying, left by the ${leave}${reload ? ' and a reload' : ''}, backs from home never open the checkout`, async ({
      page,
    }) => {
      test.slow();
      const checkout = await checkoutOfASignedInMember(page);
      await checkout.completeOrder();
      await checkout.shopPage.locator('#pay-button').click();
      await expect(checkout.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
      await expect(checkout.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
      await historyQuiet(page);
      if (leave === 'arrow') await checkout.payment.getByTestId('AppBarBackButton').tap();
      else if (leave === 'tab') await screen(page, 'BottomNavBarItem0').tap();
      else if (leave === 'browser') await page.goBack();
      else {
        // Reloaded on the confirmation (a phone reloads a tab it put away), then home by its tab.
        await page.reload();
        await expect(visible(page, 'HomeFrameViewRoute')).toHaveCount(1);
        await pagesCameIn(page);
        await historyQuiet(page);
        await screen(page, 'BottomNavBarItem0').tap();
      }
      await expect(visible(page, 'HomeViewRoute')).toHaveCount(1);
      await pagesCameIn(page);
      await historyQuiet(page);
      if (reload) {
        await page.reload();
        await expect(visible(page, 'HomeViewRoute')).toHaveCount(1);
      }
      for (const tab of [1, 0, 2, 0]) {
        await screen(page, `BottomNavBarItem${tab}`).tap();
        await expect(screen(page, `BottomNavBarItem${tab}`)).toHaveAttribute('aria-current', 'page');
        await pagesCameIn(page);
        await historyQuiet(page);
      }
      // Out of the app at last; on the way only home's tab pages, never the checkout nor the payment.
      for (let press = 0; press < 6 && page.url() !== 'about:blank'; press++) {
        await page.goBack();
        await historyQuiet(page).catch(() => undefined);
        await expect(screen(page, 'CheckoutViewRoute')).toHaveCount(0);
        await expect(screen(page, 'PaymentStepViewRoute')).toHaveCount(0);
      }
      await expect(page).toHaveURL('about:blank');
    });
  }
}
