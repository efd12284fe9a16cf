import { field, k } from '@/core/records';

// Fields shared by the personalisation service's request bodies. Every key is always written, an absent
// value as null; the keys this app never fills ("no value") are raw JSON fields left absent.

/** The shop's id at the service: 30 hexadecimal digits, a setting. */
export const shopIdField = field('shop_id', k.text);
/** The device id of the latest init answer; the empty text before the first one. */
export const didField = field('did', k.text);
/** The session id of the latest init answer; the empty text before the first one. */
export const seanceField = field('seance', k.text);
/** Always "android". */
export const streamField = field('stream', k.text, { default: 'android' });
/** The event name a request record always carries. */
export const eventField = <const E extends string>(name: E) => field('event', k.text, { default: name });
/** A key this app never fills: always written as null. */
export const unfilled = (key: string) => field(key, k.json);
/**
 * The shop secret. The app never holds it (it would sit readable in the bundle): the host adds it to the
 * requests it forwards to the service. The printable form masks it all the same.
 */
export const shopSecretField = field('shop_secret', k.text, { secret: true });
