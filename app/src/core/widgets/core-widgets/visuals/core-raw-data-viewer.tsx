import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '../custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '../custom/core-load-error.tsx';
import { KitGuard } from '../kit-guard.tsx';
import styles from './core-raw-data-viewer.module.css';
import {
  type RawDataViewerDeps,
  type RawDataViewerNavigation,
  type RawDataViewerParams,
  RawDataViewerState,
} from './raw-data-viewer-state.ts';

const viewerKey = 'key_raw_data_viewer_0';

export interface CoreRawDataViewerProps extends RawDataViewerParams {
  /** Where the shop's links lead back into the app. */
  readonly navigation: RawDataViewerNavigation;
  /** What screen readers call the embedded page. */
  readonly title: string;
  /** For tests: what the viewer uses instead of the registry's. */
  readonly deps?: RawDataViewerDeps;
}

function ViewerBody({ navigation, title, deps, ...params }: CoreRawDataViewerProps) {
  // Made once: later changes of the address or the HTML do not reload the view.
  const [viewer] = useState(() => new RawDataViewerState(params, navigation, deps));
  viewer.navigation = navigation;
  const isLoading = useSyncExternalStore(viewer.subscribe, () => viewer.isLoading);
  const failed = useSyncExternalStore(viewer.subscribe, () => viewer.failed);
  const busy = useSyncExternalStore(viewer.subscribe, () => viewer.busy);
  const texts = useTexts();
  const frame = useRef<HTMLDivElement>(null);
  const [failure, setFailure] = useState<unknown>();

  useEffect(() => {
    const container = frame.current;
    if (!container) return;
    try {
      const detach = viewer.mount(container, title);
      return () => {
        detach();
        viewer.release();
      };
    } catch (error) {
      setFailure(() => error);
      return undefined;
    }
  }, [viewer, title]);

  if (failure !== undefined) throw failure;
  return (
    <div className={styles.viewer} data-testid="CoreRawDataViewer" aria-busy={isLoading}>
      <div className={styles.frame} ref={frame} />
      {isLoading && (
        <div className={styles.progress} aria-hidden="true">
          <CoreCircularIndicatorProgress />
        </div>
      )}
      {failed && (
        <div className={styles.failure}>
          <CoreLoadError
            testId="RawDataViewerError"
            {...(busy ? { message: texts.pageBusyTryAgain } : {})}
            onRetry={() => viewer.retry()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * Shows a page of the shop, or a piece of HTML, in an embedded web view: always a sandboxed frame, never
 * the app's own document. A few of the shop's links lead back into the app.
 */
export function CoreRawDataViewer(props: CoreRawDataViewerProps) {
  return (
    <KitGuard widgetKey={viewerKey}>
      <ViewerBody {...props} />
    </KitGuard>
  );
}
