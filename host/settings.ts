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

/** The JSON body key in which the personalisation service takes its shop secret on some requests. */
export const PERSONA_SECRET_BODY_KEY = 'shop_secret';

/** The personalisation requests (below the path of PERSONA_URL) whose body carries the shop secret. */
export const personaSecretBodyPaths = [
  '/subscriptions/manage',
  '/profile/force_change_email',
  '/profile/force_change_phone',
] as const;

/** A value the host writes into a JSON body key of requests to some paths of an origin. */
interface BodySecret {
  readonly paths: readonly string[];
  readonly key: string;
  readonly value: string;
}

/** Body secrets by origin; like `hostSecrets`, held only by the host. */
const hostBodySecrets: Record<string, BodySecret> = {};

/**
 * The body the host sends to `url`: when a body secret names its origin and path and the body is a JSON
 * object, the secret's key is set to the secret (whatever the app put there); any other body goes unchanged.
 */
export function withBodySecret(
  url: URL,
  body: Buffer<ArrayBuffer> | undefined,
): Buffer<ArrayBuffer> | undefined {
  const secret = Object.hasOwn(hostBodySecrets, url.origin) ? hostBodySecrets[url.origin] : undefined;
  if (secret === undefined || body === undefined || !secret.paths.includes(url.pathname)) return body;
  let json: unknown;
  try {
    json = JSON.parse(body.toString('utf8'));
  } catch {
    return body;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return body;
  return Buffer.from(JSON.stringify({ ...json, [secret.key]: secret.value }), 'utf8');
}

/**
 * Holds the personalisation service's shop secret (the host's PERSONA_SHOP_SECRET) for the origin of
 * PERSONA_URL: as a header on every request it forwards below PERSONA_URL's path (a shop that serves the
 * service on its own origin gets none on its API), and in the JSON body of the subscription and
 * forced-change requests. It lives only here: the app and the files the browser downloads never see it.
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
  const bodyBefore = Object.hasOwn(hostBodySecrets, held) ? hostBodySecrets[held] : undefined;
  const pathBefore = Object.hasOwn(hostSecretPaths, held) ? hostSecretPaths[held] : undefined;
  hostSecrets[held] = { ...before, [PERSONA_SECRET_HEADER]: secret };
  if (base !== '') hostSecretPaths[held] = base;
  hostBodySecrets[held] = {
    paths: personaSecretBodyPaths.map((path) => `${base}${path}`),
    key: PERSONA_SECRET_BODY_KEY,
    value: secret,
  };
  return () => {
    if (before === undefined) delete hostSecrets[held];
    else hostSecrets[held] = before;
    if (bodyBefore === undefined) delete hostBodySecrets[held];
    else hostBodySecrets[held] = bodyBefore;
    if (pathBefore === undefined) delete hostSecretPaths[held];
    else hostSecretPaths[held] = pathBefore;
  };
}
