import type { FastifyInstance } from 'fastify';
import { parseFaultRules } from '../faults.ts';
import { type DemoShop, seedState } from '../state.ts';

/** Test controls: restore the seed, inject faults. */
export function controlArea(app: FastifyInstance, shop: DemoShop): void {
  app.post('/__demo/reset', async () => {
    shop.state = seedState(shop.memberPassword);
    return { ok: true };
  });

  app.post('/__demo/faults', async (request, reply) => {
    const rules = parseFaultRules(request.body);
    if (typeof rules === 'string') return reply.code(400).send({ error: rules });
    shop.state.faults = rules;
    return { ok: true, rules: rules.length };
  });
}
