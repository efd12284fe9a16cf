import type { NavContext } from '@/app/routes/page-navigator.ts';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import type { StoreRegion } from './stores-state.ts';

/** The wheel over a list of regions; answers the index it showed last and whether it was confirmed. */
export async function pickRegion(
  context: NavContext,
  regions: readonly StoreRegion[],
  label: string,
): Promise<{ index: number; confirmed: boolean } | undefined> {
  if (regions.length === 0) return undefined;
  let index = 0;
  const confirmed = await showWheelPicker(context, {
    itemCount: regions.length,
    itemBuilder: (at) => <bdi>{regions[at]?.name ?? ''}</bdi>,
    onChanged: (at) => {
      index = at;
    },
    onConfirm: () => {},
    initialIndex: 0,
    label,
  });
  return { index, confirmed: confirmed === true };
}
