import { type CSSProperties, type KeyboardEvent, useRef, useState } from 'react';
import type { TextInputFormatter } from '@/core/helper/input-formatters.ts';
import { KitIcon, type KitIconName } from '../icons/kit-icon.tsx';
import { cssColor, type KitColor } from '../kit-colors.ts';
import { insetsStyle, type KitInsets } from '../kit-insets.ts';
import styles from './core-search-text-field.module.css';
import type { FieldText } from './field-text.ts';
import { useControlledInput, useTapOutside } from './use-controlled-input.ts';

export interface CoreSearchTextFieldProps {
  /** Light grey (#EEEEEE) unless told. */
  readonly backgroundColor?: KitColor;
  readonly hintText?: string;
  readonly hintStyle?: CSSProperties;
  /** The box's name for screen readers; the hint unless told. */
  readonly semanticLabel?: string;
  readonly borderWidth?: number;
  readonly borderColor?: KitColor;
  readonly onChanged?: (text: string) => void;
  readonly radius: number;
  readonly leadingIcon?: KitIconName;
  /** With a tap action the icon is a button and needs a name. */
  readonly onLeadingIconTap?: () => void;
  readonly leadingIconLabel?: string;
  readonly trailingIcon?: KitIconName;
  readonly onTrailingIconTap?: () => void;
  readonly trailingIconLabel?: string;
  /** Visible unless told. */
  readonly trailingIconVisible?: boolean;
  readonly controller?: FieldText;
  /** When given the box is a button: it opens the search (the header's box) and never takes text. */
  readonly onTap?: () => void;
  readonly autofocus?: boolean;
  /** The keyboard's search key. */
  readonly onEditingComplete?: () => void;
  readonly contentPadding?: KitInsets;
  readonly textStyle?: CSSProperties;
  readonly inputFormatters?: readonly TextInputFormatter[];
  readonly testId?: string;
}

function IconCell({ name, label, onTap }: { name: KitIconName; label?: string; onTap?: () => void }) {
  if (!onTap) return <KitIcon name={name} size={20} className={styles.icon} />;
  return (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <KitIcon name={name} size={20} />
    </button>
  );
}

/** The compact search box of headers, search pages and finders: 40 high with optional end icons. */
export function CoreSearchTextField(props: CoreSearchTextFieldProps) {
  const box = useRef<HTMLDivElement>(null);
  const { controller, ref, onChange } = useControlledInput(
    props.controller,
    props.inputFormatters,
    undefined,
    props.onChanged,
  );
  const [focused, setFocused] = useState(false);
  useTapOutside(box, () => (ref.current as HTMLElement | null)?.blur(), focused);
  const background = cssColor(props.backgroundColor) ?? '#eeeeee';
  const opens = props.onTap !== undefined;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (opens && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      props.onTap?.();
    } else if (!opens && event.key === 'Enter') {
      event.preventDefault();
      props.onEditingComplete?.();
    }
  };
  return (
    <div
      ref={box}
      className={styles.box}
      style={{
        background,
        border: `${props.borderWidth ?? 0}px solid ${cssColor(props.borderColor) ?? background}`,
        borderRadius: props.radius,
      }}
    >
      {props.leadingIcon ? (
        <IconCell name={props.leadingIcon} label={props.leadingIconLabel} onTap={props.onLeadingIconTap} />
      ) : null}
      <input
        ref={ref as never}
        type="search"
        className={`${styles.input} ${opens ? styles.opener : ''}`}
        style={{ ...insetsStyle(props.contentPadding), ...props.textStyle }}
        value={controller.text}
        onChange={opens ? () => {} : onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onKeyDown={onKeyDown}
        onClick={props.onTap}
        readOnly={opens}
        placeholder={props.hintText}
        aria-label={props.semanticLabel ?? props.hintText}
        // biome-ignore lint/a11y/noAutofocus: the search pages open to type at once, as the shopper asked.
        autoFocus={props.autofocus ?? false}
        enterKeyHint="search"
        autoComplete="off"
        data-testid={props.testId}
      />
      {props.trailingIcon && (props.trailingIconVisible ?? true) ? (
        <IconCell name={props.trailingIcon} label={props.trailingIconLabel} onTap={props.onTrailingIconTap} />
      ) : null}
    </div>
  );
}
