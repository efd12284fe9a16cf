import type { Page, Route } from '@playwright/test';
import { expectAccessible } from '../a11y.ts';
import { blocksDrawn, expect, networkQuiet, openAt, screen } from '../fixtures.ts';
import { pickOnWheel } from './region-wheel.ts';
import { signInAsTheAppKeepsIt } from './sign-in.ts';

/** The purchase events the analytics stand-ins logged so far. */
export async function purchases(page: Page): Promise<string[]> {
  const lines = await page.evaluate(() => [...(window.__analyticsSinkLog?.lines() ?? [])]);
  return lines.filter((line) => line.startsWith('analytics.logEvent("purchase"'));
}

/**
 * Puts the home page's first product into the cart and waits until the cart badge counts it. An app already
 * running goes home by its tab, never by a reload, so that a test going on across members keeps one run of
 * the app; the app starts (at home) only where it does not show its tabs (not started yet, a session kept
 * behind its back from another page, a page over the tabs).
 */
export async function putALineInTheCart(page: Page): Promise<void> {
  const homeTab = screen(page, 'BottomNavBarItem0');
  if (await homeTab.isVisible()) await homeTab.tap();
  else await page.goto('/');
  await expect(screen(page, 'HomeViewRoute')).toBeVisible();
  await blocksDrawn(page);
  const button = screen(page, 'HomeBlocks').getByTestId('GroupProductItemVButton').first();
  await button.scrollIntoViewIfNeeded();
  await networkQuiet(page);
  await button.tap();
  await expect(screen(page, 'BottomNavBarItem2').getByTestId('CartBadge')).toHaveText('1');
}

/**
 * Holds the shop's answers of the cargo options until the release it hands back is called: the checkout's
 * other parts are drawn meanwhile, the cargo and the summary waiting in their places.
 */
export async function holdCargoOptions(page: Page): Promise<() => Promise<void>> {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const hold = async (route: Route) => {
    if ((route.request().postData() ?? '').includes('/mobile/getcargoinfo')) await held;
    await route.fallback();
  };
  await page.route('**/__bridge/http', hold);
  return async () => {
    release();
    await page.unroute('**/__bridge/http', hold);
  };
}

/** The checkout and the payment page, as a shopper uses them. */
export class CheckoutPage {
  constructor(readonly page: Page) {}

  get root() {
    return screen(this.page, 'CheckoutViewRoute');
  }

  get payment() {
    return screen(this.page, 'PaymentStepViewRoute');
  }

  /** The shop's checkout page inside the payment step. */
  get shopPage() {
    return this.payment.getByTestId('PaymentWebView').frameLocator('iframe');
  }

