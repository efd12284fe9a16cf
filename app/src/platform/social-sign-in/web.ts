import type {
  SocialProviderName,
  SocialSignInProvider,
  SocialSignInRequest,
  SocialSignInResult,
} from './types.ts';

/** The page of the app host that the providers send the sign-in window back to. */
export const socialReturnPath = '/social-sign-in/return.html';
/** The channel on which that page hands the window's query to the app. */
export const socialReturnChannel = 'social-sign-in';

/** The little of a window the sign-in uses. */
export interface SignInWindow {
  closed: boolean;
  close(): void;
  location: { href: string };
}

/** A channel of the app's origin (BroadcastChannel in the browser). */
export interface ReturnChannel {
  onmessage: ((event: { data: unknown }) => void) | null;
  close(): void;
}

export interface WebSocialSignInDeps {
  /** Posts the form to the token endpoint and answers the JSON it got back (a 400 answer included). */
  readonly exchange: (url: string, fields: Readonly<Record<string, string>>) => Promise<unknown>;
  /** Opens the sign-in window; null when the browser blocked it. */
  readonly openWindow?: () => SignInWindow | null;
  readonly openChannel?: () => ReturnChannel;
  /** The app's origin, for the return address. */
  readonly origin?: () => string;
  readonly randomBytes?: (length: number) => Uint8Array;
  readonly sha256?: (text: string) => Promise<Uint8Array>;
  /** How often the window is checked for being closed, and how long the shopper has (ms). */
  readonly pollMs?: number;
  readonly timeoutMs?: number;
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const browserRandom = (length: number): Uint8Array => crypto.getRandomValues(new Uint8Array(length));
const browserSha256 = async (text: string): Promise<Uint8Array> =>
  new Uint8Array(await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text)));

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

type Returned = { readonly kind: 'query'; readonly query: URLSearchParams } | { readonly kind: 'closed' };

/**
 * Waits for the return page to hand back the query that carries `state`; answers "closed" when the
 * window went away (or the time ran out) first. Queries of other sign-ins are not this one's.
 */
function waitForReturn(
  channel: ReturnChannel,
  popup: SignInWindow,
  state: string,
  pollMs: number,
  timeoutMs: number,
): Promise<Returned> {
  return new Promise((resolve) => {
    let settled = false;
    const started = Date.now();
    const finish = (result: Returned) => {
      if (settled) return;
      settled = true;
      clearInterval(poll);
      channel.onmessage = null;
      channel.close();
      resolve(result);
    };
    channel.onmessage = (event) => {
      const query = (event.data as { query?: unknown } | null)?.query;
      if (typeof query !== 'string') return;
      const params = new URLSearchParams(query);
      if (params.get('state') === state) finish({ kind: 'query', query: params });
    };
    // A window closed by the shopper sends nothing; a message already on its way still counts.
    const poll = setInterval(() => {
      if (popup.closed || Date.now() - started > timeoutMs) {
        setTimeout(() => finish({ kind: 'closed' }), pollMs);
      }
    }, pollMs);
  });
}

/**
 * Google and Facebook sign-in in the browser: the OAuth 2.0 authorisation-code flow with PKCE in a window
 * of its own. The window returns to a page of the app host, which hands the query back; the state must be
 * the one sent, and the code verifier lives only in this call's memory.
 */
export function makeWebSocialSignIn(deps: WebSocialSignInDeps): SocialSignInProvider {
  // A new window each time: a named one could be found again while the last sign-in's window is closing,
  // and then no new window opens.
  const openWindow =
    deps.openWindow ??
    (() => window.open('about:blank', '_blank', 'popup,width=480,height=680') as SignInWindow | null);
  const openChannel = deps.openChannel ?? (() => new BroadcastChannel(socialReturnChannel) as ReturnChannel);
  const origin = deps.origin ?? (() => window.location.origin);
  const random = deps.randomBytes ?? browserRandom;
  const sha256 = deps.sha256 ?? browserSha256;
  const pollMs = deps.pollMs ?? 400;
  const timeoutMs = deps.timeoutMs ?? 10 * 60_000;

  return {
    async signIn(request: SocialSignInRequest): Promise<SocialSignInResult> {
      // Opened before anything is awaited: the browser allows a window only during the shopper's tap.
      const popup = openWindow();
      if (!popup) return { status: 'failed', message: 'The sign-in window was blocked' };
      try {
        const verifier = base64Url(random(32));
        const state = base64Url(random(16));
        const challenge = base64Url(await sha256(verifier));
        const redirectUri = new URL(socialReturnPath, origin()).href;
        const authorization = new URL(request.authorizationUrl);
        const query = authorization.searchParams;
        query.set('response_type', 'code');
        query.set('client_id', request.clientId);
        query.set('redirect_uri', redirectUri);
        query.set('scope', request.scopes.join(' '));
        query.set('state', state);
        query.set('code_challenge', challenge);
        query.set('code_challenge_method', 'S256');

        const channel = openChannel();
        popup.location.href = authorization.href;
        const returned = await waitForReturn(channel, popup, state, pollMs, timeoutMs);
        if (returned.kind === 'closed')
          return { status: 'cancelled', message: 'The sign-in window was closed' };
        const error = returned.query.get('error');
        if (error !== null) {
          return error === 'access_denied'
            ? { status: 'cancelled', message: 'The shopper refused' }
            : { status: 'failed', message: `The provider refused: ${error}` };
        }
        const code = returned.query.get('code');
        if (!code) return { status: 'failed', message: 'The provider sent no code' };

        const answer = (await deps.exchange(request.tokenUrl, {
          grant_type: 'authorization_code',
          code,
          redirect_uri: redirectUri,
          client_id: request.clientId,
          code_verifier: verifier,
        })) as Record<string, unknown> | null;
        const refused = textOf(answer?.error);
        if (refused !== undefined)
          return { status: 'failed', message: `The token endpoint refused: ${refused}` };
        const idToken = textOf(answer?.id_token);
        const accessToken = textOf(answer?.access_token);
        if (idToken === undefined && accessToken === undefined) {
          return { status: 'failed', message: 'The token endpoint sent no token' };
        }
        return { status: 'success', idToken, accessToken };
      } finally {
        if (!popup.closed) popup.close();
      }
    },

    // The browser keeps no provider session of the app's: nothing to sign out of.
    async signOut(_provider: SocialProviderName): Promise<void> {},
  };
}
