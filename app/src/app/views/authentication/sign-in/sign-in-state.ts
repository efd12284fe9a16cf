import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { AuthLook } from '../auth-look.ts';
import type { SocialLoginButton } from '../social/social-login-helper.ts';

/** Which request of the page runs: its button shows busy and a second tap is not sent. */
export type SignInBusy = 'password' | 'code' | 'confirm';

/** What the sign-in page draws. */
export interface SignInState {
  /** The one-time-code form instead of e-mail and password. */
  readonly otp: boolean;
  readonly showsRegister: boolean;
  readonly socialButtons: readonly SocialLoginButton[];
  /** The guest road, offered while the cart sent the visitor here before checkout. */
  readonly offersGuest: boolean;
  readonly passwordHidden: boolean;
  /** The code entry is open; `codeByMail` when the code went to an address rather than a phone. */
  readonly codePanel: boolean;
  readonly codeByMail: boolean;
  readonly busy: SignInBusy | undefined;
  /** Signed in: the page leaves. */
  readonly signedIn: boolean;
  readonly look: AuthLook;
  /** The guest road's button, in capitals by the texts' language. */
  readonly guestText: string;
  /** The app bar's back arrow, in the theme's bar colour. */
  readonly barArrow: string;
}

export interface SignInSettings {
  readonly otp: boolean;
  readonly showsRegister: boolean;
  readonly socialButtons: readonly SocialLoginButton[];
  readonly offersGuest: boolean;
  readonly look: AuthLook;
  readonly guestText: string;
  readonly barArrow: string;
}

export const signInStateOf = (settings: SignInSettings): SignInState => ({
  ...settings,
  passwordHidden: true,
  codePanel: false,
  codeByMail: false,
  busy: undefined,
  signedIn: false,
});

/** Taps of the page, and the answers its requests end with. */
export type SignInEvent =
  | Tagged<
      'passwordSubmitted',
      { readonly context: NavContext; readonly userName: string; readonly password: string }
    >
  | Tagged<'codeRequested', { readonly typed: string }>
  | Tagged<'codeSubmitted', { readonly context: NavContext; readonly typed: string; readonly code: string }>
  /** The form's checks failed: nothing is sent. */
  | Tagged<'formRefused'>
  | Tagged<'passwordVisibilityToggled'>
  | Tagged<'codePanelClosed'>
  | Tagged<'codeSent'>
  | Tagged<'codeRefused'>
  | Tagged<'signInFailed'>
  | Tagged<'signedIn'>
  | Tagged<'forgotPasswordPressed', { readonly context: NavContext }>
  | Tagged<'registerPressed', { readonly context: NavContext }>
  | Tagged<'guestPressed', { readonly context: NavContext }>
  | Tagged<'socialPressed', { readonly context: NavContext; readonly provider: 'Google' | 'Facebook' }>
  /** The app bar's back (`hasBackButton` when the page was pushed with one) or the system back. */
  | Tagged<'backPressed', { readonly context: NavContext; readonly fromAppBar: boolean }>
  | Tagged<'closed'>;

/** True when the text starts like an e-mail address (only its start is examined). */
export function isEmail(text: string): boolean {
  return /^[^@]+@[^@]+\.[^@]+/.test(text);
}

/** What both code steps send: an e-mail address as typed, else the dial code (without "+") and the phone. */
export function otpIdentifier(typed: string, dialCode: string): string {
  return isEmail(typed) ? typed : `${dialCode.replace(/^\+/, '')}${typed}`;
}

/** The page's state after an event; a request asked for while one runs changes nothing. */
export function reduceSignIn(state: SignInState, event: SignInEvent): SignInState {
  switch (event.type) {
    case 'passwordSubmitted':
      return state.busy ? state : { ...state, busy: 'password' };
    case 'codeRequested':
      return state.busy ? state : { ...state, busy: 'code', codeByMail: isEmail(event.typed) };
    case 'codeSubmitted':
      return state.busy ? state : { ...state, busy: 'confirm' };
    case 'passwordVisibilityToggled':
      return { ...state, passwordHidden: !state.passwordHidden };
    case 'codePanelClosed':
      return { ...state, codePanel: false };
    case 'codeSent':
      return { ...state, busy: undefined, codePanel: true };
    case 'codeRefused':
      return { ...state, busy: undefined, codePanel: false };
    case 'signInFailed':
      return { ...state, busy: undefined };
    case 'signedIn':
      return { ...state, busy: undefined, signedIn: true };
    case 'closed':
      return { ...state, offersGuest: false };
    default:
      return state;
  }
}
