import { request } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningDemoShop, startDemoShop } from '../server.ts';

let shop: RunningDemoShop;
beforeAll(async () => {
  shop = await startDemoShop({ port: 0 });
});
afterAll(() => shop.close());

/** The echo as a caller from `localAddress` sees it (the whole of 127/8 is this machine's). */
function echoFrom(localAddress: string): Promise<{ text: string; cors: string | undefined }> {
  return new Promise((resolve, reject) => {
    const call = request(`${shop.url}/__ipecho`, { localAddress }, (answer) => {
      let text = '';
      answer.setEncoding('utf8');
      answer.on('data', (part: string) => {
        text += part;
      });
      answer.on('end', () =>
        resolve({ text, cors: answer.headers['access-control-allow-origin'] as string | undefined }),
      );
    });
    call.on('error', reject);
    call.end();
  });
}

describe('the IP echo', () => {
  it.each(['127.0.0.1', '127.0.0.2'])('answers the address the call came from: %s', async (address) => {
    const { text, cors } = await echoFrom(address);
    expect(text.split('\n')).toContain(`ip=${address}`);
    // A page of the app's own origin reads it, as it may a public echo.
    expect(cors).toBe('*');
  });
});
