import { AllowList } from './allow-list.ts';
import { readServiceUrls } from './env-file.ts';
import { hostDirs, startHost } from './server.ts';
import { hostDefaults } from './settings.ts';

function portFrom(text: string | undefined): number {
  if (text === undefined || text === '') return hostDefaults.port;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT must be a port number, not ${JSON.stringify(text)}`);
    process.exit(1);
  }
  return port;
}

const dirs = hostDirs({ distDir: process.env.APP_DIST_DIR, envDir: process.env.APP_ENV_DIR });
const running = await startHost({
  port: portFrom(process.env.PORT),
  host: process.env.HOST || hostDefaults.host,
  personaShopSecret: process.env.PERSONA_SHOP_SECRET,
  ...dirs,
});

const origins = new AllowList(await readServiceUrls(dirs.envDir)).origins;
console.log(`App: ${running.url}/`);
console.log(
  `Bridge targets: ${origins.size > 0 ? [...origins].join(', ') : 'none (no service URL in the env files)'}`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    running.close().then(() => process.exit(0));
  });
}
