/** The worker script the build writes at the root of the app (its scope is the whole app). */
export const APP_WORKER_URL = '/sw.js';

function whenLoadedAndIdle(run: () => void): void {
  const idle = () => {
    if ('requestIdleCallback' in window) window.requestIdleCallback(run, { timeout: 10_000 });
    else setTimeout(run, 2_000);
  };
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

let registered = false;

/**
 * Registers the app's service worker; the first screen calls it once it is up. The install (which fetches
 * the build's files the start has not needed) waits for the page's load and an idle moment, so that it
 * never competes with the first screen. Only a production build has a worker: the development server's
 * modules change with every edit.
 */
export function registerAppWorker(): void {
  if (registered || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  registered = true;
  whenLoadedAndIdle(() => {
    // The worker script is always asked of the server, so a new build is seen on the next start.
    navigator.serviceWorker.register(APP_WORKER_URL, { scope: '/', updateViaCache: 'none' }).catch(() => {
      // Without a worker the app loads its files from the network, as on a first start.
    });
  });
}
