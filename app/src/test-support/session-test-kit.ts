// Test support: the registry filled as start-up fills it (core's part), with recording fakes for the device
// facilities, and the real service clients talking to a demo shop over Node's fetch. Imported by tests only.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { type RunningDemoShop, startDemoShop } from '@nomira/demo-shop';
import type { FaultRule } from '@nomira/demo-shop/faults';
import { IDBFactory } from 'fake-indexeddb';
import { openDB } from 'idb';
import { vi } from 'vitest';
import { attachSnackBarHost, SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import type { SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { ApplicationHelper } from '@/core/helper/application-helper.ts';
import { CheckConnectionHelperToken } from '@/core/helper/check-connection-helper.ts';
import { CookieHelperToken } from '@/core/helper/cookie-helper.ts';
import { FetchTransport } from '@/core/network/http/fetch-transport.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import type { HttpTransport, RawRequest, RawResponse } from '@/core/network/http/http-transport.ts';
import { LoginServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  registerAnalytics,
  registerConnectivityGate,
  registerEnvironment,
  registerErrorReporting,
  registerLogging,
  registerSessionBindings,
} from '@/core/registrations/core-registrations.ts';
import { registerHttpHelpers, registerStoreAndServices } from '@/core/registrations/service-registrations.ts';
import { storedRecordAdapters } from '@/core/registrations/stored-record-adapters.ts';
import { resetShopperValues } from '@/core/session/session-store.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { type LocalStore, LocalStoreToken } from '@/core/storage/local-store.ts';
import { registerStoredRecordTypes } from '@/core/storage/stored-record-types.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { type FakePlatform, registerFakePlatform } from '@/platform/fake-platform.ts';
import { designAssets } from '../../../scripts/design-archive/vite-plugin.ts';

export type { FaultRule };

export interface SentRequest {
  readonly method: string;
  /** The path and query, without the shop's origin. */
  readonly path: string;
  readonly body: string | null | undefined;
}

/** The requests under way, and who waits for none to be. */
class InFlight {
  count = 0;
  private waiting: (() => void)[] = [];

  track<T>(request: Promise<T>): Promise<T> {
    this.count += 1;
    const done = () => {
      this.count -= 1;
      if (this.count > 0) return;
      for (const resume of this.waiting.splice(0)) resume();
    };
    request.then(done, done);
    return request;
  }

  idle(): Promise<void> {
    return this.count === 0 ? Promise.resolve() : new Promise((resume) => this.waiting.push(resume));
  }
}

/** Answers of one path that wait for the test. */
interface Hold {
  readonly path: string;
  readonly asked: () => void;
  readonly released: Promise<void>;
}

/** Hands each request to Node's fetch and notes it, and again once its answer is in. */
class NotingTransport implements HttpTransport {
  private readonly inner = new FetchTransport();
  constructor(
    private readonly sent: SentRequest[],
    private readonly answered: SentRequest[],
    private readonly inFlight: InFlight,
    private readonly holds: Hold[],
  ) {}

  async send(request: RawRequest): Promise<RawResponse> {
    const url = new URL(request.url);
    const path = `${url.pathname}${url.search}`;
    const noted = { method: request.method, path, body: request.body };
    this.sent.push(noted);
    const answer = this.inner.send(request);
    const hold = this.holds.find((held) => path.startsWith(held.path));
    if (hold !== undefined) {
      hold.asked();
      // A failure meanwhile is the caller's once the answer is let through, not an unhandled one now.
      answer.catch(() => undefined);
    }
    const given = hold === undefined ? answer : hold.released.then(() => answer);
    const response = await this.inFlight.track(given);
    this.answered.push(noted);
    return response;
  }
}

// Turns of the event loop after the last answer within which a load it leads to has started: answers are
// read and stored (IndexedDB included) in a few turns, however busy the machine is.
const turnsToNextRequest = 20;

/** Until no request is under way and none has started for a few turns after the last answer. */
async function settledRequests(sent: readonly SentRequest[], inFlight: InFlight): Promise<void> {
  for (;;) {
    await inFlight.idle();
    const seen = sent.length;
    for (let turn = 0; turn < turnsToNextRequest; turn++)
      await new Promise((resume) => setTimeout(resume, 0));
    if (inFlight.count === 0 && sent.length === seen) return;
  }
}

export interface SessionKit {
  readonly shop: RunningDemoShop;
  readonly fakes: FakePlatform;
  readonly localStore: LocalStore;
  /** The snack bars shown since the kit was opened (or `snackBars.length = 0`). */
  readonly snackBars: SnackBarMessage[];
  /** Every request the app's HTTP clients sent, in order (path and query, method, body). */
  readonly sent: SentRequest[];
  /** The requests whose answers have come, in the order they came. */
  readonly answered: SentRequest[];
  /**
   * Until every request the app's clients sent has been answered and no answer has led to another: the loads
   * that an action only started are done. Waits on the requests, never on the clock.
   */
  settled(): Promise<void>;
  /**
   * Holds the answers to requests whose path starts with `path` until `release()`: a load stays under way
   * for as long as the test needs. `asked` settles when the first such request has gone out.
   */
  holdAnswers(path: string): { readonly asked: Promise<void>; release(): void };
  /** Signs the demo member in as the sign-in screen does: the token call, then the stored flag. */
  signIn(): Promise<void>;
  faults(rules: readonly FaultRule[]): Promise<void>;
  /** A GET of the demo shop's API answer, as JSON. */
  api(path: string): Promise<unknown>;
  /** The demo shop's control routes. */
  control(path: string, body?: unknown): Promise<unknown>;
  /** The errors recorded since the kit was opened (crash reports). */
  recorded(): unknown[];
  close(): Promise<void>;
}

const appPublic = join(import.meta.dirname, '../../../../public');
let recordTypesRegistered = false;

/** The environment files of a build pointed at the demo shop. */
function envText(shop: string): string {
  return [
    `BASE_URL=${shop}/api`,
    'URL_SCHEME=nomira',
    'ONE_SIGNAL_APP_ID=00000000-0000-4000-8000-000000000000',
    `THEME_DESIGNER_URL=${shop}/__designer`,
    `PERSONA_URL=${shop}/__persona`,
    'PERSONA_SHOP_ID=4e6f6d6972612d64656d6f2d73686f',
    `IP_ECHO_URL=${shop}/__ipecho`,
  ].join('\n');
}

let generated: Promise<Map<string, Uint8Array>> | undefined;

/**
 * The app's own files answer as the built app serves them (app/public and the generated design files), the
 * environment files point at the shop; everything else goes to the network.
 */
function stubAppFiles(shop: string): void {
  const realFetch = globalThis.fetch;
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    if (!url.startsWith('/')) return realFetch(input, init);
    const path = url.split('?')[0] ?? '';
    if (path.startsWith('/assets/env/')) return new Response(envText(shop));
    generated ??= designAssets();
    const made = (await generated).get(path.slice(1));
    if (made) return new Response(new Uint8Array(made));
    try {
      return new Response(await readFile(join(appPublic, path)));
    } catch {
      return new Response('', { status: 404 });
    }
  });
}

