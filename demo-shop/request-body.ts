import type { FastifyRequest } from 'fastify';

// Reading JSON request bodies field by field, without trusting their shape.

export type Body = Readonly<Record<string, unknown>>;

/** The request's JSON body when it is an object; an empty object otherwise. */
export function bodyOf(request: FastifyRequest): Body {
  const body = request.body;
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Body) : {};
}

/** A whole number field; absent when it is not a number. */
export const bodyInt = (body: Body, key: string): number | undefined => {
  const value = body[key];
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : undefined;
};

/** A text field, trimmed; absent when it is not a text. */
export const bodyText = (body: Body, key: string): string | undefined => {
  const value = body[key];
  return typeof value === 'string' ? value.trim() : undefined;
};
