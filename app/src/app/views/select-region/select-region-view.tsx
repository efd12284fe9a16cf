import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { DesignConfigs } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { SnackBarHandlerHelper } from '@/core/widgets/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/widgets/snack-bar/snack-bar-message.ts';
import { SelectRegionButton } from './select-region-button.tsx';
import styles from './select-region-view.module.css';
import {
  type RegionLevel,
  type RegionLevelName,
  regionLevels,
  SelectRegionViewModel,
  SelectRegionViewModelToken,
} from './select-region-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(SelectRegionViewModelToken)) {
    registry.registerFactory(SelectRegionViewModelToken, () => new SelectRegionViewModel());
  }
}

const placeholders: Record<RegionLevelName, (t: Translations) => string> = {
  country: (t) => t.selectCountry,
  city: (t) => t.selectCity,
  district: (t) => t.selectDistrict,
  zone: (t) => t.selectNeighborhood,
};

const snackBars = new SnackBarHandlerHelper();

/** The delivery-region screen: one field per level the shop asks for, and save. */
export function SelectRegionView() {
  const texts = useTexts();
  const context = useNavigator();
  const fieldColour = HexColor.tryParse(DesignConfigs.textFieldBackgroundColor)?.css ?? '#808080';

  const open = (viewModel: SelectRegionViewModel, name: RegionLevelName, level: Readonly<RegionLevel>) => {
    const list = level.list;
    const start = viewModel.openWheel(name);
    if (start === undefined) return;
    void showWheelPicker(context, {
      itemCount: list.length,
      itemBuilder: (index) => <bdi>{list[index]?.name}</bdi>,
      onChanged: (index) => viewModel.wheelMoved(name, index),
      onConfirm: () => void viewModel.confirmWheel(name),
      initialIndex: start,
      label: placeholders[name](texts),
    });
  };

  const save = async (viewModel: SelectRegionViewModel) => {
    const t = LocaleSettings.instance.currentTranslations;
    const result = await viewModel.setStoreRegion();
    if (result === 'invalid') {
      snackBars.showSnackBar(new SnackBarMessage(SnackBarContentType.error, t.pleaseSelectRegion));
      return;
    }
    if (result !== 'saved') return;
    snackBars.showSnackBar(new SnackBarMessage(SnackBarContentType.success, t.selectRegionSuccess));
    void context.navigator.pop(context.pageId);
  };

  return (
    <BaseView
      viewModel={SelectRegionViewModelToken}
      initHook={(viewModel) => void viewModel.addInitial()}
      contentBuilder={(viewModel, state) => (
        <div className={styles.page} data-testid="SelectRegionView" data-state={state.type}>
          <AppBarWidget title={texts.selectRegionTitle} />
          {state.type === 'selectRegionInitialState' ? (
            <CoreCircularIndicatorProgress />
          ) : (
            <>
              <div className={styles.body}>
                <p className={styles.description} style={{ color: primaryColorCss('#808080') }}>
                  {texts.selectRegionDescription}
                </p>
                {state.levels.map((level, index) => {
                  const name = regionLevels[index] as RegionLevelName;
                  return (
                    <SelectRegionButton
                      key={name}
                      visible={level.shown}
                      text={level.name === ' ' ? placeholders[name](texts) : level.name}
                      label={placeholders[name](texts)}
                      onTap={() => open(viewModel, name, level)}
                      backgroundColor={fieldColour}
                      borderColor={fieldColour}
                      testId={`RegionLevel-${name}`}
                    />
                  );
                })}
              </div>
              <div className={styles.footer}>
                <CoreElevatedButton
                  backgroundColor={primaryColorCss()}
                  foregroundColor="#fff"
                  radius={primaryRadius()}
                  onPressed={() => void save(viewModel)}
                  testId="SaveRegionButton"
                >
                  {texts.selectBtn}
                </CoreElevatedButton>
              </div>
            </>
          )}
        </div>
      )}
    />
  );
}
