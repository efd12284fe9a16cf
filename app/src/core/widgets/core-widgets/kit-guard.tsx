import { Component, type ErrorInfo, type ReactNode } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { logWidgetFailure } from '../widget-reports.ts';
import styles from './kit.module.css';

/** The catalogue's error text, centred in the place of what failed. */
export function CenteredErrorText() {
  const texts = useTexts();
  return (
    <div className={styles.errorText} role="alert">
      {texts.errorText}
    </div>
  );
}

export interface KitGuardProps {
  /** The control's fixed key, logged with the failure. */
  readonly widgetKey?: string;
  /** The control's name, logged with the failure. */
  readonly type?: string;
  /** False: the failure is not logged (only the error text shows). */
  readonly log?: boolean;
  readonly children: ReactNode;
}

/**
 * A control that fails to build shows the error text in its place and the rest of the screen goes on; the
 * failure goes to the common logger with the control's key.
 */
export class KitGuard extends Component<KitGuardProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.props.log === false) return;
    const { widgetKey = '', type = '' } = this.props;
    logWidgetFailure(`${widgetKey} ${type}: ${info.componentStack ?? ''}`.trim(), error);
  }

  override render(): ReactNode {
    return this.state.failed ? <CenteredErrorText /> : this.props.children;
  }
}
