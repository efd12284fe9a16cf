import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';

/**
 * A run of the app in one browser, as the host knows it: a cookie the host gives the app's origin, readable
 * by no script (HttpOnly), sent with every request to the host, the frames' included (SameSite=None: the
 * web views' pages have no origin of their own). A page session is made for one run and serves no other,
 * so that a frame's address alone opens nothing.
 */
export const RUN_COOKIE = 'nomira_run';

/**
 * The install of the app in this browser: a cookie like the run's that outlives it (a restart of the
 * browser starts a new run, not a new install), so that sign-out ends the page sessions of every run.
 */
export const INSTALL_COOKIE = 'nomira_install';

/**
 * The personalisation service's device of this install (the `did` its init answer gave), signed together
 * with the install: calls that speak for a device are lent the host's secret only for this one, and only
 * from the install it was given to.
 */
export const PERSONA_DEVICE_COOKIE = 'nomira_persona_device';

/**
 * The signed-in member's e-mail address and phone as the shop last named them to this install, with the
 * ones they replaced (`MemberContact`), signed together with the install: a forced change of the address
 * at the personalisation service goes only from an address the shop gave this member before.
 */
export const PERSONA_MEMBER_COOKIE = 'nomira_persona_member';

/**
 * The orders the shop took from this install, as the host heard its answers to the app's order saves
 * (`orderKey`), signed together with the install: the payment page of one of them makes a page session of
 * this install paying, and no other install's.
 */
export const PLACED_ORDERS_COOKIE = 'nomira_orders';

/** The placed orders an install's cookie keeps, the newest: a shopper pays a few at most at a time. */
const placedOrdersKept = 8;

/** A member's contact as the shop named it to this install, and what it replaced since the service heard. */
export interface MemberContact {
  readonly id: number;
  readonly email: string;
  readonly phone: string;
  readonly formerEmail?: string;
  readonly formerPhone?: string;
}

function isContact(value: unknown): value is MemberContact {
  const contact = value as Partial<MemberContact> | null;
  const optionalText = (text: unknown) => text === undefined || typeof text === 'string';
  return (
    typeof contact === 'object' &&
    contact !== null &&
    Number.isInteger(contact.id) &&
    typeof contact.email === 'string' &&
    typeof contact.phone === 'string' &&
    optionalText(contact.formerEmail) &&
    optionalText(contact.formerPhone)
  );
}

/** As long as browsers keep a cookie (400 days); every run renews it. */
const installSeconds = 400 * 24 * 60 * 60;

/** Sent with the frames' requests too; taken by browsers on loopback addresses and over https only. */
const cookieAttributes = 'Path=/; HttpOnly; Secure; SameSite=None; Partitioned';

const tagPattern = /^[A-Za-z0-9_-]{16,64}$/;

/** Issues and checks run cookies with one key: hosts that share page sessions must share it too. */
export class AppRuns {
  readonly #key: Buffer;

  /** @param key the key's text (`APP_RUN_KEY`); a new one per process when absent. */
  constructor(key?: string) {
    this.#key = key ? Buffer.from(key, 'utf8') : randomBytes(32);
  }

  #mac(kind: 'run' | 'install' | InstallSigned, tag: string): string {
    return createHmac('sha256', this.#key).update(`${kind}:${tag}`).digest('base64url');
  }

  /** The tag of a cookie of `kind` the request carries, when this host (or one sharing its key) gave it. */
  #signed(request: FastifyRequest, kind: 'run' | 'install'): string | undefined {
    const value = cookieValue(request.headers.cookie, kind === 'run' ? RUN_COOKIE : INSTALL_COOKIE);
    if (value === undefined) return undefined;
    const cut = value.indexOf('.');
    const tag = value.slice(0, cut);
    if (cut < 0 || !tagPattern.test(tag)) return undefined;
    const given = Buffer.from(value.slice(cut + 1));
    const wanted = Buffer.from(this.#mac(kind, tag));
    return given.length === wanted.length && timingSafeEqual(given, wanted) ? tag : undefined;
  }

  /** The run the request belongs to, when it carries a cookie this host (or one sharing its key) gave. */
  runOf(request: FastifyRequest): string | undefined {
    return this.#signed(request, 'run');
  }

  /** The value of a cookie of `kind` that this host signed for the request's install: its text, or undefined. */
  #installSigned(request: FastifyRequest, name: string, kind: InstallSigned): string | undefined {
    const install = this.installOf(request);
    const value = cookieValue(request.headers.cookie, name);
    const cut = value?.lastIndexOf('.') ?? -1;
    if (install === undefined || value === undefined || cut < 1) return undefined;
    const text = Buffer.from(value.slice(0, cut), 'base64url').toString('utf8');
    const given = Buffer.from(value.slice(cut + 1));
    const wanted = Buffer.from(this.#mac(kind, `${install}:${text}`));
    return given.length === wanted.length && timingSafeEqual(given, wanted) ? text : undefined;
  }

