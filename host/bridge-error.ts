/** A refusal or failure of the bridge, answered as `{ error }` with its HTTP status. */
export class BridgeError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'BridgeError';
  }
}

/** The status and message `service` answers a failed call with; nothing of the request is echoed. */
export function failureAnswer(
  error: { code?: string; statusCode?: number; message: string },
  service: { name: string; bodyLimitBytes: number },
): { status: number; message: string } {
  if (error instanceof BridgeError) return { status: error.status, message: error.message };
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
    return {
      status: 413,
      message: `${service.name} request body exceeds ${service.bodyLimitBytes / (1024 * 1024)} MB`,
    };
  }
  if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
    return { status: error.statusCode, message: error.message };
  }
  return { status: 500, message: `internal error of the ${service.name}` };
}
