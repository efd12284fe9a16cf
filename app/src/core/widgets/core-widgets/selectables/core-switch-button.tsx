/*
 * Lays out a switch beside two lines of text, reusing `CheckControl` in its `v3` form. It holds no
 * state: the switch moves only when the caller renders it with a new `value`.
 */
import { type CSSProperties, useId } from 'react';
import { CheckControl } from './core-checkbox.tsx';
import styles from './core-switch-button.module.css';

export interface CoreSwitchButtonProps {
  readonly title: string;
  readonly subtitle: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A switch with a title and a subtitle (the contact permissions). */
export function CoreSwitchButton({ title, subtitle, value, onChanged }: CoreSwitchButtonProps) {
  // Unique per instance, so each switch is named by its own title; the subtitle stays outside that
  // name.
  const id = useId();
  return (
    <div className={styles.row}>
      <CheckControl
        type="v3"
        value={value}
        onChanged={onChanged}
        labelledBy={`${id}-title`}
        style={{ '--check-active': 'var(--primary-color)' } as CSSProperties}
      />
      <div className={styles.texts}>
        <span id={`${id}-title`} className={styles.title}>
          {title}
        </span>
        <span className={styles.subtitle}>{subtitle}</span>
      </div>
    </div>
  );
}
