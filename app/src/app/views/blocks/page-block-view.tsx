import { useLoadedOnce } from '@/core/base/deferred.ts';
import { BlockBoundary } from './block-boundary.tsx';
import { DrawnBlock, viewFor } from './block-builder.tsx';
import type { BlockKindTable, PlacedBlockProps } from './block-kind.ts';

/** One block drawn by the view its type names in `table`, loaded on first use, inside its own boundary. */
export function PageBlockView({ table, ...props }: PlacedBlockProps & { readonly table: BlockKindTable }) {
  const kind = useLoadedOnce(viewFor(props.block.type, [table]));
  if (!kind) return null;
  return (
    <BlockBoundary block={props.block}>
      <DrawnBlock kind={kind} {...props} />
    </BlockBoundary>
  );
}
