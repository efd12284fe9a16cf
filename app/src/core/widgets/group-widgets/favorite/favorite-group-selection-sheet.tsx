import { type PointerEvent, type ReactNode, type RefObject, useEffect, useRef, useState } from 'react';
import { LocaleSettings, useTexts } from '@/core/resources/index.ts';
import type { ModalSelectionModel } from '@/core/session/favorite-group-selection.ts';
import { CoreBottomSheet, type SheetOpener } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './favorite-group-selection-sheet.module.css';

/** What the sheet gives back when the shopper leaves it without choosing. */
export const noGroupChosen: ModalSelectionModel = Object.freeze({ groupId: -1, isSelected: false });

// A drag shorter than this is a tap that wandered, not a swipe.
const swipeDistance = 24;

/** What the panel shows: the member's groups, whose taps close the sheet with the chosen one. */
export type GroupChoices = (onChoose: (choice: ModalSelectionModel) => void) => ReactNode;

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
export function FavoriteGroupSelectionSheet({
  close,
  choices,
}: {
  close: (choice: ModalSelectionModel) => void;
  choices: GroupChoices;
}) {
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
        <div>{choices(close)}</div>
      </div>
    </div>
  );
}

/**
 * Opens the favorite-group sheet over the page and gives the group the shopper picked, or the no-choice
 * result when they tapped beside the panel, swiped, or closed it with the back gesture or Escape.
 */
export async function showFavoriteGroupSelection(
  context: SheetOpener,
  choices: GroupChoices,
): Promise<ModalSelectionModel> {
  const choice = await CoreBottomSheet.showBottomSheet<ModalSelectionModel>(
    context,
    'FavoriteGroupSelection',
    (close) => <FavoriteGroupSelectionSheet close={close} choices={choices} />,
    {
      backgroundColor: 'transparent',
      shape: 0,
      isScrollControlled: true,
      label: LocaleSettings.instance.currentTranslations.favoriteGroup,
    },
  );
  return choice ?? noGroupChosen;
}
