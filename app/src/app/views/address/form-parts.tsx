import { type ReactNode, useId } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import {
  CoreTextFormField,
  type CoreTextFormFieldProps,
} from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import styles from './form-parts.module.css';

/** A field with its label as a text above it; the label names the field for screen readers. */
export function LabelledField({
  label,
  children,
}: {
  label: string;
  children: (labelId: string) => ReactNode;
}) {
  const id = useId();
  return (
    <div className={styles.field}>
      <span id={id} className={styles.label}>
        {label}
      </span>
      {children(id)}
    </div>
  );
}

/**
 * A labelled input of the account forms: it checks itself as the shopper types once touched, and every
 * change counts as a change of the form.
 */
export function FormInput({
  label,
  fill,
  ...props
}: Omit<CoreTextFormFieldProps, 'fillColor' | 'autovalidateMode' | 'version'> & {
  label: string;
  fill: string | undefined;
}) {
  return (
    <LabelledField label={label}>
      {() => (
        <CoreTextFormField
          semanticLabel={label}
          radius={3}
          textInputAction="next"
          {...props}
          fillColor={fill}
          autovalidateMode="onUserInteraction"
        />
      )}
    </LabelledField>
  );
}

export interface PickerRowProps {
  /** What the row shows: the chosen name, or its prompt. */
  readonly text: string;
  /** What screen readers call the row (its level). */
  readonly label: string;
  readonly isPrompt: boolean;
  readonly error: boolean;
  readonly tappable: boolean;
  readonly onTap: () => void;
  readonly fill: string;
  readonly testId: string;
}

/** A full-width picker row: the chosen name (or the prompt) and a drop-down arrow; the required line under it. */
export function PickerRow(props: PickerRowProps) {
  const t = useTexts();
  const errorId = useId();
  return (
    <div className={styles.pickerField}>
      <button
        type="button"
        className={styles.pickerRow}
        style={{ background: props.fill }}
        aria-haspopup="dialog"
        aria-label={props.isPrompt ? props.label : `${props.label}: ${props.text}`}
        aria-disabled={props.tappable ? undefined : true}
        aria-invalid={props.error || undefined}
        aria-describedby={props.error ? errorId : undefined}
        data-prompt={props.isPrompt || undefined}
        data-testid={props.testId}
        onClick={props.tappable ? props.onTap : undefined}
      >
        <span className={styles.pickerText}>
          <bdi>{props.text}</bdi>
        </span>
        <KitIcon name="dropDown" size={26} color="#757575" />
      </button>
      {props.error ? (
        <span id={errorId} className={styles.required} role="alert">
          {t.thisFieldRequired}
        </span>
      ) : null}
    </div>
  );
}

/**
 * After a save the form refused, the first field marked wrong is brought into view and focused: its message
 * may stand below the fold, where the shopper would never see why nothing happened.
 */
export function revealFirstError(form: HTMLFormElement | null): void {
  requestAnimationFrame(() => {
    const field = form?.querySelector<HTMLElement>('[aria-invalid="true"]');
    if (!field) return;
    field.scrollIntoView({ block: 'center' });
    field.focus({ preventScroll: true });
  });
}
