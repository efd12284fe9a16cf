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
  answerBodyBytes: 20 * 1024 * 1024,
  maxRedirects: 10,
} as const;

/** The environment files whose service addresses make up the bridge's allow-list. */
export const envFiles = ['main.env', 'main.env.dev'] as const;

/** Keys of the environment files that name a service the app may talk to. */
export const serviceUrlKeys = ['BASE_URL', 'THEME_DESIGNER_URL', 'PERSONA_URL', 'IP_ECHO_URL'] as const;

/**
 * Headers that an app must not hold (service secrets), keyed by origin (e.g. `https://shop.example`).
 * The bridge adds them to every request it sends to that origin, replacing any header of the same name
 * that the app gave. Empty: no service needs one yet.
 */
export const hostSecrets: Record<string, Record<string, string>> = {};

/** The secret headers the host adds for a target origin (empty when there are none). */
export function secretHeadersFor(origin: string): Record<string, string> {
  return Object.hasOwn(hostSecrets, origin) ? (hostSecrets[origin] ?? {}) : {};
}

/** The header in which the host hands the personalisation service its shop secret. */
export const PERSONA_SECRET_HEADER = 'X-Shop-Secret';

/**
 * Holds the personalisation service's shop secret (the host's PERSONA_SHOP_SECRET) for the origin of
 * PERSONA_URL. It lives only here: the app and the files the browser downloads never see it. Answers how
 * to let it go again (what the origin held before comes back).
 */
export function holdPersonaSecret(personaUrl: string | undefined, secret: string | undefined): () => void {
  let origin: string | undefined;
  try {
    origin = personaUrl && secret ? new URL(personaUrl).origin : undefined;
  } catch {
    origin = undefined;
  }
  if (origin === undefined || secret === undefined) return () => {};
  const held = origin;
  const before = Object.hasOwn(hostSecrets, held) ? hostSecrets[held] : undefined;
  hostSecrets[held] = { ...before, [PERSONA_SECRET_HEADER]: secret };
  return () => {
    if (before === undefined) delete hostSecrets[held];
    else hostSecrets[held] = before;
  };
}
