import type { FastifyRequest } from 'fastify';

// Query values as the shop reads them: a repeated key is a list, a missing or empty value is absent.

type Query = Record<string, string | string[] | undefined>;

const query = (request: FastifyRequest): Query => (request.query ?? {}) as Query;

/** All values of a key, in order (one per repeated pair). */
export function queryList(request: FastifyRequest, key: string): string[] {
  const value = query(request)[key];
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** The last value of a key; absent when missing or empty. */
export function queryText(request: FastifyRequest, key: string): string | undefined {
  const value = queryList(request, key).at(-1);
  return value === undefined || value === '' ? undefined : value;
}

/** A whole number value; absent when missing or not a number. */
export function queryInt(request: FastifyRequest, key: string): number | undefined {
  const text = queryText(request, key);
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return undefined;
  return Number(text);
}

/** A whole number value that names something (ids above 0); -1 and 0 mean "none" to the shop. */
export function queryId(request: FastifyRequest, key: string): number | undefined {
  const id = queryInt(request, key);
  return id !== undefined && id > 0 ? id : undefined;
}
