import { type ReactNode, useEffect, useRef } from 'react';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { locationOf, type NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import type { Malls } from '@/core/network/remote/store-service/models/response/get-stores-response.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { callStore } from './store-actions.ts';
import { showDetailModal } from './store-detail-sheet.tsx';
import { StoresV1, StoresV2, StoresV3 } from './stores-layouts.tsx';
import styles from './stores-view.module.css';
import {
  type StoreRegion,
  type StoresState,
  StoresViewModel,
  StoresViewModelToken,
} from './stores-view-model.ts';

/** The wheel over a list of regions; answers the index it showed last and whether it was confirmed. */
async function pickRegion(
  context: NavContext,
  regions: readonly StoreRegion[],
  label: string,
): Promise<{ index: number; confirmed: boolean } | undefined> {
  if (regions.length === 0) return undefined;
  let index = 0;
  const confirmed = await showWheelPicker(context, {
    itemCount: regions.length,
    itemBuilder: (at) => <bdi>{regions[at]?.name ?? ''}</bdi>,
    onChanged: (at) => {
      index = at;
    },
    onConfirm: () => {},
    initialIndex: 0,
    label,
  });
  return { index, confirmed: confirmed === true };
}

/** Back from the finder: the Other tab goes back to the tab it came from, elsewhere one page back. */
function leave(context: NavContext): void {
  const path = locationOf(context).path;
  if (path === '/home/other/stores') {
    const tabs = homeTabRouter(context.navigator);
    tabs?.setActiveTab(tabs.previousIndex ?? 0);
    return;
  }
  void context.navigator.pop();
}

function StoresPage({ viewModel, state }: { viewModel: StoresViewModel; state: StoresState }) {
  const texts = useTexts();
  const context = useNavigator();
  // A picker that follows another after a delay opens only while the page is still shown.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  usePopGuard(() => {
    leave(context);
    return false;
  });

  const chooseCity = async () => {
    const shown = viewModel.shown;
    if (!shown) return;
    const picked = await pickRegion(context, shown.cities, texts.selectCity);
    if (picked?.confirmed) await viewModel.changeCity(picked.index);
  };
  const chooseCountry = async () => {
    const shown = viewModel.shown;
    if (!shown) return;
    const picked = await pickRegion(context, shown.countries, texts.selectCountry);
    if (!picked) return;
    await viewModel.changeCountry(picked.index, picked.confirmed);
    if (picked.confirmed) {
      setTimeout(() => {
        if (alive.current) void chooseCity();
      }, 125);
    }
  };
  const openStore = (store: Malls) => void showDetailModal(context, store);

  let body: ReactNode;
  if (state.type === 'storeInitialState') {
    body = (
      <div className={styles.centred} aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  } else if (state.type === 'storeFailedState') {
    body = <CoreLoadError onRetry={() => void viewModel.addInitial()} testId="StoresError" />;
  } else {
    const props = {
      viewModel,
      shown: state,
      onCountry: () => void chooseCountry(),
      onCity: () => void chooseCity(),
      onStore: openStore,
      onCall: (phone: string | undefined) => callStore(context, phone),
    };
    body =
      state.version === 'v3' ? (
        <StoresV3 {...props} />
      ) : state.version === 'v2' ? (
        <StoresV2 {...props} />
      ) : (
        <StoresV1 {...props} />
      );
  }
  return (
    <div className={styles.page} data-testid="StoresView" data-state={state.type}>
      <AppBarWidget title={texts.storesAppBarTitle} leftIconOnPressed={() => leave(context)} />
      <div className={styles.body}>{body}</div>
    </div>
  );
}

/** The store finder: the shop's stores by country and city, or by a search on their names. */
export function StoresView(_props: PageProps<'StoresViewRoute'>) {
  return (
    <BaseView
      viewModel={StoresViewModelToken}
      initHook={(viewModel) => void viewModel.addInitial()}
      contentBuilder={(viewModel, state) => <StoresPage viewModel={viewModel} state={state} />}
    />
  );
}

export function registerViewModels(registry: Registry): void {
  registry.registerFactory(StoresViewModelToken, () => new StoresViewModel());
}
