import type { Page } from '@playwright/test';

/**
 * Writes a session of the demo member the way the app keeps a login: its session cookie in the app's shop
 * jar and the signed-in flag in the user box, from a page of the app's origin where the app does not run.
 * `page` must be on the app's origin (or given its address) and the app must have started there once.
 */
export async function keepSession(page: Page, session: string, appUrl = ''): Promise<void> {
  await page.goto(`${appUrl}/assets/images/splash/splash.svg`);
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
