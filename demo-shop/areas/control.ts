import type { FastifyInstance } from 'fastify';
import { parseFaultRules } from '../faults.ts';
import { HOME_PAGE_ID } from '../seed/content/blocks.ts';
import { type DemoShop, seedState } from '../state.ts';
import { issueSocialToken, lastCodeFor, switchConsentService } from './member-sign-in.ts';
import { lockedMembers } from './sign-in-providers.ts';

/** A test switch at `path`: its body names `active`, true or false, which `apply` takes until the next reset. */
function switchControl(app: FastifyInstance, path: string, apply: (active: boolean) => void): void {
  app.post(path, async (request, reply) => {
    const { active } = (request.body ?? {}) as { active?: unknown };
    if (typeof active !== 'boolean') return reply.code(400).send({ error: 'active: true or false' });
    apply(active);
    return { ok: true };
  });
}

/** The shop's settings with one value of one of its sections changed. */
function withSetting<T extends { readonly [key: string]: unknown }>(
  settings: T,
  section: string,
  key: string,
  value: unknown,
): T {
  const own = (settings[section] ?? {}) as { readonly [key: string]: unknown };
  return { ...settings, [section]: { ...own, [key]: value } };
}

/** Test controls: restore the seed, inject faults. */
export function controlArea(app: FastifyInstance, shop: DemoShop): void {
  app.post('/__demo/reset', async () => {
    shop.state = seedState(shop.memberPassword);
    return { ok: true };
  });

  // The long home page of the scrolling benchmark: the seeded home blocks repeated to `blocks` blocks.
  app.post('/__demo/long-home', async (request, reply) => {
    const { blocks } = (request.body ?? {}) as { blocks?: unknown };
    if (typeof blocks !== 'number' || !Number.isInteger(blocks) || blocks < 1 || blocks > 500) {
      return reply.code(400).send({ error: 'blocks: a whole number from 1 to 500' });
    }
    const seeded = shop.state.blockPages.get(HOME_PAGE_ID) ?? [];
    if (seeded.length === 0) return reply.code(409).send({ error: 'the seeded home page has no blocks' });
    shop.state.longHome = Array.from({ length: blocks }, (_, i) => ({
      ...seeded[i % seeded.length],
      id: 100_000 + i,
      order: i + 1,
    }));
    return { ok: true, blocks };
  });

  // Every cart made from now on starts with `lines` lines of one piece each (the first variants in stock of
  // as many products); `short` more lines ask for more than their variant's stock (a stock message).
  app.post('/__demo/cart-seed', async (request, reply) => {
    const { lines, short = 0 } = (request.body ?? {}) as { lines?: unknown; short?: unknown };
    const count = (value: unknown) =>
      typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 20;
    if (!count(lines) || !count(short))
      return reply.code(400).send({ error: 'lines, short: whole numbers 0 to 20' });
    const seed: { id: number; quantity: number }[] = [];
    for (const product of shop.state.catalogue.products) {
      if (seed.length >= (lines as number) + (short as number)) break;
      const wantsShort = seed.length >= (lines as number);
      const variant = product.variants.find((candidate) =>
        wantsShort ? candidate.stock > 0 && candidate.stock < 5 : candidate.stock > 5,
      );
      if (variant) seed.push({ id: variant.id, quantity: wantsShort ? variant.stock + 1 : 1 });
    }
    shop.state.cartSeed = seed;
    return { ok: true, lines: seed };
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

  // A member whose sign-in the shop refuses as locked, until the next reset.
  app.post('/__demo/lock-member', async (request, reply) => {
    const { userName } = (request.body ?? {}) as { userName?: unknown };
    if (typeof userName !== 'string') return reply.code(400).send({ error: 'userName: a text' });
    lockedMembers(shop).add(userName.trim().toLowerCase());
    return { ok: true };
  });

  // The sign-up and sign-in roads: the one-time-code road of the site settings, the SMS check of the mobile ones.
  app.post('/__demo/sign-in-roads', async (request, reply) => {
    const { otpLogin, smsVerification } = (request.body ?? {}) as {
      otpLogin?: unknown;
      smsVerification?: unknown;
    };
    if (
      (otpLogin !== undefined && typeof otpLogin !== 'boolean') ||
      (smsVerification !== undefined && typeof smsVerification !== 'boolean')
    ) {
      return reply.code(400).send({ error: 'otpLogin, smsVerification: true or false' });
    }
    shop.state = {
      ...shop.state,
      ...(otpLogin === undefined
        ? {}
        : { siteSettings: { ...shop.state.siteSettings, otpLoginActive: otpLogin } }),
      ...(smsVerification === undefined
        ? {}
        : { mobileSiteSettings: { ...shop.state.mobileSiteSettings, smsDogrulamaZorunlu: smsVerification } }),
    };
    return { ok: true };
  });

  switchControl(app, '/__demo/consent-service', (active) => switchConsentService(shop, active));

  // SMS verification of the mobile settings: on, profile and password changes need the code texted to the member.
  switchControl(app, '/__demo/sms-verification', (active) => {
    shop.state = {
      ...shop.state,
      mobileSiteSettings: { ...shop.state.mobileSiteSettings, smsDogrulamaZorunlu: active },
    };
  });

  // The product list's quick cart: on, each card carries a plus, and a stepper of its line once the product is
  // in the cart; off (the seed), neither.
  switchControl(app, '/__demo/quick-add-to-cart', (active) => {
    shop.state = {
      ...shop.state,
      mobileSiteSettings: withSetting(shop.state.mobileSiteSettings, 'order', 'mobileQuickAddtoCart', active),
    };
  });

  // Favorite groups: on, a heart asks which group; off (the seed), it adds to the default one.
  switchControl(app, '/__demo/favorite-groups', (active) => {
    shop.state = {
      ...shop.state,
      siteSettings: withSetting(shop.state.siteSettings, 'urunAyar', 'favoriGrupsuzEkleme', !active),
    };
  });
}
