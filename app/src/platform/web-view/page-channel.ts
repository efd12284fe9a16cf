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
  if (type === 'navigation' && number('id') && text('url')) return data as ChannelMessage;
  if (type === 'result' && number('id') && text('value')) return data as ChannelMessage;
  if (type === 'channel' && text('name') && text('message')) return data as ChannelMessage;
  if (type === 'historyBack') return data as ChannelMessage;
  return undefined;
}
