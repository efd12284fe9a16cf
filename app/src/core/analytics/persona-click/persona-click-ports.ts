import type { SdkValue } from '@/platform/analytics-log/sdk-value.ts';
import type { SinkLog } from '@/platform/analytics-log/types.ts';
import { type PersonaClickCall, type PersonaClickPort, personaClickCalls } from './persona-click-port.ts';

type AnyCall = (request: unknown) => Promise<unknown>;

/** Builds a port whose every call goes through `call`. */
export function portOf(
  call: (name: PersonaClickCall, request: unknown) => Promise<unknown>,
): PersonaClickPort {
  const port: Record<string, AnyCall> = {};
  for (const name of personaClickCalls) port[name] = (request) => call(name, request);
  return port as unknown as PersonaClickPort;
}

/** Notes every request in the sink log beside the other services' calls, then sends it through `inner`. */
export function loggedPersonaClickPort(inner: () => PersonaClickPort, log: SinkLog): PersonaClickPort {
  return portOf((name, request) => {
    log.record('persona-click', name, request as SdkValue);
    return (inner()[name] as AnyCall)(request);
  });
}
