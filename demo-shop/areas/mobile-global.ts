import type { FastifyInstance } from 'fastify';
import { failure, ok, sendJson } from '../envelope.ts';
import { queryInt } from '../query-params.ts';
import { bodyInt, bodyOf } from '../request-body.ts';
import { POPULAR_SEARCHES } from '../seed/content/popular-searches.ts';
import type { DemoShop } from '../state.ts';
import { NO_LOGS, typedAnswer } from '../typed-answers.ts';

const MAX_POPULAR = 20;

/** The global mobile area ("/mobileglobal"): push device registration and popular searches. */
export function mobileGlobalArea(api: FastifyInstance, shop: DemoShop): void {
  api.post('/mobileglobal/addnotificationdevice', (request, reply) => {
    const body = bodyOf(request);
    const token = body.token;
    const type = bodyInt(body, 'type');
    const memberId = bodyInt(body, 'memberId');
    if (typeof token !== 'string' || type === undefined || memberId === undefined) {
      return sendJson(reply, failure('Cihaz bilgileri eksik.'));
    }
    // One registration per token: the latest member wins, as after a sign-in on the same device.
    const devices = shop.state.inbox.notificationDevices;
    const known = devices.findIndex((device) => device.token === token);
    if (known >= 0) devices.splice(known, 1);
    devices.push({ token, type, memberId });
    return sendJson(reply, ok());
  });

  // The period is the shop's matter; the demo keeps one ranking for every period.
  api.get('/mobileglobal/getpopularsearchkey', (request, reply) => {
    const count = Math.min(Math.max(queryInt(request, 'count') ?? 5, 0), MAX_POPULAR);
    const searchKeys = POPULAR_SEARCHES.slice(0, count).map((search) => ({
      sorgu: search.query,
      sorguSayisi: search.count,
      sonSorguTarihi: search.lastDate,
      yonlendir: search.redirectTo !== undefined,
      hedefSorgu: search.redirectTo ?? '',
    }));
    return sendJson(reply, typedAnswer({ searchKeys }, NO_LOGS));
  });
}
