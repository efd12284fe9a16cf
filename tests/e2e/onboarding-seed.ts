/**
 * Runs in the page before the app: stores the onboarding flag the way the app's local store keeps it (a
 * per-install key in "appLocalDB", the value under that key), unless the box holds one already. Only the app's
 * own document: a blank page a test passes through and the app's sandboxed frames have no store to seed.
 */
export const onboardingSeed = `(() => {
  if (window.top !== window || window.origin === 'null' || !location.protocol.startsWith('http')) return;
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
