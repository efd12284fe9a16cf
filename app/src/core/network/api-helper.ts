import { token } from '@/core/di/registry.ts';

/** An environment map: key to value, as read from an environment file. */
export interface EnvSource {
  get(key: string): string | undefined;
}

/** A required environment key is missing; raised when the value is read, not at start-up. */
export class MissingEnvValueError extends Error {
  override readonly name = 'MissingEnvValueError';
  constructor(readonly key: string) {
    super(`The environment has no value for ${key}`);
  }
}

/** Typed access to the environment values the HTTP layer and the start-up helpers need. */
export class ApiHelper {
  constructor(private readonly env: EnvSource) {}

  get apiUrl(): string {
    return this.#read('BASE_URL');
  }
  get restApiKey(): string {
    return this.#read('REST_API_KEY');
  }
  get oneSignalAppId(): string {
    return this.#read('ONE_SIGNAL_APP_ID');
  }
  get facebookAppId(): string {
    return this.#read('FACEBOOK_APP_ID');
  }
  get googleAndroidAndWebClientId(): string {
    return this.#read('GOOGLE_ANDROID_AND_WEB_CLIENT_ID');
  }
  get googleiOSClientId(): string {
    return this.#read('GOOGLE_iOS_CLIENT_ID');
  }
  get urlScheme(): string {
    return this.#read('URL_SCHEME');
  }

  #read(key: string): string {
    const value = this.env.get(key);
    if (value === undefined) throw new MissingEnvValueError(key);
    return value;
  }
}

export const ApiHelperToken = token<ApiHelper>('ApiHelper');
