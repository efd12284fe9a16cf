import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * A Redis server of a test's own (its `settings` as command-line options), or why there is none. It listens
 * on a socket in a folder of its own, not a port: a second checkout's suite on the machine never meets it.
 * The socket's path is the address a store or client is given.
 */
export function startRedis(...settings: string[]): { server?: ChildProcess; url?: string; missing?: string } {
  if (spawnSync('redis-server', ['--version']).error) {
    return { missing: 'redis-server is not installed (Debian: apt-get install -y redis-server)' };
  }
  const dir = mkdtempSync(join(tmpdir(), 'page-sessions-redis-'));
  const socket = join(dir, 'redis.sock');
  const server = spawn(
    'redis-server',
    [
      '--port',
      '0',
      '--unixsocket',
      socket,
      '--unixsocketperm',
      '700',
      '--save',
      '',
      '--appendonly',
      'no',
      ...settings,
    ],
    { stdio: 'ignore' },
  );
  server.once('exit', () => rmSync(dir, { recursive: true, force: true }));
  return { server, url: socket };
}
