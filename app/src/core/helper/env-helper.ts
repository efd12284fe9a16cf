import { token } from '@/core/di/registry.ts';

/** The environment files among the app's assets. This build reads only `env` and `devEnv`. */
export const EnvProjectState = {
  env: 'env',
  devEnv: 'devEnv',
  nomira: 'nomira',
  nomiraDev: 'nomiraDev',
} as const;
export type EnvProjectState = (typeof EnvProjectState)[keyof typeof EnvProjectState];

const fileNames: Readonly<Record<EnvProjectState, string>> = {
  env: 'main.env',
  devEnv: 'main.env.dev',
  nomira: 'nomira.env',
  nomiraDev: 'nomira.env.dev',
};

/** The asset path of an environment file. */
export function envAssetPath(state: EnvProjectState): string {
  return `/assets/env/${fileNames[state]}`;
}

/** A key/value map read from an environment file; never printed, since it holds service keys. */
export type EnvMap = ReadonlyMap<string, string>;

// Each file's text, read once per run: start-up, the registry and the splash all ask for "main.env", and a
// second read would only wait for the same answer again. A failed read is forgotten, so the next call retries.
const texts = new Map<string, Promise<string>>();

function remember(path: string, text: Promise<string>): Promise<string> {
  text.catch(() => {
    if (texts.get(path) === text) texts.delete(path);
  });
  texts.set(path, text);
  return text;
}

async function fetchText(path: string): Promise<string> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`Environment file ${path} could not be read (HTTP ${response.status})`);
  return response.text();
}

function readAsset(path: string): Promise<string> {
  return texts.get(path) ?? remember(path, fetchText(path));
}

/** Where the app host answers the texts of both files of the start at once, by file name (JSON). */
const filesAtOncePath = '/assets/env/files.json';
const servedAtOnce: readonly EnvProjectState[] = [EnvProjectState.env, EnvProjectState.devEnv];

/** The host's texts by file name; undefined where the answer is no such object (a host without the route). */
async function fetchFilesAtOnce(): Promise<Record<string, unknown> | undefined> {
  const response = await fetch(filesAtOncePath);
  if (!response.ok) return undefined;
  const body: unknown = await response.json().catch(() => undefined);
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Reads the given files in one request to the host. A file its answer leaves out (missing there), or every
 * file where the host has no such route, is read on its own, and fails or not as that read does.
 */
function readAtOnce(states: readonly EnvProjectState[]): void {
  const files = fetchFilesAtOnce();
  for (const state of states) {
    const path = envAssetPath(state);
    const text = files.then((found) => {
      const given = found?.[fileNames[state]];
      return typeof given === 'string' ? given : fetchText(path);
    });
    remember(path, text);
  }
}

/**
 * Parses environment text: lines split at LF, CRLF or CR, empty lines dropped, key and value untrimmed.
 * The value is everything after the first "=" (a key or URL query value may itself hold "="); a later line
 * for the same key wins.
 */
export function parseEnv(text: string, source = 'environment file'): Map<string, string> {
  const map = new Map<string, string>();
  const lines = text.split(/\r\n|\r|\n/);
  lines.forEach((line, index) => {
    if (line.length === 0) return;
    const at = line.indexOf('=');
    // The line itself is not quoted: it may hold a secret.
    if (at < 0) throw new Error(`Malformed line ${index + 1} in ${source}: no "="`);
    map.set(line.slice(0, at), line.slice(at + 1));
  });
  return map;
}

/** Reader of the environment files. */
export const EnvHelper = {
  /** Parses the file into a map of its own for every caller; the file itself is read once per run. */
  async load(state: EnvProjectState): Promise<Map<string, string>> {
    const path = envAssetPath(state);
    return parseEnv(await readAsset(path), path);
  },

  /**
   * Starts reading the given files, so that later loads find them read or on their way; the host's two that
   * are not read yet in one request.
   */
  preload(states: readonly EnvProjectState[]): void {
    const unread = states.filter((state) => !texts.has(envAssetPath(state)));
    const served = unread.filter((state) => servedAtOnce.includes(state));
    const atOnce = served.length > 1 ? served : [];
    if (atOnce.length > 0) readAtOnce(atOnce);
    for (const state of unread)
      if (!atOnce.includes(state)) readAsset(envAssetPath(state)).catch(() => undefined);
  },

  /** Forgets the files read so far, so that the next load reads them again (for tests that serve others). */
  forget(): void {
    texts.clear();
  },
};

/** One environment map with a lookup by key. */
export class RawHelper {
  constructor(readonly values: EnvMap) {}

  /** The value under `key` (case-sensitive), or undefined. */
  get(key: string): string | undefined {
    return this.values.get(key);
  }

  /** Reads "main.env" with the trimming rules of `parseTrimmed`. */
  static async fromAsset(): Promise<RawHelper> {
    return new RawHelper(parseTrimmed(await readAsset(envAssetPath(EnvProjectState.env))));
  }
}

/** The registry's environment map, read from "main.env.dev". */
export const RawHelperToken = token<RawHelper>('RawHelper');

/**
 * The second reader's rules: lines split at LF, key and value trimmed, lines without "=" skipped silently.
 * Like `parseEnv`, the value keeps everything after the first "=".
 */
export function parseTrimmed(text: string): Map<string, string> {
  const map = new Map<string, string>();
  for (const line of text.split('\n')) {
    const at = line.indexOf('=');
    if (at < 0) continue;
    // trim() also removes carriage returns and a byte-order mark.
    map.set(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return map;
}
