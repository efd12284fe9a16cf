import { registry } from '@/core/di/registry.ts';
import { ApiHelper, type EnvSource } from '@/core/network/api-helper.ts';
import { LocalStoreToken } from '../storage/local-store.ts';
import { RawHelper } from './env-helper.ts';
import { isAbsoluteWebAddress } from './image-url-helper.ts';

export interface ImagePathSources {
  /** The stored base-URL override of the design preview, if any. */
  readonly storedBaseUrl: () => string | undefined;
  /** "main.env", read only when there is no override. */
  readonly loadEnv: () => Promise<EnvSource>;
}

const defaultSources = (): ImagePathSources => ({
  storedBaseUrl: () => registry.get(LocalStoreToken).get('baseUrl'),
  loadEnv: () => RawHelper.fromAsset(),
});

/** Turns the shop's relative image paths into addresses on the shop's image host. */
// biome-ignore lint/complexity/noStaticOnlyClass: the host is one value for the whole run, set at start-up.
export class ImagePathHelper {
  /** The shop's address without "/api"; set by `init`. */
  static imageHost = '';

  /** A start-up step: reads the image host from the stored override, else from BASE_URL of "main.env". */
  static async init(sources: ImagePathSources = defaultSources()): Promise<void> {
    const stored = sources.storedBaseUrl();
    const baseUrl = stored ? stored : new ApiHelper(await sources.loadEnv()).apiUrl;
    ImagePathHelper.imageHost = baseUrl.replaceAll('/api', '');
  }

  /** An absolute address ("http://…" or "https://…") stays as it is; any other path gets the image host. */
  static remoteImageHelper(path: string): string {
    return isAbsoluteWebAddress(path) ? path : ImagePathHelper.imageHost + path;
  }
}
