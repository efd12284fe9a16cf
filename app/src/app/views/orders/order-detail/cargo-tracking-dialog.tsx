/*
 * Shows a cargo tracking page in a dialog laid over the current page. `openCargoTracking` gives
 * the navigator a content function taking a `close` callback, and the dialog passes that one
 * callback to both its close button and the Escape key, so the two ways out end alike.
 */
import { useRef } from 'react';
import { useRawDataViewerNavigation } from '@/app/adapters/raw-data-viewer-navigation.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreRawDataViewer } from '@/core/widgets/core-widgets/visuals/core-raw-data-viewer.tsx';
import { useModalScope } from '@/core/widgets/modals/modal-scope.ts';
import styles from '../orders.module.css';

/** The cargo company's tracking page in a dialog, with the shop's cookies of this session. */
function CargoTrackingDialog({ url, title, close }: { url: string; title: string; close: () => void }) {
  const texts = useTexts();
  const navigation = useRawDataViewerNavigation();
  // Must stay on the dialog's outermost element, since the modal scope works on whatever this ref
  // holds.
  const ref = useRef<HTMLDivElement>(null);
  // The scope is labelled with the fixed cargo text, while the visible heading shows the title the
  // caller passed.
  useModalScope(ref, {
    layer: 'overlay',
    rootIsEnclosingModal: true,
    label: texts.whereIsMyCargo,
    onEscape: close,
  });
  return (
    <div ref={ref} className={styles.cargoDialog} data-testid="CargoTrackingAlertDialog">
      <div className={styles.sheetHeader}>
        <h2 className={styles.sheetTitle}>{title}</h2>
        <CoreIconButton icon="close" label={texts.close} onPressed={close} testId="CargoTrackingClose" />
      </div>
      <div className={styles.cargoFrame}>
        <CoreRawDataViewer url={url} title={texts.whereIsMyCargo} navigation={navigation} />
      </div>
    </div>
  );
}

/** Opens the tracking page of one order's cargo over the page. */
export function openCargoTracking(context: NavContext, url: string, title: string): void {
  // The result is not awaited, so the caller carries on while the dialog is open.
  void context.navigator.openOverlay({
    name: 'cargoTracking',
    kind: 'dialog',
    content: (close: () => void) => <CargoTrackingDialog url={url} title={title} close={close} />,
  });
}
