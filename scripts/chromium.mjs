// Finds the system's Chromium (never a downloaded browser). Shared by the npm scripts and the Playwright config.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The executable named by CHROMIUM_PATH, else the first Chromium on PATH, else undefined. */
export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting))
      throw new Error(`CHROMIUM_PATH points at ${fromSetting}, which does not exist`);
    return fromSetting;
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}
