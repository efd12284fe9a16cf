import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { directUrlKeys, envFiles, serviceUrlKeys } from './settings.ts';

/**
 * Parses an environment file the way the app reads it: one `KEY=value` per line, empty lines skipped,
 * nothing trimmed, anything from a second "=" on dropped, later keys replacing earlier ones.
 */
export function parseEnvText(text: string): Map<string, string> {
  const entries = new Map<string, string>();
  for (const line of text.split(/\r\n|\r|\n/)) {
    if (line.length === 0) continue;
    const parts = line.split('=');
    entries.set(parts[0] ?? '', parts[1] ?? '');
  }
  return entries;
}

/** The entries of each environment file of `envDir`, in the files' order; missing files are skipped. */
export async function readEnvEntries(envDir: string): Promise<Map<string, string>[]> {
  const files: Map<string, string>[] = [];
  for (const file of envFiles) {
    try {
      files.push(parseEnvText(await readFile(join(envDir, file), 'utf8')));
    } catch {
      // A missing file names no service.
    }
  }
  return files;
}

/** The service addresses named in the environment files of `envDir`; missing files and keys are skipped. */
export async function readServiceUrls(
  envDir: string,
  keys: readonly string[] = serviceUrlKeys,
): Promise<string[]> {
  const urls: string[] = [];
  for (const entries of await readEnvEntries(envDir)) {
    for (const key of keys) {
      const value = entries.get(key);
      if (value) urls.push(value);
    }
  }
  return urls;
}

/** The addresses of the services the browser asks itself (the IP echo). */
export const readDirectUrls = (envDir: string): Promise<string[]> => readServiceUrls(envDir, directUrlKeys);

/** The value of one key of the environment files of `envDir` (the later file wins); absent when none has it. */
export async function readEnvValue(envDir: string, key: string): Promise<string | undefined> {
  let found: string | undefined;
  for (const file of envFiles) {
    const text = await readFile(join(envDir, file), 'utf8').catch(() => undefined);
    const value = text === undefined ? undefined : parseEnvText(text).get(key);
    if (value) found = value;
  }
  return found;
}
