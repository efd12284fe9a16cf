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

/** How long a package install waits for another one (a second checkout's set-up, the system's own) to finish. */
const packageLockWaitMs = 15 * 60 * 1000;
const packageLockPollMs = 5000;

/** A wait as the lock message tells it: seconds below a minute, minutes from one. */
export function lockWaitText(ms) {
  const seconds = Math.round(ms / 1000);
  if (seconds < 60) return `${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
  const minutes = Math.round(seconds / 60);
  return `${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
}
// What apt-get says when another apt-get or dpkg holds one of its locks (lists, archives, dpkg's frontend).
const lockHeld =
  /Could not get lock|Unable to lock (the )?(directory|administration directory)|Unable to acquire the dpkg frontend lock/i;

function pause(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs apt-get, waiting while another package install holds the package manager's lock, at most
 * `packageLockWaitMs`; answers its exit status. apt-get's own lock time-out covers dpkg's lock but not
 * the package lists', so a busy lock is waited for here too.
 */
export function aptGet(args, { lockWaitMs = packageLockWaitMs } = {}) {
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  const started = Date.now();
  let told = false;
  for (;;) {
    const waitSeconds = Math.max(1, Math.ceil((lockWaitMs - (Date.now() - started)) / 1000));
    const result = spawnSync('apt-get', ['-o', `DPkg::Lock::Timeout=${Math.min(waitSeconds, 60)}`, ...args], {
      cwd: root,
      stdio: ['inherit', 'inherit', 'pipe'],
      env,
    });
    if (result.error) throw result.error;
    const errors = result.stderr?.toString() ?? '';
    const busy = result.status !== 0 && lockHeld.test(errors);
    if (!busy) {
      process.stderr.write(errors);
      return result.status ?? 1;
    }
    if (Date.now() - started >= lockWaitMs) {
      process.stderr.write(errors);
      const error = new Error(
        `apt-get ${args.join(' ')}: another package install has held the package manager's lock for ${lockWaitText(lockWaitMs)}. Let it finish (see \`ps -C apt-get,dpkg -f\`), then run this again.`,
      );
      error.exitCode = 1;
      throw error;
    }
    if (!told) {
      log(
        `Another package install holds the package manager's lock: waiting for it to finish (at most ${lockWaitText(lockWaitMs)})`,
      );
      told = true;
    }
    pause(packageLockPollMs);
  }
}

/** Runs apt-get as `aptGet` does; fails when it does. */
function aptGetOrFail(args) {
  const status = aptGet(args);
  if (status !== 0) {
    const error = new Error(`apt-get ${args.join(' ')} exited with ${status}`);
    error.exitCode = status;
    throw error;
  }
}

/** Finds the system's Chromium; as root on Debian it installs the distribution's package when none is found. */
export function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath('apt-get')) {
    log('No Chromium found: installing Debian chromium');
    aptGetOrFail(['update']);
    aptGetOrFail(['install', '-y', 'chromium']);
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
  const install = () => aptGet(['install', '-y', 'redis-server']);
  try {
    if (install() !== 0 && aptGet(['update']) === 0) install();
  } catch (error) {
    // A lock that stayed taken leaves the one test without Redis, which says why it skips.
    process.stderr.write(`${error.message}\n`);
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
