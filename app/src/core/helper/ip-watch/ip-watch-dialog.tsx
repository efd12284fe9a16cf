/*
 * Draws a notice and opens it through the dialog store. The caller passes a function that receives
 * `close` and returns the view's props, so its callbacks decide when the notice goes away; the
 * returned handle lets the caller follow the result.
 */
import { type DialogHandle, showDialog } from '@/core/widgets/modals/dialog-store.ts';
import styles from './ip-watch-dialog.module.css';

export interface IpWatchDialogProps {
  readonly title?: string;
  readonly text: string;
  readonly confirmText: string;
  /**
   * Pressing the button runs only this callback; the notice stays open until the callback, or work
   * it starts, calls `close`.
   */
  readonly onConfirm: () => void;
  /**
   * The second button is drawn only when this text is non-empty and `onSecond` is given too.
   */
  readonly secondText?: string;
  readonly onSecond?: () => void;
}

function InformationIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" />
      <path d="M12 11v6M12 7.5h.01" />
    </svg>
  );
}

/** The watch's notice: the information icon, an optional title, the text and its buttons. */
export function IpWatchDialogView({
  title,
  text,
  confirmText,
  onConfirm,
  secondText,
  onSecond,
}: IpWatchDialogProps) {
  return (
    <div className={styles.box}>
      <InformationIcon />
      {title ? <h2 className={styles.title}>{title}</h2> : null}
      <p className={styles.text}>{text}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.confirm} data-testid="IpWatchConfirm" onClick={onConfirm}>
          {confirmText}
        </button>
        {secondText && onSecond ? (
          <button type="button" className={styles.second} data-testid="IpWatchSecond" onClick={onSecond}>
            {secondText}
          </button>
        ) : null}
      </div>
    </div>
  );
}

/** Opens a notice that only its own buttons close (no tap outside, no back action). */
export function showIpWatchDialog(
  name: string,
  props: (close: () => void) => IpWatchDialogProps,
): DialogHandle<void> {
  return showDialog<void>({
    name,
    dismissible: false,
    // `props` runs whenever the content is built, so state that must last, such as a double-tap
    // guard, belongs outside that function.
    content: (close) => <IpWatchDialogView {...props(() => close())} />,
  });
}
