import { recordError } from '@/core/base/error-report/record-error.ts';
import { takeMemoryOnlyNotice } from '@/core/storage/memory-only.ts';
import { SnackBarContentType, showSnackBar, texts } from './session-support.ts';

/** Tells the shopper once, after the first screen, that this run keeps nothing (the browser gave no storage). */
export function tellIfNothingKept(): void {
  const reasons = takeMemoryOnlyNotice();
  if (reasons === undefined) return;
  for (const reason of reasons) recordError(reason);
  showSnackBar(SnackBarContentType.warning, texts().storageNotKept);
}
