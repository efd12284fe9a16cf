import { token } from '@/core/di/registry.ts';

/** The attribution SDK: told when the app comes and goes, and resolves its own short links. */
export interface Attribution {
  readonly available: boolean;
  onResume(): void;
  onPause(): void;
  /** The shop link behind one of the SDK's short links, or undefined when there is none. */
  resolveShortLink(link: string): Promise<string | undefined>;
}

export const AttributionToken = token<Attribution>('Attribution');
