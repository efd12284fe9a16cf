import type { FastifyInstance } from 'fastify';
import { sendJson } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { orderListPage } from '../rules/orders/wire-orders.ts';
import { ORDER_WORDS, spoken } from '../rules/shop-texts.ts';
import { signedInMember } from '../sessions.ts';
import { requestLanguage } from '../shop-language.ts';
import type { DemoShop } from '../state.ts';
import { ERROR_KEYS, typedAnswer, typedFailure } from '../typed-answers.ts';
import { NOT_SIGNED_IN } from './catalogue-context.ts';

/** The mobile order area ("/mobileorder"): the member's order history, the same orders as the member area's. */
export function mobileOrderArea(api: FastifyInstance, shop: DemoShop): void {
  // This answer repeats only the error keys of the envelope.
  api.get('/mobileorder/GetOrder', (request, reply) => {
    const member = signedInMember(shop, request);
    if (!member) return sendJson(reply, typedFailure(['orders', 'totalRowCount'], ERROR_KEYS, NOT_SIGNED_IN));
    const page = queryInt(request, 'PageNumber') ?? 1;
    const answer = orderListPage(shop.state.orders, shop.state.catalogue, member.profile.id, page);
    return sendJson(reply, spoken(typedAnswer(answer, ERROR_KEYS), requestLanguage(request), ORDER_WORDS));
  });
}
