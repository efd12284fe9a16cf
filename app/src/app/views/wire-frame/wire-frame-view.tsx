/*
 * Draws the design preview from its view model's state and turns taps into events. `WireFrameView`
 * obtains the model, sends the first event and disposes of the model at the end; `Content` makes
 * the one `send` that the parts below share and picks the main page or the gallery by
 * `state.type`. The parts keep no state of their own. Buttons that lead elsewhere put the
 * navigator into their event, while the two sheets are opened directly and are handed the view
 * model itself.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreTextButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CustomText } from '@/core/widgets/core-widgets/custom/custom-text.tsx';
import { coreWidgetButtons, type GalleryButton, groupWidgetButtons } from './wire-frame-gallery.ts';
import { openBaseUrlSheet, openBrandSheet } from './wire-frame-sheets.tsx';
import type { WireFrameEvent, WireFrameState } from './wire-frame-state.ts';
import styles from './wire-frame-view.module.css';
import { type WireFrameViewModel, WireFrameViewModelToken } from './wire-frame-view-model.ts';

export { WireFrameViewModel, WireFrameViewModelToken } from './wire-frame-view-model.ts';

/**
 * Returns nothing, so a button cannot wait for the effect; progress and failure reach the page
 * through the state.
 */
type Send = (event: WireFrameEvent) => void;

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
  /**
   * Set by the brand button alone, for as long as the chosen company's theme is being fetched and
   * stored.
   */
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
  // The diamond's corners lie 11 units from the centre (18, 18), hence 7 and 29 in the path; a
  // change of the box size has to move them too. Hidden from screen readers, as the title's text
  // stands beside it.
  return (
    <svg width={36} height={36} viewBox="0 0 36 36" aria-hidden="true" focusable="false">
      <rect width={36} height={36} rx={9} fill={navy} />
      <path d="M18 7 L29 18 L18 29 L7 18 Z" fill="none" stroke="#fff" strokeWidth={3} />
      <circle cx={18} cy={18} r={3.5} fill="#F59E0B" />
    </svg>
  );
}

/**
 * Stands above the main page and the gallery alike, so the splash can be reached from both. Its
 * restart asks for `replace: true`, unlike the refresh buttons of the main page.
 */
function TopBar({ send }: { send: Send }) {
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
          onPressed={() => send(tagged('restartPressed', { navigator, replace: true }))}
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
  state,
  send,
}: {
  viewModel: WireFrameViewModel;
  state: WireFrameState;
  send: Send;
}) {
  const texts = useTexts();
  const navigator = useNavigator();
  // One element drawn in two places, the brand row and the base URL row. Both send the same event,
  // so either refreshes the whole preview and not just its own row.
  const refresh = (
    <CoreTextButton
      text={texts.refresh}
      textStyle={{ color: '#000' }}
      onPressed={() => send(tagged('restartPressed', { navigator, replace: false }))}
    />
  );
  // The load error is added above the page instead of replacing it: the stored theme's date and
  // the way to the gallery remain when the designer cannot be reached. Chosen names are empty
  // strings until a load finds them, so their places are blank until then. The date is forced left
  // to right to keep its parts in order on a right-to-left page.
  return (
    <div className={styles.main}>
      {state.load === 'failed' ? (
        <CoreLoadError onRetry={() => send(tagged('retryPressed'))} testId="WireFrameLoadError" />
      ) : null}
      <hr className={styles.divider} />
      <p className={styles.info} dir="auto">
        {texts.infoMessage}
      </p>
      <hr className={`${styles.divider} ${styles.afterInfo}`} />
      <div className={styles.row}>
        <Label text={texts.brand} />
        <bdi className={styles.chosen} data-testid="WireFrameBrandName">
          {state.selectedBrandName}
        </bdi>
        {refresh}
      </div>
      <div className={styles.dateRow}>
        <Label text={texts.lastUpdate} />
        <bdi dir="ltr" className={styles.date} data-testid="WireFrameThemeDate">
          {state.themeDateText}
        </bdi>
      </div>
      <FilledButton
        text={texts.selectBrand}
        onPressed={() => openBrandSheet(navigator, viewModel)}
        busy={state.choosingBrand}
        testId="WireFrameChooseBrand"
      />
      <hr className={styles.divider} />
      <div className={styles.baseUrlRow}>
        <div className={styles.row}>
          <Label text="Base URL:" />
          {refresh}
        </div>
        <bdi className={styles.baseUrlName} data-testid="WireFrameBaseUrlName">
          {state.selectedBaseUrlName}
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
        onPressed={() => send(tagged('galleryPressed'))}
        testId="WireFrameFetchWidgets"
      />
    </div>
  );
}

/**
 * The path serves as the key as well as the target, so it must be unique within one list; labels
 * may repeat.
 */
function GalleryButtons({ buttons, send }: { buttons: readonly GalleryButton[]; send: Send }) {
  const navigator = useNavigator();
  return (
    <ul className={styles.buttons}>
      {buttons.map((button) => (
        <li key={button.path}>
          <FilledButton
            text={button.label}
            onPressed={() => send(tagged('galleryButtonPressed', { navigator, path: button.path }))}
          />
        </li>
      ))}
    </ul>
  );
}

/**
 * The two groups are separate lists, so a path need only be unique within its own group. The
 * versions button is the way back to the main page.
 */
function GalleryList({ send }: { send: Send }) {
  const texts = useTexts();
  return (
    <nav className={styles.gallery} data-testid="WireFrameGallery" aria-label="Core Widgets UI Tests">
      <Label text="Core Widgets UI Tests" />
      <hr className={styles.divider} />
      <FilledButton text={texts.fetchVersions} onPressed={() => send(tagged('versionsPressed'))} />
      <hr className={styles.divider} />
      <GalleryButtons buttons={coreWidgetButtons} send={send} />
      <span className={styles.groupTitle}>
        <Label text="Group Widgets UI Tests" />
      </span>
      <GalleryButtons buttons={groupWidgetButtons} send={send} />
    </nav>
  );
}

function Content({ viewModel, state }: { viewModel: WireFrameViewModel; state: WireFrameState }) {
  // The promise can be dropped because `sendAndWait` catches a failed effect; no rejection is left
  // unhandled.
  const send: Send = (event) => void viewModel.sendAndWait(event);
  return (
    <div className={styles.page} data-testid="WireFrameView">
      <TopBar send={send} />
      <div className={styles.body}>
        {state.type === 'galleryList' ? (
          <GalleryList send={send} />
        ) : (
          <MainPage viewModel={viewModel} state={state} send={send} />
        )}
      </div>
    </div>
  );
}

/** The preview build's design screen: the company's theme, the shop address and the controls' gallery. */
export function WireFrameView() {
  const [viewModel, state] = useViewModel(WireFrameViewModelToken);
  useAttributionLifecycle();
  // Tied to the view model, so a different one would be loaded afresh and the former disposed of.
  // The first event goes out after the first draw, which therefore shows the initial state: the
  // stored theme's date is already in it, but no names are chosen yet.
  useEffect(() => {
    void viewModel.sendAndWait(tagged('initialEvent'));
    // Passes on to the commands' own `dispose`, so this model should not be sent events
    // afterwards.
    return () => viewModel.dispose();
  }, [viewModel]);
  return <Content viewModel={viewModel} state={state} />;
}
