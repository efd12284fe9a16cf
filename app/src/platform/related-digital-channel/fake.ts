import type { SdkMap } from '../analytics-log/sdk-value.ts';
import { CallLog } from '../common.ts';
import type { NativeMethodCall, RelatedDigitalNativeChannel } from './types.ts';

export class FakeRelatedDigitalNativeChannel implements RelatedDigitalNativeChannel {
  readonly log = new CallLog();
  /** Methods whose calls fail, as a native side that answers with an error. */
  readonly failing = new Set<string>();
  private handler: ((call: NativeMethodCall) => Promise<unknown>) | undefined;

  async invokeMethod(method: string, args?: SdkMap): Promise<unknown> {
    this.log.record(method, args);
    if (this.failing.has(method)) throw new Error(`native side failed ${method}`);
    return null;
  }

  setMethodCallHandler(handler: (call: NativeMethodCall) => Promise<unknown>): void {
    this.handler = handler;
  }

  /** Plays a call of the native side; rejects as the error reply would. */
  async nativeCalls(method: string, args: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no handler installed');
    return this.handler({ method, arguments: args });
  }
}
