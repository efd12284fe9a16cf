// The page proxy under many shoppers: 5,000 sessions opened against one host while 1,000 shoppers are
// paying, the memory they take, the proxy's pages per second, and how many paying shoppers lost their
// session (the goal: none).
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startHost } from '../../host/server.ts';

const paying = 1000;
const opened = 5000;
const pageLoads = 4000;
const parallel = 50;

async function inParallel<T>(count: number, work: (index: number) => Promise<T>): Promise<T[]> {
  const results: T[] = new Array(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const index = next++;
      results[index] = await work(index);
    }
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  return results;
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export async function pageSessionFigures(): Promise<string[]> {
  const shop = createServer((req, res) =>
    res
      .writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'step=payment; Path=/' })
      .end(
        `<!DOCTYPE html><html><head><title>Pay</title></head><body>${req.headers.cookie ?? ''}</body></html>`,
      ),
  );
  await new Promise<void>((done) => shop.listen(0, '127.0.0.1', done));
  const shopUrl = `http://127.0.0.1:${(shop.address() as AddressInfo).port}`;
  const envDir = await mkdtemp(join(tmpdir(), 'page-sessions-bench-'));
  for (const file of ['main.env', 'main.env.dev'])
    await writeFile(join(envDir, file), `BASE_URL=${shopUrl}/api\n`);
  // One machine plays every shopper, so the per-address limit is lifted for the bench.
  const host = await startHost({
    port: 0,
    envDir,
    distDir: join(envDir, 'no-dist'),
    pageSessions: { perClientPerMinute: 1_000_000 },
  });

  const call = async (method: string, path: string, body?: unknown) => {
    const answer = await fetch(host.url + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return answer.status === 200 ? ((await answer.json()) as Record<string, string | null>) : null;
  };
  const shopper = async (index: number) => {
    const session = (await call('POST', '/__page/sessions'))?.session;
    if (!session) return null;
    await call('PUT', `/__page/sessions/${session}/cookies`, {
      cookies: [{ name: 'nm_session', value: `member-${index}`, domain: '127.0.0.1', path: '/' }],
    });
    const view = (await call('POST', `/__page/sessions/${session}/views`, { userAgent: null }))?.view;
    const src = view
      ? (await call('POST', `/__page/views/${view}/pages`, { url: `${shopUrl}/pay` }))?.src
      : null;
    return src ? { index, src } : null;
  };
  const load = async (src: string) => {
    const answer = await fetch(host.url + src);
    return { status: answer.status, body: await answer.text() };
  };

  try {
    const lines: string[] = [];
    const active = (await inParallel(paying, shopper)).filter((one) => one !== null);
    await inParallel(active.length, (i) => load(active[i]!.src));
    globalThis.gc?.();
    const before = process.memoryUsage();

    const started = performance.now();
    const made = (await inParallel(opened, (i) => shopper(paying + i))).filter((one) => one !== null);
    const openSeconds = (performance.now() - started) / 1000;
    globalThis.gc?.();
    const after = process.memoryUsage();

    const loadsStarted = performance.now();
    await inParallel(pageLoads, (i) => load(active[i % active.length]!.src));
    const perSecond = pageLoads / ((performance.now() - loadsStarted) / 1000);

    const checks = await inParallel(active.length, (i) => load(active[i]!.src));
    const lost = checks.filter(
      (answer, i) => answer.status !== 200 || !answer.body.includes(`nm_session=member-${active[i]!.index}`),
    ).length;

    const heapPerSession = (after.heapUsed - before.heapUsed) / Math.max(1, made.length);
    lines.push(
      `page sessions: ${made.length} opened (with cookies, a view and a page each) in ${openSeconds.toFixed(1)} s beside ${active.length} paying shoppers`,
      `page sessions: memory rss ${mb(before.rss)} -> ${mb(after.rss)}, heap ${mb(before.heapUsed)} -> ${mb(after.heapUsed)} (${(heapPerSession / 1024).toFixed(1)} KB a session${globalThis.gc ? '' : ', without a forced collection'})`,
      `page sessions: page proxy ${perSecond.toFixed(0)} pages a second (${parallel} at a time)`,
      `page sessions: paying shoppers who lost their session: ${lost} of ${active.length}`,
    );
    return lines;
  } finally {
    await host.close();
    shop.close();
    await rm(envDir, { recursive: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const line of await pageSessionFigures()) console.log(line);
}
