import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { Observable } from '@/core/base/observable.ts';
import { registry } from '@/core/di/registry.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { fullNameOf } from './account-menu.ts';

/** The member's name for the account headers; the profile screen renews it after a save. */
export const memberFullName = new Observable<string>('');

/**
 * Reloads the member into the session and renews the header name; with `updatePermission` the e-mail
 * permission goes to analytics too. Never fails: a failure is recorded and the old values stay.
 */
export async function refreshMemberFullName(options: { updatePermission?: boolean } = {}): Promise<void> {
  try {
    const answer = await registry.get(MemberServiceToken).getMember();
    if (answer.isError !== false) {
      throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
    }
    memberStore.member.value = answer;
    if (options.updatePermission) {
      const analytics = registry.get(IAnalyticsHelperToken);
      void Promise.resolve(analytics.updatePermissions(answer.emailAllowed)).catch(recordError);
    }
    memberFullName.value = fullNameOf(answer);
  } catch (error) {
    recordAndShowError(error);
  }
}
