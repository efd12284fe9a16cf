import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { DemoShop } from './state.ts';

/** One injected fault: what to answer instead of (or besides) the real route. */
export interface FaultRule {
  readonly path: string;
  readonly method?: string;
  readonly status?: number;
  readonly delayMs?: number;
  readonly body?: string;
  readonly contentType?: string;
  /** How many more requests the rule applies to; absent = every request. */
  times?: number;
  /**
   * The route runs and its answer is then lost on the way back: the client gets `status` (502 unless told)
   * and `body` in its place, while the shop has done what the request asked.
   */
  readonly answerLost?: boolean;
}

// Faults reach the shop API and the outside-service stand-ins, never the control endpoints.
const FAULTABLE_PREFIXES = ['/api/', '/__ipecho', '/__designer', '/__persona'];
const MAX_DELAY_MS = 60_000;
const JSON_TYPE = 'application/json; charset=utf-8';
const DEFAULT_ERROR_BODY = '{"message":"An error has occurred."}';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isFaultable = (path: string): boolean =>
  FAULTABLE_PREFIXES.some((prefix) =>
    prefix.endsWith('/') ? path.startsWith(prefix) : path === prefix || path.startsWith(`${prefix}/`),
  );

const isNumberIn = (value: unknown, min: number, max: number, integer: boolean): value is number =>
  typeof value === 'number' &&
  (integer ? Number.isInteger(value) : Number.isFinite(value)) &&
  value >= min &&
  value <= max;

const isOptionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

function parseRule(value: unknown, index: number): FaultRule | string {
  const where = `rules[${index}]`;
  if (!isRecord(value)) return `${where} must be an object`;
  const { path, method, status, delayMs, body, contentType, times, answerLost } = value;
  if (typeof path !== 'string' || !path.startsWith('/')) return `${where}.path must start with /`;
  if (!isOptionalText(method)) return `${where}.method must be a text`;
  if (status !== undefined && !isNumberIn(status, 100, 599, true))
    return `${where}.status must be an HTTP status`;
  if (delayMs !== undefined && !isNumberIn(delayMs, 0, MAX_DELAY_MS, false))
    return `${where}.delayMs must be between 0 and ${MAX_DELAY_MS}`;
  if (!isOptionalText(body)) return `${where}.body must be a text`;
  if (!isOptionalText(contentType)) return `${where}.contentType must be a text`;
  if (times !== undefined && !isNumberIn(times, 1, Number.MAX_SAFE_INTEGER, true))
    return `${where}.times must be a positive integer`;
  if (answerLost !== undefined && typeof answerLost !== 'boolean')
    return `${where}.answerLost must be a flag`;
  return {
    path,
    method: method?.toUpperCase(),
    status,
    delayMs,
    body,
    contentType,
    times,
    ...(answerLost ? { answerLost } : {}),
  };
}

/** Reads the body of `POST /__demo/faults`; answers the rules or a message saying what is wrong. */
export function parseFaultRules(body: unknown): FaultRule[] | string {
  if (!isRecord(body) || !Array.isArray(body.rules)) return 'body must be {"rules": [...]}';
  const rules: FaultRule[] = [];
  for (const [index, item] of body.rules.entries()) {
    const rule = parseRule(item, index);
    if (typeof rule === 'string') return rule;
    rules.push(rule);
  }
  return rules;
}

function takeRule(shop: DemoShop, method: string, path: string): FaultRule | undefined {
  const rules = shop.state.faults;
  const index = rules.findIndex(
    (rule) => rule.path === path && (rule.method === undefined || rule.method === method),
  );
  const rule = rules[index];
  if (rule?.times !== undefined) {
    rule.times -= 1;
    if (rule.times === 0) rules.splice(index, 1);
  }
  return rule;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies the injected faults before any route runs. */
export function registerFaults(app: FastifyInstance, shop: DemoShop): void {
  // Requests whose real answer goes out under another content type.
  const retyped = new WeakMap<FastifyRequest, string>();
  // Requests whose route runs but whose answer is replaced on the way out.
  const lost = new WeakMap<FastifyRequest, FaultRule>();

  app.addHook('onRequest', async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    if (!isFaultable(path)) return;
    const rule = takeRule(shop, request.method, path);
    if (!rule) return;
    if (rule.delayMs) await sleep(rule.delayMs);
    if (rule.answerLost) {
      lost.set(request, rule);
      return;
    }
    if (rule.body !== undefined || rule.status !== undefined) {
      const status = rule.status ?? 200;
      const body = rule.body ?? (status >= 400 ? DEFAULT_ERROR_BODY : '');
      reply
        .code(status)
        .type(rule.contentType ?? JSON_TYPE)
        .send(body);
      return reply;
    }
    if (rule.contentType !== undefined) retyped.set(request, rule.contentType);
  });

  app.addHook('onSend', async (request, reply, payload) => {
    const gone = lost.get(request);
    if (gone) {
      lost.delete(request);
      const status = gone.status ?? 502;
      reply.code(status).header('content-type', gone.contentType ?? JSON_TYPE);
      return gone.body ?? (status >= 400 ? DEFAULT_ERROR_BODY : '');
    }
    const contentType = retyped.get(request);
    if (contentType !== undefined) reply.header('content-type', contentType);
    return payload;
  });
}
