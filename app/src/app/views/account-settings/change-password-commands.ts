import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { LookedScreenModel } from '@/core/base/looked-screen-model.ts';
import type { ScreenEffects } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { ChangeMemberPasswordRequest } from '@/core/network/remote/member-service/models/request/change-member-password-request.ts';
import type { SendOtpResponse } from '@/core/network/remote/member-service/models/response/send-otp-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { passwordLengthLimits } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { guardedWork } from '@/core/server-state/guarded-action.ts';
import { noLookUp, writeOnce } from '@/core/server-state/lost-answer.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { messageOf, refusal, shownAsGeneric } from '../authentication/auth-errors.ts';
import { type MemberLook, memberPageLook } from '../my-account/shared/member-look.ts';
import {
  type ChangePasswordEvent,
  type ChangePasswordSettings,
  type ChangePasswordState,
  changePasswordStateOf,
  reduceChangePassword,
  type TypedPasswords,
} from './change-password-state.ts';

/** What the password page uses of the app; tests give their own. */
export interface ChangePasswordDeps {
  readonly settings: () => ChangePasswordSettings;
  readonly cellPhone: () => string;
  readonly changeMemberPassword: (request: ChangeMemberPasswordRequest) => Promise<BaseResponse>;
  readonly sendOtp: (phone: string) => Promise<SendOtpResponse>;
  readonly pop: (context: NavContext) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
}

export function registryChangePasswordDeps(): ChangePasswordDeps {
  const member = () => registry.get(MemberServiceToken);
  const cellPhone = () => memberStore.member.value?.cellPhone ?? '';
  return {
    settings: () => ({
      codeRequired: siteStore.mobileSiteSettings.value?.smsVerificationRequired === true,
      canSendCode: cellPhone() !== '',
      limits: passwordLengthLimits(siteStore.siteSettings.value),
    }),
    cellPhone,
    changeMemberPassword: (request) => member().changeMemberPassword(request),
    sendOtp: (phone) => member().sendOtp({ phone }),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    showSnackBar: (type, message) => showSnackBar(type, message),
    tell: tellFailure,
  };
}

/** The change as sent: the code and its sealed form only where the shop asks for one. */
export function changeRequest(
  state: ChangePasswordState,
  typed: TypedPasswords,
): ChangeMemberPasswordRequest {
  return {
    oldPassword: typed.oldPassword,
    newPassword: typed.newPassword,
    newPasswordAgain: typed.newPasswordAgain,
    ...(state.codeRequired
      ? {
          givenOtp: typed.code,
          ...(state.encryptedOtp === undefined ? {} : { encryptedOtp: state.encryptedOtp }),
        }
      : {}),
  };
}

/**
 * The member's change of password, with the SMS code when the shop asks for one: one request at a time
 * (a second tap of either button is not sent). A refused or failed change leaves the form as typed and
 * tells why; nothing typed is ever logged.
 */
export function changePasswordEffects(deps: ChangePasswordDeps) {
  const once = guardedWork(['member', 'password']);
  // The catalogue's text for a failure without the shop's own words, never the failure's own text.
  const told = (error: unknown) => {
    const shown = shownAsGeneric(error);
    deps.tell(
      shown.useServerMessage
        ? shown
        : new QuorellError({
            useServerMessage: true,
            serverMessage: texts().errorOccured,
            showAsSnackBar: true,
            cause: error,
          }),
    );
  };
  return async (
    event: ChangePasswordEvent,
    on: ScreenEffects<ChangePasswordState, ChangePasswordEvent>,
  ): Promise<void> => {
    switch (event.type) {
      case 'formRefused':
        deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
        return;
      case 'savePressed':
        await once.run(async () => {
          try {
            // The shop shows nowhere whether a password was changed: a lost answer is told as not known.
            const { result: answer } = await writeOnce(
              () => deps.changeMemberPassword(changeRequest(on.state(), event.typed)),
              noLookUp,
            );
            // An answer without `isError` counts as done.
            if (answer.isError === true)
              throw refusal(messageOf(answer.errorMessage) || texts().errorOccured);
            deps.showSnackBar(SnackBarContentType.success, texts().passwordChanged);
            deps.pop(event.context);
          } catch (error) {
            told(error);
            on.send(tagged('saveFailed'));
          }
        });
        return;
      case 'codePressed': {
        const cellPhone = deps.cellPhone();
        if (cellPhone === '') return;
        await once.run(async () => {
          try {
            const answer = await deps.sendOtp(cellPhone);
            on.send(tagged('codeSent', { encryptedOtp: answer.encryptedOtp }));
          } catch (error) {
            told(error);
            on.send(tagged('codeFailed'));
          }
        });
        return;
      }
      default:
        return;
    }
  };
}

export type ChangePasswordViewModel = WithBarTitle<
  LookedScreenModel<ChangePasswordState, ChangePasswordEvent, 'look', MemberLook>
>;

export function createChangePasswordViewModel(
  given: Partial<ChangePasswordDeps> = {},
): ChangePasswordViewModel {
  const deps = { ...registryChangePasswordDeps(), ...given };
  return withBarTitle(
    new LookedScreenModel(
      changePasswordStateOf(deps.settings()),
      reduceChangePassword,
      changePasswordEffects(deps),
      memberPageLook('look'),
    ),
    textBarTitle((shown) => shown.passwordChange),
  );
}

export const ChangePasswordViewModelToken = token<ChangePasswordViewModel>('ChangePasswordViewModel');
