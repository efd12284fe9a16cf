import type { MemberContact } from './app-run.ts';
import { BridgeError } from './bridge-error.ts';
import type { BridgeRequest } from './bridge-request.ts';
import { personaSecretBodyPaths } from './settings.ts';

/**
 * What the host lends its personalisation secret to. The service trusts whoever holds the secret, so a
 * call lent it may speak only for what the host can bind:
 * - the calls the app makes, and no other path of the service;
 * - each names this install's own device (`did`): the one the service's init gave it, whose cookie is
 *   signed together with the install; an install that has none yet may only ask for one (the init, sent
 *   as a first one when it names another device);
 * - a call that names a member, an e-mail address or a phone acts for the member the shop's session names
 *   (the host asks the shop, `member` of the bridge call) and takes them from the shop, not from the body;
 *   the alerts, which the app sends without an address, take none;
 * - a forced change of the e-mail address or phone goes from the one the shop gave this member before
 *   (the install's `MemberContact`) to the one the shop gives now.
 */
export interface PersonaCall {
  /** The call as the host sends it on, once `forMember` has made its body where it names a member. */
  readonly call: BridgeRequest;
  /** The call is the service's init: its answer names this install's device. */
  readonly isInit: boolean;
  /** For a call that acts for a member: its body for the member the shop names, and the contact after it. */
  readonly forMember?: (member: ShopMember, known: MemberContact | undefined) => MemberCall;
  /** The call carries the secret in its body: it must not follow a redirect anywhere. */
  readonly secretInBody: boolean;
}

/** A call for the member the shop named, and the contact the install keeps once the service took it. */
export interface MemberCall {
  readonly body: string;
  readonly contact: MemberContact;
}

type Body = Record<string, unknown>;

interface CallRule {
  readonly method: 'GET' | 'POST';
  /** The call names its device; `install`: it names none, but is sent only for an install that has one. */
  readonly device: 'init' | 'named' | 'install';
  /** Keys naming a person that the app always sends empty: anything in them is refused. */
  readonly unnamed?: readonly string[];
  /** Writes the member's own values into the body. */
  readonly member?: (body: Body, member: ShopMember, known: MemberContact | undefined) => MemberContact;
}

const flagText = (flag: boolean | undefined) => (flag === undefined ? 'null' : String(flag));

/**
 * The member's contact after the shop named `member`: a change since the install last heard of this member
 * keeps the address it replaced, until the service has been told of the change.
 */
export function contactAfter(known: MemberContact | undefined, member: MemberContact): MemberContact {
  if (known === undefined || known.id !== member.id)
    return { id: member.id, email: member.email, phone: member.phone };
  const former = (was: string, before: string | undefined, now: string) => {
    const earliest = before ?? (was !== now ? was : undefined);
    return earliest === now ? undefined : earliest;
  };
  const formerEmail = former(known.email, known.formerEmail, member.email);
  const formerPhone = former(known.phone, known.formerPhone, member.phone);
  return {
    id: member.id,
    email: member.email,
    phone: member.phone,
    ...(formerEmail === undefined ? {} : { formerEmail }),
    ...(formerPhone === undefined ? {} : { formerPhone }),
  };
}

/** A forced change from the address the shop gave before (none known: the one it gives now) to today's. */
function forcedChange(kind: 'email' | 'phone') {
  return (body: Body, member: MemberContact, known: MemberContact | undefined): MemberContact => {
    const contact = contactAfter(known, member);
    const before = kind === 'email' ? contact.formerEmail : contact.formerPhone;
    body[`new_${kind}`] = contact[kind];
    body[`old_${kind}`] = before ?? contact[kind];
    const { formerEmail, formerPhone, ...rest } = contact;
    // Told, the service holds the member under today's address: nothing is left to change.
    return kind === 'email'
      ? { ...rest, ...(formerPhone === undefined ? {} : { formerPhone }) }
      : { ...rest, ...(formerEmail === undefined ? {} : { formerEmail }) };
  };
}

const rules: Readonly<Record<string, CallRule>> = {
  '/init': { method: 'GET', device: 'init' },
  '/search': { method: 'GET', device: 'named' },
  '/search/blank': { method: 'GET', device: 'named' },
  '/push': { method: 'POST', device: 'named' },
  '/mobile_push_tokens': { method: 'POST', device: 'named' },
  '/subscriptions/subscribe_for_product_available': {
    method: 'POST',
    device: 'named',
    unnamed: ['email', 'phone'],
  },
  '/subscriptions/unsubscribe_from_product_available': {
    method: 'POST',
    device: 'named',
    unnamed: ['email'],
  },
  '/subscriptions/subscribe_for_product_price': {
    method: 'POST',
    device: 'named',
    unnamed: ['email', 'phone'],
  },
  '/subscriptions/unsubscribe_from_product_price': { method: 'POST', device: 'named', unnamed: ['email'] },
  '/profile/set': {
    method: 'POST',
    device: 'named',
    member: (body, member, known) => {
      body.id = member.id;
      body.email = member.email;
      body.phone = member.phone === '' ? null : member.phone;
      return contactAfter(known, member);
    },
  },
  '/subscriptions/manage': {
    method: 'POST',
    device: 'install',
    member: (body, member, known) => {
      body.email = member.email;
      body.email_bulk = flagText(member.emailAllowed);
      body.sms_bulk = flagText(member.smsAllowed);
      return contactAfter(known, member);
    },
  },
  '/profile/force_change_email': { method: 'POST', device: 'install', member: forcedChange('email') },
  '/profile/force_change_phone': { method: 'POST', device: 'install', member: forcedChange('phone') },
};

