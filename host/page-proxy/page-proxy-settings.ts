import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { originOf } from '../allow-list.ts';
import { readEnvEntries } from '../env-file.ts';
import { sessionLimitForHeap } from './page-sessions.ts';

/** The cookie that identifies the app to the shop's pages, as the app's own requests carry it in a header. */
export const appIdentificationCookie = 'QrelNativeMobileXIDControl';

/**
 * The shop's payment page (its web checkout), by its path on the shop's origin: a session that was served
 * it is a paying one, whose shopper may sit on the bank's page for minutes.
 */
const shopPaymentPaths = ['/siparistamamla.aspx'];

/** Whether `url`, an address of the shop, is its payment page. */
export function isShopPaymentPage(url: URL): boolean {
  return shopPaymentPaths.includes(url.pathname.toLowerCase());
}

/** Limits of the page proxy. */
export const pageProxyLimits = {
  requestBodyBytes: 2 * 1024 * 1024,
  answerBodyBytes: 20 * 1024 * 1024,
  maxSessions: sessionLimitForHeap(),
  maxViewsPerSession: 16,
  maxDocumentsPerView: 16,
  // A page session lives while its run pays; one left for an hour is gone (every use renews it).
  idleMs: 60 * 60 * 1000,
  // An app run uses its new session within a moment; one never used this long is a flood's.
  firstUseMs: 30 * 1000,
  sessionsPerClient: 60,
  rateWindowMs: 60 * 1000,
  // A payment step (the shop's page, the bank's, the way back) is over within the shop's payment time
  // limit: its order keeps a session paying this long from its page's first serving, never longer.
  payingMs: 25 * 60 * 1000,
  // A shopper pays one order at a time; a few allow for one left behind and paid again.
  payingPerInstall: 3,
} as const;

const buildSettingName = 'VITE_APP_IDENTIFICATION';
const appDir = fileURLToPath(new URL('../../app/', import.meta.url));

/** A value of a Vite environment file: quotes around it removed, nothing else changed. */
function dotenvValue(text: string, name: string): string | undefined {
  let found: string | undefined;
  for (const line of text.split(/\r\n|\r|\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line);
    if (!match || match[1] !== name) continue;
    const raw = (match[2] ?? '').trim();
    const quoted = /^(["'`])([\s\S]*)\1$/.exec(raw);
    found = quoted ? (quoted[2] ?? '') : raw.replace(/\s+#.*$/, '');
  }
  return found;
}

/**
 * The app-identification value, from the same source as the app's build: the environment, then
 * app/.env.local, then app/.env. Undefined when none holds it. Never log it.
 */
export async function readAppIdentification(
  env: NodeJS.ProcessEnv = process.env,
  dir: string = appDir,
): Promise<string | undefined> {
  const given = env[buildSettingName];
  if (given) return given;
  for (const file of ['.env.local', '.env']) {
    let text: string;
    try {
      text = await readFile(join(dir, file), 'utf8');
    } catch {
      continue;
    }
    const value = dotenvValue(text, buildSettingName);
    if (value) return value;
  }
  return undefined;
}

/** The shop's origins: those of BASE_URL in the environment files. Only they get the shop's cookies. */
export async function readShopOrigins(envDir: string): Promise<string[]> {
  const origins = new Set<string>();
  for (const entries of await readEnvEntries(envDir)) {
    const origin = originOf(entries.get('BASE_URL') ?? '');
    if (origin) origins.add(origin);
  }
  return [...origins];
}

/** The shop API's base addresses: the BASE_URL values of the environment files. */
export async function readShopApiBases(envDir: string): Promise<string[]> {
  const bases = new Set<string>();
  for (const entries of await readEnvEntries(envDir)) {
    const base = entries.get('BASE_URL');
    if (base && originOf(base)) bases.add(base);
  }
  return [...bases];
}
