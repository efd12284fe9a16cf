import { useSyncExternalStore } from 'react';
import { lookChanges } from '@/core/base/look-changes.ts';
import { DesignConfigs, designSwitches } from '@/core/configs/design-configs.ts';
import { cardSizes } from '@/core/configs/design-configs-cards.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';

/** The shop's layout and brand switches, as the look hands them to views. */
export interface AppLayout {
  readonly layoutVersion: 'v1' | 'v2';
  readonly baseUrl: string;
  readonly isMarvikGroup: boolean;
  readonly isWfdTr: boolean;
  readonly isWfdRo: boolean;
  readonly bottomInset: number | undefined;
}

/**
 * The app-wide look, read-only: what the splash (and the design preview's poll) set from the theme and the
 * shop's settings, made anew at each change (`lookChanged`). Views take it with `useAppLook()` and never
 * read the design globals themselves.
 */
export interface AppLook {
  readonly design: Readonly<typeof DesignConfigs>;
  readonly switches: Readonly<typeof designSwitches>;
  readonly cards: Readonly<typeof cardSizes>;
  readonly layout: AppLayout;
}

function snapshot(): AppLook {
  // A spread copies the values of AppTool's getters too.
  return {
    design: { ...DesignConfigs },
    switches: { ...designSwitches },
    cards: { ...cardSizes },
    layout: { ...AppTool, layoutVersion: AppTool.layoutVersion ?? 'v1' },
  };
}

let kept: { readonly at: number; readonly look: AppLook } | undefined;

/** The look as it stands, made again only after a change (`lookChanged`). */
export function currentLook(): AppLook {
  if (kept?.at !== lookChanges.value) kept = { at: lookChanges.value, look: snapshot() };
  return kept.look;
}

const subscribe = (listener: () => void) => lookChanges.subscribe(listener);

/** The app-wide look, read-only; the caller is drawn again when it changes. */
export function useAppLook(): AppLook {
  return useSyncExternalStore(subscribe, currentLook);
}
