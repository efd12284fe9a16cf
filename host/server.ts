import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import { AllowList, originOf } from './allow-list.ts';
import { registerAppFiles } from './app-files.ts';
import { AppRuns } from './app-run.ts';
import { bridgeRoutes } from './bridge.ts';
import { readDirectUrls, readEnvValue, readServiceUrls } from './env-file.ts';
import {
  type PageSessionSettings,
  pageProxyOptions,
  pageProxyRoutes,
  pageSessionStore,
} from './page-proxy/page-proxy.ts';
import { readShopApiBases, readShopOrigins } from './page-proxy/page-proxy-settings.ts';
import { addSecurityHeaders, contentSecurityPolicy } from './security-headers.ts';
import { holdPersonaSecret, hostDefaults } from './settings.ts';
import { type TrustProxy, trustProxyFunction } from './trust-proxy.ts';

export interface HostOptions {
  port?: number;
  host?: string;
  distDir?: string;
  envDir?: string;
  /** The personalisation service's shop secret, added to the requests forwarded to PERSONA_URL's origin. */
  personaShopSecret?: string;
  /** Where the page proxy keeps its sessions and how many one client may open. */
  pageSessions?: PageSessionSettings;
  /**
   * Which proxies in front of the host to believe about the client's address: behind a load balancer
   * every shopper would otherwise share its address, and its session limit. None unless given.
   */
  trustProxy?: TrustProxy;
  /**
   * The key of the app runs' cookies (`APP_RUN_KEY`): hosts that share page sessions must share it. A new
   * one per start when absent, which ends every run when the host restarts.
   */
  appRunKey?: string | undefined;
  /** How long a bridged target may take (ms); the bridge's limit unless given. */
  upstreamTimeLimitMs?: number;
}

export interface RunningHost {
  url: string;
  close(): Promise<void>;
}

const repoRoot = fileURLToPath(new URL('..', import.meta.url));

function urlHost(host: string, port: number): string {
  // A wildcard address is not one a browser can open; loopback reaches the same server.
  if (host === '0.0.0.0') return `127.0.0.1:${port}`;
  if (host === '::') return `[::1]:${port}`;
  return host.includes(':') ? `[${host}]:${port}` : `${host}:${port}`;
}

/** The folders the host serves: given ones relative to the working directory, defaults to the repository. */
export function hostDirs(opts: Pick<HostOptions, 'distDir' | 'envDir'>): { distDir: string; envDir: string } {
  return {
    distDir: opts.distDir ? resolve(opts.distDir) : resolve(repoRoot, hostDefaults.distDir),
    envDir: opts.envDir ? resolve(opts.envDir) : resolve(repoRoot, hostDefaults.envDir),
  };
}

/** Starts the app host: the built app, its environment files and the network bridge. */
export async function startHost(opts: HostOptions = {}): Promise<RunningHost> {
  // Checked first: a refused setting must leave nothing held.
  const trustProxy = opts.trustProxy === undefined ? false : trustProxyFunction(opts.trustProxy);
  const { distDir, envDir } = hostDirs(opts);
  const allowList = new AllowList(await readServiceUrls(envDir));
  const releasePersonaSecret = holdPersonaSecret(
    await readEnvValue(envDir, 'PERSONA_URL'),
    opts.personaShopSecret,
  );

  // No logger: requests carry cookies and the app's identification, which must never reach a log.
  const app = Fastify({ logger: false, trustProxy });
  const direct = (await readDirectUrls(envDir)).map(originOf).filter((origin) => origin !== undefined);
  addSecurityHeaders(app, contentSecurityPolicy(allowList.origins, direct, await readShopOrigins(envDir)));
  const runs = new AppRuns(opts.appRunKey);
  await app.register(bridgeRoutes, {
    allowList,
    runs,
    shopApiBases: await readShopApiBases(envDir),
    ...(opts.upstreamTimeLimitMs === undefined ? {} : { upstreamTimeLimitMs: opts.upstreamTimeLimitMs }),
  });
  await app.register(
    pageProxyRoutes,
    await pageProxyOptions(allowList, envDir, pageSessionStore(opts.pageSessions), runs),
  );
  await registerAppFiles(app, { distDir, envDir });

  const host = opts.host ?? hostDefaults.host;
  await app.listen({ port: opts.port ?? hostDefaults.port, host });
  const { port } = app.server.address() as AddressInfo;
  return {
    url: `http://${urlHost(host, port)}`,
    async close() {
      await app.close();
      releasePersonaSecret();
    },
  };
}
