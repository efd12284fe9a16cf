/** Writes the committed environment files, pointed at the demo shop's real address, into `outDir`. */
export function writeDemoEnv(shopUrl: string, outDir: string): string;
