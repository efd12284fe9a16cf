/*
 * A sign-in without a window: each call is logged and `signIn` resolves with whatever `next`
 * holds, which stays in place until replaced.
 */
import { CallLog } from '../common.ts';
import type {
  SocialProviderName,
  SocialSignInProvider,
  SocialSignInRequest,
  SocialSignInResult,
} from './types.ts';

export class FakeSocialSignIn implements SocialSignInProvider {
  readonly log = new CallLog();
  /** What the next sign-ins answer. */
  next: SocialSignInResult = {
    status: 'success',
    idToken: 'fake-id-token',
    accessToken: 'fake-access-token',
  };

  async signIn(request: SocialSignInRequest): Promise<SocialSignInResult> {
    // Scopes are logged as one string: ['email', 'openid'] becomes "email openid".
    this.log.record('signIn', request.provider, request.clientId, request.scopes.join(' '));
    return this.next;
  }

  async signOut(provider: SocialProviderName): Promise<void> {
    this.log.record('signOut', provider);
  }
}
