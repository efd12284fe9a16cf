import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure, sendJson } from '../envelope.ts';
import { type Body, bodyOf } from '../request-body.ts';
import { fileOf, type MemberFile } from '../seed/member/member-data.ts';
import { signedInMember } from '../sessions.ts';
import type { DemoAccount, DemoShop } from '../state.ts';
import type { Wire } from '../wire/wire-json.ts';
import { NOT_SIGNED_IN } from './catalogue-context.ts';

// What the member areas share: routes that need the session, and the signed-in member's data.

/** A request of a signed-in member. */
export interface MemberCall {
  readonly request: FastifyRequest;
  readonly reply: FastifyReply;
  readonly body: Body;
  readonly member: DemoAccount;
  readonly file: MemberFile;
}

type Handler = (call: MemberCall) => Wire;

/**
 * Registers a route of the member's own data. Without a valid session the shop answers 200 with its failed
 * envelope, whatever the answer's record, as it does for the profile.
 */
export function memberRoute(
  api: FastifyInstance,
  shop: DemoShop,
  method: 'GET' | 'POST',
  path: string,
  handler: Handler,
): void {
  api.route({
    method,
    url: path,
    handler: (request, reply) => {
      const member = signedInMember(shop, request) as DemoAccount | undefined;
      if (!member) return sendJson(reply, failure(NOT_SIGNED_IN));
      const file = fileOf(shop.state.member, member.profile.id);
      return sendJson(reply, handler({ request, reply, body: bodyOf(request), member, file }));
    },
  });
}

/** Registers a route that anybody may call (sign-up, sign-in steps, location lists). */
export function openRoute(
  api: FastifyInstance,
  method: 'GET' | 'POST',
  path: string,
  handler: (request: FastifyRequest, body: Body, reply: FastifyReply) => Wire,
): void {
  api.route({
    method,
    url: path,
    handler: (request, reply) => sendJson(reply, handler(request, bodyOf(request), reply)),
  });
}

/** A boolean body field; absent when it is not true or false. */
export const bodyFlag = (body: Body, key: string): boolean | undefined => {
  const value = body[key];
  return typeof value === 'boolean' ? value : undefined;
};

/** A nested object of a body; empty when it is not an object. */
export const bodyObject = (body: Body, key: string): Body => {
  const value = body[key];
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
};
