import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { GeneralThemeData } from '@/core/theme/records/general-theme-data.ts';

/** The account and address forms' colours, as CSS values. */
export interface FormLook {
  /** The inputs' and picker rows' fill. */
  readonly inputFill: string;
}

/** The look from the theme: its text-field colour, else a light grey. */
export function formLookOf(theme: GeneralThemeData | undefined): FormLook {
  return {
    inputFill: HexColor.orElse(theme?.initialParams?.decorations?.colors?.textFieldBackgroundColor, '#EEEEEE')
      .css,
  };
}
