import { useEffect, useState } from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './app-settings-view.module.css';
import {
  type AppSettingsCupertinoType,
  type AppSettingsIcon,
  type AppSettingsState,
  type AppSettingsSubItems,
  AppSettingsViewModel,
  AppSettingsViewModelToken,
} from './app-settings-view-model.ts';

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

/** The wheel's stand-in: a list of choices; moving the choice changes the index, "Done" applies it. */
function PickerSheet({
  viewModel,
  picker,
  context,
  close,
}: {
  viewModel: AppSettingsViewModel;
  picker: AppSettingsCupertinoType;
  context: PageNavigator;
  close: () => void;
}) {
  const texts = useTexts();
  const entries = viewModel.cupertinoLists(picker);
  const [index, setIndex] = useState(viewModel.cupertinoInitialIndex(picker));
  return (
    <div className={styles.picker} data-testid="AppSettingsPicker">
      <div className={styles.pickerBar}>
        <button type="button" className={styles.cancel} onClick={close}>
          {texts.appSettingsCancel}
        </button>
        <button
          type="button"
          className={styles.done}
          onClick={() => {
            void viewModel.chooseCupertinoValue(context, picker);
            close();
          }}
        >
          {texts.appSettingsDone}
        </button>
      </div>
      <div
        className={styles.wheel}
        role="radiogroup"
        aria-label={picker === 'currentLanguage' ? texts.currentLanguage : texts.currentCurrency}
      >
        {entries.map((entry, at) => (
          <label key={entry} className={at === index ? `${styles.entry} ${styles.chosen}` : styles.entry}>
            <input
              type="radio"
              className={styles.radio}
              name={`app-settings-${picker}`}
              checked={at === index}
              onChange={() => {
                setIndex(at);
                viewModel.changeCupertinoValue(at, picker);
              }}
            />
            {entry}
          </label>
        ))}
      </div>
    </div>
  );
}

function Row({
  item,
  viewModel,
  navigator,
}: {
  item: AppSettingsSubItems;
  viewModel: AppSettingsViewModel;
  navigator: PageNavigator;
}) {
  const label = (
    <span className={styles.label}>
      <KitIcon name={icons[item.icon]} size={20} />
      <span>{item.title}</span>
    </span>
  );
  if (item.action === 'redirectPage') {
    return (
      <button
        type="button"
        className={`${styles.row} ${styles.rowButton}`}
        onClick={() => viewModel.navigateToFunction(navigator, item.target ?? '')}
        data-testid="AppSettingsLink"
      >
        {label}
        <KitIcon name="chevronForward" size={20} color="#081C4C" />
      </button>
    );
  }
  if (item.action === 'cupertinoDialog' && item.picker) {
    const picker = item.picker;
    const shown = viewModel.cupertinoLists(picker)[viewModel.cupertinoInitialIndex(picker)];
    return (
      <div className={styles.row}>
        {label}
        <button
          type="button"
          className={styles.pickerButton}
          aria-label={`${item.title}: ${shown ?? ''}`}
          data-testid={picker === 'currentLanguage' ? 'AppSettingsLanguage' : 'AppSettingsCurrency'}
          onClick={() =>
            void CoreBottomSheet.showBottomSheet<void>(
              navigator,
              'appSettingsPicker',
              (close) => (
                <PickerSheet
                  viewModel={viewModel}
                  picker={picker}
                  context={navigator}
                  close={() => close()}
                />
              ),
              { shape: 0, label: item.title },
            )
          }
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
        <bdi className={styles.value} data-testid="AppSettingsValue">
          {item.value}
        </bdi>
      )}
    </div>
  );
}

function Content({ viewModel, state }: { viewModel: AppSettingsViewModel; state: AppSettingsState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  if (state.type === 'AppSettingsStateInitial') {
    return (
      <div className={styles.centred} data-testid="AppSettingsView" aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  return (
    <div className={styles.page} data-testid="AppSettingsView">
      <AppBarWidget title={texts.appSettingsTitle} />
      <div className={styles.body}>
        {state.sections.map((section) => (
          <section key={section.title} className={styles.section} aria-label={section.title}>
            <h2 className={styles.heading}>{section.title}</h2>
            <div className={styles.block}>
              {section.items.map((item) => (
                <Row key={item.title} item={item} viewModel={viewModel} navigator={navigator} />
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** The app's settings: the member's summary, the inbox, the language and currency, the version. */
export function AppSettingsView() {
  return (
    <BaseView
      viewModel={AppSettingsViewModelToken}
      initHook={(viewModel) => void viewModel.callAppSettingsEvent()}
      contentBuilder={(viewModel, state) => <Content viewModel={viewModel} state={state} />}
    />
  );
}

/** The app settings' branch only holds its nested stack. */
export function AppSettingsBaseView() {
  return <Outlet />;
}

export function registerViewModels(registry: Registry): void {
  registry.registerFactory(AppSettingsViewModelToken, () => new AppSettingsViewModel());
}
