// Types of serve.mjs for the TypeScript callers (the end-to-end tests).
export interface ServeOptions {
  hostPort: number;
  shopPort: number;
  host?: string;
  quiet?: boolean;
  signals?: boolean;
}

export function serve(
  options: ServeOptions,
): Promise<{ appUrl: string; stop(): Promise<unknown>; personaSecret: string | undefined }>;
