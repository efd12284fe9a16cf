import { type CSSProperties, useId } from 'react';
import { CoreHtmlText } from '../html/core-html-text.tsx';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import styles from './core-checkbox.module.css';

/** `v1` a square box, `v2` a round box, `v3` a switch. */
export const CoreCheckboxType = { v1: 'v1', v2: 'v2', v3: 'v3' } as const;
export type CoreCheckboxType = (typeof CoreCheckboxType)[keyof typeof CoreCheckboxType];

/** The box fill per state, as the platform's state-dependent colours give it. */
export interface CheckboxFillColor {
  readonly selected?: KitColor;
  readonly unselected?: KitColor;
}

/**
 * The shop's own content meant as HTML (a consent text with its links), drawn through the sanitiser in place
 * of `label`, never a text a shopper typed; with the shop's site from the caller's record, where its path
 * links lead.
 */
type HtmlLabel =
  | { readonly labelHtml?: undefined; readonly siteAddress?: undefined }
  | { readonly labelHtml: string; readonly siteAddress: string };

export type CoreCheckboxProps = HtmlLabel & CheckboxOptions;

interface CheckboxOptions {
  /** The label as text, drawn as typed, markup included; may be empty. */
  readonly label?: string;
  readonly coreCheckboxType: CoreCheckboxType;
  readonly initValue?: boolean;
  readonly onChanged?: (value: boolean) => void;
  readonly checkColor?: KitColor;
  /** The theme's primary colour unless told. */
  readonly activeColor?: KitColor;
  readonly fillColor?: CheckboxFillColor;
  /** The label's text colour when no `htmlTextStyle` is given (black unless told). */
  readonly clickableWordColor?: KitColor;
  readonly htmlTextStyle?: CSSProperties;
  readonly endIcon?: KitIconName;
  readonly endIconColor?: KitColor;
  readonly endIconBackgroundColor?: KitColor;
  readonly endIconBorderColor?: KitColor;
  readonly endIconBorderWidth?: number;
  readonly alignment?: 'start' | 'center' | 'end';
  /** The box stands in a square of this side. */
  readonly size?: number;
  /** Called with the absolute address of a link tapped in the label; the app's raw data viewer unless told. */
  readonly onLinkTap?: (url: string) => void;
  /** The control's name for screen readers when the label is empty. */
  readonly semanticLabel?: string;
  readonly testId?: string;
}

export interface CheckControlProps {
  readonly id?: string;
  readonly type: CoreCheckboxType;
  readonly value: boolean;
  /** The colours as the custom properties `--check-active`, `--check-tick`, `--check-fill`, `--check-side`. */
  readonly style: CSSProperties;
  readonly onChanged: ((value: boolean) => void) | undefined;
  readonly labelledBy?: string | undefined;
  readonly label?: string | undefined;
  readonly testId?: string | undefined;
}

/** The box or switch alone: a native check box that takes the taps, the keys and the focus. */
export function CheckControl(props: CheckControlProps) {
  return (
    <span className={styles.control} data-type={props.type} style={props.style}>
      <input
        id={props.id}
        type="checkbox"
        role={props.type === 'v3' ? 'switch' : undefined}
        className={styles.input}
        checked={props.value}
        // The screen keeps the value: a change is only reported.
        onChange={(event) => props.onChanged?.(event.currentTarget.checked)}
        aria-labelledby={props.labelledBy}
        aria-label={props.label}
        data-testid={props.testId}
      />
      <span className={styles.face} aria-hidden="true">
        {props.type === 'v3' ? (
          <span className={styles.thumb} />
        ) : (
          <KitIcon name="check" size={14} strokeWidth={3} />
        )}
      </span>
    </span>
  );
}

/**
 * A check box, round check box or switch with a text label, or the shop's HTML label whose links open in the
 * app. Controlled: it
 * shows `initValue` and reports a change; the screen rebuilds it with the new value.
 */
// The root sets the theme's primary colour as a custom property.
const primaryColour = 'var(--primary-color)';

export function CoreCheckbox(props: CoreCheckboxProps) {
  const id = useId();
  const labelId = `${id}-label`;
  const type = props.coreCheckboxType;
  const value = props.initValue ?? false;
  const active = cssColor(props.activeColor) ?? primaryColour;
  const unselectedFill = cssColor(props.fillColor?.unselected);
  const selectedFill = cssColor(props.fillColor?.selected) ?? active;
  const hasLabel = (props.labelHtml ?? props.label ?? '') !== '';
  const alignment = props.alignment ?? 'center';
  const side = props.size;
  const boxStyle = {
    '--check-active': selectedFill,
    '--check-tick': cssColor(props.checkColor) ?? '#fff',
    ...(unselectedFill ? { '--check-fill': unselectedFill } : {}),
    ...(side !== undefined ? { '--check-side': `${side}px` } : {}),
  } as CSSProperties;
  const labelStyle: CSSProperties = props.htmlTextStyle ?? {
    color: cssColor(props.clickableWordColor) ?? '#000',
  };
  const linkColour = primaryColour;
  const borderWidth = props.endIconBorderWidth ?? 0;

  return (
    <div
      className={styles.row}
      style={{ alignItems: alignment === 'center' ? 'center' : `flex-${alignment}` }}
    >
      <CheckControl
        id={id}
        type={type}
        value={value}
        style={boxStyle}
        onChanged={props.onChanged}
        labelledBy={hasLabel ? labelId : undefined}
        label={hasLabel ? undefined : props.semanticLabel}
        testId={props.testId}
      />
      {hasLabel ? (
        <span className={styles.labelRow}>
          <span
            id={labelId}
            className={styles.label}
            style={{
              ...labelStyle,
              paddingBlockStart: alignment === 'start' ? 'calc(var(--size-low, 8px) / 7)' : undefined,
              ['--link-color' as string]: linkColour,
            }}
          >
            {/* The shop's text reads in its own direction in any language. */}
            <bdi>
              {props.labelHtml !== undefined ? (
                <CoreHtmlText
                  html={props.labelHtml}
                  siteAddress={props.siteAddress}
                  onLinkTap={props.onLinkTap}
                  linkClassName={styles.link}
                />
              ) : (
                props.label
              )}
            </bdi>
          </span>
          {props.endIcon ? (
            <span className={styles.endIconPadding}>
              <span
                className={styles.endIcon}
                style={{
                  background: cssColor(props.endIconBackgroundColor) ?? '#fff',
                  border: `${borderWidth}px solid ${
                    borderWidth > 0 ? (cssColor(props.endIconBorderColor) ?? '#000') : 'transparent'
                  }`,
                  color: cssColor(props.endIconColor) ?? '#000',
                }}
                aria-hidden="true"
              >
                <KitIcon name={props.endIcon} size={20} />
              </span>
            </span>
          ) : null}
        </span>
      ) : null}
    </div>
  );
}
