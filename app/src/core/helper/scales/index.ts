// The shared layout vocabulary: sizes as fractions of the app frame, paddings, gaps, radii, borders,
// text styles, named colours, the theme colour reader and the app-wide switches of the shop's address.
import { useScreen } from '@/core/base/screen.ts';
import { sizer } from './sizer.ts';

export { AppTool, reverse } from './app-tool.ts';
export { CustomColors } from './custom-colors.ts';
export { HexColor } from './hex-color.ts';
export { paddings, primaryRadii, radii } from './paddings.ts';
export { scaleVariables } from './scale-variables.ts';
export { type Sizes, sizer } from './sizer.ts';
export { textStyles } from './text-styles.ts';

/** The size accessors of the current app frame. */
export const useSizes = () => sizer(useScreen());
