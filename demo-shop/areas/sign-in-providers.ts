/*
 * Registers the providers' authorise and token routes and two fixed contract pages. The authorise
 * route stores a pending code with the details the token route will compare; the token route takes
 * the code out, checks it and has `issueSocialToken` make the token for the shop's login. Pending
 * codes and locked members hang on the shop's current state object through weak maps, so both
 * start empty when that object is replaced.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { sendJson } from '../envelope.ts';
import { DEMO_MEMBER_USER_NAME } from '../seed/members.ts';
import type { DemoShop } from '../state.ts';
import { issueSocialToken } from './member-sign-in.ts';

/**
 * Stand-ins for the two social sign-in providers (Google and Facebook) and the shop's contract pages that
 * the sign-up check boxes link to. The providers speak the OAuth 2.0 authorisation-code flow with PKCE: an
 * authorisation page where the shopper continues as the demo user or refuses, and a token endpoint that
 * hands out a token the shop's social-login operation accepts once.
 */

const providers = {
  google: { type: 3, title: 'Google' },
  facebook: { type: 1, title: 'Facebook' },
} as const;
type ProviderName = keyof typeof providers;

/**
 * What the authorise request fixed. The token request must repeat the client and address, and
 * prove the challenge, to redeem the code.
 */
interface PendingCode {
  readonly provider: ProviderName;
  readonly clientId: string;
  readonly redirectUri: string;
  readonly challenge: string;
  readonly email: string;
}

// Codes live with the state they were issued in: a reset of the shop forgets them.
const codesByState = new WeakMap<object, Map<string, PendingCode>>();
const lockedByState = new WeakMap<object, Set<string>>();

/**
 * Gives the map of the current state, creating it on first use. Call it anew for each request,
 * because a map held across a reset would belong to the old state.
 */
function codesOf(shop: DemoShop): Map<string, PendingCode> {
  let codes = codesByState.get(shop.state);
  if (!codes) {
    codes = new Map();
    codesByState.set(shop.state, codes);
  }
  return codes;
}

/** Members whose sign-in the shop refuses as locked; emptied by a reset. */
export function lockedMembers(shop: DemoShop): Set<string> {
  let locked = lockedByState.get(shop.state);
  if (!locked) {
    locked = new Set();
    lockedByState.set(shop.state, locked);
  }
  return locked;
}

/**
 * `Object.hasOwn` keeps inherited names such as `constructor` from passing as a provider, which a
 * plain lookup would let through.
 */
const providerOf = (name: string): ProviderName | undefined =>
  Object.hasOwn(providers, name) ? (name as ProviderName) : undefined;

