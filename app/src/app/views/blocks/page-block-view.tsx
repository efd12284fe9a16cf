import { useEffect, useState } from 'react';
import { recordError } from '@/core/helper/analytics/record-error.ts';
import { BlockBoundary } from './block-boundary.tsx';
import type { BlockWidget, BlockWidgetProps, BlockWidgetTable } from './block-widget.ts';

/** One block drawn by the view its type names in `table`, loaded on first use, inside its own boundary. */
export function PageBlockView({ table, ...props }: BlockWidgetProps & { readonly table: BlockWidgetTable }) {
  const load = table[props.block.type ?? -1];
  const [view, setView] = useState<{ readonly widget: BlockWidget } | undefined>(undefined);
  useEffect(() => {
    let live = true;
    load?.().then(
      (widget) => live && setView({ widget }),
      (error: unknown) => recordError(error),
    );
    return () => {
      live = false;
    };
  }, [load]);
  if (!view) return null;
  const Widget = view.widget;
  return (
    <BlockBoundary block={props.block}>
      <Widget {...props} />
    </BlockBoundary>
  );
}
