// The build hands this module to the cookie library in place of its public-suffix package (see the alias in
// the Vite and Vitest configurations). The list itself is about 50 KB gzipped, and the library asks it two
// questions: whether a cookie's Domain attribute names a public suffix (the jar loads the list before it stores
// such a cookie), and which parent domains of a request's host may hold its cookies. The second needs no
// list: every parent may be tried, since a cookie for a public suffix never gets into the store and each
// candidate is still domain-matched afterwards. So the first requests of a start go out without the list.

import type { getDomain as getDomainOfList } from 'tldts';

interface PublicSuffixList {
  readonly getDomain: typeof getDomainOfList;
}

let list: PublicSuffixList | undefined;
let loading: Promise<void> | undefined;

/** Loads the public-suffix list once; a failed load (offline) is tried again at the next call. */
export function loadPublicSuffixList(): Promise<void> {
  loading ??= import('tldts/dist/index.esm.min.js').then(
    (module: PublicSuffixList) => {
      list = module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Whether the list has been loaded (the first requests of a start should not need it). */
export function isPublicSuffixListLoaded(): boolean {
  return list !== undefined;
}

const ipAddress = /^(\d{1,3}\.){3}\d{1,3}$|:/;

/**
 * The registrable domain of `hostname` as the list gives it. Until the list is loaded: the top-level label,
 * the widest answer, so that a lookup tries every parent domain; addresses and single labels have none.
 */
export function getDomain(hostname: string, options?: Parameters<typeof getDomainOfList>[1]): string | null {
  if (list) return list.getDomain(hostname, options);
  if (ipAddress.test(hostname)) return null;
  const labels = hostname.split('.');
  const top = labels.at(-1);
  return labels.length >= 2 && top ? top : null;
}
