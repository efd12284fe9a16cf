import { BridgeError } from './bridge-error.ts';

export const bridgeMethods = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'] as const;
export type BridgeMethod = (typeof bridgeMethods)[number];

export interface BridgeRequest {
  method: BridgeMethod;
  url: string;
  headers: Record<string, string>;
  body: string | null;
  /** "base64": the answer's body comes back as base64 (files, pictures); text otherwise. */
  answerEncoding?: 'base64';
  /**
   * For a call that acts for the signed-in member: the shop's own call that names the member (a GET of
   * its member address, with the app's headers and shop cookies), which the host makes itself.
   */
  member?: { url: string; headers: Record<string, string> };
}

const tokenPattern = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;
// Tab, visible ASCII and obs-text: what a header value may hold on the wire (no CR, LF or NUL).
const valuePattern = /^[\t\x20-\x7e\x80-\xff]*$/;

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads and checks the JSON text of a bridge call; throws a 400 `BridgeError` naming what is wrong. */
export function parseBridgeRequest(text: unknown): BridgeRequest {
  let json: unknown;
  try {
    json = JSON.parse(typeof text === 'string' ? text : '');
  } catch {
    throw new BridgeError(400, 'bridge request is not valid JSON');
  }
  if (!isPlainObject(json)) throw new BridgeError(400, 'bridge request must be a JSON object');

  const method = typeof json.method === 'string' ? json.method.toUpperCase() : undefined;
  if (!method || !(bridgeMethods as readonly string[]).includes(method)) {
    throw new BridgeError(400, `method must be one of ${bridgeMethods.join(', ')}`);
  }
  if (typeof json.url !== 'string' || json.url === '')
    throw new BridgeError(400, 'url must be a non-empty text');

  const headers = headersOf(json.headers);
  const body = json.body ?? null;
  if (body !== null && typeof body !== 'string') throw new BridgeError(400, 'body must be a text or null');
  if ((method === 'GET' || method === 'HEAD') && body) {
    throw new BridgeError(400, `a ${method} request cannot carry a body`);
  }
  const encoding = json.answerEncoding ?? 'text';
  if (encoding !== 'text' && encoding !== 'base64') {
    throw new BridgeError(400, 'answerEncoding must be "text" or "base64"');
  }
  let member: BridgeRequest['member'];
  if (json.member !== undefined && json.member !== null) {
    if (!isPlainObject(json.member) || typeof json.member.url !== 'string') {
      throw new BridgeError(400, 'member must be an object with the url of the shop’s member call');
    }
    member = { url: json.member.url, headers: headersOf(json.member.headers) };
  }
  return {
    method: method as BridgeMethod,
    url: json.url,
    headers,
    body,
    ...(encoding === 'base64' ? { answerEncoding: 'base64' as const } : {}),
    ...(member === undefined ? {} : { member }),
  };
}

/** Checked headers of a call: names that are tokens, values that HTTP allows. */
function headersOf(given: unknown): Record<string, string> {
  const headers: Record<string, string> = {};
  if (given === undefined) return headers;
  if (!isPlainObject(given)) throw new BridgeError(400, 'headers must be an object of text values');
  for (const [name, value] of Object.entries(given)) {
    if (typeof value !== 'string') throw new BridgeError(400, 'headers must be an object of text values');
    if (!tokenPattern.test(name))
      throw new BridgeError(400, `header name ${JSON.stringify(name)} is not valid`);
    // The value itself is never echoed: it may be a cookie or the app's identification.
    if (!valuePattern.test(value)) {
      throw new BridgeError(
        400,
        `value of header ${JSON.stringify(name)} holds characters HTTP does not allow`,
      );
    }
    headers[name] = value;
  }
  return headers;
}