/** A member as the shop names it, with the consents the subscription management reports. */
export interface ShopMember extends MemberContact {
  readonly emailAllowed?: boolean;
  readonly smsAllowed?: boolean;
}

/** The JSON object of a call's body; a 400 `BridgeError` for anything else. */
function bodyObject(call: BridgeRequest): Body {
  let body: unknown;
  try {
    body = JSON.parse(call.body ?? '');
  } catch {
    throw new BridgeError(400, 'a personalisation call must carry a JSON object');
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new BridgeError(400, 'a personalisation call must carry a JSON object');
  }
  return body as Body;
}

const refusal = (reason: string) => new BridgeError(403, reason);

/**
 * The personalisation call as the host may send it with its secret, for the install whose device is
 * `ownDevice`; refused with a 403 `BridgeError` when the host cannot bind it to this install.
 * @param path the call's path within the service
 * @param secret the shop secret, for the calls that take it in their body too
 */
export function personaCall(
  call: BridgeRequest,
  url: URL,
  path: string,
  ownDevice: string | undefined,
  secret: string | undefined,
): PersonaCall {
  const rule = Object.hasOwn(rules, path) ? rules[path] : undefined;
  if (rule === undefined || rule.method !== call.method) {
    throw refusal('the host lends its secret only to the personalisation calls the app makes');
  }
  if (rule.method === 'GET') {
    const named = url.searchParams.get('did') ?? '';
    if (rule.device === 'init') {
      if (named === '' || named === ownDevice) return { call, isInit: true, secretInBody: false };
      // Another install's device: the service gives this one a device of its own.
      const first = new URL(url);
      first.searchParams.set('did', '');
      first.searchParams.set('seance', '');
      return { call: { ...call, url: first.href }, isInit: true, secretInBody: false };
    }
    if (ownDevice === undefined || named !== ownDevice) throw deviceRefusal();
    return { call, isInit: false, secretInBody: false };
  }

  const body = bodyObject(call);
  if (ownDevice === undefined || (rule.device === 'named' && body.did !== ownDevice)) throw deviceRefusal();
  for (const key of rule.unnamed ?? []) {
    if (body[key] !== undefined && body[key] !== null) {
      throw refusal(`this call names no person: its ${JSON.stringify(key)} must be empty`);
    }
  }
  const secretInBody = (personaSecretBodyPaths as readonly string[]).includes(path);
  if (secretInBody) body.shop_secret = secret ?? null;
  // The host's own writing: what the service reads is what the host checked (a key given twice counts once).
  const sent = (text: string): BridgeRequest => ({ ...call, body: text });
  const { member } = rule;
  if (member === undefined) return { call: sent(JSON.stringify(body)), isInit: false, secretInBody };
  return {
    call,
    isInit: false,
    secretInBody,
    forMember: (shop, known) => {
      const own = { ...body };
      const contact = member(own, shop, known);
      return { body: JSON.stringify(own), contact };
    },
  };
}

const deviceRefusal = () =>
  refusal('this call does not speak for the device the personalisation service gave this install');

/** The device an init answer gives, if it is one. */
export function deviceOfInitAnswer(status: number, body: string): string | undefined {
  if (status !== 200) return undefined;
  try {
    const did = (JSON.parse(body) as { did?: unknown } | null)?.did;
    return typeof did === 'string' && did !== '' && did.length <= 256 ? did : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in member the shop's answer to its member call names; undefined when it names none. */
export function memberOfShopAnswer(status: number, body: string): ShopMember | undefined {
  if (status !== 200) return undefined;
  let answer: unknown;
  try {
    answer = JSON.parse(body);
  } catch {
    return undefined;
  }
  const member = answer as Record<string, unknown> | null;
  if (typeof member !== 'object' || member === null || member.isError !== false) return undefined;
  const { id, eMail, cellPhone, emailAllowed, smsAllowed } = member;
  if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
  const flag = (value: unknown) => (typeof value === 'boolean' ? value : undefined);
  const allowed = { emailAllowed: flag(emailAllowed), smsAllowed: flag(smsAllowed) };
  return {
    id,
    email: text(eMail),
    phone: text(cellPhone),
    ...(allowed.emailAllowed === undefined ? {} : { emailAllowed: allowed.emailAllowed }),
    ...(allowed.smsAllowed === undefined ? {} : { smsAllowed: allowed.smsAllowed }),
  };
}
