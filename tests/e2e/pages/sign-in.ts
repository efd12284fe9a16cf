import type { Page } from '@playwright/test';
import { expect, shopUrl } from '../fixtures.ts';
import { keepSession } from './app-session.ts';

/**
 * Signs the demo member in the way the app keeps a login: its session cookie in the app's shop jar and
 * the signed-in flag in the user box. Written from a page where the app does not run, so that it cannot
 * write its own jar over them. The app must have started once before, to make the device's keys. Another
 * seeded member may be named (the employee, who has no orders, favourites or alarms).
 */
export async function signInAsTheAppKeepsIt(page: Page, userName = 'demo@nomira.test'): Promise<void> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: userName, password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  expect(token.ok()).toBe(true);
  const setCookie = token.headers()['set-cookie'] ?? '';
  const session = /nm_session=([^;]+)/.exec(setCookie)?.[1];
  expect(session).toBeDefined();
  await keepSession(page, session as string);
}

/** The sign-in page's controls. */
export function signInPage(page: Page) {
  // Covered pages stay mounted: the one shown is the visible one.
  const root = page.getByTestId('SignInView').filter({ visible: true });
  return {
    root,
    email: root.getByTestId('SignInEmail'),
    password: root.getByTestId('SignInPassword'),
    submit: root.getByTestId('SignInButton'),
  };
}

/** Opens the side menu from the home header and taps its sign-in button (the first of the pair). */
export async function openSignInFromMenu(page: Page): Promise<void> {
  await page.getByTestId('HomeHeader').getByRole('button').first().click();
  const menu = page.getByTestId('SideMenuView');
  await expect(menu).toBeVisible();
  await menu.getByRole('button').first().click();
  await expect(page.getByTestId('SignInView')).toBeVisible();
}

/** Types the user name and password into the sign-in page and sends them. */
export async function signInWithPassword(page: Page, userName: string, password: string): Promise<void> {
  const signIn = signInPage(page);
  await signIn.email.fill(userName);
  await signIn.password.fill(password);
  await signIn.submit.click();
}
