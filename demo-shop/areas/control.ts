import type { FastifyInstance } from 'fastify';
import { parseFaultRules } from '../faults.ts';
import { type DemoShop, seedState } from '../state.ts';
import { issueSocialToken, lastCodeFor, switchConsentService } from './member-sign-in.ts';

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

  // One-time codes are sent nowhere: tests read the last one sent to a phone (or an e-mail address) here.
  app.get('/__demo/otp', async (request, reply) => {
    const { phone, mail } = request.query as { phone?: string; mail?: string };
    const code = lastCodeFor(shop, { phone, mail });
    return code === undefined ? reply.code(404).send({ error: 'no code was sent there' }) : { code };
  });

  // The stand-in Google (type 3) and Facebook (type 1): a token that vouches for an e-mail address.
  app.post('/__demo/social-token', async (request, reply) => {
    const { type, email } = (request.body ?? {}) as { type?: unknown; email?: unknown };
    if ((type !== 1 && type !== 3) || typeof email !== 'string') {
      return reply.code(400).send({ error: 'type 1 or 3 and an email' });
    }
    return { token: issueSocialToken(shop, type, email) };
  });

  app.post('/__demo/consent-service', async (request, reply) => {
    const { active } = (request.body ?? {}) as { active?: unknown };
    if (typeof active !== 'boolean') return reply.code(400).send({ error: 'active: true or false' });
    switchConsentService(shop, active);
    return { ok: true };
  });
}
