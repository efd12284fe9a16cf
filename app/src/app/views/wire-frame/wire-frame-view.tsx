import { useEffect, useState } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreTextButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CustomText } from '@/core/widgets/core-widgets/custom/custom-text.tsx';
import { openGalleryPath, restartFor } from './wire-frame-commands.ts';
import { coreWidgetButtons, type GalleryButton, groupWidgetButtons } from './wire-frame-gallery.ts';
import { openBaseUrlSheet, openBrandSheet } from './wire-frame-sheets.tsx';
import styles from './wire-frame-view.module.css';
import { type WireFrameState, WireFrameViewModel, WireFrameViewModelToken } from './wire-frame-view-model.ts';

const navy = '#081C4C';
const labelPadding = { left: 8, top: 8, right: 8, bottom: 8 };

function Label({ text }: { text: string }) {
  return (
    // Labels of mixed scripts keep their own direction (a Latin colon stays after its word in Arabic).
    <div className={styles.label} dir="auto">
      <CustomText text={text} color="#000" fontSize={16} padding={labelPadding} />
    </div>
  );
}

function FilledButton({
  text,
  onPressed,
  testId,
  busy,
}: {
  text: string;
  onPressed: () => void;
  testId?: string;
  busy?: boolean;
}) {
  return (
    <CoreElevatedButton
      backgroundColor={navy}
      foregroundColor="#fff"
      onPressed={onPressed}
      testId={testId}
      busy={busy}
    >
      {text}
    </CoreElevatedButton>
  );
}

/** The maker's mark beside the title; drawn here, so that the bar needs no picture to load. */
function MakerMark() {
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <rect width={36} height={36} rx={9} fill={navy} />
      <path d="M18 7 L29 18 L18 29 L7 18 Z" fill="none" stroke="#fff" strokeWidth={3} />
      <circle cx={18} cy={18} r={3.5} fill="#F59E0B" />
    </svg>
  );
}

function TopBar({ viewModel }: { viewModel: WireFrameViewModel }) {
  const texts = useTexts();
  const navigator = useNavigator();
  return (
    <header className={styles.bar}>
      <h1 className={styles.title}>
        <MakerMark />
        <span>{texts.wireframe}</span>
      </h1>
      <span className={styles.goSplash}>
        {/* A deep orange: white text on the lighter shade is too faint to read. */}
        <CoreElevatedButton
          backgroundColor="#B45309"
          foregroundColor="#fff"
          onPressed={() => restartFor(navigator, viewModel.selectedCompanyId, true)}
          testId="WireFrameGoSplash"
        >
          {texts.goSplash}
        </CoreElevatedButton>
      </span>
    </header>
  );
}

function MainPage({
  viewModel,
  failed,
  load,
}: {
  viewModel: WireFrameViewModel;
  failed: boolean;
  load: () => void;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  // The chosen company's theme is fetched after its sheet has closed: the button shows the wait.
  const [waiting, setWaiting] = useState(0);
  const busyChoosing = waiting > 0;
  const choosing = (request: Promise<void>) => {
    setWaiting((n) => n + 1);
    void request.finally(() => setWaiting((n) => n - 1));
  };
  const refresh = (
    <CoreTextButton
      text={texts.refresh}
      textStyle={{ color: '#000' }}
      onPressed={() => restartFor(navigator, viewModel.selectedCompanyId, false)}
    />
  );
  return (
    <div className={styles.main}>
      {failed ? <CoreLoadError onRetry={load} testId="WireFrameLoadError" /> : null}
      <hr className={styles.divider} />
      <p className={styles.info} dir="auto">
        {texts.infoMessage}
      </p>
      <hr className={`${styles.divider} ${styles.afterInfo}`} />
      <div className={styles.row}>
        <Label text={texts.brand} />
        <bdi className={styles.chosen} data-testid="WireFrameBrandName">
          {viewModel.selectedBrandName}
        </bdi>
        {refresh}
      </div>
      <div className={styles.dateRow}>
        <Label text={texts.lastUpdate} />
        <bdi dir="ltr" className={styles.date} data-testid="WireFrameThemeDate">
          {viewModel.themeDateText}
        </bdi>
      </div>
      <FilledButton
        text={texts.selectBrand}
        onPressed={() => openBrandSheet(navigator, viewModel, choosing)}
        busy={busyChoosing}
        testId="WireFrameChooseBrand"
      />
      <hr className={styles.divider} />
      <div className={styles.baseUrlRow}>
        <div className={styles.row}>
          <Label text="Base URL:" />
          {refresh}
        </div>
        <bdi className={styles.baseUrlName} data-testid="WireFrameBaseUrlName">
          {viewModel.selectedBaseUrlName}
        </bdi>
      </div>
      <FilledButton
        text="Choose Base URL"
        onPressed={() => openBaseUrlSheet(navigator, viewModel)}
        testId="WireFrameChooseBaseUrl"
      />
      <hr className={styles.divider} />
      <FilledButton
        text={texts.fetchWidgets}
        onPressed={() => void viewModel.getCoreGroupWidget()}
        testId="WireFrameFetchWidgets"
      />
    </div>
  );
}

function GalleryButtons({ buttons }: { buttons: readonly GalleryButton[] }) {
  const navigator = useNavigator();
  return (
    <ul className={styles.buttons}>
      {buttons.map((button) => (
        <li key={button.path}>
          <FilledButton text={button.label} onPressed={() => openGalleryPath(navigator, button.path)} />
        </li>
      ))}
    </ul>
  );
}

function GalleryList({ load }: { load: () => void }) {
  const texts = useTexts();
  return (
    <nav className={styles.gallery} data-testid="WireFrameGallery" aria-label="Core Widgets UI Tests">
      <Label text="Core Widgets UI Tests" />
      <hr className={styles.divider} />
      <FilledButton text={texts.fetchVersions} onPressed={load} />
      <hr className={styles.divider} />
      <GalleryButtons buttons={coreWidgetButtons} />
      <span className={styles.groupTitle}>
        <Label text="Group Widgets UI Tests" />
      </span>
      <GalleryButtons buttons={groupWidgetButtons} />
    </nav>
  );
}

function Content({ viewModel, state }: { viewModel: WireFrameViewModel; state: WireFrameState }) {
  // The designer is told when the lists could not be fetched; the rest of the page stays usable.
  const [failed, setFailed] = useState(false);
  const load = () => void viewModel.getAppVersions().then(() => setFailed(viewModel.loadFailed));
  // biome-ignore lint/correctness/useExhaustiveDependencies: the lists load once, when the page opens.
  useEffect(load, []);
  return (
    <div className={styles.page} data-testid="WireFrameView">
      <TopBar viewModel={viewModel} />
      <div className={styles.body}>
        {state.type === 'wireFrameStateCoreGroupWidgets' ? (
          <GalleryList load={load} />
        ) : (
          <MainPage viewModel={viewModel} failed={failed} load={load} />
        )}
      </div>
    </div>
  );
}

/** The preview build's design screen: the company's theme, the shop address and the controls' gallery. */
export function WireFrameView() {
  return (
    <BaseView
      viewModel={WireFrameViewModelToken}
      contentBuilder={(viewModel, state) => <Content viewModel={viewModel} state={state} />}
    />
  );
}

export function registerViewModels(registry: Registry): void {
  registry.registerFactory(WireFrameViewModelToken, () => new WireFrameViewModel());
}
