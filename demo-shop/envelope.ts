import type { FastifyReply } from 'fastify';
import { toWireJson, type Wire } from './wire/wire-json.ts';

type WireObject = { readonly [key: string]: Wire };

/** The envelope keys every shop answer carries, in the server's order. */
function envelopeFields(isError: boolean, errorMessage: string | null, model: Wire): WireObject {
  return { isError, errorMessage, errorCode: null, model, logRequest: null, logResponse: null };
}

/** A bare envelope (`BaseResponse`) that reports success, with an optional payload. */
export const ok = (model: Wire = null): WireObject => envelopeFields(false, null, model);

/** A bare envelope that reports a failure with the shop's message. */
export const failure = (errorMessage: string): WireObject => envelopeFields(true, errorMessage, null);

/** A typed answer: its own fields first, then the envelope fields, as the shop's server lays them out. */
export const answer = (fields: WireObject): WireObject => ({ ...fields, ...ok() });

/** Sends a value as JSON text, keeping reals as reals. */
export function sendJson(reply: FastifyReply, value: Wire, status = 200): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(toWireJson(value));
}
