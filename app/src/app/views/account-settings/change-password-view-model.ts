/*
 * Runs the change of password: it checks the form, sends the request and fetches the SMS code. The
 * public methods make their checks and add an event; the constructor ties each event to a private
 * handler, which emits its states through `show`. Typed texts live in the controllers and not in
 * the state, so a new state leaves them untouched. `sendOtp` comes before `changePassword` where a
 * code is required, since `lastCodeAnswer` carries the sealed code from one to the other.
 */
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { ChangeMemberPasswordRequest } from '@/core/network/remote/member-service/models/request/change-member-password-request.ts';
import type { SendOtpResponse } from '@/core/network/remote/member-service/models/response/send-otp-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  type PasswordLengthLimits,
  passwordLengthLimits,
} from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';
import { GuardedAction } from '@/core/server-state/server-state.ts';
import { texts } from '@/core/session/session-support.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';

/** What the password page draws. */
export interface ChangePasswordViewData {
  /** Per field (current, new, repeat): true while it shows dots. */
  readonly hidden: readonly [boolean, boolean, boolean];
  readonly codeRequired: boolean;
  /** The code button has a number to send to. */
  readonly canSendCode: boolean;
  readonly limits: PasswordLengthLimits;
}

/**
 * The loading type is emitted before a request starts. A failed or refused save returns to the
 * initial type, while a code request ends in the loaded type whether it succeeded or not.
 */
export type ChangePasswordState = Tagged<
  'changePasswordInitialState' | 'changePasswordEventLoadingState' | 'changePasswordEventLoadedState',
  { readonly view: ChangePasswordViewData }
>;

/**
 * `field` counts from 1 (current, new, repeat), whereas the `hidden` tuple counts from 0; `toggle`
 * converts between them.
 */
export type ChangePasswordEvent =
  | Tagged<'changePasswordSaveEvent', { readonly context: NavContext }>
  | Tagged<'changePasswordObscurePasswordEvent', { readonly value?: boolean; readonly field: 1 | 2 | 3 }>
  | Tagged<'changePasswordSendOtpEvent', { readonly cellPhone: string }>;

/**
 * Everything the view model reaches outside itself. Settings and the phone number are functions,
 * so they are read when needed and not frozen when the object is built.
 */
export interface ChangePasswordDeps {
  readonly changeMemberPassword: (request: ChangeMemberPasswordRequest) => Promise<BaseResponse>;
  readonly sendOtp: (phone: string) => Promise<SendOtpResponse>;
  readonly limits: () => PasswordLengthLimits;
  readonly codeRequired: () => boolean;
  readonly cellPhone: () => string;
  readonly pop: (context: NavContext) => void;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
}

function registryDeps(): ChangePasswordDeps {
  // The service is looked up at the moment of a request, so building the dependencies does not
  // require it to be registered yet.
  const member = () => registry.get(MemberServiceToken);
  const snackBars = new SnackBarHandlerHelper();
  return {
    changeMemberPassword: (request) => member().changeMemberPassword(request),
    sendOtp: (phone) => member().sendOtp({ phone }),
    limits: () => passwordLengthLimits(siteStore.siteSettings.value),
    // Settings that have not loaded, or that lack the flag, count as no code required.
    codeRequired: () => siteStore.mobileSiteSettings.value?.smsVerificationRequired === true,
    // An empty string stands for no number; both `sendOtp` and `viewOf` test for exactly that
    // value.
    cellPhone: () => memberStore.member.value?.cellPhone ?? '',
    pop: (context) => registry.get(NavHelperToken).pop(context),
    showSnackBar: (type, message) => snackBars.showSnackBar(new SnackBarMessage(type, message)),
    recordError: recordAndShowError,
  };
}

/**
 * The member's change of password, with the SMS code when the shop asks for one. A refused or failed
 * change brings the form back as typed, with the message; nothing typed is ever logged.
 */
export class ChangePasswordViewModel extends ViewModel<ChangePasswordEvent, ChangePasswordState> {
  private readonly deps: ChangePasswordDeps;
  readonly formKey = new CoreFormKey();
  readonly oldPasswordController = new TextEditingController();
  readonly newPasswordController = new TextEditingController();
  readonly newPasswordAgainController = new TextEditingController();
  readonly codeController = new TextEditingController();
  lastChangeAnswer: BaseResponse = {};
  /**
   * Starts empty, so a save made before any code was sent leaves `encryptedOtp` out of the
   * request.
   */
  lastCodeAnswer: SendOtpResponse = {};
  private hidden: [boolean, boolean, boolean] = [true, true, true];
  // One change at a time: a second tap while it runs is not sent.
  private readonly saving = new GuardedAction<() => Promise<void>, void>({
    key: ['member', 'password'],
    // The action receives its work as the argument, so the guard wraps whatever `changePassword`
    // hands it.
    run: (work) => work(),
  });
  /**
   * Read once at construction. The request and the drawn form both use this copy, so they agree
   * even if the site settings change while the page is open.
   */
  readonly codeRequired: boolean;

