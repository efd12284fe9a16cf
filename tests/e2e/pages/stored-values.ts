import type { Page } from '@playwright/test';

/**
 * Puts `value` where the app keeps the stored value of `kind`: under the kind's per-install key (named
 * "uuid_<kind>" in "appLocalDB") in the box `box`. The app must have started once, so that the key is made.
 */
export function putStoredValue(page: Page, kind: string, box: string, value: unknown): Promise<void> {
  return page.evaluate(
    async ({ kind, box, value }) => {
      const open = (name: string) =>
        new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(name);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const apps = await open('appLocalDB');
      const key = await new Promise<unknown>((resolve) => {
        const request = apps
          .transaction('entries')
          .objectStore('entries')
          .get(['appLocalDB', `uuid_${kind}`]);
        request.onsuccess = () => resolve(request.result);
      });
      apps.close();
      if (typeof key !== 'string') throw new Error(`No key is stored for ${kind}`);
      const db = await open(box);
      await new Promise<void>((resolve) => {
        const tx = db.transaction('entries', 'readwrite');
        tx.objectStore('entries').put(value, [box, key]);
        tx.oncomplete = () => resolve();
      });
      db.close();
    },
    { kind, box, value },
  );
}
