// Plain Node helpers shared by the npm scripts. No dependencies: they run before `npm ci` has.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { delimiter, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export function log(message) {
  process.stdout.write(`\n▶ ${message}\n`);
}

/** Installs the npm packages when they are missing or older than the lock file. */
export function ensureDependencies() {
  const lock = join(root, 'package-lock.json');
  const marker = join(root, 'node_modules', '.package-lock.json');
  const fresh =
    existsSync(marker) && (!existsSync(lock) || statSync(marker).mtimeMs >= statSync(lock).mtimeMs);
  if (fresh) return;
  log('Installing npm packages');
  const args = existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'];
  run('npm', args);
}

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(dir, name);
    if (dir && existsSync(candidate)) return candidate;
  }
  return undefined;
}

/** Finds the system's Chromium; as root on Debian it installs the distribution's package when none is found. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    log('No Chromium found: installing Debian chromium');
    run('apt-get', ['update']);
    run('apt-get', ['install', '-y', 'chromium'], {
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    found = findChromium();
    if (found) return found;
  }
  throw new Error(
    'No Chromium found. Install one (Debian: apt-get install -y chromium) or set CHROMIUM_PATH to its executable.',
  );
}

/**
 * Makes sure `redis-server` is on PATH for the test of page sessions shared by two hosts: installs the
 * Debian package when missing and allowed. Never fails the run: without it that one test says why it skips.
 */
export function ensureRedisServer() {
  if (onPath('redis-server')) return;
  if (process.getuid?.() !== 0 || !onPath('apt-get')) return;
  log('No redis-server found: installing Debian redis-server');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const install = () => spawnSync('apt-get', ['install', '-y', 'redis-server'], { stdio: 'inherit', env });
  if (install().status !== 0) {
    spawnSync('apt-get', ['update'], { stdio: 'inherit', env });
    install();
  }
}

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  if (result.status !== 0) {
    const error = new Error(`${command} ${args.join(' ')} exited with ${result.status}`);
    error.exitCode = result.status ?? 1;
    throw error;
  }
}

export function bin(name) {
  return join(root, 'node_modules', '.bin', name);
}

/**
 * Writes the environment files for a run against the demo shop: the committed files with the demo shop's
 * default address replaced by the address it really listens on.
 */
export function writeDemoEnv(shopUrl, outDir) {
  const source = join(root, 'app', 'public', 'assets', 'env');
  mkdirSync(outDir, { recursive: true });
  for (const file of readdirSync(source)) {
    const text = readFileSync(join(source, file), 'utf8').replaceAll('http://127.0.0.1:8081', shopUrl);
    writeFileSync(join(outDir, file), text);
  }
  return outDir;
}

/** Starts a TypeScript entry point with tsx; the child ends with this process. */
export function startTs(entry, env) {
  const child = spawn(process.execPath, ['--import', 'tsx', join(root, entry)], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
  });
  return child;
}

/** Resolves with the first line of a child's output that matches the pattern; `echo` passes the output on. */
export function waitForLine(child, pattern, what, echo = true) {
  const pass = (chunk) => {
    if (echo) process.stdout.write(chunk);
  };
  return new Promise((resolveLine, reject) => {
    let buffer = '';
    const onData = (chunk) => {
      pass(chunk);
      buffer += chunk.toString();
      const match = buffer.match(pattern);
      if (match) {
        child.stdout.off('data', onData);
        child.stdout.on('data', pass);
        resolveLine(match);
      }
    };
    child.stdout.on('data', onData);
    child.once('exit', (code) => reject(new Error(`${what} exited with ${code} before it was ready`)));
  });
}

export function gitHead() {
  try {
    return execFileSync('git', ['rev-parse', '--short', 'HEAD'], { cwd: root }).toString().trim();
  } catch {
    return 'unknown';
  }
}
