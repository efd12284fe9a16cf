/** The executable named by CHROMIUM_PATH, else the first Chromium on PATH, else undefined. */
export function findChromium(): string | undefined;
