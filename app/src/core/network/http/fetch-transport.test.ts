// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { FetchTransport } from './fetch-transport.ts';

let server: Server;
let origin: string;

beforeAll(async () => {
  // `/start` redirects and sets two cookies as separate header lines; any other path echoes the
  // method, body and cookie it received, which shows what the transport sent on the second hop.
  server = createServer((request, response) => {
    if (request.url === '/start') {
      response.writeHead(302, { location: '/end', 'set-cookie': ['hop=1; Path=/', 'also=2; Path=/'] });
      response.end();
      return;
    }
    let body = '';
    request.on('data', (chunk) => (body += chunk));
    // The echo waits for the end of the request, as the body may arrive in several chunks.
    request.on('end', () => {
      response.writeHead(200, {
        'content-type': 'application/json',
        'set-cookie': 'last=3; Path=/',
        'x-a': ['1', '2'],
      });
      response.end(JSON.stringify({ method: request.method, body, cookie: request.headers.cookie ?? null }));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

// `close` calls back once the open connections have ended, so the hook waits for that.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

it('follows redirects itself, reporting every hop’s cookies with its URL', async () => {
  const raw = await new FetchTransport().send({
    method: 'POST',
    url: `${origin}/start`,
    headers: { cookie: 'a=1' },
    body: 'x=1',
  });
  expect(raw.status).toBe(200);
  // The relative `/end` is resolved against the URL of the hop that sent it.
  expect(raw.finalUrl).toBe(`${origin}/end`);
  // Cookies are listed in hop order, each with the URL that was asked, not the final one.
  expect(raw.setCookies).toEqual([
    { url: `${origin}/start`, cookie: 'hop=1; Path=/' },
    { url: `${origin}/start`, cookie: 'also=2; Path=/' },
    { url: `${origin}/end`, cookie: 'last=3; Path=/' },
  ]);
  // Repeated headers other than Set-Cookie are joined into one value.
  expect(raw.headers['x-a']).toBe('1, 2');
  // A 302 after a POST goes on as a GET without the body, as browsers do.
  expect(JSON.parse(raw.body)).toEqual({ method: 'GET', body: '', cookie: 'a=1' });
});
