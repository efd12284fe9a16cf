/*
 * Draws the favorite groups, both as a page and inside a group picker, and turns taps into events
 * for the model. The view opens the model on mount and disposes of it on unmount; in between, the
 * load phase in the state picks a spinner, an error with retry, or the list. Adding and editing
 * share one name sheet, which is shown through the navigator and subscribes to the model for
 * itself. Passing onChoose switches to picking, which changes the row tap, the bar's colours and
 * the handling of back.
 */
import { useEffect, useState } from 'react';
import { homeTabRouter } from '@/app/routes/home-tab-router.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { locationOf, type PageNavigator } from '@/app/routes/page-navigator.ts';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { LocaleSettings, useTexts } from '@/core/resources/index.ts';
import type { ModalSelectionModel } from '@/core/session/favorite-group-selection.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { type FavoriteGroupsViewModel, FavoriteGroupsViewModelToken } from './favorite-groups-commands.ts';
import type { FavoriteGroupsState, GroupRow } from './favorite-groups-state.ts';
import styles from './favorite-groups-view.module.css';

export { FavoriteGroupsViewModel, FavoriteGroupsViewModelToken } from './favorite-groups-commands.ts';

// The root sets the theme's primary colour as a custom property.
const primary = 'var(--primary-color)';

