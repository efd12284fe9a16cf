import { type CSSProperties, type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-buttons.module.css';

/** What every kit button shares: its action, enabled flag and accessible name. */
interface ButtonBase {
  readonly onPressed?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** False: the button ignores taps and shows the disabled look (true unless told). */
  readonly enabled?: boolean;
  /**
   * True: the disabled look, and screen readers hear the button as unavailable, yet a tap still runs the
   * action (a sold-out product's "let me know" button). A disabled button would swallow the tap.
   */
  readonly disabledLook?: boolean;
  /** The button's name for screen readers when its content is not a text. */
  readonly semanticLabel?: string;
  /** "submit" inside a form. */
  readonly buttonType?: 'button' | 'submit';
  /** For toggles (a like button): tells screen readers whether it is on. */
  readonly pressed?: boolean;
  /** Its tap opens a sheet or a dialog: screen readers say so. */
  readonly opensDialog?: boolean;
  /**
   * Its action runs: the button shows it at once (false unless told). Taps still reach the action, whose
   * operation decides whether a second one counts (a second add to cart does, a second heart tap does not).
   */
  readonly busy?: boolean;
  readonly testId?: string;
}

export interface CoreElevatedButtonProps extends ButtonBase {
  readonly children: ReactNode;
  readonly backgroundColor?: KitColor;
  /** Text colour (white unless told). */
  readonly foregroundColor?: KitColor;
  /** In px, or a CSS length (the theme's `var(--primary-radius)`). */
  readonly radius?: number | string;
  readonly borderWidth?: number;
  readonly borderColor?: KitColor;
  /** "circle" for round buttons; else a rounded rectangle of `radius`. */
  readonly shape?: 'circle';
  /** 10 at the start and end unless told. */
  readonly padding?: KitInsets;
  /** 40 unless told. */
  readonly height?: number;
  readonly shadowColor?: KitColor;
}

const defaultPadding: KitInsets = { left: 10, top: 0, right: 10, bottom: 0 };
// The platform's disabled look: greyed, whatever the colours.
const disabledFill = 'rgb(0 0 0 / 12%)';
const disabledText = 'rgb(0 0 0 / 38%)';

/** How long a busy button's ring stands before it turns: a change that answers sooner never turns it. */
const turnDelayMs = 120;

/**
 * Marks a busy button `data-turning` a moment after it first shows busy, so its ring's turn (a layer of its
 * own, and the style pass that starts it) is built outside the frames that answer the tap. The mark is the
 * DOM's alone: no render for it.
 */
function useTurningMark(busy: boolean) {
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const button = ref.current;
    if (!busy || !button) return;
    const timer = setTimeout(() => button.setAttribute('data-turning', ''), turnDelayMs);
    return () => {
      clearTimeout(timer);
      button.removeAttribute('data-turning');
    };
  }, [busy]);
  return ref;
}

/** A kit button in its box of the given height: the full width, or only its content's when compact. */
function BoxedButton({
  props,
  kind,
  widgetKey,
  style,
  compact = false,
  height,
  children,
}: {
  props: ButtonBase;
  kind: 'elevated' | 'outlined';
  widgetKey: string;
  style: CSSProperties;
  compact?: boolean;
  height: number | undefined;
  children: ReactNode;
}) {
  const enabled = props.enabled ?? true;
  const busy = props.busy ?? false;
  const turning = useTurningMark(busy);
  return (
    <div
      className={compact ? styles.compact : styles.fullWidth}
      style={{ blockSize: height ?? 40 }}
      data-widget-key={widgetKey}
    >
      <button
        ref={turning}
        type={props.buttonType ?? 'button'}
        className={`${styles.button} ${styles[kind]} ${busy ? styles.busy : ''}`}
        style={style}
        disabled={!enabled}
        aria-disabled={props.disabledLook || undefined}
        aria-label={props.semanticLabel}
        aria-pressed={props.pressed}
        aria-haspopup={props.opensDialog ? 'dialog' : undefined}
        aria-busy={busy || undefined}
        data-testid={props.testId}
        onClick={enabled ? props.onPressed : undefined}
      >
        {children}
      </button>
    </div>
  );
}

