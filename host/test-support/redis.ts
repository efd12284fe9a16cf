import { type ChildProcess, spawn, spawnSync } from 'node:child_process';

/** A Redis server of a test's own on a random port (its `settings` as command-line options), or why there is none. */
export function startRedis(...settings: string[]): { server?: ChildProcess; url?: string; missing?: string } {
  if (spawnSync('redis-server', ['--version']).error) {
    return { missing: 'redis-server is not installed (Debian: apt-get install -y redis-server)' };
  }
  const port = 20_000 + Math.floor(Math.random() * 20_000);
  const server = spawn(
    'redis-server',
    ['--port', String(port), '--save', '', '--appendonly', 'no', ...settings],
    {
      stdio: 'ignore',
    },
  );
  return { server, url: `redis://127.0.0.1:${port}` };
}
