import { useEffect, useMemo } from 'react';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { Outlet, useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { locationOf, type PageNavigator } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { formatTitle } from '@/core/configs/design-configs.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { shopBrandOf } from '@/core/stores/shop-brand.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { ButtonType } from '@/core/widgets/core-widgets/buttons/button-type.ts';
import { ScrollHelper } from '@/core/widgets/core-widgets/buttons/scroll-helper.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import type { FavoritesArgumentModel } from './favorites-argument.ts';
import { FavoritesGrid } from './favorites-grid.tsx';
import styles from './favorites-view.module.css';
import { type FavoritesState, FavoritesViewModel, FavoritesViewModelToken } from './favorites-view-model.ts';

interface FavoritesViewProps {
  readonly argument: FavoritesArgumentModel | undefined;
  readonly isRouteFromHome: boolean;
  readonly isRouteFromFavoriteGroups: boolean;
}

function useBack(props: FavoritesViewProps, context: PageNavigator) {
  const navHelper = () => appRegistry.get(NavHelperToken);
  const onOtherTab = () => locationOf(context).path === '/home/other/favorites';
  usePopGuard(() => {
    if (props.isRouteFromFavoriteGroups || !onOtherTab()) return true;
    navHelper().routeAndPopUntil(context, Routes.HomeFrameViewRoute());
    return false;
  });
  return () => {
    if (props.isRouteFromFavoriteGroups) void context.pop();
    else if (onOtherTab()) navHelper().routeAndPopUntil(context, Routes.HomeFrameViewRoute());
    else context.back();
  };
}

function Content({
  viewModel,
  state,
  props,
}: {
  viewModel: FavoritesViewModel;
  state: FavoritesState;
  props: FavoritesViewProps;
}) {
  const texts = useTexts();
  const language = useObservable(processLanguage);
  const navigator = useNavigator();
  const back = useBack(props, navigator);
  const actions = useMemo(
    () => ({
      open: (index: number) => viewModel.openProduct(navigator, index),
      act: (index: number) => void viewModel.onAction(navigator, index),
      remove: (index: number) => void viewModel.removeFavorite(navigator, index),
    }),
    [viewModel, navigator],
  );
  if (state.type === 'FavoritesInitialState') {
    return (
      <div className={styles.centred} data-testid="FavoritesView" aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  const v1 = AppTool.layoutVersion !== 'v2';
  const titleColor = v1
    ? shopBrandOf(AppTool.baseUrl).namesWrenfold
      ? primaryColorCss()
      : '#000000'
    : '#FFFFFF';
  const title = formatTitle(props.argument?.definition || texts.favoritesAppBarTitle, language ?? 'tr');
  const content = state.type === 'FavoritesWarningState' ? undefined : state;
  return (
    <div className={styles.page} data-testid="FavoritesView" data-state={state.type}>
      <AppBarWidget
        titleWidget={
          <h1 className={styles.title} style={{ color: titleColor }}>
            {title}
          </h1>
        }
        {...(props.isRouteFromHome ? { leading: <span /> } : { leftIconOnPressed: back })}
        {...(v1 ? {} : { iconButtonColor: '#FFFFFF' })}
      />
      <div className={styles.body}>
        {state.type === 'FavoritesWarningState' ? (
          <div className={styles.centred}>
            <GroupWarning
              icon="star"
              iconSize={48}
              message={texts.youShouldLoginToSeeFavorites}
              messageStyle={{ color: '#9E9E9E', fontSize: 16 }}
              buttonText={texts.signInButtonText}
              buttonType={ButtonType.elevatedButton}
              buttonColor="#081C4C"
              buttonRadius={10}
              buttonTextStyle={{ color: '#FFFFFF' }}
              onPressed={() =>
                void appRegistry.get(NavHelperToken).routeByPath(navigator, '/home/authentication')
              }
              testId="FavoritesSignIn"
            />
          </div>
        ) : content?.cells === undefined ? null : content.cells.length === 0 ? (
          <div className={styles.empty}>
            <GroupWarning
              icon="heartOutline"
              iconSize={50}
              message={texts.thereIsNoProductInFavoriteList}
              messageStyle={{ color: '#9E9E9E', fontSize: 16 }}
              testId="FavoritesEmpty"
            />
          </div>
        ) : (
          <FavoritesGrid cells={content.cells} layout={content.layout} actions={actions} texts={texts} />
        )}
      </div>
      {state.type === 'FavoritesEventLoadingState' && (
        <div className={styles.busy} aria-busy="true" data-testid="FavoritesBusy">
          <CoreCircularIndicatorProgress />
        </div>
      )}
    </div>
  );
}

/** The favorites list: all of the member's favorites, or one group's. */
export function FavoritesView({ args }: PageProps<'FavoritesViewRoute'>) {
  const props: FavoritesViewProps = {
    argument: (args.favoritesArgument as { data?: FavoritesArgumentModel } | undefined)?.data,
    isRouteFromHome: args.isRouteFromHome === true,
    isRouteFromFavoriteGroups: args.isRouteFromFavoriteGroups === true,
  };
  useEffect(() => {
    ScrollHelper.showToTopButton.value = false;
    return () => {
      ScrollHelper.showToTopButton.value = false;
    };
  }, []);
  return (
    <BaseView
      viewModel={FavoritesViewModelToken}
      initHook={(viewModel) => void viewModel.callFavoritesEvent(props.argument?.id)}
      contentBuilder={(viewModel, state) => <Content viewModel={viewModel} state={state} props={props} />}
    />
  );
}

/**
 * The favorites tab: without favorite groups it goes straight to the list, with them it shows its
 * first page, the groups.
 */
export function FavoritesBaseView() {
  const navigator = useNavigator();
  const withoutGroups =
    useObservable(siteStore.siteSettings)?.productSettings?.isActiveFavoriteWithoutGroupAdd !== false;
  useEffect(() => {
    // The frame may have opened the list in the tab already: it is not opened twice.
    const open = locationOf(navigator).path.endsWith('/favorite');
    if (withoutGroups && !open) navigator.navigate(Routes.FavoritesViewRoute({ isRouteFromHome: true }));
  }, [withoutGroups, navigator]);
  return <Outlet />;
}

export function registerViewModels(registry: Registry): void {
  registry.registerFactory(FavoritesViewModelToken, () => new FavoritesViewModel());
}
