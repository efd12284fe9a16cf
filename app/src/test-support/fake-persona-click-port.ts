import type {
  PersonaClickCall,
  PersonaClickPort,
} from '@/core/analytics/persona-click/persona-click-port.ts';
import { portOf } from '@/core/analytics/persona-click/persona-click-ports.ts';

/** For tests: records each request in order and answers from `answers` (an empty answer by default). */
export class FakePersonaClickPort {
  readonly requests: { call: PersonaClickCall; request: unknown }[] = [];
  readonly answers = new Map<PersonaClickCall, unknown>();
  /** Calls that fail with the given error. */
  readonly failures = new Map<PersonaClickCall, unknown>();
  readonly port: PersonaClickPort = portOf(async (call, request) => {
    this.requests.push({ call, request });
    if (this.failures.has(call)) throw this.failures.get(call);
    return this.answers.get(call) ?? {};
  });

  calls(): PersonaClickCall[] {
    return this.requests.map((r) => r.call);
  }
}