/** Whether the button shows its enabled colours. */
const looksEnabled = (props: ButtonBase) => (props.enabled ?? true) && props.disabledLook !== true;

function ElevatedBody(props: CoreElevatedButtonProps) {
  const enabled = looksEnabled(props);
  const style: CSSProperties = {
    ...insetsStyle(props.padding ?? defaultPadding),
    background: enabled ? cssColor(props.backgroundColor) : disabledFill,
    color: enabled ? (cssColor(props.foregroundColor) ?? '#fff') : disabledText,
    borderRadius: props.shape === 'circle' ? '50%' : (props.radius ?? 0),
    border: `${props.borderWidth ?? 0}px solid ${
      enabled ? (cssColor(props.borderColor) ?? 'transparent') : disabledFill
    }`,
  };
  if (props.shadowColor !== undefined) style.boxShadow = `0 1px 3px ${cssColor(props.shadowColor)}`;
  return (
    <BoxedButton
      props={props}
      kind="elevated"
      widgetKey="key_core_elevated_button_widget_0"
      style={style}
      height={props.height}
    >
      {props.children}
    </BoxedButton>
  );
}

/** The filled main button: the full width it is given, 40 high unless told. */
export function CoreElevatedButton(props: CoreElevatedButtonProps) {
  return (
    <KitGuard widgetKey="key_core_elevated_button_widget_0" type="CoreElevatedButton">
      <ElevatedBody {...props} />
    </KitGuard>
  );
}

export interface CoreOutlinedButtonProps extends ButtonBase {
  readonly children: ReactNode;
  readonly backgroundColor?: KitColor;
  readonly foregroundColor?: KitColor;
  /** In px, or a CSS length (the theme's `var(--primary-radius)`). */
  readonly radius?: number | string;
  /** The theme's primary colour unless told (the text's before a theme is set). */
  readonly borderColor?: KitColor;
  /** 1 unless told. */
  readonly borderWidth?: number;
  readonly padding?: KitInsets;
  /** True: only as large as its content; else the full width. */
  readonly compact?: boolean;
  /** 40 unless told. */
  readonly height?: number;
}

function OutlinedBody(props: CoreOutlinedButtonProps) {
  const enabled = looksEnabled(props);
  // A caller that passes no colour gets the theme's, set on the frame: a missing colour never costs the
  // shopper a button.
  const border = cssColor(props.borderColor) ?? 'var(--primary-color, currentColor)';
  const style: CSSProperties = {
    ...insetsStyle(props.padding ?? defaultPadding),
    background: enabled ? (cssColor(props.backgroundColor) ?? 'transparent') : disabledFill,
    color: enabled ? cssColor(props.foregroundColor) : disabledText,
    borderRadius: props.radius ?? 0,
    borderWidth: props.borderWidth ?? 1,
    borderStyle: 'solid',
    borderColor: enabled ? border : disabledFill,
  };
  return (
    <BoxedButton
      props={props}
      kind="outlined"
      widgetKey="key_core_outlined_button_widget_0"
      style={style}
      compact={props.compact}
      height={props.height}
    >
      {props.children}
    </BoxedButton>
  );
}

/** The framed secondary button: full width unless compact, 40 high unless told. */
export function CoreOutlinedButton(props: CoreOutlinedButtonProps) {
  return (
    <KitGuard widgetKey="key_core_outlined_button_widget_0" type="CoreOutlinedButton">
      <OutlinedBody {...props} />
    </KitGuard>
  );
}

export interface CoreTextButtonProps extends ButtonBase {
  readonly text?: string;
  readonly textStyle?: CSSProperties;
  /** Shown instead of the text. */
  readonly image?: ReactNode;
}

