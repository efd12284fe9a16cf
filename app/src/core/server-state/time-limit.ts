import { TimeLimitError } from '@/core/network/http/http-client.ts';

// Every request has a time limit, the client's; a step made of several requests, or of work outside the
// client (the hand-off of the session to a payment page), gets one of its own here.

/** `work`, or a `TimeLimitError` once `ms` have passed without it ending; the work may still end later. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeLimitError(`${what}: no answer in ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}