/** The name sheet of a new group or of a renamed one. */
function NameSheet({
  model,
  group,
  close,
}: {
  model: FavoriteGroupsViewModel;
  group: GroupRow | undefined;
  close: () => void;
}) {
  const texts = useTexts();
  // The group's name is only the starting value: what is typed stays in the sheet until it is
  // submitted.
  const [name, setName] = useState(group?.definition ?? '');
  const [touched, setTouched] = useState(false);
  // Disables the submit button during a save, which also stops Enter from submitting the form
  // again. The close and back buttons stay usable.
  const saving = useModelState(model).saving;
  // A new group's sheet opens empty without an error. Typing "a" and deleting it, or submitting at
  // once, sets touched and brings the message up.
  const error = touched && name === '' ? texts.thisFieldRequired : undefined;
  useEffect(() => model.send({ type: 'sheetShown' }), [model]);
  return (
    <form
      className={styles.sheet}
      data-testid="FavoriteGroupNameSheet"
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        setTouched(true);
        // An empty name is sent too, and reduceGroups leaves the state unchanged for it. Renaming
        // follows from having a group, not from having an id, so a group without one is still
        // marked as a rename and not taken for a new group. The sheet does not close here: close
        // travels with the event for the receiver to call.
        model.send({
          type: 'saveTapped',
          name,
          groupId: group?.groupId,
          renaming: group !== undefined,
          close,
        });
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
        maxLength={FIELD_LENGTHS.favoriteGroup.definition}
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

/** The sheet is drawn outside the page: it follows the model's state itself. */
function useModelState(model: FavoriteGroupsViewModel): FavoriteGroupsState {
  const [state, setState] = useState(model.state);
  // The function subscribe returns serves as the effect's cleanup, so the listener goes when the
  // sheet unmounts or gets another model.
  useEffect(() => model.subscribe(() => setState(model.state)), [model]);
  return state;
}

/**
 * Without a group the sheet starts empty and adds; with one it starts from that group's name and
 * renames it. The label is read when the sheet opens.
 */
function openNameSheet(navigator: PageNavigator, model: FavoriteGroupsViewModel, group?: GroupRow): void {
  // The wrapper around close drops the click event that the sheet's buttons would otherwise pass
  // on as an argument. Nothing waits for the sheet's result, since saving goes through the model.
  void CoreBottomSheet.showBottomSheet<void>(
    navigator,
    'favoriteGroupNameSheet',
    (close) => <NameSheet model={model} group={group} close={() => close()} />,
    { shape: 0, label: LocaleSettings.instance.currentTranslations.favoriteGroup },
  );
}

interface GroupsProps {
  /** Inside the group picker: a tap on a row chooses the group. */
  readonly onChoose?: (choice: ModalSelectionModel) => void;
}

/**
 * Loading and failure each replace the whole body, add button included. A loaded but empty list
 * shows the add button above no rows. Row keys join id and index, so a group with id 3 in first
 * place gets "3-0" and one without an id in second place gets "none-1"; two groups without ids
 * therefore stay distinct.
 */
function GroupList({
  model,
  state,
  onChoose,
}: GroupsProps & { model: FavoriteGroupsViewModel; state: FavoriteGroupsState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  if (state.list === 'loading') {
    return (
      <div className={styles.centred} aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  if (state.list === 'failed') {
    return <CoreLoadError testId="FavoriteGroupsError" onRetry={() => model.send({ type: 'retryTapped' })} />;
  }
  // Shared by the row's name and its chevron. With onChoose the name picks the group instead,
  // passing -1 for a missing id, while the chevron still opens it.
  const open = (group: GroupRow) => model.send({ type: 'groupTapped', group });
  return (
    <div className={styles.body}>
      <button
        type="button"
        className={styles.add}
        style={{ background: primary }}
        onClick={() => openNameSheet(navigator, model)}
        aria-haspopup="dialog"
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
                onChoose ? onChoose({ groupId: group.groupId ?? -1, isSelected: true }) : open(group)
              }
            >
              <span className={styles.picture} aria-hidden="true">
                {group.picture === '' ? (
                  <KitIcon name="heartOutline" color="#9E9E9E" />
                ) : (
                  <img src={group.picture} alt="" loading="lazy" />
                )}
              </span>
              <span className={styles.rowText}>
                <bdi className={styles.rowTitle}>{group.definition}</bdi>
                <span className={styles.count} data-testid="FavoriteGroupCount">
                  <bdi>{group.count}</bdi> {texts.favoriteGroupProducts}
                </span>
              </span>
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`${texts.update}: ${group.definition}`}
              onClick={() => openNameSheet(navigator, model, group)}
              aria-haspopup="dialog"
              data-testid="FavoriteGroupEdit"
            >
              <KitIcon name="edit" color={primary} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={`${texts.cartDialogDelete}: ${group.definition}`}
              onClick={() => model.send({ type: 'deleteTapped', group })}
              data-testid="FavoriteGroupDelete"
            >
              <KitIcon name="delete" color={primary} />
            </button>
            <button
              type="button"
              className={styles.iconButton}
              aria-label={group.definition}
              onClick={() => open(group)}
              data-testid="FavoriteGroupOpen"
            >
              <KitIcon name="chevronForward" color={primary} />
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The favorite groups; inside the group picker (`onChoose`) a tap on a group chooses it. */
export function FavoriteGroupsView({ onChoose }: GroupsProps) {
  const navigator = useNavigator();
  const [model, state] = useViewModel(FavoriteGroupsViewModelToken);
  const selecting = onChoose !== undefined;
  // Opening waits for the effect because it needs the navigator. If the model or navigator
  // changes, the old model is disposed of before the new one is opened.
  useEffect(() => {
    model.open(navigator);
    return () => model.dispose();
  }, [model, navigator]);
  // Answers true where the guard does nothing of its own, and false where it has already moved the
  // user itself.
  usePopGuard(() => {
    // Checked before the path, because the picker can be shown over pages with other paths.
    if (selecting) return true;
    const path = locationOf(navigator).path;
    if (path === '/home/favorites') return true;
    if (path === '/home/other/favoriteGroups') {
      const tabs = homeTabRouter(navigator.navigator);
      // Back returns to the tab used before this one: a previousIndex of 2 activates tab 2, and a
      // missing one falls back to tab 0.
      tabs?.setActiveTab(tabs.previousIndex ?? 0);
      return false;
    }
    // On any other path the guard pops the page itself, so it then answers false.
    void navigator.pop();
    return false;
  });
  return (
    <div className={styles.page} data-testid="FavoriteGroupsView" data-state={state.list}>
      <AppBar
        title={model.title}
        leading={<span />}
        {...(selecting ? { backgroundColor: '#FFFFFF', foregroundColor: '#000000' } : {})}
      />
      <GroupList model={model} state={state} {...(onChoose ? { onChoose } : {})} />
    </div>
  );
}

/** The route's page: never in selection mode. */
export function FavoriteGroupsPage() {
  // With no onChoose, a row tap sends 'groupTapped' and back is decided by the path.
  return <FavoriteGroupsView />;
}
