import { type CSSProperties, type ReactNode, useId, useMemo, useRef, useState } from 'react';
import type { TextInputFormatter } from '@/core/helper/input-formatters.ts';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { KitGuard } from '../kit-guard.tsx';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import { useFormField } from './core-form.tsx';
import styles from './core-text-form-field.module.css';
import type { FieldText } from './field-text.ts';
import { useControlledInput, useTapOutside } from './use-controlled-input.ts';

/** When a field shows its check's message: after the first change, always, or when its form asks. */
export type AutovalidateMode = 'onUserInteraction' | 'always' | 'disabled';
export type KeyboardType = 'text' | 'number' | 'decimal' | 'phone' | 'emailAddress' | 'multiline';

export interface CoreTextFormFieldProps {
  readonly controller: FieldText;
  readonly textStyle?: CSSProperties;
  readonly hintText?: string;
  readonly labelText?: string;
  /** The field's name for screen readers when it has neither label nor hint. */
  readonly semanticLabel?: string;
  /** The check: a message, or undefined when the text passes. */
  readonly validator?: (text: string) => string | undefined;
  /** The form decides unless told. */
  readonly autovalidateMode?: AutovalidateMode;
  /** Corners when the theme has no primary radius (0 unless told). */
  readonly radius?: number;
  readonly borderWidth?: number;
  readonly contentPadding?: KitInsets;
  readonly fillColor?: KitColor;
  /** No visible side unless told. */
  readonly borderColor?: KitColor;
  readonly textAlign?: 'start' | 'center' | 'end';
  /** An end control (a `CoreIconButton`), centred vertically. */
  readonly suffix?: ReactNode;
  readonly keyboardType?: KeyboardType;
  readonly obscureText?: boolean;
  readonly readOnly?: boolean;
  readonly labelAlignment?: 'start' | 'center';
  readonly textInputAction?: 'next' | 'done';
  readonly onChanged?: (text: string) => void;
  readonly labelStyle?: CSSProperties;
  readonly hintStyle?: CSSProperties;
  readonly maxLength?: number;
  /** 1 unless told; more makes a text area. */
  readonly maxLines?: number;
  readonly showCounter?: boolean;
  /** When the label floats above the text. */
  readonly floatingLabelBehavior?: 'auto' | 'always' | 'never';
  readonly onTap?: () => void;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** "v1": an outlined box; "v2": no border. */
  readonly version?: 'v1' | 'v2';
  /** Closing the keyboard unless told. */
  readonly onTapOutside?: () => void;
  readonly autoComplete?: string;
  readonly name?: string;
  readonly testId?: string;
}

const keyboards: Record<
  KeyboardType,
  { type: string; inputMode?: 'numeric' | 'decimal' | 'tel' | 'email' | 'text' }
> = {
  text: { type: 'text' },
  number: { type: 'text', inputMode: 'numeric' },
  // Digits with the decimal mark: an amount of money.
  decimal: { type: 'text', inputMode: 'decimal' },
  phone: { type: 'tel', inputMode: 'tel' },
  // A text input with the e-mail keyboard: e-mail inputs have no caret position for the formatters.
  emailAddress: { type: 'text', inputMode: 'email' },
  multiline: { type: 'text' },
};

