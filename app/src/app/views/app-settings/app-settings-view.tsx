import { useEffect } from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import styles from './app-settings-view.module.css';
import {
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

function Row({
  item,
  viewModel,
  navigator,
}: {
  item: AppSettingsSubItems;
  viewModel: AppSettingsViewModel;
  navigator: PageNavigator;
}) {
  const texts = useTexts();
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
          onClick={() => {
            const entries = viewModel.cupertinoLists(picker);
            void showWheelPicker(navigator, {
              name: 'AppSettingsPicker',
              label: item.title,
              itemCount: entries.length,
              itemBuilder: (index) => entries[index],
              initialIndex: viewModel.cupertinoInitialIndex(picker),
              onChanged: (index) => viewModel.changeCupertinoValue(index, picker),
              onConfirm: () => void viewModel.chooseCupertinoValue(navigator, picker),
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

function Content({ viewModel, state }: { viewModel: AppSettingsViewModel; state: AppSettingsState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  if (state.type === 'appSettingsStateInitial') {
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
