/*
 * Draws the settings page from the view model's state and turns each tap into an event sent back
 * to that model; apart from what the picker call captures, nothing is kept here. State flows down
 * from the page through the sections to the rows, and the same send function is handed along with
 * it. The phase decides what is visible: a spinner in place of the sections while loading, the
 * sections alone when ready, and the sections under a busy layer while switching.
 */
import { useEffect } from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { AppSettingsViewModelToken } from './app-settings-commands.ts';
import type {
  AppSettingsEvent,
  AppSettingsIcon,
  AppSettingsState,
  AppSettingsSubItems,
} from './app-settings-state.ts';
import styles from './app-settings-view.module.css';

export { AppSettingsViewModelToken, createAppSettingsViewModel } from './app-settings-commands.ts';

/**
 * Typed as a full Record, so an icon added to AppSettingsIcon without a drawing here stops
 * compiling instead of leaving a row without its icon.
 */
const icons: Record<AppSettingsIcon, KitIconName> = {
  person: 'person',
  email: 'mail',
  badge: 'ticket',
  place: 'locationPin',
  bell: 'bell',
  language: 'globe',
  currency: 'currency',
  about: 'infoOutline',
};

/**
 * The page passes model.send on without its model, so a function used here has to work without a
 * this.
 */
type Send = (event: AppSettingsEvent) => void;

/**
 * Chooses one of three shapes by the item's action: a button that leaves the page, a label with a
 * picker button, or a plain label with an optional value.
 */
function Row({
  item,
  state,
  send,
  navigator,
}: {
  item: AppSettingsSubItems;
  state: AppSettingsState;
  send: Send;
  navigator: PageNavigator;
}) {
  const texts = useTexts();
  const label = (
    <span className={styles.label}>
      <KitIcon name={icons[item.icon]} size={20} />
      <span>{item.title}</span>
    </span>
  );
  // The event carries the navigator but not the item, so every row with this action sends the same
  // request.
  if (item.action === 'redirectPage') {
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.rowButton}`}
        onClick={() => send({ type: 'inboxPressed', context: navigator })}
        data-testid="AppSettingsLink"
      >
        {label}
        <KitIcon name="chevronForward" size={20} color="#081C4C" />
      </button>
    );
  }
  // Both conditions are needed: a dialog item that names no picker falls through to the plain row
  // below.
  if (item.action === 'cupertinoDialog' && item.picker) {
    const picker = item.picker;
    // Two positions are read: current is the entry written on the button, wheel is where the
    // picker opens.
    const { entries, current, wheel } = state.pickers[picker];
    // Undefined when the list is empty or the position lies outside it; the button is then blank
    // and its spoken label ends after the colon.
    const shown = entries[current];
    return (
      <div className={styles.row}>
        {label}
        <button
          type="button"
          className={styles.pickerButton}
          aria-label={`${item.title}: ${shown ?? ''}`}
          aria-busy={state.phase === 'switching' || undefined}
          data-testid={picker === 'currentLanguage' ? 'AppSettingsLanguage' : 'AppSettingsCurrency'}
          onClick={() => {
            // Inert on the sections blocks taps and focus while switching, but not a click
            // dispatched by script; this check refuses that one too.
            if (state.phase !== 'ready') return;
            void showWheelPicker(navigator, {
              name: 'AppSettingsPicker',
              label: item.title,
              itemCount: entries.length,
              itemBuilder: (index) => entries[index],
              initialIndex: wheel,
              // Each move reports its index at once, because the confirmation below carries none:
              // the model must already know the position from the moves.
              onChanged: (index) => send({ type: 'pickerMoved', picker, index }),
              onConfirm: () => send({ type: 'pickerConfirmed', picker, context: navigator }),
              closeText: texts.appSettingsCancel,
              chooseText: texts.appSettingsDone,
            });
          }}
        >
          {shown}
        </button>
      </div>
    );
  }
  return (
    <div className={styles.row}>
      {label}
      {item.value !== undefined && (
        // A version number reads left to right in every language ("1.4.0 - 52", not "52 - 1.4.0").
        <bdi
          className={styles.value}
          dir={item.icon === 'about' ? 'ltr' : undefined}
          data-testid="AppSettingsValue"
        >
          {item.value}
        </bdi>
      )}
    </div>
  );
}

/**
 * A failed section shows the error with a retry button in place of its rows, while the other
 * sections stay usable. Titles serve as React keys, so they must be unique among the sections, and
 * among the items of one section.
 */
function Sections({ state, send }: { state: AppSettingsState; send: Send }) {
  const navigator = useNavigator();
  return (
    <div className={styles.body} inert={state.phase === 'switching' || undefined}>
      {state.sections.map((section) => (
        <section key={section.title} className={styles.section} aria-label={section.title}>
          <h2 className={styles.heading}>{section.title}</h2>
          <div className={styles.block}>
            {section.failed ? (
              <CoreLoadError
                testId="AppSettingsAccountError"
                onRetry={() => send({ type: 'retryPressed' })}
              />
            ) : (
              section.items.map((item) => (
                <Row key={item.title} item={item} state={state} send={send} navigator={navigator} />
              ))
            )}
          </div>
        </section>
      ))}
    </div>
  );
}

/** The app's settings: the member's summary, the inbox, the language and currency, the version. */
export function AppSettingsView() {
  const [model, state] = useViewModel(AppSettingsViewModelToken);
  // Pairs each started with a left. If the model were replaced, the cleanup would still send left
  // to the old one before the new one gets started.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  const busy = state.phase !== 'ready';
  return (
    <div className={styles.page} data-testid="AppSettingsView" aria-busy={busy || undefined}>
      <AppBar title={state.title} />
      {state.phase === 'loading' ? (
        <div className={styles.centred}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : (
        <Sections state={state} send={model.send} />
      )}
      {state.phase === 'switching' ? (
        <div className={styles.busyLayer}>
          <CoreCircularIndicatorProgress />
        </div>
      ) : null}
    </div>
  );
}

/** The app settings' branch only holds its nested stack. */
export function AppSettingsBaseView() {
  return <Outlet />;
}
