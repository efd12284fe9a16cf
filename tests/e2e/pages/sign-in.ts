import type { Page } from '@playwright/test';
import { expect, shopUrl } from '../fixtures.ts';
import { keepSession } from './app-session.ts';

/**
 * Signs the demo member in the way the app keeps a login: its session cookie in the app's shop jar and
 * the signed-in flag in the user box. Written from a page where the app does not run, so that it cannot
 * write its own jar over them. The app must have started once before, to make the device's keys.
 */
export async function signInAsTheAppKeepsIt(page: Page): Promise<void> {
  const token = await page.request.post(`${shopUrl}/api/token`, {
    form: { username: 'demo@nomira.test', password: 'Demo.1234', grant_type: 'password', type: '2' },
  });
  expect(token.ok()).toBe(true);
  const setCookie = token.headers()['set-cookie'] ?? '';
  const session = /nm_session=([^;]+)/.exec(setCookie)?.[1];
  expect(session).toBeDefined();
  await keepSession(page, session as string);
}
