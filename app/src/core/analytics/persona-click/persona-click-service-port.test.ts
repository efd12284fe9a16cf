// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDemoPersona } from '@/test-support/persona-test-kit.ts';
import type { PersonaClickPort } from './persona-click-port.ts';
import { personaClickServicePort } from './persona-click-service-port.ts';

/**
 * The demo service is started with this id and every request repeats it, so both sides name the
 * same shop.
 */
const SHOP_ID = '4e6f6d6972612d64656d6f2d73686f';

describe('the personalisation sink’s port over the service client', () => {
  let demo: Awaited<ReturnType<typeof startDemoPersona>>;
  let port: PersonaClickPort;

  beforeAll(async () => {
    // Started once for the whole suite, so its list of recorded requests grows with each call.
    demo = await startDemoPersona(SHOP_ID);
    port = personaClickServicePort(demo.service);
  });
  // The optional call keeps a failed start from causing a second error here.
  afterAll(() => demo?.close());

  it('opens a session and sends events and subscription settings as the service’s records', async () => {
    const session = await port.personaInitRequest({
      shopId: SHOP_ID,
      did: null,
      seance: null,
      stream: 'android',
    });
    // No did was sent, so this one was given out by the demo service.
    expect(session.did).toMatch(/^nmd/);
    // The answer's ids are optional while the requests want null for a missing one, hence the
    // conversion.
    const base = {
      shopId: SHOP_ID,
      did: session.did ?? null,
      seance: session.seance ?? null,
      stream: 'android',
    } as const;
    const view = await port.personaProductViewRequest({
      ...base,
      event: 'view',
      segment: null,
      referer: null,
      items: [{ id: '10001' }],
      recommendedBy: null,
      recommendedCode: null,
      source: null,
    });
    expect(view.status).toBe('success');
    const settings = await port.personaManageSubscriptionsRequest({
      email: 'demo@nomira.test',
      emailBulk: 'true',
      emailChain: null,
      emailTransactional: null,
      smsBulk: 'false',
      smsChain: null,
      smsTransactional: null,
      webPushBulk: null,
      webPushChain: null,
      webPushTransactional: null,
      mobilePushBulk: null,
      mobilePushChain: null,
      mobilePushTransactional: null,
      shopId: SHOP_ID,
    });
    expect(settings.status).toBe('success');
    // Asks the demo shop over HTTP what it received, which checks the paths and bodies really
    // sent.
    const { requests } = (await (await fetch(`${demo.shopUrl}/__demo/persona/requests`)).json()) as {
      requests: { path: string; body: string }[];
    };
    // The product view arrives under the general '/push' path, so its event name has to identify
    // it.
    expect(requests.map((request) => request.path)).toEqual(['/init', '/push', '/subscriptions/manage']);
    // The fallback '{}' turns a missing request into a failed match instead of a parse error.
    expect(JSON.parse(requests[1]?.body ?? '{}')).toMatchObject({ event: 'view', items: [{ id: '10001' }] });
  });
});
