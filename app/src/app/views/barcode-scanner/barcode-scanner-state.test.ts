/*
 * Checks the scanner page's pure functions without a camera or effects: the reducer by a table of
 * state, event and expected fields, and `detectedText` by lists of codes.
 */
import { describe, expect, it } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import {
  type BarcodeScannerEvent,
  type BarcodeScannerState,
  detectedText,
  initialScannerState,
  reduceBarcodeScanner,
} from './barcode-scanner-state.ts';

/**
 * The starting states come from the reducer itself, so they stay in step with what `opened` and
 * `scannerFailed` produce.
 */
const shown = reduceBarcodeScanner(
  initialScannerState,
  tagged('opened', { context, preview: {} as HTMLVideoElement }),
);
const refused = reduceBarcodeScanner(shown, tagged('scannerFailed', { code: 'permissionDenied' as const }));

describe('the scanner page', () => {
  // Only the fields named in the last column are compared. The last row starts from `refused`: a
  // late `scannerStarted` with torch `off` must not make the torch usable again.
  it.each<[string, BarcodeScannerState, BarcodeScannerEvent, Partial<BarcodeScannerState>]>([
    [
      'opened: the guidance, torch off',
      initialScannerState,
      tagged('opened', { context, preview: {} as HTMLVideoElement }),
      { type: 'success', isPermissionDenied: false, torch: 'off' },
    ],
    [
      'the camera starts with its torch',
      shown,
      tagged('scannerStarted', { torch: 'unavailable' as const }),
      { torch: 'unavailable' },
    ],
    [
      'a failure for good',
      shown,
      tagged('scannerFailed', { code: 'controllerUninitialized' as const }),
      { isPermissionDenied: true, errorText: 'pleaseTryAgain', torch: 'unavailable' },
    ],
    [
      'a camera that starts after its failure keeps the failure',
      refused,
      tagged('scannerStarted', { torch: 'off' as const }),
      { isPermissionDenied: true, torch: 'unavailable' },
    ],
  ])('%s', (_, state, event, expected) => {
    expect(reduceBarcodeScanner(state, event)).toMatchObject(expected);
  });

  // A first code without text gives an empty text, while no code at all gives undefined, which the
  // effects take as nothing read.
  it.each([
    [[{ rawValue: 'A' }, { rawValue: 'B' }], 'A'],
    [[{}], ''],
    [[], undefined],
  ])('a detection of %j hands %j on', (codes, text) => {
    expect(detectedText(codes)).toBe(text);
  });
});
