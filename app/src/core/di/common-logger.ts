import { token } from './registry.ts';

/** The app logger handed to view models, the local store and guarded controls; it records nothing. */
export interface AppLogger {
  log(message: string, error?: unknown): void;
}

export class CommonLogger implements AppLogger {
  log(): void {}
}

export const CommonLoggerToken = token<AppLogger>('AppLogger');
