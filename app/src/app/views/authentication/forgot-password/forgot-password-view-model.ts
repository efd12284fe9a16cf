import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { ForgotPasswordRequest } from '@/core/network/remote/member-service/models/request/forgot-password-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

export type ForgotPasswordEvent =
  | Tagged<'forgotPasswordInitialEvent'>
  | Tagged<'forgotPasswordRequestEvent', { readonly context: NavContext }>;

/** `initialState` before the page is ready; `loadedState` draws the form, `sending` while it is sent. */
export type ForgotPasswordState =
  Tagged<'initialState'> | Tagged<'loadedState', { readonly sending: boolean }>;

export interface ForgotPasswordDeps {
  readonly memberService: () => Pick<MemberService, 'forgotPassword'>;
  readonly navHelper: () => Pick<NavHelper, 'replace' | 'back'>;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
}

function registryDeps(): ForgotPasswordDeps {
  return {
    memberService: () => registry.get(MemberServiceToken),
    navHelper: () => registry.get(NavHelperToken),
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    recordError: (error) => recordAndShowError(error),
  };
}

const backToSignIn = ['/home/authentication/forgot-password', '/home/other/authentication/forgot-password'];

/** The forgot-password page: the shop mails a link for a new password to the address typed. */
export class ForgotPassWordViewModel extends ViewModel<ForgotPasswordEvent, ForgotPasswordState> {
  private readonly deps: ForgotPasswordDeps;
  readonly formKey = new CoreFormKey();
  readonly emailController = new TextEditingController();

  constructor(deps: Partial<ForgotPasswordDeps> = {}) {
    super(tagged('initialState'));
    this.deps = { ...registryDeps(), ...deps };
    this.on('forgotPasswordInitialEvent', (_, emit) => emit(tagged('loadedState', { sending: false })));
    this.on('forgotPasswordRequestEvent', async (_, emit) => {
      emit(tagged('loadedState', { sending: true }));
      try {
        const answer = await this.deps
          .memberService()
          .forgotPassword(ForgotPasswordRequest.create({ email: this.emailController.text }));
        // The server's message is never shown here: it may tell whether an address is a member's.
        if (answer.isError !== false) {
          throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
        }
        this.deps.showSnackBar(SnackBarContentType.success, texts().forgotPasswordSucces);
      } catch (error) {
        this.deps.recordError(
          error instanceof QuorellError
            ? error
            : new QuorellError({
                useServerMessage: false,
                serverMessage: '',
                showAsSnackBar: true,
                cause: error,
              }),
        );
      }
      // Failed or not, the form comes back with the address typed: no spinner stays.
      emit(tagged('loadedState', { sending: false }));
    });
  }

  initialEvent(): Promise<void> {
    return this.add(tagged('forgotPasswordInitialEvent'));
  }

  forgotPasswordRequestEvent(context: NavContext): Promise<void> {
    if (!this.formKey.validate()) {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return Promise.resolve();
    }
    return this.add(tagged('forgotPasswordRequestEvent', { context }));
  }

  /** The system back: from the sign-in branch's page, the sign-in page in its place; else one step back. */
  willPopOnPressedForgotPassword(context: NavContext): boolean {
    if (backToSignIn.includes(locationOf(context).path)) {
      this.deps.navHelper().replace(context, Routes.SignInViewRoute());
    } else {
      this.deps.navHelper().back(context);
    }
    return false;
  }
}

export const ForgotPassWordViewModelToken = token<ForgotPassWordViewModel>('ForgotPassWordViewModel');
