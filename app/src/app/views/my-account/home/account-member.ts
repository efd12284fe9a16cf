import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { registry } from '@/core/di/registry.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { memberStore } from '@/core/stores/member-store.ts';

/**
 * Reloads the member into the session, whose headers show the name; with `updatePermission` the e-mail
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
      const analytics = registry.get(AnalyticsHelperToken);
      void Promise.resolve(analytics.updatePermissions(answer.emailAllowed)).catch(recordError);
    }
  } catch (error) {
    recordAndShowError(error);
  }
}
