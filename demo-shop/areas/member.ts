import type { FastifyInstance } from 'fastify';
import { answer, failure, sendJson } from '../envelope.ts';
import { signedInMember } from '../sessions.ts';
import type { DemoShop } from '../state.ts';

const NOT_SIGNED_IN = 'Bu işlem için lütfen giriş yapınız.';

/** The member area ("/member"): every endpoint needs the session cookie. */
export function memberArea(api: FastifyInstance, shop: DemoShop): void {
  // Without a session the shop answers 200 with a failed envelope; the app then signs itself out.
  api.get('/member/getmember', (request, reply) => {
    const member = signedInMember(shop, request);
    return sendJson(reply, member ? answer(member.profile) : failure(NOT_SIGNED_IN));
  });
}
