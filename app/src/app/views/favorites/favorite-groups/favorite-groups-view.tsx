import { useEffect, useState } from 'react';
import { FavoritesArgument } from '@/app/routes/arguments/route-argument.ts';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator, usePopGuard } from '@/app/routes/navigator-view.tsx';
import { locationOf, type PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { SetCurrentScreenModel } from '@/core/analytics/analytic-product-model.ts';
import { IAnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { formatTitle } from '@/core/configs/design-configs.ts';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { LocaleSettings, useTexts } from '@/core/resources/index.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import type { ModalSelectionModel } from '@/core/session/favorite-group-selection.ts';
import { useObservable } from '@/core/session/observable.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import type { FavoritesArgumentModel } from '../favorites-argument.ts';
import styles from './favorite-groups-view.module.css';
import {
  FavoriteGroupsViewModel,
  FavoriteGroupsViewModelToken,
  type FavoriteGroupsViewState,
  type GroupRow,
} from './favorite-groups-view-model.ts';

/** The name sheet of a new group or of a renamed one. */
function NameSheet({
  viewModel,
  group,
  close,
}: {
  viewModel: FavoriteGroupsViewModel;
  group: GroupRow | undefined;
  close: () => void;
}) {
  const texts = useTexts();
  const [name, setName] = useState(group?.definition ?? '');
  const [touched, setTouched] = useState(false);
  const state = useViewModelState(viewModel);
  const saving = state.type === 'savingState';
  const error = touched && name === '' ? texts.thisFieldRequired : undefined;
  const primary = primaryColorCss('#081C4C');
  useEffect(() => {
    void appRegistry
      .get(IAnalyticsHelperToken)
      .setCurrentScreen(SetCurrentScreenModel.create({ screenName: texts.favoriteGroup }));
  }, [texts.favoriteGroup]);
  return (
    <form
      className={styles.sheet}
      data-testid="FavoriteGroupNameSheet"
      onSubmit={(event) => {
        event.preventDefault();
        setTouched(true);
        void viewModel.callAddUpdateFavoriteGroup(close, name, group?.groupId, group !== undefined);
      }}
    >
      <div className={styles.sheetBar}>
        <button type="button" className={styles.iconButton} aria-label={texts.close} onClick={close}>
          <KitIcon name="close" color={primary} />
        </button>
      </div>
      <label className={styles.label} htmlFor="favorite-group-name">
        {texts.favoriteGroupDefinition}
      </label>
      <input
        id="favorite-group-name"
        className={styles.input}
        value={name}
        autoComplete="off"
        aria-invalid={error !== undefined}
        aria-describedby={error ? 'favorite-group-name-error' : undefined}
        onChange={(event) => {
          setTouched(true);
          setName(event.target.value);
        }}
      />
      {error && (
        <p id="favorite-group-name-error" className={styles.error} role="alert">
          {error}
        </p>
      )}
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          style={{ color: primary, borderColor: primary }}
          onClick={close}
        >
          {texts.backButtonText}
        </button>
        <button
          type="submit"
          className={styles.done}
          style={{ background: primary }}
          aria-disabled={saving}
          aria-busy={saving}
          disabled={saving}
        >
          {texts.ok}
        </button>
      </div>
    </form>
  );
}

function useViewModelState(viewModel: FavoriteGroupsViewModel): FavoriteGroupsViewState {
  const [state, setState] = useState(viewModel.state);
  useEffect(() => viewModel.subscribe(() => setState(viewModel.state)), [viewModel]);
  return state;
}

function openNameSheet(navigator: PageNavigator, viewModel: FavoriteGroupsViewModel, group?: GroupRow): void {
  void CoreBottomSheet.showBottomSheet<void>(
    navigator,
    'favoriteGroupNameSheet',
    (close) => <NameSheet viewModel={viewModel} group={group} close={() => close()} />,
    { shape: 0, label: LocaleSettings.instance.currentTranslations.favoriteGroup },
  );
}

function openGroup(navigator: PageNavigator, group: GroupRow): void {
  const data: FavoritesArgumentModel = { id: group.groupId ?? -1, definition: group.definition };
  appRegistry.get(NavHelperToken).route(
    navigator,
    Routes.FavoritesViewRoute({
      isRouteFromFavoriteGroups: true,
      favoritesArgument: new FavoritesArgument({ args: [], data }),
    }),
  );
}

interface GroupsProps {
  /** Inside the group picker: a tap on a row chooses the group. */
  readonly onChoose?: (choice: ModalSelectionModel) => void;
}

function Groups({
  viewModel,
  state,
  onChoose,
}: GroupsProps & { viewModel: FavoriteGroupsViewModel; state: FavoriteGroupsViewState }) {
  const texts = useTexts();
  const language = useObservable(processLanguage);
  const navigator = useNavigator();
  const primary = primaryColorCss('#081C4C');
  const selecting = onChoose !== undefined;
  usePopGuard(() => {
    if (selecting) return true;
    const path = locationOf(navigator).path;
    if (path === '/home/favorites') return true;
    if (path === '/home/other/favoriteGroups') {
      const tabs = homeTabRouter(navigator.navigator);
      tabs?.setActiveTab(tabs.previousIndex ?? 0);
      return false;
    }
    void navigator.pop();
    return false;
  });
  const title = selecting
    ? texts.favoritesAppBarTitle
    : formatTitle(texts.favoritesAppBarTitle, language ?? 'tr');
  return (
    <div className={styles.page} data-testid="FavoriteGroupsView" data-state={state.type}>
      <AppBarWidget
        title={title}
        leading={<span />}
        {...(selecting ? { backgroundColor: '#FFFFFF', foregroundColor: '#000000' } : {})}
      />
      {state.type === 'loadingState' ? (
        <div className={styles.centred} aria-busy="true">
          <CoreCircularIndicatorProgress />
        </div>
      ) : (
        <div className={styles.body}>
          <button
            type="button"
            className={styles.add}
            style={{ background: primary }}
            onClick={() => openNameSheet(navigator, viewModel)}
            data-testid="FavoriteGroupAdd"
          >
            {texts.addFavoriteGroupsButton}
          </button>
          <ul className={styles.list}>
            {state.groups.map((group, index) => (
              <li
                // biome-ignore lint/suspicious/noArrayIndexKey: a group without an id has only its place.
                key={`${group.groupId ?? 'none'}-${index}`}
                className={styles.row}
                data-testid="FavoriteGroupRow"
              >
                <button
                  type="button"
                  className={styles.rowName}
                  onClick={() =>
                    selecting
                      ? onChoose({ groupId: group.groupId ?? -1, isSelected: true })
                      : openGroup(navigator, group)
                  }
                >
                  <bdi>{group.definition}</bdi>
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${texts.update}: ${group.definition}`}
                  onClick={() => openNameSheet(navigator, viewModel, group)}
                  data-testid="FavoriteGroupEdit"
                >
                  <KitIcon name="edit" color={primary} />
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={`${texts.cartDialogDelete}: ${group.definition}`}
                  onClick={() => void viewModel.callDeleteFavoriteGroup(group.groupId)}
                  data-testid="FavoriteGroupDelete"
                >
                  <KitIcon name="delete" color={primary} />
                </button>
                <button
                  type="button"
                  className={styles.iconButton}
                  aria-label={group.definition}
                  onClick={() => openGroup(navigator, group)}
                  data-testid="FavoriteGroupOpen"
                >
                  <KitIcon name="chevronForward" color={primary} />
                </button>
              </li>
            ))}
          </ul>
        </div>
      )}
    </div>
  );
}

/** The favorite groups; inside the group picker (`onChoose`) a tap on a group chooses it. */
export function FavoriteGroupsView({ onChoose }: GroupsProps) {
  return (
    <BaseView
      viewModel={FavoriteGroupsViewModelToken}
      initHook={(viewModel) => void viewModel.callFavoriteGroups()}
      contentBuilder={(viewModel, state) => (
        <Groups viewModel={viewModel} state={state} onChoose={onChoose} />
      )}
    />
  );
}

/** The route's page: never in selection mode. */
export function FavoriteGroupsPage() {
  return <FavoriteGroupsView />;
}

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(FavoriteGroupsViewModelToken))
    registry.registerFactory(FavoriteGroupsViewModelToken, () => new FavoriteGroupsViewModel());
}
