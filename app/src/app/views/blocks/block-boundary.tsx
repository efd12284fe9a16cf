import type { ReactNode } from 'react';
import type { Block } from '@/core/network/remote/mobile-service/models/response/get-blocks-response.ts';
import { KitGuard } from '@/core/widgets/core-widgets/kit-guard.tsx';

export interface BlockBoundaryProps {
  readonly block: Block;
  readonly children: ReactNode;
}

/**
 * One block of a page: when it fails to read its data or to draw, the error text shows in its place and
 * its neighbours go on. A new block record gets a fresh try.
 */
export function BlockBoundary({ block, children }: BlockBoundaryProps) {
  return (
    <KitGuard
      key={`${block.id ?? ''}-${block.order ?? ''}-${block.type ?? ''}`}
      widgetKey={`key_block_${block.type ?? 'unknown'}_${block.id ?? 0}`}
      type="Block"
    >
      {children}
    </KitGuard>
  );
}
