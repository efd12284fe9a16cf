import { defineRecord, field, type InferRecord, k } from '@/core/records';

/** The token call's answer; it carries no envelope. Wrong credentials come as `error` with a description. */
export const LoginResponse = defineRecord('LoginResponse', {
  accessToken: field('access_token', k.text, { secret: true }),
  tokenType: field('token_type', k.text),
  expiresIn: field('expires_in', k.int),
  error: field('error', k.text),
  errorDescription: field('error_description', k.text),
});
export type LoginResponse = InferRecord<typeof LoginResponse>;
