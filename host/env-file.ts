import { readFile, stat } from 'node:fs/promises';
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

/** The text of each environment file of `envDir` by its name, in the files' order; missing files are left out. */
export async function readEnvTexts(
  envDir: string,
): Promise<{ texts: Record<string, string>; modified: Date | undefined }> {
  const texts: Record<string, string> = {};
  let modified: Date | undefined;
  for (const file of envFiles) {
    const path = join(envDir, file);
    try {
      const [text, info] = await Promise.all([readFile(path, 'utf8'), stat(path)]);
      // Without its byte-order mark, as the browser reads a file's text.
      texts[file] = text.replace(/^\uFEFF/, '');
      if (modified === undefined || info.mtime > modified) modified = info.mtime;
    } catch (error) {
      // A missing file is left out, as it is "not found" on its own; any other fault is the host's.
      if (!isMissing(error)) throw error;
    }
  }
  return { texts, modified };
}

const isMissing = (error: unknown): boolean =>
  ['ENOENT', 'ENOTDIR', 'EISDIR'].includes(String((error as { code?: unknown } | null)?.code));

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
