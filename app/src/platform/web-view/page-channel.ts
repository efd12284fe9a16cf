/** The messages a proxied page's channel posts to the app, as the host's page proxy writes them. */
export type ChannelMessage =
  | {
      readonly type: 'pageStarted' | 'pageFinished' | 'urlChange';
      readonly doc: string;
      readonly url: string;
    }
  | {
      readonly type: 'navigation';
      readonly doc: string;
      readonly id: number;
      readonly url: string;
      readonly isRedirect: boolean;
      /** The address is of another site than the proxy's. */
      readonly foreign: boolean;
      /** A form's post to another site, for the app to make in a frame of that site's own. */
      readonly post?: ForeignPost;
    }
  | {
      readonly type: 'result';
      readonly doc: string;
      readonly id: number;
      readonly ok: boolean;
      readonly value: string;
      readonly error: string | null;
    }
  | { readonly type: 'channel'; readonly doc: string; readonly name: string; readonly message: string }
  /** Back reached the entry a form post left behind: one step further leaves it, as the shopper meant. */
  | { readonly type: 'historyBack'; readonly doc: string };

/** A form post the page hands over: its fields in order and how they are encoded. */
export interface ForeignPost {
  readonly fields: readonly (readonly [name: string, value: string])[];
  readonly enctype: 'application/x-www-form-urlencoded' | 'multipart/form-data' | 'text/plain';
}

const enctypes = new Set(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain']);

/** The post of a navigation message, if it is a well-formed one; anything else is no post. */
function foreignPost(value: unknown): ForeignPost | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { fields, enctype } = value as Record<string, unknown>;
  if (!Array.isArray(fields) || fields.length > 200) return undefined;
  const pairs: (readonly [string, string])[] = [];
  for (const field of fields) {
    if (!Array.isArray(field) || field.length !== 2) return undefined;
    const [name, text] = field as unknown[];
    if (typeof name !== 'string' || typeof text !== 'string') return undefined;
    pairs.push([name, text]);
  }
  const encoding = typeof enctype === 'string' && enctypes.has(enctype.toLowerCase()) ? enctype : undefined;
  return {
    fields: pairs,
    enctype: (encoding?.toLowerCase() ?? 'application/x-www-form-urlencoded') as ForeignPost['enctype'],
  };
}

interface MessageLike {
  readonly source: unknown;
  readonly origin: string;
  readonly data: unknown;
}

const urlTypes = new Set(['pageStarted', 'pageFinished', 'urlChange']);

/**
 * The channel message in `event`, or undefined unless it comes from `frame` (a sandboxed frame posts with
 * the origin "null") and carries the view's token. A page that reached the frame otherwise does not hold
 * the token and cannot speak for the shop's page.
 */
export function channelMessage(
  event: MessageLike,
  frame: unknown,
  token: string,
): ChannelMessage | undefined {
  if (frame === null || frame === undefined || event.source !== frame || event.origin !== 'null')
    return undefined;
  const data = event.data as Record<string, unknown> | null;
  if (typeof data !== 'object' || data === null || data.source !== 'page-channel' || data.token !== token) {
    return undefined;
  }
  if (typeof data.doc !== 'string') return undefined;
  const text = (key: string) => typeof data[key] === 'string';
  const number = (key: string) => typeof data[key] === 'number';
  const type = data.type;
  if (typeof type !== 'string') return undefined;
  if (urlTypes.has(type) && text('url')) return data as ChannelMessage;
  if (type === 'navigation' && number('id') && text('url')) {
    const post = foreignPost(data.post);
    return {
      type,
      doc: data.doc,
      id: data.id as number,
      url: data.url as string,
      isRedirect: data.isRedirect === true,
      foreign: data.foreign === true,
      ...(post ? { post } : {}),
    };
  }
  if (type === 'result' && number('id') && text('value')) return data as ChannelMessage;
  if (type === 'channel' && text('name') && text('message')) return data as ChannelMessage;
  if (type === 'historyBack') return data as ChannelMessage;
  return undefined;
}
