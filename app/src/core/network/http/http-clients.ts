import { CookieHelper, type CookieSaver } from '@/core/helper/cookie-helper.ts';
import { type Box, MemoryBox } from '@/core/storage/box.ts';
import { openIdbBox } from '@/core/storage/idb-box.ts';
import { noteMemoryOnly } from '@/core/storage/memory-only.ts';
import { BridgeTransport } from './bridge-transport.ts';
import { CookieManager } from './cookie-manager.ts';
import { HttpClient, type HttpInterceptor } from './http-client.ts';
import type { HttpTransport } from './http-transport.ts';
import { PersistCookieJar } from './persist-cookie-jar.ts';
import { PersonaInterceptorDefault } from './persona-interceptor-default.ts';
import {
  type ConnectivityGate,
  ConnectivityInterceptor,
  QuorellInterceptorDefault,
  QuorellInterceptorFormURL,
} from './quorell-interceptors.ts';

/** The kind of client `HttpClients.starter` makes. */
export const HttpClientsType = { quorell: 'quorell', persona: 'persona' } as const;
export type HttpClientsType = (typeof HttpClientsType)[keyof typeof HttpClientsType];

/** What start-up hands the HTTP layer before any client is made. */
export interface HttpClientsSetup {
  readonly transport?: HttpTransport;
  readonly gate?: ConnectivityGate;
  readonly cookieHelper?: CookieSaver;
}

/** Keys of the two jars in the cookie box; the jars never see each other's cookies. */
const SHOP_JAR_KEY = 'shop';
const PERSONA_JAR_KEY = 'personaClick';

function defaultJar(): CookieManager {
  return new CookieManager(
    new PersistCookieJar(new MemoryBox('cookies'), 'default', { ignoreExpiry: false }),
  );
}

function openCookieBox(): Promise<Box> {
  return openIdbBox('cookies', 'jars');
}

const alwaysOnline: ConnectivityGate = { hasNetworkConnectivity: async () => true };

/**
 * Makes the app's HTTP clients and holds the two cookie jars that all of them share: the shop jar (the
 * login lives there; expiry dates ignored) and the PersonaClick jar (expiry honoured, never sent).
 */
// biome-ignore lint/complexity/noStaticOnlyClass: other code reaches the shared jars as HttpClients.cookieJar.
export class HttpClients {
  /** The shop jar, read and written by every shop and form client. */
  static cookieJar: CookieManager = defaultJar();
  /** Receives the cookies of PersonaClick answers; nothing sends them. */
  static cookieJarPersonaClick: CookieManager = defaultJar();

  static #transport: HttpTransport = new BridgeTransport();
  /** For tests: the transport of the requests the device sends itself (the IP echo), instead of its own. */
  static directTransport: HttpTransport | undefined;
  static #gate: ConnectivityGate = alwaysOnline;
  static #cookieHelper: CookieSaver = new CookieHelper(() => HttpClients.cookieJarPersonaClick);

  /** The transport of the clients made from now on. */
  static get transport(): HttpTransport {
    return HttpClients.#transport;
  }

  /** Sets the transport, the connectivity gate and the cookie saver used by clients made afterwards. */
  static configure(setup: HttpClientsSetup): void {
    if (setup.transport) HttpClients.#transport = setup.transport;
    if (setup.gate) HttpClients.#gate = setup.gate;
    if (setup.cookieHelper) HttpClients.#cookieHelper = setup.cookieHelper;
  }

  /**
   * A new shop client, or a new PersonaClick client (with `interceptors` after its own); every call makes
   * new interceptors.
   */
  static starter(
    options: { isPersonaRequest?: HttpClientsType; interceptors?: readonly HttpInterceptor[] } = {},
  ): HttpClient {
    const headers = { 'Content-type': 'application/json' };
    if (options.isPersonaRequest === HttpClientsType.persona) {
      return new HttpClient({
        transport: HttpClients.#transport,
        headers,
        interceptors: [
          new PersonaInterceptorDefault(HttpClients.#cookieHelper),
          ...(options.interceptors ?? []),
        ],
      });
    }
    return new HttpClient({
      transport: HttpClients.#transport,
      headers,
      interceptors: [new QuorellInterceptorDefault(HttpClients.#gate), HttpClients.cookieJar],
    });
  }

  /**
   * A client for third-party pages: no fixed headers and no cookies, only the wait for the network. What
   * must see the shopper's own network (the IP echo) gives the device's own transport: through the host's
   * bridge it would see the host's address.
   */
  static starterPlain(transport: HttpTransport = HttpClients.#transport): HttpClient {
    return new HttpClient({
      transport,
      interceptors: [new ConnectivityInterceptor(HttpClients.#gate)],
    });
  }

  /** A new form client: the token call's, with the 400 rule. */
  static starterFormURL(): HttpClient {
    return new HttpClient({
      transport: HttpClients.#transport,
      interceptors: [new QuorellInterceptorFormURL(HttpClients.#gate), HttpClients.cookieJar],
    });
  }

  /**
   * Opens the persistent jars over the cookie box (IndexedDB unless a box is given); run once at start-up.
   * Where the browser gives no storage the jars live in memory for the run: the app still starts.
   */
  static async prepareCookiesJar(openBox: () => Promise<Box> = openCookieBox): Promise<void> {
    let box: Box;
    try {
      box = await openBox();
    } catch (error) {
      noteMemoryOnly(error);
      box = new MemoryBox('cookies');
    }
    HttpClients.cookieJar = new CookieManager(
      new PersistCookieJar(box, SHOP_JAR_KEY, { ignoreExpiry: true }),
    );
    HttpClients.cookieJarPersonaClick = new CookieManager(
      new PersistCookieJar(box, PERSONA_JAR_KEY, { ignoreExpiry: false }),
    );
  }
}
