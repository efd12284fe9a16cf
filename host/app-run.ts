import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A run of the app in one browser, as the host knows it: a cookie the host gives the app's origin, readable
 * by no script (HttpOnly), sent with every request to the host, the frames' included (SameSite=None: the
 * web views' pages have no origin of their own). A page session is made for one run and serves no other,
 * so that a frame's address alone opens nothing.
 */
export const RUN_COOKIE = 'nomira_run';

const tagPattern = /^[A-Za-z0-9_-]{16,64}$/;

/** Issues and checks run cookies with one key: hosts that share page sessions must share it too. */
export class AppRuns {
  readonly #key: Buffer;

  /** @param key the key's text (`APP_RUN_KEY`); a new one per process when absent. */
  constructor(key?: string) {
    this.#key = key ? Buffer.from(key, 'utf8') : randomBytes(32);
  }

  #mac(tag: string): string {
    return createHmac('sha256', this.#key).update(`run:${tag}`).digest('base64url');
  }

  /** The run the request belongs to, when it carries a cookie this host (or one sharing its key) gave. */
  runOf(request: FastifyRequest): string | undefined {
    const value = cookieValue(request.headers.cookie, RUN_COOKIE);
    if (value === undefined) return undefined;
    const cut = value.indexOf('.');
    const tag = value.slice(0, cut);
    if (cut < 0 || !tagPattern.test(tag)) return undefined;
    const given = Buffer.from(value.slice(cut + 1));
    const wanted = Buffer.from(this.#mac(tag));
    return given.length === wanted.length && timingSafeEqual(given, wanted) ? tag : undefined;
  }

  /** The request's run, or a new one whose cookie goes out with the reply. */
  ensureRun(request: FastifyRequest, reply: FastifyReply): string {
    const known = this.runOf(request);
    if (known !== undefined) return known;
    const tag = randomBytes(18).toString('base64url');
    // No expiry: the run ends with the browser's session. Secure is honoured on loopback addresses too.
    reply.header(
      'set-cookie',
      `${RUN_COOKIE}=${tag}.${this.#mac(tag)}; Path=/; HttpOnly; Secure; SameSite=None; Partitioned`,
    );
    return tag;
  }
}

/** The value of the cookie `name` in a Cookie header, if there is one. */
function cookieValue(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/** A page session's id that names its run: the proxy finds the run of any view from the view alone. */
export function sessionIdFor(run: string, id: string): string {
  return `${run}~${id}`;
}

/** The run a session was made for; undefined for an id of another form. */
export function runOfSession(sessionId: string): string | undefined {
  const cut = sessionId.indexOf('~');
  return cut > 0 ? sessionId.slice(0, cut) : undefined;
}
