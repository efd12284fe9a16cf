import type { CSSProperties } from 'react';
import type { Insets } from '@/core/helper/scales/paddings.ts';

/** Insets as a screen gives them: the scale's presets, one number for all sides, or a CSS text. */
export type KitInsets = Insets | number | string;

/**
 * CSS padding (or margin) of insets. The design's left and right are the start and end of the line, so
 * layouts mirror in right-to-left languages.
 */
export function insetsStyle(
  insets: KitInsets | undefined,
  property: 'padding' | 'margin' = 'padding',
): CSSProperties {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [property]: insets };
  if (typeof insets === 'string') return { [property]: insets };
  return {
    [`${property}InlineStart`]: insets.start ?? insets.left,
    [`${property}InlineEnd`]: insets.end ?? insets.right,
    [`${property}BlockStart`]: insets.top,
    [`${property}BlockEnd`]: insets.bottom,
  };
}
