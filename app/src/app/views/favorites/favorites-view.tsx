/*
 * Draws the favorites tab: a frame that hosts the nested pages, and the list page with its title
 * bar, body and busy cover. The list page opens its model with the navigator and a group id, then
 * redraws from the state the model gives back; taps return to the model as events carrying a
 * cell's index. What the body shows follows from the state alone, checked in a fixed order.
 */
import { useEffect, useMemo } from 'react';
import { Outlet, useNavigator } from '@/app/routes/navigator-view.tsx';
import { locationOf } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { ButtonType } from '@/core/widgets/core-widgets/buttons/button-type.ts';
import { ScrollHelper } from '@/core/widgets/core-widgets/buttons/scroll-helper.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import type { FavoritesArgumentModel } from './favorites-argument.ts';
import {
  FavoritesBaseModel,
  type FavoritesViewModel,
  FavoritesViewModelToken,
} from './favorites-commands.ts';
import { FavoritesGrid } from './favorites-grid.tsx';
import { type FavoritesState, favoritesTitle } from './favorites-state.ts';
import styles from './favorites-view.module.css';

export { FavoritesViewModel, FavoritesViewModelToken } from './favorites-commands.ts';

interface FavoritesViewProps {
  readonly argument: FavoritesArgumentModel | undefined;
  readonly isRouteFromHome: boolean;
  readonly isRouteFromFavoriteGroups: boolean;
}

function Body({ model, state }: { model: FavoritesViewModel; state: FavoritesState }) {
  const texts = useTexts();
  // Kept for as long as the model is the same, so the grid gets the same `actions` object on every
  // render and not a new one each time.
  const actions = useMemo(
    () => ({
      open: (index: number) => model.send({ type: 'cellTapped', index }),
      act: (index: number) => model.send({ type: 'actionTapped', index }),
      remove: (index: number) => model.send({ type: 'removeTapped', index }),
    }),
    [model],
  );
  // Has to come before the load checks: signed out, nothing is loaded and the list can stay at its
  // initial `loading`, which would leave the spinner up for good.
  if (!state.signedIn) {
    return (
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
          onPressed={() => model.signIn()}
          testId="FavoritesSignIn"
        />
      </div>
    );
  }
  if (state.list === 'loading') {
    return (
      <div className={styles.centred} aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  // Checked before the empty case, since a failed first load leaves no cells either and would
  // otherwise read as having no favorites.
  if (state.list === 'failed') {
    return <CoreLoadError testId="FavoritesLoadError" onRetry={() => model.send({ type: 'retryTapped' })} />;
  }
  // Reached only when the list is neither loading nor failed, so no cells here means there is
  // nothing to show.
  if (state.cells.length === 0) {
    return (
      <div className={styles.empty}>
        <GroupWarning
          icon="heartOutline"
          iconSize={50}
          message={texts.thereIsNoProductInFavoriteList}
          messageStyle={{ color: '#9E9E9E', fontSize: 16 }}
          testId="FavoritesEmpty"
        />
      </div>
    );
  }
  return (
    <FavoritesGrid
      cells={state.cells}
      layout={state.look.layout}
      card={state.look.card}
      actions={actions}
      texts={texts}
    />
  );
}

/** The favorites list: all of the member's favorites, or one group's. */
export function FavoritesView({ args }: PageProps<'FavoritesViewRoute'>) {
  // Route arguments may be missing: the flags then count as false, and the argument as undefined.
  const props: FavoritesViewProps = {
    argument: (args.favoritesArgument as { data?: FavoritesArgumentModel } | undefined)?.data,
    isRouteFromHome: args.isRouteFromHome === true,
    isRouteFromFavoriteGroups: args.isRouteFromFavoriteGroups === true,
  };
  const [model, state] = useViewModel(FavoritesViewModelToken);
  const navigator = useNavigator();
  const texts = useTexts();
  // -1 asks for all favorites, when the page was opened without a group.
  const groupId = props.argument?.id ?? -1;
  // A change of group runs the cleanup first and then opens the model again, so `open` must work
  // on a model that was disposed. The to-top button is shared beyond this page, hence the reset on
  // both entering and leaving.
  useEffect(() => {
    ScrollHelper.showToTopButton.value = false;
    model.open(navigator, groupId);
    return () => {
      ScrollHelper.showToTopButton.value = false;
      model.dispose();
    };
  }, [model, navigator, groupId]);
  // One function answers both the pop guard and the app bar's button, so the two ways back follow
  // the same rule. A false result keeps the page open.
  const back = () => model.backPressed(locationOf(navigator).path, props.isRouteFromFavoriteGroups);
  usePopGuard(back);
  // `||` and not `??`, so that a group with an empty name also gets the page's own title.
  const title = favoritesTitle(state.look, props.argument?.definition || texts.favoritesAppBarTitle);
  const v1 = state.look.layout === 'v1';
  return (
    <div className={styles.page} data-testid="FavoritesView" data-state={state.list}>
      <AppBar
        titleContent={
          <h1 className={styles.title} style={{ color: state.look.titleColor }}>
            {title}
          </h1>
        }
        {...(props.isRouteFromHome
          ? { leading: <span /> }
          : {
              // Passed only when the page was not opened from home; as the tab's own page it gets
              // an empty span in place of the button.
              leftIconOnPressed: () => {
                if (!back()) return;
                // Opened from the groups, the page is popped to uncover them; otherwise the
                // navigator's own `back` decides where to go.
                if (props.isRouteFromFavoriteGroups) void navigator.pop();
                else navigator.back();
              },
            })}
        {...(v1 ? {} : { iconButtonColor: '#FFFFFF' })}
      />
      <div className={styles.body}>
        <Body model={model} state={state} />
      </div>
      {state.adding && (
        <div className={styles.busy} aria-busy="true" data-testid="FavoritesBusy">
          <CoreCircularIndicatorProgress />
        </div>
      )}
    </div>
  );
}

/**
 * The favorites tab: without favorite groups it goes straight to the list, with them it shows its
 * first page, the groups.
 */
export function FavoritesBaseView() {
  const navigator = useNavigator();
  // The model comes from a factory given here and not from a token, as the frame's entry in the
  // page table registers no view model.
  const [, { withoutGroups }] = useViewModel(() => new FavoritesBaseModel());
  useEffect(() => {
    // The frame may have opened the list in the tab already: it is not opened twice.
    const open = locationOf(navigator).path.endsWith('/favorite');
    // `isRouteFromHome` makes the list draw without a back button, as there are no groups beneath
    // it to return to.
    if (withoutGroups && !open) navigator.navigate(Routes.FavoritesViewRoute({ isRouteFromHome: true }));
  }, [withoutGroups, navigator]);
  // The nested page is drawn here, whether the groups or the list opened by the effect.
  return <Outlet />;
}
