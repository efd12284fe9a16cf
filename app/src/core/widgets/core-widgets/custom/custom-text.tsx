import type { CSSProperties } from 'react';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';

export interface CustomTextProps {
  readonly text: string;
  readonly textAlign?: CSSProperties['textAlign'];
  readonly maxLines?: number;
  /** "ellipsis" cuts the last line with "…"; "clip" cuts it bare. */
  readonly overflow?: 'ellipsis' | 'clip';
  /** White unless told. */
  readonly color?: KitColor;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly padding?: KitInsets;
}

/** A text in a padded box; white unless a colour is given (it usually stands on a coloured surface). */
export function CustomText(props: CustomTextProps) {
  const style: CSSProperties = {
    ...insetsStyle(props.padding),
    margin: 0,
    color: cssColor(props.color) ?? '#fff',
    fontSize: props.fontSize,
    fontWeight: props.fontWeight,
    textAlign: props.textAlign,
  };
  if (props.maxLines !== undefined) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: props.maxLines,
      overflow: 'hidden',
      textOverflow: props.overflow === 'clip' ? 'clip' : 'ellipsis',
    } satisfies CSSProperties);
  }
  return <p style={style}>{props.text}</p>;
}
