import { lazy, Suspense, useMemo } from 'react';
import {
  type SnackBarContentType,
  type SnackBarMessage,
  SnackBarType,
} from '@/core/base/snack-bar/snack-bar-message.ts';
import { plainTextOf } from '@/core/widgets/core-widgets/html/html-plain-text.ts';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import { ShopText } from '@/core/widgets/core-widgets/visuals/shop-text.tsx';
import styles from './snack-bar-host.module.css';

// The sanitiser loads with the first message that carries markup, not with the start of the app.
const CoreHtmlText = lazy(() => import('@/core/widgets/core-widgets/html/core-html-text.tsx'));

const kindIcons: Record<SnackBarContentType, KitIconName> = {
  info: 'infoOutline',
  error: 'errorOutline',
  warning: 'warning',
  success: 'checkCircle',
};

function KindIcon({ kind }: { kind: SnackBarContentType }) {
  return <KitIcon name={kindIcons[kind]} color="var(--snack-color)" />;
}

/** The message; while the sanitiser loads, its words as plain text. */
function Message({ text, siteAddress }: { text: string; siteAddress: string }) {
  const hasMarkup = text.includes('<') || text.includes('&');
  const fallback = useMemo(() => (hasMarkup ? plainTextOf(text) : text), [hasMarkup, text]);
  if (!hasMarkup) return text;
  return (
    <Suspense fallback={fallback}>
      <CoreHtmlText html={text} siteAddress={siteAddress} />
    </Suspense>
  );
}

/** Draws one message. */
export function SnackBarView({ widget, hiding = false }: { widget: SnackBarMessage; hiding?: boolean }) {
  const end = widget.endContent;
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
        <KitGuard widgetKey="key_snack_bar_widget_0" type="SnackBarMessage">
          <div className={styles.row}>
            <div className={styles.iconCell}>
              <KindIcon kind={widget.contentType} />
            </div>
            <ShopText
              block="div"
              className={styles.message}
              style={{ fontSize: `${widget.titleFontSize}px` }}
            >
              {widget.message == null ? null : (
                <Message text={widget.message} siteAddress={widget.siteAddress} />
              )}
            </ShopText>
            {endRow(SnackBarType.v1)}
          </div>
          {endRow(SnackBarType.v2)}
        </KitGuard>
      </div>
    </div>
  );
}

/** Measures the action bars now and again, once a frame at most, whenever one comes, goes, grows or settles. */
export function keepClearOfActionBars(host: HTMLElement): () => void {
  const measure = () => host.style.setProperty('--action-bar-block-size', `${actionBarClearance(host)}px`);
  measure();
  let frame: number | undefined;
  const remeasure = () => {
    frame ??= requestAnimationFrame(() => {
      frame = undefined;
      measure();
    });
  };
  const resizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(remeasure);
  const watchBars = () => {
    resizes?.disconnect();
    for (const bar of document.querySelectorAll('[data-snack-bar-clearance]')) resizes?.observe(bar);
  };
  watchBars();
  const changes =
    typeof MutationObserver === 'undefined'
      ? undefined
      : new MutationObserver(() => {
          watchBars();
          remeasure();
        });
  changes?.observe(document.body, { childList: true, subtree: true });
  // A bar that slides in is measured where it comes to rest.
  document.addEventListener('animationend', remeasure, true);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    resizes?.disconnect();
    changes?.disconnect();
    document.removeEventListener('animationend', remeasure, true);
  };
}

/**
 * How far the shown page's action bar (an element marked `data-snack-bar-clearance`) reaches up from the
 * bottom of the host's frame; 0 without one. Covered pages are hidden and take no room.
 */
function actionBarClearance(host: HTMLElement): number {
  const frame = (host.offsetParent ?? document.documentElement).getBoundingClientRect();
  let clearance = 0;
  for (const bar of document.querySelectorAll('[data-snack-bar-clearance]')) {
    const rect = bar.getBoundingClientRect();
    if (rect.height > 0) clearance = Math.max(clearance, frame.bottom - rect.top);
  }
  return Math.round(clearance);
}
