import { token } from './registry.ts';

/** The app logger handed to view models, the local store and guarded controls; it records nothing. */
export interface ICommonLogger {
  log(message: string, error?: unknown): void;
}

export class CommonLogger implements ICommonLogger {
  log(): void {}
}

export const CommonLoggerToken = token<ICommonLogger>('ICommonLogger');
