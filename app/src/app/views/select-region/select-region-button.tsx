import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import styles from './select-region-button.module.css';

export interface SelectRegionButtonProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly borderColor?: string;
  readonly textColor?: string;
  readonly backgroundColor?: string;
  readonly visible?: boolean;
  readonly height?: number;
  /** In px, or a CSS length (the theme's `var(--primary-radius)`). */
  readonly radius?: number | string;
  readonly showRequiredWarning?: boolean;
  readonly requiredText?: string;
  /** What screen readers hear before the text (the level's name). */
  readonly label?: string;
  readonly testId?: string;
}

/** A labelled drop-down field: the chosen text and an arrow; a tap opens the caller's picker. */
export function SelectRegionButton(props: SelectRegionButtonProps) {
  if (props.visible === false) return null;
  return (
    <div className={styles.outer}>
      <button
        type="button"
        className={styles.field}
        onClick={props.onTap}
        data-testid={props.testId}
        aria-label={props.label === undefined ? undefined : `${props.label}: ${props.text}`}
        style={{
          minBlockSize: props.height ?? 48,
          borderRadius: props.radius ?? 0,
          background: props.backgroundColor,
          borderBlockEndColor: props.borderColor,
          color: props.textColor ?? '#000',
        }}
      >
        <span className={styles.text}>
          <bdi>{props.text}</bdi>
        </span>
        <KitIcon name="dropDown" size={30} color="grey" />
      </button>
      {props.showRequiredWarning && <span className={styles.warning}>{props.requiredText}</span>}
    </div>
  );
}
