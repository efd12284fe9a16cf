import { frameStore } from '@/core/stores/frame-store.ts';

/** The frame hides its bottom bar while a picker sheet is up. */
export function markPickerSheetShown(shown: boolean): void {
  frameStore.isShowBottomSheet.value = shown;
}
