/*
 * Shows a page of the shop's site by its address and, in a second section, a piece of HTML that
 * the view model fetches. Mounting sends 'opened', the view model asks the service, and its new
 * state is drawn by `Content`. The first section needs only the address, so it appears whatever
 * becomes of the request.
 */
import { useEffect } from 'react';
import { useRawDataViewerNavigation } from '@/app/adapters/raw-data-viewer-navigation.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreRawDataViewer } from '@/core/widgets/core-widgets/visuals/core-raw-data-viewer.tsx';
import styles from './ui-test-core-raw-data-viewer-view.module.css';
import {
  type UITestCoreRawDataViewerState,
  UITestCoreRawDataViewerViewModelToken,
} from './ui-test-core-raw-data-viewer-view-model.ts';

/**
 * While loading, neither condition holds and the second section stays empty. The title uses `||`
 * because the view model sends an empty string when the content has no definition, and `??` would
 * keep that.
 */
function Content({ state, sitePageUrl }: { state: UITestCoreRawDataViewerState; sitePageUrl: string }) {
  const texts = useTexts();
  const navigation = useRawDataViewerNavigation();
  return (
    <div className={styles.page}>
      <section className={styles.part} data-testid="RawDataViewerSitePage" aria-label={texts.wireframe}>
        <CoreRawDataViewer url={sitePageUrl} title={texts.wireframe} navigation={navigation} />
      </section>
      <section className={styles.part} data-testid="RawDataViewerHtml" aria-label={texts.helpTitle}>
        {state.type === 'uiTestCoreRawDataViewerLoaded' && (
          <CoreRawDataViewer
            rawData={state.html}
            useSiteStyleSheet
            title={state.title || texts.helpTitle}
            navigation={navigation}
          />
        )}
        {state.type === 'uiTestCoreRawDataViewerFailed' && (
          <p className={styles.message} role="alert">
            {texts.errorText}
          </p>
        )}
      </section>
    </div>
  );
}

/** The design preview's page of the raw data viewer: a page of the shop's site and a piece of its HTML. */
export function UITestCoreRawDataViewerView() {
  const [viewModel, state] = useViewModel(UITestCoreRawDataViewerViewModelToken);
  useEffect(() => {
    // The view model starts in the loading state but requests nothing before this event.
    viewModel.send(tagged('opened'));
  }, [viewModel]);
  return <Content state={state} sitePageUrl={viewModel.sitePageUrl} />;
}