/** A bare text button: no padding, no minimum size. */
export function CoreTextButton(props: CoreTextButtonProps) {
  const enabled = props.enabled ?? true;
  return (
    <KitGuard widgetKey="key_core_text_button_widget_0" type="CoreTextButton">
      <button
        type={props.buttonType ?? 'button'}
        className={`${styles.button} ${styles.text}`}
        style={enabled ? props.textStyle : { ...props.textStyle, color: disabledText }}
        disabled={!enabled}
        aria-label={props.semanticLabel}
        aria-pressed={props.pressed}
        aria-haspopup={props.opensDialog ? 'dialog' : undefined}
        data-testid={props.testId}
        data-widget-key="key_core_text_button_widget_0"
        onClick={enabled ? props.onPressed : undefined}
      >
        {props.image ?? props.text}
      </button>
    </KitGuard>
  );
}

export interface CoreIconButtonProps extends Omit<ButtonBase, 'semanticLabel'> {
  /** The button's name for screen readers (it shows no text). */
  readonly label: string;
  readonly icon?: KitIconName;
  readonly iconColor?: KitColor;
  /** Button fill; transparent unless told. */
  readonly backgroundColor?: KitColor;
  /** Side of the square (30 unless told); the icon is 10 smaller. */
  readonly size?: number;
  /** An image shown instead of the icon, S by S. */
  readonly imagePath?: string;
  readonly imageColor?: KitColor;
  /** Any content, shown instead of image and icon. */
  readonly child?: ReactNode;
  /** "circle" unless a corner radius is given. */
  readonly radius?: number;
  readonly shadowColor?: KitColor;
  readonly elevation?: number;
}

function IconBody(props: CoreIconButtonProps) {
  const side = props.size ?? 30;
  const iconSize = props.size === undefined ? 30 : side - 10;
  const background = cssColor(props.backgroundColor) ?? 'transparent';
  const elevation = props.elevation ?? 0;
  const shadow = cssColor(props.shadowColor) ?? (background === 'transparent' ? 'transparent' : '#000');
  let content: ReactNode = props.child;
  if (content === undefined && props.imagePath) {
    const tint = cssColor(props.imageColor);
    content = tint ? (
      <span
        className={styles.tintedImage}
        style={{
          inlineSize: side,
          blockSize: side,
          background: tint,
          maskImage: `url("${encodeURI(props.imagePath)}")`,
        }}
      />
    ) : (
      <img src={props.imagePath} alt="" width={side} height={side} className={styles.image} />
    );
  }
  if (content === undefined && props.icon) {
    content = <KitIcon name={props.icon} size={iconSize} color={cssColor(props.iconColor)} />;
  }
  const enabled = props.enabled ?? true;
  const busy = props.busy ?? false;
  const turning = useTurningMark(busy);
  return (
    <span className={styles.iconPadding}>
      <button
        ref={turning}
        type={props.buttonType ?? 'button'}
        className={`${styles.button} ${styles.icon} ${busy ? styles.busy : ''}`}
        style={{
          inlineSize: side,
          blockSize: side,
          background,
          color: enabled ? undefined : disabledText,
          borderRadius: props.radius ?? '50%',
          boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 2}px ${shadow}` : undefined,
        }}
        aria-label={props.label}
        aria-pressed={props.pressed}
        aria-busy={busy || undefined}
        disabled={!enabled}
        data-testid={props.testId}
        data-widget-key="key_core_icon_button_widget_0"
        onClick={enabled ? (props.onPressed ?? (() => {})) : undefined}
      >
        {content}
      </button>
    </span>
  );
}

/** A round icon button, S by S inside 4 of padding; without an action it still takes taps. */
export function CoreIconButton(props: CoreIconButtonProps) {
  return (
    <KitGuard widgetKey="key_core_icon_button_widget_0" type="CoreIconButton">
      <IconBody {...props} />
    </KitGuard>
  );
}
