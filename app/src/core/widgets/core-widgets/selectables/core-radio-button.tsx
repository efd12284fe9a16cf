import { useId } from 'react';
import styles from './core-radio-button.module.css';

export interface CoreRadioButtonProps {
  readonly label: string;
  /** The group's chosen value. */
  readonly groupValue: number | undefined;
  /** This option's value. */
  readonly value: number;
  readonly onChanged?: (value: number | undefined) => void;
  /** Options of one group share a name, so the arrow keys move between them. */
  readonly name?: string;
  readonly testId?: string;
}

/** One labelled option of a group; the screen keeps the group's value and rebuilds the options. */
export function CoreRadioButton({ label, groupValue, value, onChanged, name, testId }: CoreRadioButtonProps) {
  const id = useId();
  return (
    <div className={styles.row}>
      <span className={styles.control}>
        <input
          id={id}
          type="radio"
          className={styles.input}
          name={name}
          value={value}
          checked={groupValue === value}
          onChange={() => onChanged?.(value)}
          data-testid={testId}
        />
        <span className={styles.face} aria-hidden="true" />
      </span>
      <label htmlFor={id} className={styles.label}>
        {label}
      </label>
    </div>
  );
}
