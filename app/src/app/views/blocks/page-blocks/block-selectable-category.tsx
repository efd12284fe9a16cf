import { type ReactNode, useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { useSizes } from '@/core/helper/scales/index.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { type BlockViewProps, blockKind } from '../block-kind.ts';
import { useOpenBlockLink } from '../block-taps.ts';
import { BlockTitle } from './block-parts.tsx';
import styles from './page-blocks.module.css';
import { readSelectableCategory, type SelectableCategoryRecord } from './page-records.ts';

/**
 * The open menu of a row, drawn in the page's top layer under the row: each block of the column is a layer of
 * its own, and the blocks after it would cover a menu drawn inside it, and the column would clip it.
 */
function CategoryMenu({ id, maxWidth, children }: { id: string; maxWidth: number; children: ReactNode }) {
  const menu = useRef<HTMLUListElement>(null);
  const width = useRef(maxWidth);
  width.current = maxWidth;
  // Shown once per opening (showing an open popover again throws); placed again as the page moves.
  useLayoutEffect(() => {
    const list = menu.current;
    const row = list?.parentElement;
    if (!list || !row) return;
    const place = () => {
      const box = row.getBoundingClientRect();
      const viewport = document.documentElement;
      const rtl = getComputedStyle(row).direction === 'rtl';
      const below = viewport.clientHeight - box.bottom - 8;
      const above = box.top - 8;
      // A row at the screen's foot opens its menu above it: below, it would stand off the screen.
      const upward = below < 120 && above > below;
      list.style.insetBlockStart = upward ? 'auto' : `${box.bottom}px`;
      list.style.insetBlockEnd = upward ? `${viewport.clientHeight - box.top}px` : 'auto';
      list.style.insetInlineStart = `${rtl ? viewport.clientWidth - box.right : box.left}px`;
      list.style.inlineSize = `${Math.min(width.current, box.width)}px`;
      const room = Math.min(viewport.clientHeight / 2, upward ? above : below);
      list.style.maxBlockSize = `${Math.max(120, room)}px`;
    };
    place();
    list.showPopover?.();
    // The page under the menu may still move (a key, a wheel): the menu follows its row.
    let frame: number | undefined;
    const follow = () => {
      if (frame === undefined)
        frame = requestAnimationFrame(() => {
          frame = undefined;
          place();
        });
    };
    document.addEventListener('scroll', follow, { capture: true, passive: true });
    window.addEventListener('resize', follow);
    return () => {
      document.removeEventListener('scroll', follow, { capture: true });
      window.removeEventListener('resize', follow);
      if (frame !== undefined) cancelAnimationFrame(frame);
      if (list.isConnected) list.hidePopover?.();
    };
  }, []);
  return (
    <ul ref={menu} className={styles.menu} id={id} popover="manual">
      {children}
    </ul>
  );
}

/** A titled list of category rows; a row with sub-categories opens a menu of them (block type 14). */
export function BlockSelectableCategory({ record }: BlockViewProps<SelectableCategoryRecord>) {
  const sizes = useSizes();
  const open = useOpenBlockLink();
  const categories = record.rows;
  const [openRow, setOpenRow] = useState<number | undefined>(undefined);
  const rootRef = useRef<HTMLDivElement>(null);
  const menuId = useId();

  useEffect(() => {
    if (openRow === undefined) return;
    const close = (event: Event) => {
      if (event instanceof KeyboardEvent && event.key !== 'Escape') return;
      if (event.type === 'pointerdown' && rootRef.current?.contains(event.target as Node)) return;
      setOpenRow(undefined);
    };
    document.addEventListener('pointerdown', close);
    document.addEventListener('keydown', close);
    return () => {
      document.removeEventListener('pointerdown', close);
      document.removeEventListener('keydown', close);
    };
  }, [openRow]);

  if (categories.length === 0) return null;
  const textColour = record.textColor;
  return (
    <div className={styles.block} data-testid="BlockSelectableCategory" ref={rootRef}>
      {record.heading ? (
        <BlockTitle heading={record.heading} style={{ marginBlockEnd: sizes.normalValue }} />
      ) : null}
      <div className={styles.rows} style={{ background: record.background }}>
        {categories.map((category, k) => {
          const { children } = category;
          const childNames = children.map((child) => child.name);
          const isOpen = openRow === k;
          const tap = () => {
            if (children.length === 0) {
              open(category.redirection, category.name);
            } else {
              setOpenRow(isOpen ? undefined : k);
            }
          };
          const choose = (name: string) => {
            setOpenRow(undefined);
            // Two children of one name open the first of them.
            const chosen = children[childNames.indexOf(name)];
            if (chosen) open(chosen.redirection, chosen.name);
          };
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows are the server's list, in its order
              key={k}
              className={styles.rowWrap}
              data-open={isOpen}
              style={{ paddingBlockStart: 6, paddingBlockEnd: sizes.lowValue }}
            >
              <button
                type="button"
                className={styles.row}
                style={{ paddingInline: sizes.lowValue, paddingBlock: sizes.normalValue, color: textColour }}
                onClick={tap}
                {...(children.length > 0
                  ? { 'aria-expanded': isOpen, 'aria-controls': isOpen ? `${menuId}-${k}` : undefined }
                  : {})}
              >
                <bdi className={styles.rowName}>{category.name}</bdi>
                <KitIcon
                  name="chevronForward"
                  size={16}
                  className={children.length > 0 ? styles.arrowDown : undefined}
                />
              </button>
              {isOpen ? (
                <CategoryMenu id={`${menuId}-${k}`} maxWidth={0.96 * sizes.allWidth}>
                  {childNames.map((name, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the server's list, in its order
                    <li key={i}>
                      <button type="button" className={styles.menuEntry} onClick={() => choose(name)}>
                        <bdi>{name}</bdi>
                      </button>
                    </li>
                  ))}
                </CategoryMenu>
              ) : null}
            </div>
          );
        })}
      </div>
    </div>
  );
}

export const selectableCategoryBlock = blockKind(readSelectableCategory, BlockSelectableCategory);
