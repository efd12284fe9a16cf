import type { SdkMap } from '../analytics-log/sdk-value.ts';
import type { SinkLog } from '../analytics-log/types.ts';
import { webSinkLog } from '../analytics-log/web.ts';
import type { NativeMethodCall, RelatedDigitalNativeChannel } from './types.ts';

/**
 * No native side exists in a browser: each call goes into the sink log and is answered with an empty
 * reply; no token and no opened notification ever come back.
 */
export class WebRelatedDigitalNativeChannel implements RelatedDigitalNativeChannel {
  constructor(private readonly log: SinkLog = webSinkLog) {}

  async invokeMethod(method: string, args?: SdkMap): Promise<unknown> {
    this.log.record('related-digital', method, ...(args === undefined ? [] : [args]));
    return null;
  }

  setMethodCallHandler(_handler: (call: NativeMethodCall) => Promise<unknown>): void {}
}

export const webRelatedDigitalNativeChannel =
  new WebRelatedDigitalNativeChannel() satisfies RelatedDigitalNativeChannel;
