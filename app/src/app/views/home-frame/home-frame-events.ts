/*
 * Events of the home frame, each a tagged payload. Callers build them through the `HomeFrameEvent`
 * functions, and the union of the same name lets a handler narrow on the tag.
 */
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type HomeFrameGeneralThemeEvent = Tagged<
  'homeFrameGeneralThemeEvent',
  { readonly context: NavContext }
>;
export type OtherTabBottomSheetEvent = Tagged<
  'otherTabBottomSheetEvent',
  { readonly isBottomSheetOpen: boolean }
>;
export type OtherTabChildDynamicNavigationEvent = Tagged<
  'otherTabChildDynamicNavigationEvent',
  { readonly context: NavContext; readonly index: number }
>;

export type HomeFrameEvent =
  HomeFrameGeneralThemeEvent | OtherTabBottomSheetEvent | OtherTabChildDynamicNavigationEvent;

/**
 * Shares its name with the union above, as types and values live in separate namespaces. A new
 * event needs both a union member and a function here.
 */
export const HomeFrameEvent = {
  generalTheme: (context: NavContext): HomeFrameGeneralThemeEvent =>
    tagged('homeFrameGeneralThemeEvent', { context }),
  otherTabBottomSheet: (isBottomSheetOpen: boolean): OtherTabBottomSheetEvent =>
    tagged('otherTabBottomSheetEvent', { isBottomSheetOpen }),
  otherTabChildDynamicNavigation: (context: NavContext, index: number): OtherTabChildDynamicNavigationEvent =>
    tagged('otherTabChildDynamicNavigationEvent', { context, index }),
};
