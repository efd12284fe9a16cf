import type { DesignConfigs } from '@/core/configs/design-configs.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';

/** The theme colours, radius and layout the authentication screens draw with. */
export interface AuthLook {
  readonly primary: string;
  readonly tertiary: string | undefined;
  readonly field: string;
  readonly radius: number;
  /** Layout "v2": the fields carry their labels, and texts take the primary colour. */
  readonly v2: boolean;
}

/** The look from the design's values, with their defaults. */
export function authLookOf(
  design: Pick<
    typeof DesignConfigs,
    'primaryColor' | 'tertiaryColor' | 'textFieldBackgroundColor' | 'primaryRadius'
  >,
  layoutVersion: 'v1' | 'v2',
): AuthLook {
  return {
    primary: HexColor.orElse(design.primaryColor, '#000000').css,
    tertiary: HexColor.tryParse(design.tertiaryColor)?.css,
    field: HexColor.orElse(design.textFieldBackgroundColor, '#E5E4E2').css,
    radius: design.primaryRadius ?? 0,
    v2: layoutVersion === 'v2',
  };
}
