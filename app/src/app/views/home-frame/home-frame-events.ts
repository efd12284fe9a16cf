import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';

export type HomeFrameGeneralThemeEvent = Tagged<
  'HomeFrameGeneralThemeEvent',
  { readonly context: NavContext }
>;
export type OtherTabBottomSheetEvent = Tagged<
  'OtherTabBottomSheetEvent',
  { readonly isBottomSheetOpen: boolean }
>;
export type OtherTabChildDynamicNavigationEvent = Tagged<
  'OtherTabChildDynamicNavigationEvent',
  { readonly context: NavContext; readonly index: number }
>;

export type HomeFrameEvent =
  HomeFrameGeneralThemeEvent | OtherTabBottomSheetEvent | OtherTabChildDynamicNavigationEvent;

export const HomeFrameEvent = {
  generalTheme: (context: NavContext): HomeFrameGeneralThemeEvent =>
    tagged('HomeFrameGeneralThemeEvent', { context }),
  otherTabBottomSheet: (isBottomSheetOpen: boolean): OtherTabBottomSheetEvent =>
    tagged('OtherTabBottomSheetEvent', { isBottomSheetOpen }),
  otherTabChildDynamicNavigation: (context: NavContext, index: number): OtherTabChildDynamicNavigationEvent =>
    tagged('OtherTabChildDynamicNavigationEvent', { context, index }),
};
