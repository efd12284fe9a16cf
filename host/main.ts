/*
 * Runs the host as a process of its own: environment variables become the options of startHost,
 * the app's address and the bridge targets are printed, and a signal closes the host again. The
 * steps depend on their order, as the top-level await holds back the log lines and the signal
 * handlers until startHost has resolved and there is a running host to name and close. A malformed
 * port or count ends the process with code 1 while the options are still being built, so startHost
 * is not called with it. The directories are worked out once in dirs and used twice, which makes
 * the printed targets come from the same environment directory the host was given.
 */
import { AllowList } from './allow-list.ts';
import { readServiceUrls } from './env-file.ts';
import { PageStorePolicyError } from './page-proxy/redis-page-sessions.ts';
import { hostDirs, startHost } from './server.ts';
import { hostDefaults } from './settings.ts';
import { TrustProxyError, trustProxyFrom } from './trust-proxy.ts';

/**
 * An unset or empty PORT gives the default. Port 0 passes the check as well, and by the usual
 * socket convention lets the system pick a free port, which is why the address printed later is
 * taken from the running host and not from this number.
 */
function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return hostDefaults.port;
  // Number reads the whole text, unlike parseInt: "8080x" becomes NaN and is refused by isInteger,
  // as is "80.5", while "70000" is a whole number and fails on the upper bound.
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return port;
}

/**
 * Undefined means "not set" and leaves the choice to startHost, so no default is repeated here.
 * Zero is refused and does not stand for "no limit": "0" ends the process, "20" gives 20. The
 * variable's name is passed in so that the message can say which setting is at fault.
 */
function countFrom(name: string): number | undefined {
  const text = process.env[name];
  if (text === undefined || text === '') return undefined;
  const count = Number(text);
  if (!Number.isInteger(count) || count < 1) {
    console.error(`${name} must be a whole number above 0, not ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return count;
}

/**
 * Sorts the failures of startHost: the two known configuration errors are shown as a plain message
 * with exit code 1, while anything else is thrown on and keeps its stack trace. The return type
 * never lets the awaited value below keep the type startHost resolves to, with no undefined to
 * check for.
 */
function refused(error: unknown): never {
  if (!(error instanceof TrustProxyError || error instanceof PageStorePolicyError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const dirs = hostDirs({ distDir: process.env.APP_DIST_DIR, envDir: process.env.APP_ENV_DIR });
const trustProxy = trustProxyFrom(process.env.TRUST_PROXY);
/**
 * The || fallbacks treat an empty variable like an unset one, so HOST set to nothing still gives
 * the default host. The trustProxy key is left out altogether when there is no value, instead of
 * being passed as undefined. As dirs is spread last, its keys would win over equal ones above it.
 */
const running = await startHost({
  port: portFrom(process.env.PORT),
  host: process.env.HOST || hostDefaults.host,
  personaShopSecret: process.env.PERSONA_SHOP_SECRET,
  appRunKey: process.env.APP_RUN_KEY || undefined,
  pageSessions: {
    store: process.env.PAGE_SESSION_STORE || undefined,
    perClientPerMinute: countFrom('PAGE_SESSIONS_PER_CLIENT_MINUTE'),
    maxSessions: countFrom('PAGE_SESSIONS_MAX'),
  },
  ...(trustProxy === undefined ? {} : { trustProxy }),
  ...dirs,
}).catch(refused);

/**
 * Read here for the log line alone. Missing environment files and empty values are skipped by
 * readServiceUrls, so a host without any service address still starts, and the line below then
 * says "none".
 */
const origins = new AllowList(await readServiceUrls(dirs.envDir)).origins;
console.log(`App: ${running.url}/`);
console.log(
  `Bridge targets: ${origins.size > 0 ? [...origins].join(', ') : 'none (no service URL in the env files)'}`,
);

// With once, the first signal starts an orderly close and the process exits with code 0 when that
// has finished. The listener is gone by then, so a second signal of the same kind, such as another
// Ctrl+C during a slow close, gets the default treatment and ends the process at once.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running.close().then(() => process.exit(0));
  });
}
