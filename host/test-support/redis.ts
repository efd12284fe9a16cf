import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { type AddressInfo, connect, createServer, type Socket } from 'node:net';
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

/**
 * A TCP relay in front of a Redis server, as a failover address is: `switchTo` sends new connections to
 * another server and cuts the open ones, so that a client reconnects to the server now behind it.
 */
export async function failoverAddress(
  target: string,
): Promise<{ url: string; switchTo: (target: string) => void; close: () => void }> {
  let behind = target;
  const open = new Set<Socket>();
  const relay = createServer((client) => {
    const server = connect(behind);
    open.add(client).add(server);
    for (const socket of [client, server]) {
      socket.on('error', () => {});
      socket.on('close', () => {
        open.delete(socket);
        client.destroy();
        server.destroy();
      });
    }
    client.pipe(server).pipe(client);
  });
  await new Promise<void>((done) => relay.listen(0, '127.0.0.1', done));
  const { port } = relay.address() as AddressInfo;
  return {
    url: `redis://127.0.0.1:${port}`,
    switchTo: (next) => {
      behind = next;
      for (const socket of open) socket.destroy();
    },
    close: () => {
      for (const socket of open) socket.destroy();
      relay.close();
    },
  };
}
