import type { QueryClient } from '@tanstack/query-core';
import { followListLoad } from '@/app/common/list-load.ts';
import { FavoritesArgument } from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { textBarTitle } from '@/app/widgets/app-bar/bar-title.ts';
import { SetCurrentScreenModel } from '@/core/analytics/analytic-product-model.ts';
import { AnalyticsHelperToken } from '@/core/analytics/analytics-facade.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { ScreenModel } from '@/core/base/screen-model.ts';
import { SnackBarContentType } from '@/core/base/snack-bar/snack-bar-message.ts';
import { registry, token } from '@/core/di/registry.ts';
import { tellFailure } from '@/core/helper/error-handler/tell-failure.ts';
import type { BaseResponse } from '@/core/network/base-response.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import {
  goneEntryLookUp,
  type LostAnswerLookUp,
  newEntryLookUp,
  writeOnce,
} from '@/core/server-state/lost-answer.ts';
import { GuardedAction, KeyedLoad, type LoadView, serverState } from '@/core/server-state/server-state.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { changeRefused, loadFailed, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { favoritesStore } from '@/core/stores/favorites-store.ts';
import { memberStore } from '@/core/stores/member-store.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import type { FavoritesArgumentModel } from '../favorites-argument.ts';
import {
  type FavoriteGroupsEvent,
  type FavoriteGroupsState,
  type GroupRow,
  initialGroupsState,
  reduceGroups,
  rowOf,
} from './favorite-groups-state.ts';

export interface FavoriteGroupsDeps {
  readonly client: () => QueryClient;
  readonly member: () => Pick<
    MemberService,
    'getFavoriteGroup' | 'addUpdateFavoriteGroup' | 'removeFavoriteGroup'
  >;
  readonly memberId: () => number | undefined;
  readonly baseUrl: () => string;
  /** The app-wide favorites changed (a heart anywhere): the groups' counts and pictures are read again. */
  readonly onAppFavoritesChange: (listener: () => void) => () => void;
  /** Reads the app-wide favorites again: a deleted group's products are the shop's to move. */
  readonly refreshFavorites: () => Promise<void>;
  /** Asks before a group goes; true to delete. */
  readonly confirmDelete: (group: GroupRow) => Promise<boolean>;
  readonly showSnackBar: (type: SnackBarContentType, text: string) => void;
  readonly tellFailure: (error: unknown) => void;
  /** One group's favorites, in the favorites list. */
  readonly openGroup: (context: NavContext, group: GroupRow) => void;
  /** The name sheet was shown: analytics hears of the screen. */
  readonly reportSheet: () => void;
}

function confirmDelete(group: GroupRow): Promise<boolean> {
  const words = texts();
  let confirmed = false;
  const dialog = showAlertDialog(
    {
      icon: 'delete',
      title: group.definition,
      content: words.favoriteGroupDeleteQuestion,
      confirmText: words.cartDialogDelete,
      cancelText: words.backButtonText,
      onConfirm: () => {
        confirmed = true;
        dialog.close();
      },
      onCancel: () => dialog.close(),
    },
    'FavoriteGroupDeleteDialog',
  );
  return dialog.result.then(() => confirmed);
}

const registryDeps = (): FavoriteGroupsDeps => ({
  client: serverState,
  member: () => registry.get(MemberServiceToken),
  memberId: () => memberStore.member.value?.id,
  baseUrl: () => siteStore.appBaseUrl,
  onAppFavoritesChange: (listener) => favoritesStore.favorites.subscribe(listener),
  refreshFavorites: () => refreshFavorites(),
  confirmDelete,
  showSnackBar: (type, text) => showSnackBar(type, text),
  tellFailure,
  openGroup: (context, group) => {
    const data: FavoritesArgumentModel = { id: group.groupId ?? -1, definition: group.definition };
    registry.get(NavHelperToken).route(
      context,
      Routes.FavoritesViewRoute({
        isRouteFromFavoriteGroups: true,
        favoritesArgument: new FavoritesArgument({ args: [], data }),
      }),
    );
  },
  reportSheet: () =>
    void registry
      .get(AnalyticsHelperToken)
      .setCurrentScreen(SetCurrentScreenModel.create({ screenName: texts().favoriteGroup }))
      .catch(recordError),
});

const groupsKey = ['favoriteGroups'] as const;

/** The member's groups as the shop holds them now. */
async function shopGroups(deps: Pick<FavoriteGroupsDeps, 'member'>) {
  const answer = await deps.member().getFavoriteGroup({ variantId: -1 });
  if (!succeeded(answer)) throw loadFailed();
  return answer.favoriteGroups ?? [];
}

const saved = { isError: false } as BaseResponse;

/**
 * How a group's save whose answer was lost is looked up in the member's groups: a new group is one the list
 * did not hold before, a renamed one carries the name sent.
 */
function groupSaveLookUp(
  deps: Pick<FavoriteGroupsDeps, 'member'>,
  groupId: number,
  definition: string,
  shown: () => readonly { readonly groupId?: number | undefined }[],
): LostAnswerLookUp<ReadonlySet<number | string>, BaseResponse> {
  if (groupId <= 0) {
    // The groups the page shows are those before the save: no ask of the shop for them.
    return newEntryLookUp<{ readonly groupId?: number | undefined }, BaseResponse>(
      () => shopGroups(deps),
      (group) => group.groupId,
      () => saved,
      { listBefore: async () => shown() },
    );
  }
  return {
    after: async () =>
      (await shopGroups(deps)).some((group) => group.groupId === groupId && group.definition === definition)
        ? { done: true, result: saved }
        : { done: false },
  };
}

