/*
 * Checks that a failing cookie store does not turn a successful call into a failed one. A box that
 * rejects its writes sits under a real jar and cookie manager, and a client with a canned answer
 * drives them. The answer must arrive, the write error must reach the mocked recorder, and the
 * cookie must still be loadable afterwards.
 */
import { describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import { CookieManager } from './cookie-manager.ts';
import { HttpClient } from './http-client.ts';
import { PersistCookieJar } from './persist-cookie-jar.ts';

// Vitest hoists this above the imports, so the cookie manager gets the mock as well and the test
// can inspect its calls.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/** A cookie box whose disk is full: every write fails. */
class FullBox extends MemoryBox {
  /**
   * Being async, both overrides fail with a rejected promise, not a synchronous throw.
   */
  override async put(): Promise<void> {
    throw new Error('QuotaExceededError');
  }
  override async update(): Promise<unknown> {
    throw new Error('QuotaExceededError');
  }
}

describe('CookieManager', () => {
  it('delivers a successful answer even when the jar cannot be written, and records that', async () => {
    const cookies = new CookieManager(new PersistCookieJar(new FullBox('c'), 'shop', { ignoreExpiry: true }));
    const saved = {
      ...answer(200, { isError: false, orderId: 7 }),
      setCookies: [{ url: 'https://shop.test/api/mobile/saveorder', cookie: 'nm_cart=1; Path=/' }],
    };
    const http = new HttpClient({ transport: new RecordingTransport([saved]), interceptors: [cookies] });
    const response = await http.request({
      method: 'POST',
      url: 'https://shop.test/api/mobile/saveorder',
      headers: {},
      responseType: 'json',
    });
    expect(response.data).toEqual({ isError: false, orderId: 7 });
    // Also proves that a write was really attempted; without this the test would pass if the
    // cookie were never stored.
    expect(vi.mocked(recordError)).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'QuotaExceededError' }),
    );
    // The cookie still rides along in memory for the rest of the run.
    expect((await cookies.loadForRequest('https://shop.test/api')).map((c) => c.key)).toEqual(['nm_cart']);
  });
});
