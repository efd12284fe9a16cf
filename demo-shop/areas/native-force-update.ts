import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import type { DemoShop, ForceUpdateLevel } from '../state.ts';
import { ALL_KEYS, typedAnswer } from '../typed-answers.ts';

/** The app version the demo app is built as; "none" announces exactly this one. */
const CURRENT_VERSION = '0.1.0';
const NEWER_VERSION = '9.0.0';

const PRIORITY: Readonly<Record<ForceUpdateLevel, string>> = {
  none: 'Normal',
  important: 'Important',
  critical: 'Critical',
};

const LEVELS = Object.keys(PRIORITY) as ForceUpdateLevel[];

/** The forced-update area ("/NativeForceUpdate"): the version published in the app store. */
export function nativeForceUpdateArea(api: FastifyInstance, shop: DemoShop): void {
  api.get('/NativeForceUpdate/getbydeviceappstore', (_request, reply) => {
    const level = shop.state.forceUpdateLevel;
    // The model repeats the whole envelope inside itself, as the shop's server writes it.
    const model = typedAnswer(
      {
        versionNumber: level === 'none' ? CURRENT_VERSION : NEWER_VERSION,
        versionPriorityStr: PRIORITY[level],
        deviceAppStoreStr: 'GooglePlay',
      },
      ALL_KEYS,
    );
    return sendJson(reply, typedAnswer({}, ALL_KEYS, { model }));
  });
}

/** Test switch `POST /__demo/force-update` with `{ "level": "none" | "important" | "critical" }`. */
export function forceUpdateSwitch(app: FastifyInstance, shop: DemoShop): void {
  app.post('/__demo/force-update', async (request, reply) => {
    const level = (request.body as { level?: unknown } | undefined)?.level;
    if (typeof level !== 'string' || !LEVELS.includes(level as ForceUpdateLevel)) {
      return reply.code(400).send({ error: `level must be one of ${LEVELS.join(', ')}` });
    }
    shop.state.forceUpdateLevel = level as ForceUpdateLevel;
    return { ok: true, level };
  });
}
