import { DesignConfigs } from '@/core/configs/design-configs.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';

/** The theme colours and radius the authentication screens use, with their defaults. */
export function authLook() {
  return {
    primary: HexColor.orElse(DesignConfigs.primaryColor, '#000000').css,
    tertiary: HexColor.tryParse(DesignConfigs.tertiaryColor)?.css,
    field: HexColor.orElse(DesignConfigs.textFieldBackgroundColor, '#E5E4E2').css,
    radius: DesignConfigs.primaryRadius ?? 0,
  };
}
