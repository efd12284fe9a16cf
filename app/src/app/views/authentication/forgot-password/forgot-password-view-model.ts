/*
 * Holds the forgot-password form's state and sends the typed address to the member service. A
 * request passes the form's check first, then becomes an event whose handler shows the form as
 * sending, waits for the answer, reports success or failure, and shows the form at rest again.
 * Services, navigation, messages and colours come in as functions, which the registry supplies
 * unless the caller gives its own. Back is handled apart from the events, by the path the page
 * stands on.
 */
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { ForgotPasswordRequest } from '@/core/network/remote/member-service/models/request/forgot-password-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import { CoreFormKey } from '@/core/widgets/core-widgets/inputs/core-form.tsx';
import { TextEditingController } from '@/core/widgets/core-widgets/inputs/text-editing-controller.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

export type ForgotPasswordEvent =
  | Tagged<'forgotPasswordInitialEvent'>
  | Tagged<'forgotPasswordRequestEvent', { readonly context: NavContext }>;

/** `initialState` before the page is ready; `loadedState` draws the form, `sending` while it is sent. */
export type ForgotPasswordState =
  Tagged<'initialState'> | Tagged<'loadedState', { readonly sending: boolean }>;

/**
 * Each entry is a function, so a service or a colour is looked up when it is needed and not when
 * the object is built. Tests replace single entries.
 */
export interface ForgotPasswordDeps {
  readonly memberService: () => Pick<MemberService, 'forgotPassword'>;
  readonly navHelper: () => Pick<NavHelper, 'replace' | 'back'>;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  readonly recordError: (error: unknown) => void;
  readonly theme: () => GeneralThemeData | undefined;
  readonly primaryColor: () => string | undefined;
}

/** The field's fill and the button's colour, as CSS. */
export interface ForgotPasswordLook {
  readonly fieldFill: string;
  readonly button: string;
}

/** The account theme's background fills the field (grey without one); the button takes the primary colour. */
export function forgotPasswordLook(
  theme: GeneralThemeData | undefined,
  primary: string | undefined,
): ForgotPasswordLook {
  // A gap at any level of the theme gives undefined, which takes the fallback just as an
  // unreadable colour does. Without a primary colour the button becomes 'rgba(8, 28, 76, 1)', from
  // the pairs 08, 1C and 4C.
  return {
    fieldFill: HexColor.orElse(theme?.themeData?.accountThemeData?.style?.backgroundColor, '#808080').css,
    button: HexColor.orElse(primary, '#081C4C').css,
  };
}

function registryDeps(): ForgotPasswordDeps {
  return {
    memberService: () => registry.get(MemberServiceToken),
    navHelper: () => registry.get(NavHelperToken),
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    recordError: (error) => recordAndShowError(error),
    theme: () => currentTheme.value,
    primaryColor: () => DesignConfigs.primaryColor,
  };
}

/**
 * Compared with the whole path, not as a prefix or an ending:
 * '/home/categories/authentication/forgot-password' is not in the list and so takes the plain step
 * back.
 */
const backToSignIn = ['/home/authentication/forgot-password', '/home/other/authentication/forgot-password'];

/** The forgot-password page: the shop mails a link for a new password to the address typed. */
export class ForgotPassWordViewModel extends ViewModel<ForgotPasswordEvent, ForgotPasswordState> {
  private readonly deps: ForgotPasswordDeps;
  /**
   * The model owns the form's key and the typed text, so both outlive a change of state; this is
   * how the address is still there after a failed send.
   */
  readonly formKey = new CoreFormKey();
  readonly emailController = new TextEditingController();
  readonly look: ForgotPasswordLook;

  constructor(deps: Partial<ForgotPasswordDeps> = {}) {
    super(tagged('initialState'));
    // Given entries win over the registry's. The spread must come before the look is worked out,
    // because that reads `this.deps`.
    this.deps = { ...registryDeps(), ...deps };
    // Worked out once, at construction: a theme that changes later does not recolour a model that
    // already exists.
    this.look = forgotPasswordLook(this.deps.theme(), this.deps.primaryColor());
    this.on('forgotPasswordInitialEvent', (_, emit) => emit(tagged('loadedState', { sending: false })));
    this.on('forgotPasswordRequestEvent', async (_, emit) => {
      // Emitted before the service is called, so the page shows the send from its start.
      emit(tagged('loadedState', { sending: true }));
      try {
        // The text is read when the handler runs; it is not carried in the event.
        const answer = await this.deps
          .memberService()
          .forgotPassword(ForgotPasswordRequest.create({ email: this.emailController.text }));
        // The server's message is never shown here: it may tell whether an address is a member's.
        if (answer.isError !== false) {
          // Thrown inside the `try` on purpose: a refusal then takes the same road as a lost
          // request, and the success message below is skipped.
          throw new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true });
        }
        this.deps.showSnackBar(SnackBarContentType.success, texts().forgotPasswordSucces);
      } catch (error) {
        // An error that is already a `QuorellError` goes on unchanged. Anything else is wrapped
        // with an empty server message, so a text like 'HTTP 500' stays in `cause`, for the
        // record.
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
    // A form that fails its check never becomes an event: the state stays as it was, the shopper
    // gets a message, and the returned promise still resolves.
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
    // One of the two moves has been asked for by now, so the answer is false on both roads.
    return false;
  }
}

export const ForgotPassWordViewModelToken = token<ForgotPassWordViewModel>('ForgotPassWordViewModel');
