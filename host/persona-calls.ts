import { BridgeError } from './bridge-error.ts';
import type { BridgeRequest } from './bridge-request.ts';
import { personaSecretBodyPaths } from './settings.ts';

/**
 * What the host lends its personalisation secret to. The service trusts whoever holds the secret, so a
 * call lent it may speak only for what this install is:
 * - the subscription management and the forced e-mail and phone changes name their member by an e-mail
 *   address or phone number alone, which the host cannot tie to the signed-in member: they never get the
 *   secret (the service refuses them without it);
 * - every other call speaks for the device it names (`did`): that must be the device the service's init
 *   gave this install (a signed cookie of the host), or none yet;
 * - an init that names another device is sent as a first one: the service gives this install a new device.
 */
export interface PersonaCall {
  /** The call as the host sends it on. */
  readonly call: BridgeRequest;
  /** The call is the service's init: its answer names this install's device. */
  readonly isInit: boolean;
}

const INIT = '/init';

/** The device a call names: `did` in the query of a GET, in the JSON body of others; '' for none. */
function namedDevice(call: BridgeRequest, url: URL): string {
  if (call.method === 'GET' || call.method === 'HEAD') return url.searchParams.get('did') ?? '';
  try {
    const body: unknown = JSON.parse(call.body ?? '');
    const did = typeof body === 'object' && body !== null ? (body as { did?: unknown }).did : undefined;
    return typeof did === 'string' ? did : '';
  } catch {
    return '';
  }
}

/**
 * The personalisation call as the host may send it with its secret, for the install whose device is
 * `ownDevice`; refused with a 403 `BridgeError` when it would change another member's or device's data.
 * @param path the call's path within the service
 */
export function personaCall(
  call: BridgeRequest,
  url: URL,
  path: string,
  ownDevice: string | undefined,
): PersonaCall {
  if ((personaSecretBodyPaths as readonly string[]).includes(path)) {
    throw new BridgeError(
      403,
      'the host lends its secret to no call that changes a member by the e-mail address or phone it names',
    );
  }
  const named = namedDevice(call, url);
  if (path === INIT) {
    if (named === '' || named === ownDevice) return { call, isInit: true };
    const first = new URL(url);
    first.searchParams.set('did', '');
    first.searchParams.set('seance', '');
    return { call: { ...call, url: first.href }, isInit: true };
  }
  if (named !== '' && named !== ownDevice) {
    throw new BridgeError(
      403,
      'this call speaks for a device the personalisation service did not give this install',
    );
  }
  return { call, isInit: false };
}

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