  constructor(deps: ChangePasswordDeps = registryDeps()) {
    // `this` cannot be used before `super` returns, so the first view is built from the argument
    // and a literal that matches the starting value of `hidden`.
    super(
      tagged('changePasswordInitialState', { view: viewOf(deps, [true, true, true], deps.codeRequired()) }),
    );
    this.deps = deps;
    this.codeRequired = deps.codeRequired();
    this.on('changePasswordSaveEvent', (event) => this.save(event.context));
    this.on('changePasswordObscurePasswordEvent', (event) => this.toggle(event.field, event.value));
    this.on('changePasswordSendOtpEvent', (event) => this.sendCode(event.cellPhone));
  }

  get limits(): PasswordLengthLimits {
    return this.state.view.limits;
  }

  /**
   * Builds the view anew for each emitted state, so `canSendCode` and `limits` follow the current
   * stores while `hidden` and `codeRequired` come from this object.
   */
  private show(type: ChangePasswordState['type']): void {
    this.emit(tagged(type, { view: viewOf(this.deps, this.hidden, this.codeRequired) }));
  }

  /** Checks the form; sends the change only when every field passes. */
  changePassword(context: NavContext): Promise<void> {
    if (!this.formKey.validate()) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return Promise.resolve();
    }
    // The trailing `then` drops the guard's result, leaving callers a promise that only tells when
    // the run is over.
    return this.saving.run(() => this.add(tagged('changePasswordSaveEvent', { context }))).then(() => {});
  }

  setObscureTextState(value: boolean, field: 1 | 2 | 3): Promise<void> {
    return this.add(tagged('changePasswordObscurePasswordEvent', { value, field }));
  }

  /** The code button: sends the code to the member's mobile number; with none it does nothing. */
  sendOtp(): Promise<void> {
    const cellPhone = this.deps.cellPhone();
    if (cellPhone === '') return Promise.resolve();
    return this.add(tagged('changePasswordSendOtpEvent', { cellPhone }));
  }

  private async save(context: NavContext): Promise<void> {
    this.show('changePasswordEventLoadingState');
    try {
      // The code keys are added only where a code is required, and `encryptedOtp` only once an
      // answer has supplied one. Spreading an empty object leaves the key out altogether instead
      // of sending it as undefined.
      const request: ChangeMemberPasswordRequest = {
        oldPassword: this.oldPasswordController.text,
        newPassword: this.newPasswordController.text,
        newPasswordAgain: this.newPasswordAgainController.text,
        ...(this.codeRequired
          ? {
              givenOtp: this.codeController.text,
              ...(this.lastCodeAnswer.encryptedOtp === undefined
                ? {}
                : { encryptedOtp: this.lastCodeAnswer.encryptedOtp }),
            }
          : {}),
      };
      const answer = await this.deps.changeMemberPassword(request);
      this.lastChangeAnswer = answer;
      // An answer without `isError` counts as done here.
      if (answer.isError !== true) {
        this.deps.showSnackBar(SnackBarContentType.success, texts().passwordChanged);
        // No further state is emitted after a success: the page leaves while the loading state
        // still stands.
        this.deps.pop(context);
        return;
      }
      // A message that is missing, not a string or empty ends up as the empty string, which `||`
      // then replaces with the catalogue text.
      const server = typeof answer.errorMessage === 'string' ? answer.errorMessage : '';
      this.deps.showSnackBar(SnackBarContentType.error, server || texts().errorOccured);
      this.show('changePasswordInitialState');
    } catch (error) {
      // The member sees the catalogue text; the error itself goes to `recordError` only.
      this.deps.showSnackBar(SnackBarContentType.error, texts().errorOccured);
      this.deps.recordError(error);
      this.show('changePasswordInitialState');
    }
  }

  private toggle(field: 1 | 2 | 3, value: boolean | undefined): void {
    if (value !== undefined) {
      // Copied before the change because states already emitted hold the old tuple. With `field` 2
      // and `value` false, `[true, true, true]` becomes `[true, false, true]`. An undefined
      // `value` leaves the flags as they are.
      const next: [boolean, boolean, boolean] = [...this.hidden];
      next[field - 1] = value;
      this.hidden = next;
    }
    this.show(
      this.state.type === 'changePasswordEventLoadingState' ? 'changePasswordInitialState' : this.state.type,
    );
  }

  private async sendCode(cellPhone: string): Promise<void> {
    this.show('changePasswordEventLoadingState');
    try {
      // Assigned only after the request succeeds, so a failed resend keeps the answer of the
      // earlier code for the next save.
      this.lastCodeAnswer = await this.deps.sendOtp(cellPhone);
    } catch (error) {
      this.deps.recordError(error);
    }
    this.show('changePasswordEventLoadedState');
  }
}

function viewOf(
  deps: ChangePasswordDeps,
  hidden: readonly [boolean, boolean, boolean],
  codeRequired: boolean,
): ChangePasswordViewData {
  return { hidden, codeRequired, canSendCode: deps.cellPhone() !== '', limits: deps.limits() };
}

export const ChangePasswordViewModelToken = token<ChangePasswordViewModel>('ChangePasswordViewModel');
