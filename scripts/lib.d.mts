/** Writes the committed environment files, pointed at the demo shop's real address, into `outDir`. */
export function writeDemoEnv(shopUrl: string, outDir: string): string;

/** A wait as the package-lock message tells it: seconds below a minute, minutes from one. */
export function lockWaitText(ms: number): string;
