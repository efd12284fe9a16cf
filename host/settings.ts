/** Settings of the app host: defaults, limits and the values that only the host may hold. */

export const hostDefaults = {
  port: 8080,
  // Loopback unless told otherwise: the bridge must not be reachable from the network by accident.
  host: '127.0.0.1',
  distDir: 'app/dist',
  envDir: 'app/public/assets/env',
} as const;

export const bridgeLimits = {
  requestBodyBytes: 2 * 1024 * 1024,
  /** How long a target may take to answer, its body included; the app's own limit is a little longer. */
  upstreamTimeLimitMs: 25_000,
  answerBodyBytes: 20 * 1024 * 1024,
  maxRedirects: 10,
} as const;

/** The environment files whose service addresses make up the bridge's allow-list. */
export const envFiles = ['main.env', 'main.env.dev'] as const;

/**
 * Where the host answers the texts of all its environment files at once, as a JSON object of file name to
 * text: the app's start reads both, and one request is one fewer on its slow first line.
 */
export const envFilesAtOncePath = '/assets/env/files.json';

/**
 * Keys of the environment files that name a service the app may talk to through the bridge; the social
 * providers' token endpoints are where the app trades a sign-in code for the account's token.
 */
export const serviceUrlKeys = [
  'BASE_URL',
  'THEME_DESIGNER_URL',
  'PERSONA_URL',
  'GOOGLE_TOKEN_URL',
  'FACEBOOK_TOKEN_URL',
] as const;

/**
 * Keys of the services the browser asks itself, never through the bridge: the IP echo must see the
 * shopper's own address, not the host's. The page's policy lets the app connect to exactly their origins.
 */
export const directUrlKeys = ['IP_ECHO_URL'] as const;

/**
 * Headers that an app must not hold (service secrets), keyed by origin (e.g. `https://shop.example`).
 * The bridge adds them to every request it sends to that origin, replacing any header of the same name
 * that the app gave. Empty: no service needs one yet.
 */
export const hostSecrets: Record<string, Record<string, string>> = {};

/**
 * The path below which an origin's secret headers go, where a service shares its origin with others (the
 * personalisation service below PERSONA_URL's path): the secret reaches that service alone.
 */
const hostSecretPaths: Record<string, string> = {};

/** The secret headers the host adds for a target (empty when there are none). */
export function secretHeadersFor(origin: string, path = '/'): Record<string, string> {
  if (!Object.hasOwn(hostSecrets, origin)) return {};
  const below = Object.hasOwn(hostSecretPaths, origin) ? hostSecretPaths[origin] : undefined;
  if (below !== undefined && path !== below && !path.startsWith(`${below}/`)) return {};
  return hostSecrets[origin] ?? {};
}

/** The header in which the host hands the personalisation service its shop secret. */
export const PERSONA_SECRET_HEADER = 'X-Shop-Secret';

/**
 * The personalisation requests (below the path of PERSONA_URL) that take the shop secret in their body too:
 * they change a member's data by the e-mail address or phone they name, which the host takes from the shop.
 */
export const personaSecretBodyPaths = [
  '/subscriptions/manage',
  '/profile/force_change_email',
  '/profile/force_change_phone',
] as const;

/** The personalisation service whose secret the host holds: its origin and the path below which it lives. */
let personaService: { readonly origin: string; readonly base: string } | undefined;

/** The personalisation service's shop secret, when the host holds one. */
export function personaSecret(): string | undefined {
  if (personaService === undefined || !Object.hasOwn(hostSecrets, personaService.origin)) return undefined;
  return hostSecrets[personaService.origin]?.[PERSONA_SECRET_HEADER];
}

/** The path of `url` within the personalisation service whose secret the host holds; undefined elsewhere. */
export function personaPathOf(url: URL): string | undefined {
  if (personaService === undefined || url.origin !== personaService.origin) return undefined;
  const { base } = personaService;
  if (url.pathname !== base && !url.pathname.startsWith(`${base}/`)) return undefined;
  return url.pathname.slice(base.length) || '/';
}

/**
 * Holds the personalisation service's shop secret (the host's PERSONA_SHOP_SECRET) for the origin of
 * PERSONA_URL: as a header on every request it forwards below PERSONA_URL's path (a shop that serves the
 * service on its own origin gets none on its API). It lives only here: the app and the files the browser
 * downloads never see it; which calls it is lent to, `personaCall` says.
 * Answers how to let it go again (what the origin held before comes back).
 */
export function holdPersonaSecret(personaUrl: string | undefined, secret: string | undefined): () => void {
  let target: URL | undefined;
  try {
    target = personaUrl && secret ? new URL(personaUrl) : undefined;
  } catch {
    target = undefined;
  }
  if (target === undefined || secret === undefined) return () => {};
  const held = target.origin;
  const base = target.pathname.replace(/\/+$/, '');
  const before = Object.hasOwn(hostSecrets, held) ? hostSecrets[held] : undefined;
  const pathBefore = Object.hasOwn(hostSecretPaths, held) ? hostSecretPaths[held] : undefined;
  const serviceBefore = personaService;
  personaService = { origin: held, base };
  hostSecrets[held] = { ...before, [PERSONA_SECRET_HEADER]: secret };
  if (base !== '') hostSecretPaths[held] = base;
  return () => {
    if (before === undefined) delete hostSecrets[held];
    else hostSecrets[held] = before;
    if (pathBefore === undefined) delete hostSecretPaths[held];
    else hostSecretPaths[held] = pathBefore;
    personaService = serviceBefore;
  };
}
