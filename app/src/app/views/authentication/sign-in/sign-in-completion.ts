import { reloadCartKeepingVouchers } from '@/app/common/sign-in-vouchers.ts';
import { type IAnalyticsHelper, IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { PersonaUserProfileInfos } from '@/core/analytics/persona-click/persona-user-profile-infos.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry } from '@/core/di/registry.ts';
import { IApplicationHelperToken } from '@/core/helper/application-helper.ts';
import { MemberGender } from '@/core/network/remote/member-service/models/member-gender.ts';
import type { GetMemberResponse } from '@/core/network/remote/member-service/models/response/get-member-response.ts';
import { saveAndGetMember } from '@/core/session/session-member.ts';
import { showSnackBar } from '@/core/session/session-support.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';

/** What a finished sign-in does to the session; tests give their own. */
export interface SignInCompletionDeps {
  readonly reloadCart: () => void;
  readonly saveLoggedIn: () => Promise<void>;
  readonly registerPushDevice: () => Promise<void>;
  readonly loadMember: () => Promise<void>;
  readonly member: () => GetMemberResponse | undefined;
  readonly analytics: () => Pick<IAnalyticsHelper, 'login' | 'updateProfile'>;
  readonly showSuccess: (message: string) => void;
  /** Records a failure the shopper is not told of. */
  readonly record: (error: unknown) => void;
}

export function registrySignInCompletion(): SignInCompletionDeps {
  return {
    reloadCart: () => void reloadCartKeepingVouchers().catch(recordAndShowError),
    saveLoggedIn: () => registry.get(LocalStoreToken).save('isLoggedIn', true),
    registerPushDevice: () => registry.get(IApplicationHelperToken).addNotificationDevice(),
    loadMember: saveAndGetMember,
    member: () => memberStore.member.value,
    analytics: () => registry.get(IAnalyticsHelperToken),
    showSuccess: (message) => showSnackBar(SnackBarContentType.success, message, { titleFontSize: 12 }),
    record: recordError,
  };
}

/**
 * The common end of the password and one-time-code roads: the cart, the flag, the push registration, the
 * message and the member (whose failed load signs the device out again). The user name is given on the
 * password road only. It answers the analytics report, which the caller starts once the shopper has landed:
 * the login and the profile only feed analytics, so the sign-in never waits for them, and their failure is
 * recorded, never shown.
 */
export async function completeSignIn(
  deps: SignInCompletionDeps,
  method: 'email' | 'phone',
  successMessage: string,
  userName?: string,
): Promise<() => void> {
  deps.reloadCart();
  await deps.saveLoggedIn();
  await deps.registerPushDevice();
  deps.showSuccess(successMessage);
  await deps.loadMember();
  const member = deps.member();
  return () => {
    const memberId = member?.id === undefined ? 'null' : String(member.id);
    let analytics: Pick<IAnalyticsHelper, 'login' | 'updateProfile'>;
    try {
      analytics = deps.analytics();
    } catch (error) {
      deps.record(error);
      return;
    }
    // Started in this order, so the login is in before the profile.
    analytics.login(method, memberId, userName).catch(deps.record);
    if (method !== 'email' || !member) return;
    analytics
      .updateProfile(
        PersonaUserProfileInfos.create({
          memberId: member.id,
          email: member.eMail,
          firstName: member.name ?? '',
          lastName: member.lastName ?? '',
          phone: member.cellPhone,
          birthday: member.dateOfBirth === undefined ? '' : String(member.dateOfBirth),
          gender: MemberGender.unstated,
          emailPermission: member.emailAllowed,
          smsPermission: member.smsAllowed,
        }),
      )
      .catch(deps.record);
  };
}