let clientCode: Promise<unknown> | undefined;

/**
 * Reads the code of every client of the shop, once per test file. A client loads its code at its first call,
 * which on a busy machine takes seconds and more turns than `settled` waits for a load an answer led to;
 * read in a test's set-up, it is charged to that set-up's limit alone and no load waits behind it.
 */
export function readClientCode(): Promise<unknown> {
  clientCode ??= Promise.all(
    Object.values(import.meta.glob('../core/network/remote/*/*-service.ts')).map((load) => load()),
  );
  return clientCode;
}

/** Opens a demo shop and fills the registry (fresh local store, empty jars, empty session) against it. */
export interface SessionKitOptions {
  /** Entries put straight into the boxes' databases before the store opens: [box, key, stored value]. */
  readonly stored?: readonly (readonly [string, string, unknown])[];
}

export async function openSessionAgainstDemo(options: SessionKitOptions = {}): Promise<SessionKit> {
  const shop = await startDemoShop({ port: 0 });
  stubAppFiles(shop.url);
  // A Turkish phone, online.
  vi.stubGlobal('navigator', { language: 'tr-TR', onLine: true });
  globalThis.indexedDB = new IDBFactory();
  for (const [box, key, value] of options.stored ?? []) {
    const db = await openDB(box, 1, { upgrade: (made) => made.createObjectStore('entries') });
    await db.put('entries', value, [box, key]);
    db.close();
  }
  registry.reset();
  resetShopperValues();
  siteStore.appBaseUrl = `${shop.url}/`;
  const fakes = registerFakePlatform(registry);
  await registerEnvironment(registry);
  registerAnalytics(registry);
  registerErrorReporting(registry);
  registerHttpHelpers(registry);
  registerSessionBindings(registry);
  registerLogging(registry);
  registerStoreAndServices(registry);
  registerConnectivityGate(registry);
  if (!recordTypesRegistered) {
    registerStoredRecordTypes(storedRecordAdapters());
    recordTypesRegistered = true;
  }
  const localStore = registry.get(LocalStoreToken);
  await localStore.init();
  const sent: SentRequest[] = [];
  const answered: SentRequest[] = [];
  const inFlight = new InFlight();
  const holds: Hold[] = [];
  HttpClients.configure({
    transport: new NotingTransport(sent, answered, inFlight, holds),
    gate: registry.get(CheckConnectionHelperToken),
    cookieHelper: registry.get(CookieHelperToken),
  });
  HttpClients.directTransport = new NotingTransport(sent, answered, inFlight, holds);
  await HttpClients.prepareCookiesJar(async () => new MemoryBox('cookies'));
  await ApplicationHelper.init(registry);

  // Every message asked for, in order: the host shows a new one only after the last has hidden.
  const snackBars: SnackBarMessage[] = [];
  const detach = attachSnackBarHost();
  const asked = vi.spyOn(SnackBarHandlerHelper.prototype, 'showSnackBar');
  asked.mockImplementation((widget) => void snackBars.push(widget));
  const unsubscribe = () => asked.mockRestore();
  const control = async (path: string, body: unknown = {}) => {
    const answer = await fetch(`${shop.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
    return answer.json().catch(() => undefined);
  };
  return {
    shop,
    fakes,
    localStore,
    snackBars,
    sent,
    answered,
    settled: () => settledRequests(sent, inFlight),
    holdAnswers(path) {
      let asked = () => {};
      let release = () => {};
      const hold: Hold = {
        path,
        asked: () => asked(),
        released: new Promise((resume) => (release = resume)),
      };
      holds.push(hold);
      return {
        asked: new Promise((resume) => (asked = resume)),
        release: () => {
          holds.splice(holds.indexOf(hold), 1);
          release();
        },
      };
    },
    async signIn() {
      const login = await registry.get(LoginServiceToken).login({
        username: 'demo@nomira.test',
        password: 'Demo.1234',
      });
      if (login.error !== undefined) throw new Error(`demo sign-in failed: ${login.error}`);
      await localStore.save('isLoggedIn', true);
    },
    faults: (rules) => control('/__demo/faults', { rules }).then(() => undefined),
    api: async (path) => (await fetch(`${shop.url}${path}`)).json(),
    control,
    recorded: () => fakes.crashReporting.recorded.map((entry) => entry.error),
    async close() {
      unsubscribe();
      detach();
      vi.unstubAllGlobals();
      await shop.close();
    },
  };
}
