import { randomBytes } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import Fastify, { type FastifyInstance } from 'fastify';
import { bankArea } from './areas/bank.ts';
import { cartArea } from './areas/cart.ts';
import { checkoutPagesArea } from './areas/checkout-pages.ts';
import { contentArea } from './areas/content.ts';
import { controlArea } from './areas/control.ts';
import { loginArea } from './areas/login.ts';
import { memberArea } from './areas/member.ts';
import { memberOrdersArea } from './areas/member-orders.ts';
import { mobileArea } from './areas/mobile.ts';
import { mobileContentArea } from './areas/mobile-content.ts';
import { mobileGlobalArea } from './areas/mobile-global.ts';
import { mobileOrderArea } from './areas/mobile-order.ts';
import { mobileProductV2Area } from './areas/mobile-product-v2.ts';
import { forceUpdateSwitch, nativeForceUpdateArea } from './areas/native-force-update.ts';
import { orderDocumentsApi, orderDocumentsSite } from './areas/order-documents.ts';
import { personaArea } from './areas/persona.ts';
import { productArea } from './areas/product.ts';
import { signInProvidersArea } from './areas/sign-in-providers.ts';
import { sitePagesArea } from './areas/site-pages.ts';
import { siteSettingsArea } from './areas/site-settings.ts';
import { standInsArea } from './areas/stand-ins.ts';
import { storeArea } from './areas/store.ts';
import { themeDesignerArea } from './areas/theme-designer.ts';
import { DEFAULT_MEMBER_PASSWORD } from './demo-member.ts';
import { registerFaults } from './faults.ts';
import { mediaRoutes } from './media.ts';
import { DEVELOPMENT_BANK_KEY } from './rules/orders/bank-3d.ts';
import { registerVisitorCookie } from './sessions.ts';
import { type DemoShop, hashPassword, seedState } from './state.ts';

/** What the shop's request log writes in place of the shop secret. */
export { MASKED_SECRET } from './areas/persona.ts';

/** The areas of the shop API, each registering its routes under /api. */
const SHOP_AREAS: ReadonlyArray<(api: FastifyInstance, shop: DemoShop) => void> = [
  loginArea,
  siteSettingsArea,
  memberArea,
  memberOrdersArea,
  orderDocumentsApi,
  productArea,
  mobileProductV2Area,
  mobileArea,
  mobileContentArea,
  mobileGlobalArea,
  mobileOrderArea,
  storeArea,
  contentArea,
  nativeForceUpdateArea,
  cartArea,
  bankArea,
];

export interface DemoShopOptions {
  /** 0 picks a free port; default 8081. */
  port?: number;
  /** Default 127.0.0.1 (loopback only). */
  host?: string;
  /**
   * The personalisation service's shop secret, which the app host adds to the requests it forwards there;
   * default DEMO_SHOP_PERSONA_SECRET, else a new random one per start.
   */
  personaShopSecret?: string;
}

export interface RunningDemoShop {
  /** Origin without a trailing slash; the shop API is at url + '/api'. */
  url: string;
  /** The personalisation shop secret in force (tests add it where the host would). */
  personaShopSecret: string;
  close(): Promise<void>;
}

function parseBodies(app: FastifyInstance): void {
  // The app sends its JSON content type on body-less POSTs too; an empty body is no body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined);
    try {
      done(null, JSON.parse(body as string));
    } catch {
      done(Object.assign(new Error('Malformed JSON body'), { statusCode: 400 }), undefined);
    }
  });
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );
}

/** Builds the demo shop's server without listening. */
export function buildDemoShop(opts: Pick<DemoShopOptions, 'personaShopSecret'> = {}): FastifyInstance {
  const memberPassword = hashPassword(process.env.DEMO_SHOP_MEMBER_PASSWORD || DEFAULT_MEMBER_PASSWORD);
  const bankKey = process.env.DEMO_BANK_KEY || DEVELOPMENT_BANK_KEY;
  const shop: DemoShop = { state: seedState(memberPassword), memberPassword, bankKey };
  // No request logging: bodies, cookies and the app-identification header must never reach a log.
  const app = Fastify({
    logger: false,
    // The same shop also answers under a client brand's storefront address ("/olvessa/api/...",
    // "/wrenfold/api/...", "/sorelle/api/..."), whose name switches the app to that brand's layout (gift
    // package, greeting cards, the contact form, the contact list), and under a staging address that the
    // design preview offers beside them.
    rewriteUrl: (request) =>
      (request.url ?? '/').replace(/^\/(?:olvessa|wrenfold|sorelle|staging)(?=\/)/, ''),
  });
  parseBodies(app);
  registerFaults(app, shop);
  controlArea(app, shop);
  forceUpdateSwitch(app, shop);
  standInsArea(app);
  personaArea(app, shop, personaSecretOf(opts));
  themeDesignerArea(app);
  mediaRoutes(app, shop);
  sitePagesArea(app, shop);
  checkoutPagesArea(app, shop);
  signInProvidersArea(app, shop);
  orderDocumentsSite(app, shop);
  app.register(
    async (api) => {
      registerVisitorCookie(api, shop);
      for (const area of SHOP_AREAS) area(api, shop);
    },
    { prefix: '/api' },
  );
  return app;
}

/** The personalisation shop secret: given, from the environment, or a new random one. */
function personaSecretOf(opts: Pick<DemoShopOptions, 'personaShopSecret'>): string {
  return opts.personaShopSecret || process.env.DEMO_SHOP_PERSONA_SECRET || randomBytes(16).toString('hex');
}

/** Starts the demo shop and answers its address. */
export async function startDemoShop(opts: DemoShopOptions = {}): Promise<RunningDemoShop> {
  const personaShopSecret = personaSecretOf(opts);
  const app = buildDemoShop({ personaShopSecret });
  await app.listen({ port: opts.port ?? 8081, host: opts.host ?? '127.0.0.1' });
  const { address, family, port } = app.server.address() as AddressInfo;
  const wildcard = address === '0.0.0.0' || address === '::';
  const host = wildcard ? '127.0.0.1' : family === 'IPv6' ? `[${address}]` : address;
  return {
    url: `http://${host}:${port}`,
    personaShopSecret,
    async close() {
      await app.close();
    },
  };
}
