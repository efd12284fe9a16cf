import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import { recordAndShowError } from '@/core/helper/error-handler/show-error.ts';
import type { MemberService } from '@/core/network/remote/member-service/member-service.ts';
import type { FavoriteGroup } from '@/core/network/remote/member-service/models/response/get-favorite-group-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { refreshFavorites } from '@/core/session/session-favorites.ts';
import { changeRefused, loadFailed, showSnackBar, succeeded, texts } from '@/core/session/session-support.ts';
import { SnackBarContentType } from '@/core/widgets/snack-bar/snack-bar-message.ts';

/** A group as this screen knows it: its id (absent for one the server sent without) and its name. */
export interface GroupRow {
  readonly groupId: number | undefined;
  readonly definition: string;
}

export type FavoriteGroupsViewEvent =
  | Tagged<'InitialEvent'>
  | Tagged<'AddUpdateEvent', { close: () => void; favoriteGroup: GroupRow }>
  | Tagged<'DeleteEvent', { groupId: number }>;

export type FavoriteGroupsViewState =
  | Tagged<'loadingState'>
  | Tagged<'loadedState', { groups: readonly GroupRow[] }>
  /** The name sheet's save is under way: its buttons wait. */
  | Tagged<'savingState', { groups: readonly GroupRow[] }>;

export interface FavoriteGroupsDeps {
  readonly member: () => MemberService;
  readonly refreshFavorites: () => Promise<void>;
  readonly showSnackBar: (type: SnackBarContentType, text: string) => void;
}

const registryDeps: FavoriteGroupsDeps = {
  member: () => registry.get(MemberServiceToken),
  refreshFavorites: () => refreshFavorites(),
  showSnackBar: (type, text) => showSnackBar(type, text),
};

const rowOf = (group: FavoriteGroup): GroupRow => ({
  groupId: group.groupId,
  definition: group.definition ?? '',
});

/** The member's favorite groups: list, add, rename, delete. */
export class FavoriteGroupsViewModel extends ViewModel<FavoriteGroupsViewEvent, FavoriteGroupsViewState> {
  groups: readonly GroupRow[] = [];

  constructor(private readonly deps: FavoriteGroupsDeps = registryDeps) {
    super(tagged('loadingState'));
    this.on('InitialEvent', () => this.#load());
    this.on('AddUpdateEvent', (event) => this.#save(event.close, event.favoriteGroup));
    this.on('DeleteEvent', (event) => this.#delete(event.groupId));
  }

  callFavoriteGroups(): Promise<void> {
    return this.add(tagged('InitialEvent'));
  }

  /**
   * Saves the name sheet: a new group (no id: the server makes one) or a rename. An empty name is refused
   * here. A rename needs the group's id: without one the server would make a new group instead.
   */
  callAddUpdateFavoriteGroup(
    close: () => void,
    name: string,
    groupId: number | undefined,
    renaming: boolean,
  ): Promise<void> {
    if (name === '') {
      this.deps.showSnackBar(SnackBarContentType.error, texts().checkAllFields);
      return Promise.resolve();
    }
    if (renaming && groupId === undefined) {
      close();
      this.deps.showSnackBar(SnackBarContentType.error, texts().errorText);
      return Promise.resolve();
    }
    return this.add(tagged('AddUpdateEvent', { close, favoriteGroup: { groupId, definition: name } }));
  }

  /** A group without an id cannot be deleted: nothing is sent. */
  callDeleteFavoriteGroup(groupId: number | undefined): Promise<void> {
    if (groupId === undefined) return Promise.resolve();
    return this.add(tagged('DeleteEvent', { groupId }));
  }

  async #load(): Promise<void> {
    this.groups = [];
    try {
      const answer = await this.deps.member().getFavoriteGroup({ variantId: -1 });
      if (!succeeded(answer)) throw loadFailed();
      this.groups = (answer.favoriteGroups ?? []).map(rowOf);
      this.emit(tagged('loadedState', { groups: this.groups }));
    } catch (error) {
      recordAndShowError(error);
    }
  }

  async #save(close: () => void, group: GroupRow): Promise<void> {
    this.emit(tagged('savingState', { groups: this.groups }));
    try {
      const answer = await this.deps.member().addUpdateFavoriteGroup({
        groupId: group.groupId ?? 0,
        description: '',
        definition: group.definition,
      });
      close();
      if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
      this.deps.showSnackBar(SnackBarContentType.success, texts().operationSuccessfully);
      await this.#load();
    } catch (error) {
      recordAndShowError(error);
      this.emit(tagged('loadedState', { groups: this.groups }));
    }
  }

  async #delete(groupId: number): Promise<void> {
    try {
      const answer = await this.deps.member().removeFavoriteGroup({ groupId });
      if (!succeeded(answer)) throw changeRefused(answer, texts().errorText);
      this.deps.showSnackBar(SnackBarContentType.success, texts().groupDeletedSuccessfully);
      // The group's favorites are the server's to move: they are read again once it has answered.
      await this.deps.refreshFavorites();
      await this.#load();
    } catch (error) {
      recordAndShowError(error);
    }
  }
}

export const FavoriteGroupsViewModelToken = token<FavoriteGroupsViewModel>('FavoriteGroupsViewModel');
