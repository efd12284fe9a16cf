import { token } from '../facility-token.ts';

/** Why the scanner could not run. */
export type ScannerErrorCode =
  'permissionDenied' | 'unsupported' | 'controllerUninitialized' | 'genericError';
export type TorchState = 'on' | 'off' | 'auto' | 'unavailable';

/** One code found in a frame; its text may be absent. */
export interface ScannedCode {
  readonly rawValue?: string;
}

export interface ScannerStartOptions {
  /** Where the live camera picture is shown (covering its box). */
  readonly preview: HTMLVideoElement;
  /** Called with the codes of a frame; at most once per `intervalMs`. */
  readonly onDetect: (codes: readonly ScannedCode[]) => void;
  readonly onError: (code: ScannerErrorCode) => void;
  readonly intervalMs: number;
}

/** A running scanner: the back camera in the preview, all code formats. */
export interface ScannerSession {
  readonly torch: TorchState;
  toggleTorch(): Promise<TorchState>;
  stop(): void;
}

/** The camera barcode and QR-code reader. */
export interface BarcodeScannerPlatform {
  /** Never rejects: a failure to start is reported through `onError` and gives a stopped session. */
  start(options: ScannerStartOptions): Promise<ScannerSession>;
}

export const BarcodeScannerToken = token<BarcodeScannerPlatform>('BarcodeScannerPlatform');
