/*
 * Defines the events of the home frame, each a tagged object, together with the functions that
 * build them; the tag tells a handler which payload it holds.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type HomeBaseGeneralThemeEvent = Tagged<'HomeBaseGeneralThemeEvent', { readonly context: NavContext }>;
export type OtherTabBottomSheetEvent = Tagged<
  'OtherTabBottomSheetEvent',
  { readonly isBottomSheetOpen: boolean }
>;
export type OtherTabChildDynamicNavigationEvent = Tagged<
  'OtherTabChildDynamicNavigationEvent',
  { readonly context: NavContext; readonly index: number }
>;

export type HomeBaseEvent =
  HomeBaseGeneralThemeEvent | OtherTabBottomSheetEvent | OtherTabChildDynamicNavigationEvent;

/**
 * Shares its name with the union type above, which TypeScript allows because types and values have
 * separate namespaces, so one import serves both uses.
 */
export const HomeBaseEvent = {
  generalTheme: (context: NavContext): HomeBaseGeneralThemeEvent =>
    tagged('HomeBaseGeneralThemeEvent', { context }),
  otherTabBottomSheet: (isBottomSheetOpen: boolean): OtherTabBottomSheetEvent =>
    tagged('OtherTabBottomSheetEvent', { isBottomSheetOpen }),
  otherTabChildDynamicNavigation: (context: NavContext, index: number): OtherTabChildDynamicNavigationEvent =>
    tagged('OtherTabChildDynamicNavigationEvent', { context, index }),
};
