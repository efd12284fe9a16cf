/*
 * Answers the persona service's routes from the shop's shared state, as one Fastify plugin under
 * its own prefix. A request first passes the plugin's hook, which logs it, checks the secret,
 * parses the raw text and checks the shop id, in that order. The handlers depend on that hook:
 * they read the body as an object that has already been parsed. Devices, their searches and the
 * request log live in shop.state.persona, so a search pushed as an event shows up in later search
 * answers for the same device.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendJson } from '../envelope.ts';
import { keywordWords, matchesKeyword } from '../rules/catalogue/query.ts';
import type { PersonaDevice } from '../rules/persona/persona-state.ts';
import type { SeedProduct } from '../seed/catalogue/products.ts';
import { CATEGORIES, categoryPath } from '../seed/catalogue/taxonomy.ts';
import { searchFold } from '../seed/catalogue/text.ts';
import { POPULAR_SEARCHES } from '../seed/content/popular-searches.ts';
import {
  PERSONA_SECRET_HEADER,
  PERSONA_SHOP_ID,
  personaCategoryRow,
  personaProduct,
  personaQueryRow,
} from '../seed/persona/persona-records.ts';
import type { DemoShop } from '../state.ts';
import type { Wire } from '../wire/wire-json.ts';

// The personalisation service's stand-in at "/__persona": init, instant and blank search over the
// catalogue, behaviour events, alerts, profile and push tokens. Its answers carry no shop envelope. Every
// request is kept as it came (path, query text, raw body), for tests, at "/__demo/persona/requests".

const PREFIX = '/__persona';
/**
 * Caps only the products listed; products_total still counts every match.
 */
const INSTANT_LIMIT = 12;
const BLANK_LIMIT = 8;
/**
 * Caps the answer, not the memory: the device's own list of searches is not shortened.
 */
const LAST_QUERIES = 5;

const EVENTS = new Set([
  'view',
  'category',
  'cart',
  'remove_from_cart',
  'wish',
  'remove_wish',
  'purchase',
  'search',
]);
/**
 * Events answered with an empty payload object; for the others the payload key is left out
 * altogether.
 */
const WITH_PAYLOAD = new Set(['view', 'category', 'purchase']);

type Body = Readonly<Record<string, unknown>>;

const success = (payload?: Wire): Record<string, Wire> =>
  payload === undefined ? { status: 'success', message: '' } : { status: 'success', message: '', payload };

/**
 * The hook returns this result, so the checks after a refusal do not run.
 */
const refuse = (reply: FastifyReply, status: number, message: string) =>
  sendJson(reply, { status: 'error', message }, status);

/**
 * Compares byte lengths first because timingSafeEqual throws when its two buffers differ in
 * length.
 */
