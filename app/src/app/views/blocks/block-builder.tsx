import { useVirtualizer } from '@tanstack/react-virtual';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { useKeptScroll } from '@/app/routes/page-hooks.ts';
import { type LoadedOnce, loadedOnce, useLoadedOnce } from '@/core/base/deferred.ts';
import { useScreen } from '@/core/base/screen.ts';
import { Staged } from '@/core/base/staged-mount.tsx';
import { useSizes } from '@/core/helper/scales/index.ts';
import { BlockBoundary } from './block-boundary.tsx';
import styles from './block-builder.module.css';
import type { BlockKind, BlockKindTable, BlockPage, PlacedBlockProps } from './block-kind.ts';
import type { PageBlock } from './block-records.ts';
import { BlockPlace } from './blocks-placeholder.tsx';
import { pageBlocks } from './page-blocks.ts';
import { productAndSliderBlocks } from './product-and-slider-blocks.ts';

const defaultTables: readonly BlockKindTable[] = [productAndSliderBlocks, pageBlocks];

/** Image slider, opportunities and info slider sit right under the block above; the rest keep a gap. */
const flushTypes = new Set([1, 11, 12]);

/** The position of the one block of a column that may start by itself, or -1 (the first that asks). */
export function autoplayIndex(blocks: readonly PageBlock[], allowAutoplay: boolean): number {
  return allowAutoplay ? blocks.findIndex((block) => block.asksAutoplay) : -1;
}

// Each block view's code loads with the first block of its type, once per loader.
const views = new Map<() => Promise<BlockKind>, LoadedOnce<BlockKind>>();

/** The view of a block type from the first table that has it, loaded once per loader; none for an unknown type. */
export function viewFor(
  type: number | undefined,
  tables: readonly BlockKindTable[],
): LoadedOnce<BlockKind> | undefined {
  if (type === undefined) return undefined;
  const load = tables.find((table) => table[type] !== undefined)?.[type];
  if (!load) return undefined;
  let view = views.get(load);
  if (!view) {
    view = loadedOnce(load);
    views.set(load, view);
  }
  return view;
}

interface BlockRowProps extends PlacedBlockProps {
  readonly view: LoadedOnce<BlockKind>;
  readonly gap: number;
  /** The height of the stand-in while the block's code is on the way. */
  readonly estimate: number;
}

/** A block drawn by its kind: read into its record once per block and page address, inside its boundary. */
export function DrawnBlock({ kind, block, page, autoplay }: PlacedBlockProps & { readonly kind: BlockKind }) {
  const apiUrl = page.apiUrl;
  const record = useMemo(() => block.read(kind.read, apiUrl), [block, kind, apiUrl]);
  const { View } = kind;
  return <View record={record as never} page={page} autoplay={autoplay} />;
}

// The column redraws when the set of built blocks changes; a block redraws only when its own inputs change.
// A block whose code has not come yet keeps a quiet stand-in; one whose code failed to come, or that has
// nothing to draw, takes no space.
const BlockRow = memo(function BlockRow({ view, block, page, autoplay, gap, estimate }: BlockRowProps) {
  const kind = useLoadedOnce(view);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (!kind) view.load().catch(() => setFailed(true));
  }, [kind, view]);
  if (!kind) {
    return failed ? null : (
      <div style={{ paddingBlockStart: gap }}>
        <BlockPlace style={{ blockSize: estimate }} />
      </div>
    );
  }
  return (
    <BlockBoundary block={block}>
      <div className={styles.row} style={{ paddingBlockStart: gap }}>
        <DrawnBlock kind={kind} block={block} page={page} autoplay={autoplay} />
      </div>
    </BlockBoundary>
  );
});

// The first blocks are built with the column, so the top of the page shows at once; each block after them is
// built in a frame of its own, in an estimated box until then, so no single task builds the whole first screen.
const firstBlocksBuilt = 2;

export interface BlockBuilderProps {
  readonly blocks: readonly PageBlock[];
  readonly page: BlockPage;
  /** Whether the first autoplay video of the column may start by itself. */
  readonly allowAutoplay?: boolean;
  /** The home page's top-tab position; names the list's kept scroll position within its page. */
  readonly tabIndex?: number;
  /** The block views by type; the app's two tables unless told (tests). */
  readonly tables?: readonly BlockKindTable[];
  readonly testId?: string;
}

/**
 * A page's blocks, in the order given, as one scrolling column. Only the blocks near the visible part are
 * built, so long pages stay cheap; a block of an unknown type, or one that fails, takes no space.
 */
export function BlockBuilder(props: BlockBuilderProps) {
  const { blocks, page, tables = defaultTables, tabIndex } = props;
  const sizes = useSizes();
  const screen = useScreen();
  const scroller = useRef<HTMLDivElement>(null);
  const gap = sizes.lowValue;
  // The page keeps the column's position (see useKeptScroll): per page, so a new home frame starts at the top,
  // and per top tab, so each tab's column comes back where it was.
  const key = `BlockBuilderIndex${tabIndex ?? ''}`;
  const kept = useKeptScroll(key);
  const autoplayAt = autoplayIndex(blocks, props.allowAutoplay ?? true);
  const estimate = Math.round(screen.height * 0.3);
  const virtualizer = useVirtualizer({
    count: blocks.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    overscan: 2,
    initialOffset: kept.offset,
    useCachedMeasurements: kept.frozen,
    observeElementOffset: kept.observeElementOffset,
    initialRect: { width: screen.width, height: screen.height },
    // Scrolling moves the built blocks by writing their positions; the column redraws only when the set of
    // built blocks changes, and never inside the scroll event itself.
    directDomUpdates: true,
    useFlushSync: false,
    // By position: ids may be missing or shared, and a key two rows share would mix their measurements.
    getItemKey: (index) => `${index}:${blocks[index]?.id ?? ''}`,
  });
  // Keep the view still when a block above it takes its real height, but never move a column that has not
  // been scrolled: the blocks at its top would slide out of sight as they arrive.
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = (item, _delta, instance) => {
    const offset = instance.scrollOffset ?? 0;
    return offset > 0 && item.end <= offset;
  };
  return (
    <div
      ref={scroller}
      className={styles.column}
      data-scroll-key={key}
      style={{ paddingInline: gap }}
      data-testid={props.testId ?? 'BlockBuilder'}
    >
      <div
        ref={virtualizer.containerRef}
        className={styles.list}
        style={{ blockSize: virtualizer.getTotalSize() }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const block = blocks[item.index]!;
          const view = viewFor(block.type, tables);
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              data-block-type={block.type}
              className={styles.item}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              {view && (
                <Staged
                  immediate={item.index < firstBlocksBuilt}
                  placeholder={<BlockPlace style={{ blockSize: estimate }} />}
                >
                  <BlockRow
                    view={view}
                    estimate={estimate}
                    block={block}
                    page={page}
                    autoplay={item.index === autoplayAt}
                    gap={flushTypes.has(block.type!) ? 0 : gap}
                  />
                </Staged>
              )}
            </div>
          );
        })}
      </div>
      <div style={{ blockSize: sizes.semiLowValue }} />
    </div>
  );
}