/**
 * The member's favorite groups: listed by key (a failed load shows its retry under the app bar), added,
 * renamed and deleted through guarded actions whose success reads the groups again.
 */
export class FavoriteGroupsViewModel extends ScreenModel<FavoriteGroupsState, FavoriteGroupsEvent> {
  /** The bar's title, cased as the theme wants when the page opens. */
  readonly title = textBarTitle((shown) => shown.favoritesAppBarTitle);

  readonly #deps: FavoriteGroupsDeps;
  #load: KeyedLoad<readonly GroupRow[]> | undefined;
  #stop: (() => void) | undefined;
  #context: NavContext | undefined;
  readonly #save: GuardedAction<
    { readonly groupId: number; readonly definition: string; readonly close: () => void },
    void
  >;
  readonly #delete: GuardedAction<number, void>;

  constructor(deps: Partial<FavoriteGroupsDeps> = {}) {
    const all = { ...registryDeps(), ...deps };
    super(initialGroupsState, reduceGroups, (event) => this.#effect(event));
    this.#deps = all;
    const client = all.client();
    this.#save = new GuardedAction(
      {
        key: [...groupsKey, 'save'],
        run: async ({ groupId, definition, close }) => {
          const { result: answer } = await writeOnce(
            () => all.member().addUpdateFavoriteGroup({ groupId, description: '', definition }),
            groupSaveLookUp(all, groupId, definition, () => {
              const view = this.#load?.view;
              return view?.status === 'ready' ? view.data : [];
            }),
          );
          // The sheet closes on any answer; a request without one leaves it open to try again.
          close();
          if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
          all.showSnackBar(SnackBarContentType.success, texts().operationSuccessfully);
        },
        changes: () => [groupsKey],
      },
      client,
    );
    this.#delete = new GuardedAction(
      {
        key: [...groupsKey, 'delete'],
        run: async (groupId) => {
          // A lost answer asks the member's lists first: a list gone is a deletion done.
          const { result: answer } = await writeOnce(
            () => all.member().removeFavoriteGroup({ groupId }),
            goneEntryLookUp(
              () => shopGroups(all),
              (group) => group.groupId === groupId,
              saved,
            ),
          );
          if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
          all.showSnackBar(SnackBarContentType.success, texts().groupDeletedSuccessfully);
          await all.refreshFavorites();
        },
        changes: () => [groupsKey, ['favorites']],
      },
      client,
    );
  }

  /** Starts the list; the picker and the page each hold a model of their own. */
  open(context: NavContext): void {
    this.#context = context;
    if (this.#load !== undefined) return;
    const deps = this.#deps;
    const load = new KeyedLoad<readonly GroupRow[]>(
      {
        key: [...groupsKey, deps.memberId() ?? 0],
        load: async () => {
          const groups = await shopGroups(deps);
          const baseUrl = deps.baseUrl();
          return groups.map((group) => rowOf(group, baseUrl));
        },
      },
      deps.client(),
    );
    this.#load = load;
    const stops = [
      load.watch((view) => this.#loadChanged(view)),
      deps.onAppFavoritesChange(() => {
        if (this.state.list === 'ready') void load.retry();
      }),
    ];
    this.#stop = () => {
      for (const stop of stops) stop();
    };
  }

  dispose(): void {
    this.#stop?.();
    this.#load?.dispose();
    this.#load = undefined;
  }

  #loadChanged(view: LoadView<readonly GroupRow[]>): void {
    followListLoad(view, {
      shown: this.state.list === 'ready',
      loaded: (groups) => this.send({ type: 'loaded', groups }),
      failed: () => this.send({ type: 'loadFailed' }),
      loading: () => this.send({ type: 'loading' }),
      tell: this.#deps.tellFailure,
    });
  }

  async #effect(event: FavoriteGroupsEvent): Promise<void> {
    if (event.type === 'groupTapped') {
      if (this.#context) this.#deps.openGroup(this.#context, event.group);
      return;
    }
    if (event.type === 'sheetShown') {
      this.#deps.reportSheet();
      return;
    }
    if (event.type === 'retryTapped') {
      await this.#load?.retry();
      return;
    }
    if (event.type === 'saveTapped') {
      if (event.name === '') {
        this.#deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
        return;
      }
      // A rename needs the group's id: without one the shop would make a new group instead.
      if (event.renaming && event.groupId === undefined) {
        event.close();
        this.#deps.showSnackBar(SnackBarContentType.error, texts().errorText);
        return;
      }
      if (this.#save.isPending) return;
      try {
        await this.#save.run({ groupId: event.groupId ?? 0, definition: event.name, close: event.close });
      } catch (error) {
        this.#deps.tellFailure(error);
      } finally {
        this.send({ type: 'saveEnded' });
      }
      return;
    }
    if (event.type === 'deleteTapped') {
      const groupId = event.group.groupId;
      if (groupId === undefined || this.#delete.isPending) return;
      if (!(await this.#deps.confirmDelete(event.group))) return;
      try {
        await this.#delete.run(groupId);
      } catch (error) {
        this.#deps.tellFailure(error);
      }
    }
  }
}

export const FavoriteGroupsViewModelToken = token<FavoriteGroupsViewModel>('FavoriteGroupsViewModel');
