import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { Tagged } from '@/core/base/tagged.ts';
import type { ScannedCode, ScannerErrorCode, TorchState } from '@/platform/barcode-scanner/types.ts';

/** What the scanner page draws: the guidance until a failure, the failure's text, the torch. */
export interface BarcodeScannerState {
  readonly type: 'initial' | 'success';
  /** Set by the first failure, for the rest of the page's life: the guidance hides, typing is offered. */
  readonly isPermissionDenied: boolean;
  /** The failure's text key: `pleaseTryAgain` or `permissionDeny`. */
  readonly errorText?: 'pleaseTryAgain' | 'permissionDeny';
  readonly torch: TorchState;
}

/** Taps of the page, and what the camera reports. */
export type BarcodeScannerEvent =
  | Tagged<'opened', { readonly context: NavContext; readonly preview: HTMLVideoElement }>
  | Tagged<'scannerStarted', { readonly torch: TorchState }>
  | Tagged<'scannerFailed', { readonly code: ScannerErrorCode }>
  | Tagged<'codesDetected', { readonly codes: readonly ScannedCode[] }>
  | Tagged<'torchPressed'>
  | Tagged<'torchChanged', { readonly torch: TorchState }>
  /** A code typed by hand, where the camera cannot be used. */
  | Tagged<'typedCodeSubmitted', { readonly code: string }>
  | Tagged<'backPressed'>
  /** The page is gone: the camera stops. */
  | Tagged<'closed'>;

export const initialScannerState: BarcodeScannerState = {
  type: 'initial',
  isPermissionDenied: false,
  torch: 'off',
};

/** The failure's text: only a scanner used before it started asks to try again. */
export const scannerErrorText = (code: ScannerErrorCode) =>
  code === 'controllerUninitialized' ? ('pleaseTryAgain' as const) : ('permissionDeny' as const);

/** The text a detection hands to the search page: its first code's, empty when that has none. */
export const detectedText = (codes: readonly ScannedCode[]): string | undefined =>
  codes.length === 0 ? undefined : (codes[0]?.rawValue ?? '');

/** The page after an event; the torch of a failed camera stays unavailable. */
export function reduceBarcodeScanner(
  state: BarcodeScannerState,
  event: BarcodeScannerEvent,
): BarcodeScannerState {
  switch (event.type) {
    case 'opened':
      return { ...initialScannerState, type: 'success' };
    case 'scannerStarted':
    case 'torchChanged':
      return state.isPermissionDenied ? state : { ...state, torch: event.torch };
    case 'scannerFailed':
      return {
        ...state,
        isPermissionDenied: true,
        errorText: scannerErrorText(event.code),
        torch: 'unavailable',
      };
    default:
      return state;
  }
}
