import { useEffect } from 'react';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import type { AppLook } from '@/core/widgets/app-look.ts';
import { BlockLookModel } from './block-look.ts';

/** The block's record of the look, made by its kind's `lookOf`, and again at each change while it shows. */
export function useBlockLook<L>(lookOf: (look: AppLook) => L): L {
  const [model, record] = useViewModel(() => new BlockLookModel(lookOf));
  useEffect(() => {
    model.send(tagged('shown'));
    return () => model.send(tagged('hidden'));
  }, [model]);
  return record;
}
