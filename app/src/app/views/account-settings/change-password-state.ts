import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { PasswordLengthLimits } from '@/core/network/remote/site-settings-service/models/response/site-settings-readers.ts';

/** The page's three password fields: the current one, the new one and its repeat. */
export type PasswordField = 0 | 1 | 2;

/** Which request runs: the page lies under the overlay and a second tap is not sent. */
export type ChangePasswordBusy = 'save' | 'code';

/** What the password page draws. */
export interface ChangePasswordState {
  /** Per field: true while it shows dots. */
  readonly hidden: readonly [boolean, boolean, boolean];
  readonly codeRequired: boolean;
  /** The code button has a number to send to. */
  readonly canSendCode: boolean;
  readonly limits: PasswordLengthLimits;
  readonly busy: ChangePasswordBusy | undefined;
  /** The sealed form of the last code the shop texted, sent back beside the typed code. */
  readonly encryptedOtp: string | undefined;
}

export interface ChangePasswordSettings {
  readonly codeRequired: boolean;
  readonly canSendCode: boolean;
  readonly limits: PasswordLengthLimits;
}

export const changePasswordStateOf = (settings: ChangePasswordSettings): ChangePasswordState => ({
  ...settings,
  hidden: [true, true, true],
  busy: undefined,
  encryptedOtp: undefined,
});

/** What the member typed, sent with the tap. */
export interface TypedPasswords {
  readonly oldPassword: string;
  readonly newPassword: string;
  readonly newPasswordAgain: string;
  readonly code: string;
}

export type ChangePasswordEvent =
  | Tagged<'savePressed', { readonly context: NavContext; readonly typed: TypedPasswords }>
  /** The form's checks failed: nothing is sent. */
  | Tagged<'formRefused'>
  | Tagged<'eyeToggled', { readonly field: PasswordField }>
  | Tagged<'codePressed'>
  | Tagged<'codeSent', { readonly encryptedOtp: string | undefined }>
  | Tagged<'codeFailed'>
  | Tagged<'saveFailed'>;

/**
 * The page's state after an event; a request asked for while one runs changes nothing. A change that went
 * through stays busy: the page leaves.
 */
export function reduceChangePassword(
  state: ChangePasswordState,
  event: ChangePasswordEvent,
): ChangePasswordState {
  switch (event.type) {
    case 'savePressed':
      return state.busy ? state : { ...state, busy: 'save' };
    case 'codePressed':
      return state.busy || !state.canSendCode ? state : { ...state, busy: 'code' };
    case 'eyeToggled': {
      const hidden: [boolean, boolean, boolean] = [...state.hidden];
      hidden[event.field] = !hidden[event.field];
      return { ...state, hidden };
    }
    case 'codeSent':
      return { ...state, busy: undefined, encryptedOtp: event.encryptedOtp };
    case 'codeFailed':
    case 'saveFailed':
      return { ...state, busy: undefined };
    default:
      return state;
  }
}
