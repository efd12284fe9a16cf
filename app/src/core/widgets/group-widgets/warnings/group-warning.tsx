import type { CSSProperties } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { ShopText } from '@/core/widgets/core-widgets/visuals/shop-text.tsx';
import { ButtonType } from '../../core-widgets/buttons/button-type.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '../../core-widgets/buttons/core-buttons.tsx';
import { KitIcon, type KitIconName } from '../../core-widgets/icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../../core-widgets/kit-colors.ts';
import styles from './group-warning.module.css';

export interface GroupWarningProps {
  readonly icon?: KitIconName;
  readonly message: string;
  readonly buttonText?: string;
  readonly title?: string;
  readonly onPressed?: () => void;
  readonly iconSize?: number;
  readonly iconColor?: KitColor;
  readonly messageStyle?: CSSProperties;
  readonly buttonColor?: KitColor;
  /** In px, or a CSS length (the theme's `var(--primary-radius)`). */
  readonly buttonRadius?: number | string;
  readonly buttonTextStyle?: CSSProperties;
  readonly titleStyle?: CSSProperties;
  /** Shows `title` (off unless told). */
  readonly isTitleVisible?: boolean;
  /** `elevatedButton` for a filled button; anything else gives an outlined one. */
  readonly buttonType?: ButtonType;
  /** The outlined button's border (black unless told). */
  readonly buttonBorderColor?: KitColor;
  readonly testId?: string;
}

/** The empty-state and error-state view: a large icon, an optional heading, a message and an optional button. */
export function GroupWarning(props: GroupWarningProps) {
  const sizes = useSizes();
  const low = sizes.lowValue;
  const caption = <span style={props.buttonTextStyle}>{props.buttonText}</span>;
  const hasButton = props.buttonText !== undefined && props.onPressed !== undefined;
  return (
    <div className={styles.warning} data-widget-key="key_group_warning_widget_0" data-testid={props.testId}>
      {props.icon ? (
        <KitIcon name={props.icon} size={props.iconSize} color={cssColor(props.iconColor)} />
      ) : null}
      <span style={{ blockSize: low }} />
      {props.isTitleVisible ? (
        // An absent title still keeps its line between the two gaps.
        <h2 className={styles.title} style={props.titleStyle}>
          {props.title ?? '\u200b'}
        </h2>
      ) : null}
      <span style={{ blockSize: low }} />
      <ShopText block="p" className={styles.message} style={props.messageStyle}>
        {props.message}
      </ShopText>
      <span style={{ blockSize: sizes.normalValue }} />
      {hasButton ? (
        props.buttonType === ButtonType.elevatedButton ? (
          <CoreElevatedButton
            backgroundColor={props.buttonColor}
            foregroundColor="#fff"
            radius={props.buttonRadius}
            padding={low}
            onPressed={props.onPressed}
          >
            {caption}
          </CoreElevatedButton>
        ) : (
          <CoreOutlinedButton
            backgroundColor={props.buttonColor}
            radius={props.buttonRadius}
            padding={low}
            borderColor={props.buttonBorderColor ?? '#000000'}
            onPressed={props.onPressed}
          >
            {caption}
          </CoreOutlinedButton>
        )
      ) : null}
    </div>
  );
}
