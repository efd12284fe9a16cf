/**
 * Runs in the page before the app: stores the onboarding flag the way the app's local store keeps it (a
 * per-install key in "appLocalDB", the value under that key), unless the box holds one already.
 */
export const onboardingSeed = `(() => {
  const open = indexedDB.open('appLocalDB');
  open.onupgradeneeded = () => open.result.createObjectStore('entries');
  open.onsuccess = () => {
    const db = open.result;
    const tx = db.transaction('entries', 'readwrite');
    const store = tx.objectStore('entries');
    const named = ['appLocalDB', 'uuid_onboardingShow'];
    store.get(named).onsuccess = (event) => {
      if (typeof event.target.result === 'string') return;
      const key = '0e2e0000-0000-4000-8000-00000000aaaa';
      store.put(key, named);
      store.put(true, ['appLocalDB', key]);
    };
    tx.oncomplete = () => { db.close(); window.__onboardingSeeded = true; };
  };
})();`;
