import { buildSettings } from '@/core/configs/build-settings.ts';
import { type HttpInterceptor, type HttpRequest, hook, withHeaders } from './http-client.ts';
import type { HttpError } from './http-errors.ts';

/** The connectivity gate: resolves once the device is online, however long that takes. */
export interface ConnectivityGate {
  hasNetworkConnectivity(): Promise<boolean>;
}

/** The User-Agent the shop's server expects from the app. */
export const QUORELL_USER_AGENT =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/77.0.3865.90 Safari/537.36 QuorellAndroid';

/** The fixed headers of every shop and form request. */
export function quorellHeaders(contentType: string): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-type': contentType,
    'User-Agent': QUORELL_USER_AGENT,
    QrelNativeMobileXIDControl: buildSettings.appIdentification,
    // The server expects the header to be present, with no value.
    Authorization: '',
  };
}

abstract class QuorellInterceptor implements HttpInterceptor {
  protected abstract readonly contentType: string;

  constructor(private readonly gate: ConnectivityGate) {}

  onRequest = async (request: HttpRequest) => {
    await this.gate.hasNetworkConnectivity();
    // Headers are taken when the request really goes out, after any wait offline.
    return hook.next({ ...request, headers: withHeaders(request.headers, quorellHeaders(this.contentType)) });
  };

  onError = async (error: HttpError) => hook.next(error);
}

/** Waits for the network and adds nothing: outside pages get no shop headers, but wait offline like the rest. */
export class ConnectivityInterceptor implements HttpInterceptor {
  constructor(private readonly gate: ConnectivityGate) {}

  onRequest = async (request: HttpRequest) => {
    await this.gate.hasNetworkConnectivity();
    return hook.next(request);
  };
}

/** The shop client's interceptor: waits for the network and adds the fixed headers. */
export class QuorellInterceptorDefault extends QuorellInterceptor {
  protected readonly contentType = 'application/json';
}

/**
 * The form client's interceptor. The token call answers wrong credentials with 400 and a JSON body that
 * the sign-in shows, so a 400 completes the call as an ordinary answer (its cookies are not stored).
 */
export class QuorellInterceptorFormURL extends QuorellInterceptor {
  protected readonly contentType = 'application/x-www-form-urlencoded';

  override onError = async (error: HttpError) =>
    error.response?.status === 400 ? hook.resolve<HttpError>(error.response) : hook.next(error);
}
