import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { upperCase } from '@/core/helper/upper-case.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { texts } from '@/core/session/session-support.ts';
import { type AppLook, currentLook } from '@/core/widgets/app-look.ts';

/**
 * What the member pages' forms draw of the theme, and their buttons' texts in capitals, made with the page's
 * model: the views draw it as it is.
 */
export interface MemberLook {
  /** The primary colour, black without one: the forms' main buttons. */
  readonly dark: string;
  /** The primary colour, a pale pink without one: the support pages' send buttons. */
  readonly pale: string;
  /** The fields' fill, light grey without one. */
  readonly fieldFill: string;
  readonly radius: number;
  readonly caps: MemberCaps;
}

/** The buttons' words in capitals, by the rules of the texts' language. */
export interface MemberCaps {
  readonly back: string;
  readonly select: string;
  readonly contactForm: string;
  readonly save: string;
  readonly send: string;
}

export function memberLookOf(
  design: Partial<Pick<AppLook['design'], 'primaryColor' | 'primaryRadius' | 'textFieldBackgroundColor'>>,
  shown: Translations,
): MemberLook {
  const upper = (text: string) => upperCase(text, shown.$meta.locale.languageCode);
  return {
    dark: HexColor.orElse(design.primaryColor, '#000000').css,
    pale: HexColor.orElse(design.primaryColor, '#FFEFEFFF').css,
    fieldFill: HexColor.tryParse(design.textFieldBackgroundColor)?.css ?? '#EEEEEE',
    radius: design.primaryRadius ?? 0,
    caps: {
      back: upper(shown.barcodeBackBtn),
      select: upper(shown.selectBtn),
      contactForm: upper(shown.contactFormButton),
      save: upper(shown.save),
      send: upper(shown.send),
    },
  };
}

/** The look of the theme in force, with the session's texts. */
export const currentMemberLook = (): MemberLook => memberLookOf(currentLook().design, texts());