  /** A cookie of `kind` for the install, signed with it; none without an install. */
  #giveInstallSigned(
    install: string | undefined,
    reply: FastifyReply,
    name: string,
    kind: InstallSigned,
    text: string,
  ): void {
    if (install === undefined) return;
    const value = `${Buffer.from(text, 'utf8').toString('base64url')}.${this.#mac(kind, `${install}:${text}`)}`;
    reply.header('set-cookie', `${name}=${value}; Max-Age=${installSeconds}; ${cookieAttributes}`);
  }

  /** The personalisation device given to the request's install, when it carries that install's cookie of it. */
  personaDeviceOf(request: FastifyRequest): string | undefined {
    return this.#installSigned(request, PERSONA_DEVICE_COOKIE, 'device');
  }

  /** Hands the request's install the personalisation device the service gave it. */
  givePersonaDevice(request: FastifyRequest, reply: FastifyReply, device: string): void {
    this.#giveInstallSigned(this.installOf(request), reply, PERSONA_DEVICE_COOKIE, 'device', device);
  }

  /** The member's contact as the shop last named it to the request's install. */
  memberContactOf(request: FastifyRequest): MemberContact | undefined {
    const text = this.#installSigned(request, PERSONA_MEMBER_COOKIE, 'member');
    try {
      const contact: unknown = text === undefined ? undefined : JSON.parse(text);
      return isContact(contact) ? contact : undefined;
    } catch {
      return undefined;
    }
  }

  /** Keeps the member's contact for the request's install. */
  giveMemberContact(request: FastifyRequest, reply: FastifyReply, contact: MemberContact): void {
    const text = JSON.stringify(contact);
    this.#giveInstallSigned(this.installOf(request), reply, PERSONA_MEMBER_COOKIE, 'member', text);
  }

  /** Forgets the member's contact: the install signed out. */
  forgetMemberContact(reply: FastifyReply): void {
    reply.header('set-cookie', `${PERSONA_MEMBER_COOKIE}=; Max-Age=0; ${cookieAttributes}`);
  }

  /** The orders the shop took from the request's install (`orderKey`), oldest first. */
  placedOrders(request: FastifyRequest): string[] {
    try {
      const list: unknown = JSON.parse(this.#installSigned(request, PLACED_ORDERS_COOKIE, 'orders') ?? '[]');
      return Array.isArray(list) ? list.filter((order) => typeof order === 'string') : [];
    } catch {
      return [];
    }
  }

  /** Keeps an order the shop took from the request's install (given one first, when it has none). */
  notePlacedOrder(request: FastifyRequest, reply: FastifyReply, order: string): void {
    const known = this.installOf(request) === undefined ? [] : this.placedOrders(request);
    const { install } = this.ensureRun(request, reply);
    const orders = [...known.filter((one) => one !== order), order].slice(-placedOrdersKept);
    this.#giveInstallSigned(install, reply, PLACED_ORDERS_COOKIE, 'orders', JSON.stringify(orders));
  }

  /** The install the request comes from, when it carries its cookie. */
  installOf(request: FastifyRequest): string | undefined {
    return this.#signed(request, 'install');
  }

  /**
   * The request's run and install; a missing one is made and its cookie goes out with the reply. A new run
   * renews the install's cookie, so that an install in use never reaches its end.
   */
  ensureRun(request: FastifyRequest, reply: FastifyReply): { run: string; install: string } {
    const attributes = cookieAttributes;
    const cookies: string[] = [];
    let run = this.runOf(request);
    let install = this.installOf(request);
    if (run === undefined || install === undefined) {
      install ??= randomBytes(18).toString('base64url');
      const value = `${install}.${this.#mac('install', install)}`;
      cookies.push(`${INSTALL_COOKIE}=${value}; Max-Age=${installSeconds}; ${attributes}`);
    }
    if (run === undefined) {
      run = randomBytes(18).toString('base64url');
      // No expiry: the run ends with the browser's session. Secure is honoured on loopback addresses too.
      cookies.push(`${RUN_COOKIE}=${run}.${this.#mac('run', run)}; ${attributes}`);
    }
    if (cookies.length > 0) reply.header('set-cookie', cookies);
    return { run, install };
  }
}

/** The kinds of value signed together with an install. */
type InstallSigned = 'device' | 'member' | 'orders';

/** The value of the cookie `name` in a Cookie header, if there is one. */
function cookieValue(header: string | undefined, name: string): string | undefined {
  if (header === undefined) return undefined;
  for (const part of header.split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim();
  }
  return undefined;
}

/**
 * A page session's id that names its run (the proxy finds the run of any view from the view alone) and its
 * install (whose sign-out ends it).
 */
export function sessionIdFor(run: string, id: string, install?: string): string {
  return install === undefined ? `${run}~${id}` : `${run}~${install}~${id}`;
}

/** The install a session was made for; undefined for an id that names none. */
export function installOfSession(sessionId: string): string | undefined {
  const parts = sessionId.split('~');
  return parts.length === 3 && parts[1] !== '' ? parts[1] : undefined;
}

/** The run a session was made for; undefined for an id of another form. */
export function runOfSession(sessionId: string): string | undefined {
  const cut = sessionId.indexOf('~');
  return cut > 0 ? sessionId.slice(0, cut) : undefined;
}
