import type { ReactNode } from 'react';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';
import type { PageBlock } from './block-records.ts';

export interface BlockBoundaryProps {
  readonly block: PageBlock;
  readonly children: ReactNode;
}

/**
 * One block of a page: when it fails to read its data or to draw, the error text shows in its place and
 * its neighbours go on. A new block record gets a fresh try.
 */
export function BlockBoundary({ block, children }: BlockBoundaryProps) {
  return (
    <KitGuard key={block.boundaryKey} widgetKey={block.widgetKey} type="Block">
      {children}
    </KitGuard>
  );
}