  async open(): Promise<void> {
    await openAt(this.page, '/home/shopping-cart/complete-order');
    await expect(this.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
  }

  /** Opens a wheel with `opener`, turns it to the row holding `text` and chooses it. */
  async chooseOnWheel(opener: string, text: string | RegExp): Promise<void> {
    await this.root.getByTestId(opener).click();
    const wheel = this.page.getByTestId('RegionModalWheel');
    await wheel.getByRole('radio', { name: text }).first().check();
    await this.page.getByTestId('RegionModalChoose').click();
    await expect(wheel).toHaveCount(0);
  }

  async completeOrder(): Promise<void> {
    await this.root.getByTestId('CheckoutOrderButton').click();
    await expect(this.shopPage.locator('#form-kind')).toHaveText('mini');
    await expect(this.payment.getByTestId('PaymentWebView')).toBeVisible();
  }

  /**
   * Chooses the card with verification on the shop's page and waits for the bank's page and its code. Driven
   * by the keyboard, as every press in the shop's and the bank's frames here: each page of the payment comes
   * in a frame of its own (another site's, drawn by a process of its own), and a pointer's click just after
   * such a frame came up can reach the app's page instead of the frame, while the keyboard goes to the
   * focused field.
   */
  async toTheBank(): Promise<void> {
    const card = this.shopPage.locator('#cbKrediKarti3D');
    await card.press(' ');
    await expect(card).toBeChecked();
    await this.shopPage.locator('#pay-button').press('Enter');
    await expect(this.bankCode).toHaveText(/^\d{6}$/, { timeout: 15_000 });
    await expect(this.shopPage.locator('#approve')).toBeEnabled();
  }

  /** Presses a button of the bank's page, by the keyboard (see `toTheBank`). */
  async pressAtTheBank(button: 'approve' | 'refuse'): Promise<void> {
    await this.shopPage.locator(`#${button}`).press('Enter');
  }

  /** The one-time code the bank's page shows, as a bank would send it to the card holder's phone. */
  get bankCode() {
    return this.shopPage.locator('#bank-one-time-code');
  }

  /**
   * Types the bank's one-time code, as the shopper does, and approves the payment: with the bank's button, or
   * from the field, as a phone's keyboard sends it.
   */
  async approveAtTheBank(send: 'button' | 'field' = 'button'): Promise<void> {
    const field = this.shopPage.locator('#bank-code');
    await field.fill((await this.bankCode.textContent()) ?? '');
    if (send === 'field') await field.press('Enter');
    else await this.pressAtTheBank('approve');
  }

  /**
   * Drops the answer to the payment's post to the shop on its way back, after the shop took it or before it
   * reached the shop.
   */
  async loseThePaymentAnswer(reachesTheShop: boolean): Promise<void> {
    const page = this.page;
    await page.route(
      (url) => url.pathname.startsWith('/__page/') && url.search.includes('step=pay&'),
      async (route) => {
        if (route.request().method() !== 'POST') return route.fallback();
        if (reachesTheShop) {
          // The frame's own cookies (its run of the app at the host) go with the request, as the browser's would.
          const cookies = await page.context().cookies(route.request().url());
          const cookie = cookies.map(({ name, value }) => `${name}=${value}`).join('; ');
          await route.fetch({ headers: { ...route.request().headers(), cookie } });
        }
        await route.abort('connectionreset');
      },
    );
  }

  /**
   * Pays with the answer lost after the shop took the payment: the shopper hears it was paid, the step is
   * complete and the purchase is reported once. The notice, for what follows.
   */
  async payWithTheAnswerLostAfterTheShopTookIt() {
    await this.loseThePaymentAnswer(true);
    await this.shopPage.locator('#pay-button').click();
    const told = this.payment.getByTestId('PaymentLostAnswer');
    await expect(told).toHaveAttribute('data-outcome', 'paid');
    await expect(this.payment.getByTestId('PaymentStepView')).toHaveAttribute('data-completed', 'true');
    await expect.poll(async () => (await purchases(this.page)).length).toBe(1);
    return told;
  }

  /**
   * Pays with the answer lost before it reached the shop: the shopper hears it was not paid, nothing is
   * reported, and the payment offered again goes through, reported once. `atTheNotice` runs while it is told.
   */
  async payAgainAfterAnUnpaidLoss(atTheNotice: () => Promise<unknown> = async () => {}): Promise<void> {
    await this.loseThePaymentAnswer(false);
    await this.shopPage.locator('#pay-button').click();
    const told = this.payment.getByTestId('PaymentLostAnswer');
    await expect(told).toHaveAttribute('data-outcome', 'unpaid');
    await atTheNotice();
    expect(await purchases(this.page)).toEqual([]);
    await this.page.unrouteAll();
    await told.getByTestId('PaymentLostAnswerPay').click();
    await expect(this.shopPage.locator('#form-kind')).toHaveText('mini');
    await this.shopPage.locator('#pay-button').click();
    await expect(this.shopPage.locator('.SiparisNoLabel')).toContainText('NMR');
    await expect.poll(async () => (await purchases(this.page)).length).toBe(1);
  }

  /** Declines the payment on the bank's page. */
  async refuseAtTheBank(): Promise<void> {
    await this.pressAtTheBank('refuse');
  }
}

/**
 * Fills the open address form with an address at Kızılay, Çankaya, Ankara and saves it; the form closes.
 * `email` for a guest's form, which asks for one; `beforeSave` runs on the filled form.
 */
export async function saveAnAddress(
  page: Page,
  person: { readonly title: string; readonly name: string; readonly email?: string },
  beforeSave: () => Promise<unknown> = async () => {},
): Promise<void> {
  const form = screen(page, 'AddressDetailViewRoute');
  await expect(form.getByTestId('AddressTitleInput')).toBeVisible();
  await form.getByTestId('AddressTitleInput').fill(person.title);
  await form.getByTestId('AddressNameInput').fill(person.name);
  if (person.email !== undefined) await form.getByTestId('AddressEmailInput').fill(person.email);
  await form.getByTestId('AddressPhoneInput').fill('5321112233');
  await form.getByTestId('AddressLinesInput').fill('Kızılay Meydanı No:1 D:2');
  await form.getByTestId('AddressRow-city').click();
  await pickOnWheel(page, 'Ankara');
  await pickOnWheel(page, 'Çankaya');
  await pickOnWheel(page, 'Kızılay');
  await beforeSave();
  await form.getByTestId('AddressSaveButton').click();
  await expect(form).toBeHidden();
}

/** The demo member, signed in as the app keeps it, with one line in the cart, at the checkout. */
export async function checkoutOfASignedInMember(page: Page): Promise<CheckoutPage> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await putALineInTheCart(page);
  const checkout = new CheckoutPage(page);
  await checkout.open();
  return checkout;
}

/** From a cart of one line to the checkout with the guest's address in it. */
export async function guestToCheckout(
  page: Page,
  shot: (name: string) => Promise<unknown> = async () => {},
): Promise<CheckoutPage> {
  await putALineInTheCart(page);
  await page.getByTestId('CartSummaryGoToCart').click();
  const cart = screen(page, 'ShoppingCartViewRoute');
  await cart.getByTestId('CartCheckoutButton').click();
  const guest = page
    .getByTestId('SignInView')
    .filter({ visible: true })
    .getByTestId('ContinueWithoutMembership');
  await expect(guest).toBeVisible();
  await shot('guest-sign-in');
  await expectAccessible(page);
  await guest.click();

  const checkout = new CheckoutPage(page);
  await expect(checkout.root.getByTestId('CheckoutView')).toHaveAttribute('data-state', /loaded|store/);
  await checkout.root.getByTestId('AddAddressButton').click();
  await saveAnAddress(page, { title: 'Ev', name: 'Ada Yılmaz', email: 'ada@example.test' }, async () => {
    await shot('guest-address-form');
    await expectAccessible(page);
  });

  // The checkout shows the typed address; it is the guest's only, so it cannot be deleted from the book.
  await expect(checkout.root.getByTestId('ShippingAddressCard')).toContainText('Kızılay Meydanı');
  await shot('guest-checkout');
  await expectAccessible(page);
  return checkout;
}
