import type { Page } from '@playwright/test';
import { expect, shopUrl } from '../fixtures.ts';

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
  await page.goto('/assets/images/splash/splash.svg');
  await page.evaluate(async (value) => {
    const open = (name: string) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(name);
        request.onupgradeneeded = () => request.result.createObjectStore('entries');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const get = (db: IDBDatabase, key: IDBValidKey[]) =>
      new Promise<unknown>((resolve) => {
        const request = db.transaction('entries').objectStore('entries').get(key);
        request.onsuccess = () => resolve(request.result);
      });
    const put = (db: IDBDatabase, key: IDBValidKey[], entry: unknown) =>
      new Promise<void>((resolve) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(entry, key);
        tx.oncomplete = () => resolve();
      });
    const app = await open('appLocalDB');
    const flagKey = (await get(app, ['appLocalDB', 'uuid_isLoggedIn'])) as string;
    const user = await open('userLocalDB');
    await put(user, ['userLocalDB', flagKey], true);
    const cookies = await open('cookies');
    const jar = ((await get(cookies, ['jars', 'shop'])) as Record<string, unknown>[] | undefined) ?? [];
    const now = new Date().toISOString();
    await put(
      cookies,
      ['jars', 'shop'],
      [
        ...jar.filter((cookie) => cookie.key !== 'nm_session'),
        {
          key: 'nm_session',
          value,
          domain: '127.0.0.1',
          path: '/',
          hostOnly: true,
          httpOnly: true,
          creation: now,
          lastAccessed: now,
        },
      ],
    );
    for (const db of [app, user, cookies]) db.close();
  }, session);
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
  const menu = page.getByTestId('LeftNavbarView');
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
