/*
 * Presses two buttons of the change-password page twice while the shop's answers are held back,
 * and counts the requests that result. A signed-in member reaches the page through the account
 * settings before the delays are planted, so signing in and opening the page run at normal speed.
 * Each counter is made before the presses it measures and read after the busy overlay has gone.
 */
import type { Page } from '@playwright/test';
import { countRequests, expect, screen, shopUrl, test } from './fixtures.ts';
import { signInAsTheAppKeepsIt } from './pages/sign-in.ts';
import { doubleTap } from './pages/touch.ts';

// The password page on a slow line: busy at once, and a double tap sends once.

const password = (page: Page) => screen(page, 'ChangePasswordViewRoute');
const snackBar = (page: Page) => page.getByTestId('SnackBar');

async function openPasswordPage(page: Page): Promise<void> {
  await page.goto('/');
  await expect(screen(page, 'HomeFrameViewRoute')).toBeVisible();
  await signInAsTheAppKeepsIt(page);
  await page.goto('/#/home/account/accountSettings');
  await screen(page, 'AccountSettingsViewRoute').getByTestId('GoChangePassword').click();
  await expect(password(page).getByTestId('OldPasswordInput')).toBeVisible();
}

test('on a slow line a double press of the code button texts one code, and of the save sends one change', async ({
  page,
  request,
  shop,
}) => {
  expect((await request.post(`${shopUrl}/__demo/sms-verification`, { data: { active: true } })).ok()).toBe(
    true,
  );
  await openPasswordPage(page);
  // The second fault also replaces the answer's body with an error, so the save ends in a message
  // the test can wait for.
  await shop.faults([
    { path: '/api/member/sendOtp', delayMs: 1500 },
    {
      path: '/api/member/changememberpassword',
      delayMs: 1500,
      body: '{"isError":true,"errorMessage":"Kod hatalı."}',
    },
  ]);
  const codes = countRequests(page, '/member/sendOtp');
  const button = password(page).getByTestId('SendSmsCodeButton');
  // The overlay stops a second tap, not a second press of the key.
  await button.focus();
  // Both presses fall within the 1500 ms delay, so the second meets a first request that is still
  // unanswered.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
  await expect(button).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toBeVisible();
  // Waiting for the overlay to go puts the count after the delayed answer, not in the middle of
  // the request.
  await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toHaveCount(0);
  expect(codes.count()).toBe(1);

  await password(page).getByTestId('OldPasswordInput').fill('Demo.1234');
  await password(page).getByTestId('NewPasswordInput').fill('Yeni.4321');
  await password(page).getByTestId('NewPasswordAgainInput').fill('Yeni.4321');
  await password(page).getByTestId('SmsCodeInput').fill('123456');
  const changes = countRequests(page, '/member/changememberpassword');
  await doubleTap(page, password(page).getByTestId('ChangePasswordButton'));
  await expect(snackBar(page)).toContainText('Kod hatalı.');
  await expect(page.getByTestId('CoreCircularIndicatorProgressOverlay')).toHaveCount(0);
  expect(changes.count()).toBe(1);
  // The refused change leaves the form on screen with what was typed.
  await expect(password(page).getByTestId('OldPasswordInput')).toHaveValue('Demo.1234');
});