function sameSecret(sent: unknown, secret: string): boolean {
  // An absent header is undefined and a JSON field can hold any type, while Buffer.from needs a
  // string here.
  if (typeof sent !== 'string') return false;
  const a = Buffer.from(sent);
  const b = Buffer.from(secret);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * Node gives header names in lower case, so the constant must be in lower case to be found.
 */
function secretMatches(request: FastifyRequest, secret: string): boolean {
  return sameSecret(request.headers[PERSONA_SECRET_HEADER], secret);
}

/** What the request log shows in place of the shop secret. */
export const MASKED_SECRET = '<shop secret>';

/** The requests whose JSON body must carry the shop secret too, under "shop_secret". */
const SECRET_IN_BODY = new Set([
  '/subscriptions/manage',
  '/profile/force_change_email',
  '/profile/force_change_phone',
]);

/**
 * Creates the device on first use and returns the stored object itself, so callers change the
 * state by writing to it. The two search answers look devices up directly instead, and so never
 * create one.
 */
function device(shop: DemoShop, did: string): PersonaDevice {
  const persona = shop.state.persona;
  let known = persona.devices.get(did);
  if (!known) {
    known = { seance: '', searches: [] };
    persona.devices.set(did, known);
  }
  return known;
}

const queryOf = (request: FastifyRequest): Record<string, string | undefined> =>
  (request.query ?? {}) as Record<string, string | undefined>;

const inStock = (shop: DemoShop): SeedProduct[] => shop.state.catalogue.products.filter((p) => p.stock > 0);

/** The shop's address as the caller reached it: the pictures the answers name are the shop's. */
const originOf = (request: FastifyRequest): string => `${request.protocol}://${request.host}`;

/**
 * Builds the instant answer from products in stock. Each found product adds one to every category
 * on its path, so two products whose paths share a category give that category a count of 2.
 */
function instantSearch(shop: DemoShop, did: string, text: string, origin: string): Record<string, Wire> {
  const words = keywordWords(text);
  // Without words nothing is found, yet the answer keeps its full shape.
  const found = words.length === 0 ? [] : inStock(shop).filter((product) => matchesKeyword(product, words));
  const counts = new Map<number, number>();
  for (const product of found)
    for (const category of categoryPath(product.category.id))
      counts.set(category.id, (counts.get(category.id) ?? 0) + 1);
  // A category needs both a found product on its path and at least one word in its folded name.
  // The order is that of CATEGORIES, not of the counts.
  const categories = CATEGORIES.filter(
    (category) => counts.has(category.id) && words.some((word) => searchFold(category.name).includes(word)),
  );
  // One more than the searches remembered: an unknown device gets 1, a device with three
  // remembered texts gets 4.
  const requests = (shop.state.persona.devices.get(did)?.searches.length ?? 0) + 1;
  return {
    search_query: text,
    collections: [],
    products_total: found.length,
    products: found.slice(0, INSTANT_LIMIT).map((product) => personaProduct(product, origin)),
    categories: categories.map((category) => personaCategoryRow(category, counts.get(category.id) ?? 0)),
    clarification: false,
    requests_count: requests,
    queries: [],
    html: null,
  };
}

function blankSearch(shop: DemoShop, did: string, origin: string): Record<string, Wire> {
  const searches = shop.state.persona.devices.get(did)?.searches ?? [];
  // The sort is stable, so products with equal sales stay in catalogue order.
  const popular = [...inStock(shop)].sort((a, b) => b.salesCount - a.salesCount).slice(0, BLANK_LIMIT);
  // The searches are stored newest first, so the first five are the latest five. Popular searches
  // that redirect elsewhere are left out of the suggestions.
  return {
    last_queries: searches.slice(0, LAST_QUERIES).map(personaQueryRow),
    suggests: POPULAR_SEARCHES.filter((search) => search.redirectTo === undefined).map((s) =>
      personaQueryRow(s.query),
    ),
    last_products: false,
    products: popular.map((product) => personaProduct(product, origin)),
  };
}

/** Keeps a search of a device for its blank search, newest first, each text once. */
function rememberSearch(shop: DemoShop, did: string, text: string): void {
  // With a, b, c stored, searching b again first removes it (a, c) and then puts it in front (b,
  // a, c). Texts are compared exactly, so a difference in case makes a second entry.
  const searches = device(shop, did).searches;
  const at = searches.indexOf(text);
  if (at >= 0) searches.splice(at, 1);
  searches.unshift(text);
}

/** The personalisation stand-in; `secret` is the shop secret the host must hand on. */
export function personaArea(app: FastifyInstance, shop: DemoShop, secret: string): void {
  // Registered outside the plugin below, so its hook does not run here: reading the log needs no
  // secret and adds no entry to it.
  app.get('/__demo/persona/requests', async () => ({ requests: shop.state.persona.requests }));

  // Fastify keeps the parser and hook changes made inside a registered plugin to that plugin, so
  // the shop's other routes keep their own.
  app.register(
    async (persona) => {
      // The raw body is kept as sent, so this area reads JSON itself.
      persona.removeAllContentTypeParsers();
      // The catch-all type hands over the text whatever content type the caller declares.
      persona.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

      // Runs after the body has been read and before the handler. Logging comes before the checks,
      // so refused requests are recorded as well.
      persona.addHook('preHandler', async (request, reply) => {
        const raw = typeof request.body === 'string' ? request.body : '';
        const at = request.url.indexOf('?');
        const hadSecret = secretMatches(request, secret);
        // For "/__persona/search?did=a" this keeps the path "/search" and the query "did=a",
        // undecoded. Without a question mark, slice(0, undefined) keeps the whole address. Masking
        // is skipped for an empty secret, since splitting by it would put the mask between all
        // characters.
        shop.state.persona.requests.push({
          method: request.method,
          path: request.url.slice(0, at < 0 ? undefined : at).slice(PREFIX.length),
          query: at < 0 ? '' : request.url.slice(at + 1),
          // A body that carries the secret is kept with the secret masked: the log is readable by anyone.
          body: secret === '' ? raw : raw.split(secret).join(MASKED_SECRET),
          hadSecret,
        });
        if (!hadSecret) return refuse(reply, 403, 'The shop secret is missing or wrong.');
        // An empty body counts as an empty object, which lets a GET pass the object check below.
        let body: unknown = {};
        if (raw !== '') {
          try {
            body = JSON.parse(raw);
          } catch {
            return refuse(reply, 400, 'The body is not JSON.');
          }
        }
        // typeof gives "object" for null and for arrays too, so both are ruled out by name.
        if (typeof body !== 'object' || body === null || Array.isArray(body))
          return refuse(reply, 400, 'The body must be a JSON object.');
        const path = request.url.slice(0, at < 0 ? undefined : at).slice(PREFIX.length);
        // These paths need the secret twice: the header has already been checked above.
        if (SECRET_IN_BODY.has(path) && !sameSecret((body as Body).shop_secret, secret))
          return refuse(reply, 403, 'The shop secret is missing or wrong in the body.');
        // Replaces the raw text with the parsed object, which the handlers then cast to Body.
        request.body = body;
        // The comparison is strict, so the id is not converted from another type.
        const shopId = request.method === 'GET' ? queryOf(request).shop_id : (body as Body).shop_id;
        if (shopId !== PERSONA_SHOP_ID) return refuse(reply, 400, 'Unknown shop.');
      });

      persona.get('/init', (request, reply) => {
        const query = queryOf(request);
        const state = shop.state.persona;
        // A device id that was sent is kept even if unknown. Otherwise the counter supplies one: 7
        // becomes "nmd000000007".
        const did = query.did || `nmd${String(state.nextDevice++).padStart(9, '0')}`;
        const known = device(shop, did);
        // Sending the known seance keeps it and sending another adopts that one. Sending none
        // starts a new numbered one, even for a known device.
        if (!query.seance || query.seance !== known.seance)
          known.seance = query.seance || `nms${String(state.nextSeance++).padStart(9, '0')}`;
        return sendJson(reply, { did, seance: known.seance });
      });

      persona.get('/search', (request, reply) => {
        const query = queryOf(request);
        if (query.type !== 'instant_search') return refuse(reply, 400, 'Unknown search type.');
        return sendJson(
          reply,
          instantSearch(shop, query.did ?? '', query.search_query ?? '', originOf(request)),
        );
      });

      persona.get('/search/blank', (request, reply) =>
        sendJson(reply, blankSearch(shop, queryOf(request).did ?? '', originOf(request))),
      );

      persona.post('/push', (request, reply) => {
        const body = request.body as Body;
        const event = body.event;
        if (typeof event !== 'string' || !EVENTS.has(event)) return refuse(reply, 400, 'Unknown event.');
        // Trimming makes " dress " and "dress" one entry. A search event with blank text is still
        // accepted but not remembered; one without a device id is filed under the empty id.
        if (event === 'search' && typeof body.search_query === 'string' && body.search_query.trim() !== '')
          rememberSearch(shop, typeof body.did === 'string' ? body.did : '', body.search_query.trim());
        return sendJson(reply, success(WITH_PAYLOAD.has(event) ? {} : undefined));
      });

      // Changes no state beyond the log entry the hook has made.
      const accepted = (_request: FastifyRequest, reply: FastifyReply) => sendJson(reply, success());
      for (const path of [
        '/mobile_push_tokens',
        '/subscriptions/subscribe_for_product_available',
        '/subscriptions/unsubscribe_from_product_available',
        '/subscriptions/subscribe_for_product_price',
        '/subscriptions/unsubscribe_from_product_price',
        '/subscriptions/manage',
        '/profile/set',
      ])
        persona.post(path, accepted);

      // Only the JSON value true confirms; the text "true" or the number 1 is refused.
      const forcedChange = (request: FastifyRequest, reply: FastifyReply) =>
        (request.body as Body).i_understand_what_i_am_doing === true
          ? sendJson(reply, success())
          : refuse(reply, 400, 'The change must be confirmed.');
      persona.post('/profile/force_change_email', forcedChange);
      persona.post('/profile/force_change_phone', forcedChange);
    },
    { prefix: PREFIX },
  );
}