/**
 * A missing field or a repeated one parsed into an array becomes an empty string, so the checks
 * below can treat both as absent.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// Only pages of a local app host may receive codes: the demo runs on loopback.
function allowedRedirect(uri: string): URL | undefined {
  // `new URL` throws on empty or relative text, which counts as a refusal. Port and path are free;
  // the scheme and host are not.
  try {
    const url = new URL(uri);
    // The URL parser keeps the brackets around an IPv6 host, hence `[::1]`.
    const local = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
    return url.protocol === 'http:' && local ? url : undefined;
  } catch {
    return undefined;
  }
}

function escapeHtml(value: string): string {
  // The ampersand goes first; done later, it would turn a fresh `&lt;` into `&amp;lt;`.
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

function sendPage(reply: FastifyReply, title: string, body: string): FastifyReply {
  // The title is escaped here but `body` goes in as it is, so callers must escape the values they
  // put into it. The empty `data:` icon spares a favicon request, and `no-store` keeps a page with
  // a one-time code out of caches.
  const html = `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><link rel="icon" href="data:,">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:system-ui,sans-serif;margin:0;padding:24px;color:#1b1b1b;line-height:1.5}
h1{font-size:20px}a.button{display:block;margin:12px 0;padding:12px;border-radius:6px;text-align:center;
text-decoration:none;font-weight:600}a.go{background:#1a56db;color:#fff}a.no{border:1px solid #888;color:#1b1b1b}
</style></head><body>${body}</body></html>`;
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
}

const withQuery = (base: URL, fields: Record<string, string>): string => {
  // Works on a copy, because the approve and refuse links are built from the same base. Changing
  // the base would carry the approve link's `code` over into the refuse link.
  const url = new URL(base);
  for (const [key, value] of Object.entries(fields)) url.searchParams.set(key, value);
  return url.href;
};

const challengeOf = (verifier: string): string => createHash('sha256').update(verifier).digest('base64url');

export function signInProvidersArea(app: FastifyInstance, shop: DemoShop): void {
  app.get('/__oauth/:provider/authorize', (request, reply) => {
    const provider = providerOf((request.params as { provider: string }).provider);
    const query = request.query as Record<string, unknown>;
    const redirect = allowedRedirect(text(query.redirect_uri));
    // Answers directly instead of redirecting with an error, since the return address itself may
    // be what was refused.
    if (!provider || !redirect || text(query.response_type) !== 'code' || !text(query.client_id)) {
      return reply.code(400).send({ error: 'invalid_request' });
    }
    // A SHA-256 digest in base64url without padding is 43 characters long, so a shorter challenge
    // cannot be one.
    if (text(query.code_challenge_method) !== 'S256' || text(query.code_challenge).length < 43) {
      return reply.code(400).send({ error: 'invalid_request', error_description: 'PKCE S256 is required' });
    }
    const state = text(query.state);
    const code = randomBytes(24).toString('base64url');
    // The code is stored when the page is shown, before the shopper chooses. Each load gets its
    // own code, 24 random bytes written as 32 characters.
    codesOf(shop).set(code, {
      provider,
      clientId: text(query.client_id),
      redirectUri: redirect.href,
      challenge: text(query.code_challenge),
      email: DEMO_MEMBER_USER_NAME,
    });
    const title = providers[provider].title;
    const approve = withQuery(redirect, { code, state });
    const refuse = withQuery(redirect, { error: 'access_denied', state });
    return sendPage(
      reply,
      `${title} ile giriş`,
      `<h1>${escapeHtml(title)} ile giriş</h1>
<p>Nomira uygulaması hesabınızın e-posta adresini ve adını görmek istiyor.</p>
<a class="button go" id="approve" href="${escapeHtml(approve)}">Demo kullanıcı olarak devam et</a>
<a class="button no" id="refuse" href="${escapeHtml(refuse)}">İzin verme</a>`,
    );
  });

  app.post('/__oauth/:provider/token', (request, reply) => {
    const provider = providerOf((request.params as { provider: string }).provider);
    const body = (request.body ?? {}) as Record<string, unknown>;
    const code = text(body.code);
    const pending = codesOf(shop).get(code);
    // Removing the code before any check makes it good for one attempt, even a failed one: after a
    // wrong verifier, the right one is refused too.
    codesOf(shop).delete(code);
    // The order matters: `pending` must be known to exist before its fields are read. The last
    // test hashes the verifier and compares it with the challenge stored at the authorise step.
    const fits =
      provider !== undefined &&
      pending !== undefined &&
      pending.provider === provider &&
      text(body.grant_type) === 'authorization_code' &&
      text(body.client_id) === pending.clientId &&
      text(body.redirect_uri) === pending.redirectUri &&
      challengeOf(text(body.code_verifier)) === pending.challenge;
    if (!fits || !provider || !pending) {
      // Every mismatch gets this same answer, so the caller does not learn which check failed.
      return sendJson(reply, { error: 'invalid_grant', error_description: 'The code is not valid.' }, 400);
    }
    // The provider's type goes in with the token request; the shop's login call names a type as
    // well, 3 for Google and 1 for Facebook.
    const token = issueSocialToken(shop, providers[provider].type, pending.email);
    // Google's account token is the ID token; Facebook's is the access token.
    return sendJson(
      reply,
      provider === 'google'
        ? {
            access_token: randomBytes(16).toString('base64url'),
            id_token: token,
            token_type: 'Bearer',
            expires_in: 3599,
          }
        : { access_token: token, token_type: 'bearer', expires_in: 5183944 },
    );
  });

  // The contracts the sign-up check boxes link to.
  const contract = (title: string, paragraph: string) => (_request: unknown, reply: FastifyReply) =>
    sendPage(reply, title, `<h1>${escapeHtml(title)}</h1><p>${escapeHtml(paragraph)}</p>`);
  // `contract` returns the route's handler, so the page is built from its fixed texts on each
  // request.
  app.get(
    '/sayfa/uyelik-sozlesmesi',
    contract('Üyelik Sözleşmesi', 'Bu sözleşme Nomira üyeliğinin koşullarını anlatır.'),
  );
  app.get(
    '/sayfa/kvkk-aydinlatma-metni',
    contract('KVKK Aydınlatma Metni', 'Kişisel verileriniz bu metinde anlatıldığı gibi işlenir.'),
  );
}
