import { type PointerEvent, type RefObject, useEffect, useRef, useState } from 'react';
import { getIt } from '@/core/di/registry.ts';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import type { ModalSelectionModel } from '@/core/helper/session-store/favorite-group-selection.ts';
import type { FavoriteGroup } from '@/core/network/remote/member-service/models/response/get-favorite-group-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { LocaleSettings, useTexts } from '@/core/resources/index.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreBottomSheet, type SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './favorite-group-selection-sheet.module.css';

/** What the sheet gives back when the shopper leaves it without choosing. */
export const noGroupChosen: ModalSelectionModel = Object.freeze({ groupId: -1, isSelected: false });

// A drag shorter than this is a tap that wandered, not a swipe.
const swipeDistance = 24;

type Groups =
  | { readonly state: 'loading' }
  | { readonly state: 'failed' }
  | { readonly state: 'ready'; readonly groups: readonly FavoriteGroup[] };

/** The member's favourite groups, each a button that picks it. */
function FavoriteGroupChoices({ onChoose }: { onChoose: (choice: ModalSelectionModel) => void }) {
  const texts = useTexts();
  const [groups, setGroups] = useState<Groups>({ state: 'loading' });
  useEffect(() => {
    let live = true;
    getIt
      .get(MemberServiceToken)
      .getFavoriteGroup({ variantId: -1 })
      .then((answer) => {
        if (live) setGroups({ state: 'ready', groups: answer.favoriteGroups ?? [] });
      })
      .catch((error: unknown) => {
        recordError(error);
        if (live) setGroups({ state: 'failed' });
      });
    return () => {
      live = false;
    };
  }, []);
  if (groups.state === 'loading') return <CoreCircularIndicatorProgress label={texts.favoriteGroup} />;
  if (groups.state === 'failed') return <p className={styles.message}>{texts.errorOccured}</p>;
  return (
    <ul className={styles.list}>
      {groups.groups.map((group, index) => (
        <li key={group.groupId ?? `index-${index}`}>
          <button
            type="button"
            className={styles.group}
            data-testid="FavoriteGroupChoice"
            onClick={() => onChoose({ groupId: group.groupId ?? -1, isSelected: true })}
          >
            <bdi className={styles.name}>{group.definition ?? ''}</bdi>
            {group.description ? <span className={styles.description}>{group.description}</span> : null}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Whether the panel's content is taller than the panel, so that a vertical drag in it scrolls. */
function usePanelScrolls(panel: RefObject<HTMLDivElement | null>): boolean {
  const [scrolls, setScrolls] = useState(false);
  useEffect(() => {
    const box = panel.current;
    const content = box?.firstElementChild;
    if (!box || !content || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setScrolls(box.scrollHeight > box.clientHeight + 1));
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, [panel]);
  return scrolls;
}

/** The sheet's content: a tap area over the screen and, at the bottom, the white panel with the groups. */
export function FavoriteGroupSelectionSheet({ close }: { close: (choice: ModalSelectionModel) => void }) {
  const texts = useTexts();
  const start = useRef<number | undefined>(undefined);
  const panel = useRef<HTMLDivElement>(null);
  const scrolls = usePanelScrolls(panel);
  const onPointerDown = (event: PointerEvent) => {
    start.current = event.clientY;
  };
  const onPointerUp = (event: PointerEvent) => {
    const from = start.current;
    start.current = undefined;
    if (from !== undefined && Math.abs(event.clientY - from) >= swipeDistance) close(noGroupChosen);
  };
  return (
    <div
      className={styles.sheet}
      data-testid="FavoriteGroupSelection"
      // A phone's browser takes a vertical drag for a scroll and never tells of its end: the sheet keeps its
      // drags, save in a list long enough to scroll.
      style={{ touchAction: 'none' }}
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
    >
      <button
        type="button"
        className={styles.backdrop}
        aria-label={texts.close}
        onClick={() => close(noGroupChosen)}
      />
      <div ref={panel} className={styles.panel} style={{ touchAction: scrolls ? 'pan-y' : 'none' }}>
        <div>
          <h2 className={styles.title}>{texts.favoriteGroup}</h2>
          <FavoriteGroupChoices onChoose={close} />
        </div>
      </div>
    </div>
  );
}

/**
 * Opens the favourite-group sheet over the page and gives the group the shopper picked, or the no-choice
 * result when they tapped beside the panel, swiped, or closed it with the back gesture or Escape.
 */
export async function showFavoriteGroupSelection(context: SheetOpener): Promise<ModalSelectionModel> {
  const choice = await CoreBottomSheet.showBottomSheet<ModalSelectionModel>(
    context,
    'FavoriteGroupSelection',
    (close) => <FavoriteGroupSelectionSheet close={close} />,
    {
      backgroundColor: 'transparent',
      shape: 0,
      isScrollControlled: true,
      label: LocaleSettings.instance.currentTranslations.favoriteGroup,
    },
  );
  return choice ?? noGroupChosen;
}
