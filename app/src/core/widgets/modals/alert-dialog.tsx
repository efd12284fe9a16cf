import { type CSSProperties, type ReactNode, useId } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '../core-widgets/buttons/core-buttons.tsx';
import { KitIcon, type KitIconName } from '../core-widgets/icons/kit-icon.tsx';
import { CoreTextFormField } from '../core-widgets/inputs/core-text-form-field.tsx';
import type { FieldText } from '../core-widgets/inputs/field-text.ts';
import { cssColor, type KitColor } from '../core-widgets/kit-colors.ts';
import styles from './alert-dialog.module.css';
import { type DialogHandle, showDialog } from './dialog-store.ts';

export interface AlertDialogProps {
  readonly icon?: KitIconName;
  readonly title?: string;
  readonly content: string;
  readonly contentStyle?: CSSProperties;
  /** "Yes" of the catalogue unless told. */
  readonly confirmText?: string;
  /** "No" of the catalogue unless told. */
  readonly cancelText?: string;
  readonly extraActionText?: string;
  /** The theme's primary colour unless told (`primaryFallback` without one). */
  readonly confirmColor?: KitColor;
  /** The buttons' colour when the theme has no primary colour: black unless told. */
  readonly primaryFallback?: string;
  readonly cancelColor?: KitColor;
  readonly onConfirm: () => void;
  /** Without it there is no cancel button. */
  readonly onCancel?: () => void;
  /** A view under the message (a choice to make before confirming). */
  readonly extraContent?: ReactNode;
  /** With `extraContent`: whether the confirm button can be pressed. */
  readonly isConfirmEnabled?: boolean;
  /** When given the buttons are stacked, this one on top. */
  readonly onExtraAction?: () => void;
  readonly extraActionBorderColor?: KitColor;
  readonly showCloseButton?: boolean;
  readonly showTextField?: boolean;
  readonly textFieldController?: FieldText;
  readonly textFieldHint?: string;
  /** Closes the dialog: the close link's action (`showAlertDialog` gives it). */
  readonly onClose?: () => void;
}

/** Darker than the palette's primary red, so that white text on it stays readable. */
const confirmRed = '#d32f2f';
const buttonPadding = { left: 10, right: 10, top: 0, bottom: 0 };

function Buttons(props: AlertDialogProps) {
  const texts = useTexts();
  // Every button of the dialog: 35 high, 10 of padding at the sides, the theme's corners.
  const shape = { height: 35, radius: 'var(--primary-radius)', padding: buttonPadding };
  const confirmText = props.confirmText ?? texts.cartDialogAcceptText;
  const cancelText = props.cancelText ?? texts.cartDialogCancelText;
  const primary = `var(--theme-primary-color, ${props.primaryFallback ?? '#000000'})`;
  const cancelColour = cssColor(props.cancelColor) ?? primary;
  const cancel = props.onCancel ? (
    <CoreElevatedButton
      {...shape}
      backgroundColor={cancelColour}
      foregroundColor="#fff"
      onPressed={props.onCancel}
    >
      {cancelText}
    </CoreElevatedButton>
  ) : null;

  if (props.onExtraAction) {
    return (
      <div className={styles.stacked}>
        <CoreOutlinedButton
          {...shape}
          foregroundColor={primary}
          borderColor={props.extraActionBorderColor ?? primary}
          onPressed={props.onExtraAction}
        >
          {props.extraActionText ?? texts.cartDialogCancelText}
        </CoreOutlinedButton>
        <CoreElevatedButton
          {...shape}
          backgroundColor={confirmRed}
          foregroundColor="#fff"
          onPressed={props.onConfirm}
        >
          {confirmText}
        </CoreElevatedButton>
        {props.onCancel ? (
          <CoreOutlinedButton
            {...shape}
            foregroundColor={`color-mix(in srgb, ${primary} 80%, transparent)`}
            borderColor={props.cancelColor ?? primary}
            onPressed={props.onCancel}
          >
            {cancelText}
          </CoreOutlinedButton>
        ) : null}
      </div>
    );
  }

  const confirmColour = cssColor(props.confirmColor) ?? primary;
  const confirm =
    props.extraContent !== undefined ? (
      <CoreElevatedButton
        {...shape}
        backgroundColor="#fff"
        foregroundColor={confirmRed}
        borderColor={confirmRed}
        borderWidth={1}
        enabled={props.isConfirmEnabled ?? false}
        onPressed={props.onConfirm}
      >
        {confirmText}
      </CoreElevatedButton>
    ) : (
      <CoreOutlinedButton
        {...shape}
        foregroundColor={confirmColour}
        borderColor={confirmColour}
        onPressed={props.onConfirm}
      >
        {confirmText}
      </CoreOutlinedButton>
    );
  return (
    <div className={styles.row}>
      <div className={styles.cell}>{confirm}</div>
      {cancel ? <div className={styles.cell}>{cancel}</div> : null}
    </div>
  );
}

/** The app's one confirmation dialog: icon, title, message, optional extra view or input, its buttons. */
export function AlertDialog(props: AlertDialogProps) {
  const texts = useTexts();
  const id = useId();
  const title = props.title ?? '';
  return (
    <div className={styles.box} style={{ borderRadius: 'var(--primary-radius)' }}>
      <div className={styles.closeLine}>
        {(props.showCloseButton ?? true) ? (
          <button type="button" className={styles.close} onClick={props.onClose}>
            {texts.modalClose}
          </button>
        ) : null}
      </div>
      {props.icon ? (
        <div className={styles.icon}>
          <KitIcon name={props.icon} size={55} color="rgb(158 158 158 / 65%)" />
        </div>
      ) : null}
      {title !== '' ? (
        <h2 id={`${id}-title`} className={styles.title}>
          {title}
        </h2>
      ) : null}
      <p className={styles.content} style={props.contentStyle}>
        {props.content}
      </p>
      <div className={styles.gap} />
      {props.extraContent}
      {props.showTextField ? (
        <div className={styles.field}>
          <CoreTextFormField
            version="v1"
            controller={props.textFieldController as FieldText}
            hintText={props.textFieldHint}
            semanticLabel={props.textFieldHint ?? props.content}
            borderColor="#9e9e9e"
            borderWidth={1}
          />
        </div>
      ) : null}
      <div className={styles.buttons}>
        <Buttons {...props} />
      </div>
    </div>
  );
}

/**
 * Shows the alert dialog on the app's dialog host; the close link closes it. The caller's actions close it
 * too, through the handle, when they are done.
 */
export function showAlertDialog(
  props: Omit<AlertDialogProps, 'onClose'>,
  name = 'AlertDialogWidget',
): DialogHandle<void> {
  return showDialog<void>({
    name,
    label: props.title || props.content,
    content: (close) => <AlertDialog {...props} onClose={() => close()} />,
  });
}
