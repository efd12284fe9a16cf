import type { NavContext } from '@/app/routes/page-navigator.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { Translations } from '@/core/resources/translations.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';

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
  return {
    fieldFill: HexColor.orElse(theme?.themeData?.accountThemeData?.style?.backgroundColor, '#808080').css,
    button: HexColor.orElse(primary, '#081C4C').css,
  };
}

/** What the forgot-password page draws: the form, busy while the address is sent. */
export interface ForgotPasswordState {
  readonly look: ForgotPasswordLook;
  /** The button's text, in capitals by the language of the texts. */
  readonly sendText: string;
  readonly sending: boolean;
}

export type ForgotPasswordEvent =
  | { readonly type: 'sendPressed'; readonly email: string }
  /** The form's checks failed: nothing is sent. */
  | { readonly type: 'formRefused' }
  | { readonly type: 'sendEnded' }
  /** The system back, or the app bar's. */
  | { readonly type: 'backPressed'; readonly context: NavContext };

export const forgotPasswordStateOf = (
  look: ForgotPasswordLook,
  texts: Translations,
): ForgotPasswordState => ({
  look,
  sendText: upperCase(texts.forgotPasswordButtonText, texts.$meta.locale.languageCode),
  sending: false,
});

/** A send asked for while one runs changes nothing; failed or not, the form comes back with the address. */
export function reduceForgotPassword(
  state: ForgotPasswordState,
  event: ForgotPasswordEvent,
): ForgotPasswordState {
  switch (event.type) {
    case 'sendPressed':
      return state.sending ? state : { ...state, sending: true };
    case 'sendEnded':
      return { ...state, sending: false };
    default:
      return state;
  }
}
