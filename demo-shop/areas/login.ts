import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import { openSession, siteCookie } from '../sessions.ts';
import { type DemoShop, passwordMatches } from '../state.ts';
import { lockedMembers } from './sign-in-providers.ts';

// About two weeks, as the shop's token server grants.
const TOKEN_LIFETIME_SECONDS = 1_209_599;

const formField = (body: unknown, name: string): string | undefined => {
  if (typeof body !== 'object' || body === null) return undefined;
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
};

/** The password-grant token call; the login itself lives in the session cookie it sets. */
export function loginArea(api: FastifyInstance, shop: DemoShop): void {
  api.post('/token', (request, reply) => {
    const body = request.body;
    if (formField(body, 'grant_type') !== 'password' || formField(body, 'type') !== '2') {
      // A cookie on the 401 lets tests see that the app keeps the cookies of failed token calls.
      reply.header('set-cookie', siteCookie('nm_client_check', 'unauthorized'));
      return sendJson(
        reply,
        {
          error: 'unauthorized_client',
          error_description: 'Bu istemci için oturum açma türü desteklenmiyor.',
        },
        401,
      );
    }

    const userName = formField(body, 'username')?.trim().toLowerCase() ?? '';
    const password = formField(body, 'password') ?? '';
    const member = shop.state.members.find((m) => m.userName === userName);
    // Hashed for unknown users too, so both failures take the same time.
    const matches = passwordMatches(password, member?.password ?? shop.memberPassword);
    if (!member || !matches) {
      // The app must drop the cookies of a 400 token answer; this one shows whether it does.
      reply.header('set-cookie', siteCookie('nm_login_attempt', 'failed'));
      return sendJson(
        reply,
        { error: 'invalid_grant', error_description: 'Kullanıcı adı veya şifre hatalı.' },
        400,
      );
    }

    if (lockedMembers(shop).has(userName)) {
      return sendJson(
        reply,
        {
          error: 'invalid_grant',
          error_description: 'Üyeliğiniz kilitlenmiştir. Lütfen müşteri hizmetlerimizle iletişime geçiniz.',
        },
        400,
      );
    }
    reply.header('set-cookie', openSession(shop, member));
    return sendJson(reply, {
      access_token: randomBytes(32).toString('base64url'),
      token_type: 'bearer',
      expires_in: TOKEN_LIFETIME_SECONDS,
    });
  });
}
