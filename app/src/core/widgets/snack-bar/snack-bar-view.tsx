import { lazy, type ReactNode, Suspense, useMemo } from 'react';
import { plainTextOf } from '@/core/widgets/core-widgets/html/html-plain-text.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import styles from './snack-bar-host.module.css';
import { type SnackBarContentType, SnackBarType, type SnackBarWidget } from './snack-bar-widget.ts';

// The sanitiser loads with the first message that carries markup, not with the start of the app.
const CoreHtmlText = lazy(() => import('@/core/widgets/core-widgets/html/core-html-text.tsx'));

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

/** The message; while the sanitiser loads, its words as plain text. */
function Message({ text }: { text: string }) {
  const hasMarkup = text.includes('<') || text.includes('&');
  const fallback = useMemo(() => (hasMarkup ? plainTextOf(text) : text), [hasMarkup, text]);
  if (!hasMarkup) return text;
  return (
    <Suspense fallback={fallback}>
      <CoreHtmlText html={text} />
    </Suspense>
  );
}

/** Draws one message. */
export function SnackBarView({ widget, hiding = false }: { widget: SnackBarWidget; hiding?: boolean }) {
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
      data-hiding={hiding || undefined}
    >
      <div className={styles.face}>
        <KitGuard widgetKey="key_snack_bar_widget_0" type="SnackBarWidget">
          <div className={styles.row}>
            <div className={styles.iconCell}>
              <KindIcon kind={widget.contentType} />
            </div>
            <div className={styles.message} style={{ fontSize: `${widget.titleFontSize}px` }}>
              {widget.message == null ? null : <Message text={widget.message} />}
            </div>
            {endRow(SnackBarType.v1)}
          </div>
          {endRow(SnackBarType.v2)}
        </KitGuard>
      </div>
    </div>
  );
}
