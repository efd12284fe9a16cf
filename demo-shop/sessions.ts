import { randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoMember } from './seed/members.ts';
import type { DemoShop } from './state.ts';

/** The HttpOnly cookie that carries a signed-in session after the password login. */
export const SESSION_COOKIE = 'nm_session';
/** The cookie that names an anonymous visitor's cart. */
export const CART_COOKIE = 'nm_cart';

/** The cookies of a request, by name (the first of a repeated name wins). */
export function requestCookies(request: FastifyRequest): Map<string, string> {
  const cookies = new Map<string, string>();
  for (const pair of (request.headers.cookie ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at < 1) continue;
    const name = pair.slice(0, at).trim();
    if (!cookies.has(name)) cookies.set(name, pair.slice(at + 1).trim());
  }
  return cookies;
}

/** A Set-Cookie value for a cookie the browser should keep for the whole site. */
export const siteCookie = (name: string, value: string): string => `${name}=${value}; Path=/; HttpOnly`;

/** The member whose session cookie the request carries, if the session is known. */
export function signedInMember(shop: DemoShop, request: FastifyRequest): DemoMember | undefined {
  const sessionId = requestCookies(request).get(SESSION_COOKIE);
  const memberId = sessionId === undefined ? undefined : shop.state.sessions.get(sessionId);
  return memberId === undefined ? undefined : shop.state.members.find((m) => m.profile.id === memberId);
}

/** Opens a session for a member and answers its Set-Cookie value. */
export function openSession(shop: DemoShop, member: DemoMember): string {
  const sessionId = randomBytes(32).toString('base64url');
  shop.state.sessions.set(sessionId, member.profile.id);
  return siteCookie(SESSION_COOKIE, sessionId);
}

/** Hands a cart cookie to anonymous visitors on their first shop request. */
export function registerVisitorCookie(api: FastifyInstance, shop: DemoShop): void {
  api.addHook('onRequest', async (request, reply) => {
    // The token call's cookies are part of its contract; they stay exactly as the login sets them.
    if (request.routeOptions.url === `${api.prefix}/token`) return;
    const cartId = requestCookies(request).get(CART_COOKIE);
    if (cartId !== undefined && shop.state.cartIds.has(cartId)) return;
    if (signedInMember(shop, request)) return;
    const newCartId = randomUUID();
    shop.state.cartIds.add(newCartId);
    reply.header('set-cookie', siteCookie(CART_COOKIE, newCartId));
  });
}
