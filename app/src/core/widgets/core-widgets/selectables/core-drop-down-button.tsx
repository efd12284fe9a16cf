import type { CSSProperties, ReactNode } from 'react';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-drop-down-button.module.css';

export interface CoreDropDownButtonProps {
  readonly items: readonly string[];
  /** The list's name for screen readers. */
  readonly label: string;
  readonly selectedItem?: string;
  readonly onChanged?: (item: string) => void;
  /** Blue unless told (a shade darker than the palette's, which is too faint on white to read). */
  readonly textColor?: KitColor;
  readonly fontSize?: number;
  readonly fontWeight?: CSSProperties['fontWeight'];
  readonly textAlignment?: 'start' | 'center' | 'end';
  readonly backGroundColor?: KitColor;
  readonly dropdownColor?: KitColor;
  readonly borderColor?: KitColor;
  readonly borderWidth?: number;
  readonly borderRadius?: number;
  /** 8 at the start unless told. */
  readonly borderPadding?: KitInsets;
  /** The standard arrow unless told: a kit icon or any view. */
  readonly icon?: KitIconName | ReactNode;
  /** 24 unless told; 0 hides the icon. */
  readonly iconSize?: number;
  /** 40 unless told. */
  readonly buttonHeight?: number;
  readonly buttonWidth?: number;
  readonly testId?: string;
}

function DropDownBody(props: CoreDropDownButtonProps) {
  const { items } = props;
  if (items.length === 0) throw new Error('CoreDropDownButton has no items');
  const shown =
    props.selectedItem !== undefined && items.includes(props.selectedItem) ? props.selectedItem : items[0];
  const textColor = cssColor(props.textColor) ?? '#1976d2';
  const iconSize = props.iconSize ?? 24;
  const icon = props.icon ?? 'dropDown';
  const iconView =
    typeof icon === 'string' ? (
      <KitIcon name={icon as KitIconName} size={iconSize} color={textColor} />
    ) : (
      icon
    );
  const boxStyle: CSSProperties = {
    blockSize: props.buttonHeight ?? 40,
    inlineSize: props.buttonWidth,
    background: cssColor(props.backGroundColor),
    borderRadius: props.borderRadius ?? 0,
    boxShadow: `inset 0 0 0 ${props.borderWidth ?? 1}px ${cssColor(props.borderColor) ?? 'transparent'}`,
    ...insetsStyle(props.borderPadding ?? { left: 8, top: 0, right: 0, bottom: 0 }),
  };
  const optionStyle: CSSProperties = { background: cssColor(props.dropdownColor), color: textColor };
  return (
    <div className={styles.box} style={boxStyle} data-widget-key="key_core_drop_down_button_widget_0">
      <select
        className={styles.select}
        value={shown}
        aria-label={props.label}
        onChange={(event) => props.onChanged?.(event.currentTarget.value)}
        style={{
          color: textColor,
          fontSize: props.fontSize,
          fontWeight: props.fontWeight,
          textAlign: props.textAlignment ?? 'start',
          textAlignLast: props.textAlignment ?? 'start',
          paddingInlineEnd: iconSize > 0 ? iconSize + 6 : 0,
        }}
        data-testid={props.testId}
      >
        {items.map((item) => (
          <option key={item} value={item} style={optionStyle}>
            {item}
          </option>
        ))}
      </select>
      {iconSize > 0 ? (
        <span className={styles.icon} aria-hidden="true">
          {iconView}
        </span>
      ) : null}
    </div>
  );
}

/**
 * A drop-down list of texts. It shows `selectedItem` when it is one of the items, else the first; a choice
 * is only reported, and shows once the screen rebuilds the control with it.
 */
export function CoreDropDownButton(props: CoreDropDownButtonProps) {
  return (
    <KitGuard widgetKey="key_core_drop_down_button_widget_0" type="CoreDropDownButton">
      <DropDownBody {...props} />
    </KitGuard>
  );
}
