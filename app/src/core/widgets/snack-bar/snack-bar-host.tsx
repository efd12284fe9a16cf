import { type ReactNode, useEffect, useMemo } from 'react';
import { useObservable } from '@/core/helper/session-store/observable.ts';
import { formattedMessage } from './formatted-message.tsx';
import { attachSnackBarHost, shownSnackBar } from './snack-bar-handler-helper.ts';
import styles from './snack-bar-host.module.css';
import { type SnackBarContentType, SnackBarType, type SnackBarWidget } from './snack-bar-widget.ts';

const iconPaths: Record<SnackBarContentType, ReactNode> = {
  info: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 11v6M12 7.5v.01" />
    </>
  ),
  error: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 7v6M12 16.5v.01" />
    </>
  ),
  warning: (
    <>
      <path d="M12 3 2 21h20L12 3Z" />
      <path d="M12 10v5M12 18v.01" />
    </>
  ),
  success: (
    <>
      <circle cx="12" cy="12" r="10" />
      <path d="m7.5 12.5 3 3 6-6.5" />
    </>
  ),
};

function KindIcon({ kind }: { kind: SnackBarContentType }) {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      {iconPaths[kind]}
    </svg>
  );
}

/** Draws one message. */
export function SnackBarView({ widget }: { widget: SnackBarWidget }) {
  const message = useMemo(
    () => (widget.message == null ? null : formattedMessage(widget.message)),
    [widget.message],
  );
  const end = widget.endLeftWidget;
  const endRow = (placement: SnackBarType) =>
    end != null && widget.type === placement ? (
      <div className={placement === SnackBarType.v1 ? styles.endRow : styles.endRowBelow}>{end}</div>
    ) : null;
  return (
    <div
      className={styles.frame}
      data-testid="SnackBar"
      data-kind={widget.contentType}
      role={widget.contentType === 'error' ? 'alert' : 'status'}
    >
      <div className={styles.face}>
        <div className={styles.row}>
          <div className={styles.iconCell}>
            <KindIcon kind={widget.contentType} />
          </div>
          <div className={styles.message} style={{ fontSize: `${widget.titleFontSize}px` }}>
            {message}
          </div>
          {endRow(SnackBarType.v1)}
        </div>
        {endRow(SnackBarType.v2)}
      </div>
    </div>
  );
}

/** The app-wide place where snack bars appear; mounted once by the root view. */
export function SnackBarHost() {
  useEffect(() => attachSnackBarHost(), []);
  const shown = useObservable(shownSnackBar);
  return (
    <div className={styles.host} aria-live="polite">
      {shown === undefined ? null : <SnackBarView key={shown.id} widget={shown.widget} />}
    </div>
  );
}