function FieldBody(props: CoreTextFormFieldProps) {
  const id = useId();
  const box = useRef<HTMLDivElement>(null);
  const { controller, ref, onChange } = useControlledInput(
    props.controller,
    props.inputFormatters,
    props.maxLength,
    props.onChanged,
  );
  const text = controller.text;
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  const [formAsked, setFormAsked] = useState(false);

  const validator = props.validator;
  const field = useMemo(
    () => ({
      validate: () => {
        setFormAsked(true);
        const message = validator?.(controller.text);
        return message === undefined
          ? undefined
          : { label: props.labelText ?? props.semanticLabel ?? props.hintText ?? '', message };
      },
    }),
    [validator, controller, props.labelText, props.semanticLabel, props.hintText],
  );
  useFormField(field);
  useTapOutside(box, props.onTapOutside ?? (() => (ref.current as HTMLElement | null)?.blur()), focused);

  const mode = props.autovalidateMode ?? 'disabled';
  const showError = mode === 'always' || formAsked || (mode === 'onUserInteraction' && interacted);
  const error = showError ? validator?.(text) : undefined;

  const version = props.version ?? 'v1';
  // The theme's radius, where it gives one, wins over the screen's.
  const radius = `var(--theme-primary-radius, ${props.radius ?? 0}px)`;
  const borderColour = cssColor(props.borderColor);
  const boxStyle: CSSProperties = {
    background: cssColor(props.fillColor),
    borderRadius: version === 'v2' ? 0 : radius,
    ...insetsStyle(props.contentPadding ?? { left: 10, right: 10, top: 14, bottom: 14 }),
  };
  if (version === 'v1' && borderColour !== undefined) {
    boxStyle.border = `${props.borderWidth ?? 0}px solid ${borderColour}`;
  }

  const behavior = props.floatingLabelBehavior ?? 'auto';
  const floating = behavior === 'always' || (behavior === 'auto' && (focused || text !== ''));
  const label = props.labelText;
  const hidesLabel = behavior === 'never' && text !== '';
  const errorId = `${id}-error`;
  const counterId = `${id}-counter`;
  const keyboard = keyboards[props.keyboardType ?? 'text'];
  const multiline = (props.maxLines ?? 1) > 1 || props.keyboardType === 'multiline';
  const describedBy = [error ? errorId : '', props.showCounter && props.maxLength ? counterId : '']
    .filter(Boolean)
    .join(' ');

  const common = {
    id,
    ref: ref as never,
    value: text,
    onChange: (event: never) => {
      setInteracted(true);
      onChange(event);
    },
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: props.onTap,
    readOnly: props.readOnly,
    maxLength: props.maxLength,
    placeholder: label === undefined || floating ? props.hintText : undefined,
    'aria-label': label === undefined ? (props.semanticLabel ?? props.hintText) : undefined,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': describedBy || undefined,
    enterKeyHint: props.textInputAction,
    autoComplete: props.autoComplete ?? (props.obscureText ? 'current-password' : 'off'),
    name: props.name,
    className: styles.input,
    style: { ...props.textStyle, textAlign: props.textAlign ?? 'start' } as CSSProperties,
    'data-testid': props.testId,
    'data-widget-key': 'key_core_text_form_field_widget_0',
  };

  return (
    <div className={styles.field} data-version={version}>
      <div
        ref={box}
        className={styles.box}
        style={boxStyle}
        data-focused={focused || undefined}
        data-error={error ? '' : undefined}
      >
        <div className={styles.inputArea}>
          {label !== undefined && !hidesLabel ? (
            <label
              htmlFor={id}
              className={styles.label}
              data-floating={floating || undefined}
              style={{ ...props.labelStyle, textAlign: props.labelAlignment ?? 'start' }}
            >
              {label}
            </label>
          ) : null}
          {multiline ? (
            // Prose a shopper types reads in its own direction: a Turkish sentence on an Arabic page would
            // otherwise show its full stop at its start.
            <textarea {...common} rows={props.maxLines ?? 3} dir="auto" />
          ) : (
            <input
              {...common}
              type={props.obscureText ? 'password' : keyboard.type}
              inputMode={keyboard.inputMode}
            />
          )}
        </div>
        {props.suffix ? <div className={styles.suffix}>{props.suffix}</div> : null}
      </div>
      {/* Always present, so that screen readers hear a message when it appears or changes. */}
      <div id={errorId} className={error ? styles.error : undefined} aria-live="polite">
        {error}
      </div>
      {props.showCounter && props.maxLength !== undefined ? (
        <div id={counterId} className={styles.counter}>
          {`${text.length}/${props.maxLength}`}
        </div>
      ) : null}
    </div>
  );
}

/** The form input of every form: outlined ("v1") or bare ("v2"), with its check, formatters and label. */
export function CoreTextFormField(props: CoreTextFormFieldProps) {
  return (
    <KitGuard widgetKey="key_core_text_form_field_widget_0" type="CoreTextFormField">
      <FieldBody {...props} />
    </KitGuard>
  );
}
