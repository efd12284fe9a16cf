/*
 * Runs the forgot-password page behind its view: it assembles the model from a starting state, a
 * reducer and the effects that talk to the outside. An event that sends the form leads to one
 * member-service request, then a success message or a told error, and finally a sendEnded event
 * that frees the form. Navigation and the refused-form message need no request. Everything
 * external comes in through one set of dependencies, which a caller can replace in part.
 */
import { type NavHelper, NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { textBarTitle, type WithBarTitle, withBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import { QuorellError } from '@/core/network/quorell-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { ForgotPasswordRequest } from '@/core/network/remote/member-service/models/request/forgot-password-request.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { guardedWork } from '@/core/server-state/guarded-action.ts';
import { showSnackBar, texts } from '@/core/session/session-support.ts';
import { currentTheme } from '@/core/theme/current-theme.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';
import {
  type ForgotPasswordEvent,
  type ForgotPasswordState,
  forgotPasswordLook,
  forgotPasswordStateOf,
  reduceForgotPassword,
} from './forgot-password-state.ts';

/**
 * Each dependency is a function, so it is looked up when it is needed and not when the set is
 * built.
 */
export interface ForgotPasswordDeps {
  readonly memberService: () => Pick<MemberService, 'forgotPassword'>;
  readonly navHelper: () => Pick<NavHelper, 'replace' | 'back'>;
  readonly texts: () => Translations;
  readonly showSnackBar: (type: SnackBarContentType, message: string) => void;
  /** Tells the shopper of a failure and records it. */
  readonly tell: (error: unknown) => void;
  readonly theme: () => GeneralThemeData | undefined;
  readonly primaryColor: () => string | undefined;
}

/**
 * Building this set reads nothing from the registry yet. That matters because the factory below
 * calls it even when the caller replaces every entry.
 */
function registryDeps(): ForgotPasswordDeps {
  return {
    memberService: () => registry.get(MemberServiceToken),
    navHelper: () => registry.get(NavHelperToken),
    texts,
    showSnackBar: (type, message) => showSnackBar(type, message, { titleFontSize: 12 }),
    tell: tellFailure,
    theme: () => currentTheme.value,
    primaryColor: () => DesignConfigs.primaryColor,
  };
}

/**
 * Whole paths, compared exactly: the same page under /home/categories is not in the list and so
 * goes one step back.
 */
const backToSignIn = ['/home/authentication/forgot-password', '/home/other/authentication/forgot-password'];

// The server's message is never shown here: it may tell whether an address is a member's.
const generic = (cause?: unknown) =>
  new QuorellError({ useServerMessage: false, serverMessage: '', showAsSnackBar: true, cause });

/** The back of the page: from the sign-in branch's page, the sign-in page in its place; else one step back. */
function goBack(deps: ForgotPasswordDeps, context: NavContext): void {
  if (backToSignIn.includes(locationOf(context).path)) {
    deps.navHelper().replace(context, Routes.SignInViewRoute());
  } else {
    deps.navHelper().back(context);
  }
}

/** The page's effects: the address sent once per tap (or Enter), every failure told in the generic words. */
export function forgotPasswordEffects(deps: ForgotPasswordDeps) {
  // Created once per effects function and shared by all its events. Made inside the handler, each
  // tap would get its own guard and a second request could start while the first is still running.
  const once = guardedWork(['member', 'forgot-password']);
  return async (
    event: ForgotPasswordEvent,
    on: ScreenEffects<ForgotPasswordState, ForgotPasswordEvent>,
  ): Promise<void> => {
    switch (event.type) {
      case 'sendPressed':
        await once.run(async () => {
          try {
            const answer = await deps
              .memberService()
              .forgotPassword(ForgotPasswordRequest.create({ email: event.email }));
            // Only an explicit false counts as success; an answer without the flag is a failure
            // too. Throwing here sends a refusal down the same path as a lost request.
            if (answer.isError !== false) throw generic();
            deps.showSnackBar(SnackBarContentType.success, deps.texts().forgotPasswordSucces);
          } catch (error) {
            // The error thrown above is told as it is. Anything that is not a QuorellError, such
            // as a plain Error from a lost request, is wrapped, with the original kept as its
            // cause.
            deps.tell(error instanceof QuorellError ? error : generic(error));
          }
          // Stands after the try and catch so that it follows success and failure alike; without
          // it the form would stay in its sending state.
          on.send({ type: 'sendEnded' });
        });
        return;
      case 'formRefused':
        deps.showSnackBar(SnackBarContentType.error, deps.texts().checkAllFields);
        return;
      case 'backPressed':
        goBack(deps, event.context);
        return;
      // The sendEnded event sent above arrives here as well: it changes the state but has no
      // effect of its own.
      default:
        return;
    }
  };
}

export type ForgotPasswordViewModel = WithBarTitle<ScreenModel<ForgotPasswordState, ForgotPasswordEvent>>;

/** The forgot-password page: the shop mails a link for a new password to the address typed. */
export function createForgotPasswordViewModel(
  given: Partial<ForgotPasswordDeps> = {},
): ForgotPasswordViewModel {
  // Given entries win over the registry's. A key passed explicitly as undefined would also win,
  // and calling it would then fail, so leave out what should keep its default.
  const deps = { ...registryDeps(), ...given };
  // The theme, the primary colour and the button text are read once, for the starting state. The
  // messages fetch their texts again each time they are shown.
  return withBarTitle(
    new ScreenModel(
      forgotPasswordStateOf(forgotPasswordLook(deps.theme(), deps.primaryColor()), deps.texts()),
      reduceForgotPassword,
      forgotPasswordEffects(deps),
    ),
    textBarTitle((shown) => shown.forgotPasswordAppBarTitle),
  );
}

export const ForgotPasswordViewModelToken = token<ForgotPasswordViewModel>('ForgotPasswordViewModel');
