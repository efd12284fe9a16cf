import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { type Tagged, tagged } from '@/core/base/tagged.ts';
import { ViewModel } from '@/core/base/view-model.ts';
import { registry, token } from '@/core/di/registry.ts';
import {
  type BarcodeScannerPlatform,
  BarcodeScannerToken,
  type ScannedCode,
  type ScannerErrorCode,
  type ScannerSession,
  type TorchState,
} from '@/platform/barcode-scanner/types.ts';
import { readBarcode } from '../search/read-barcode.ts';

export type BarcodeScannerEvent =
  | Tagged<'initialEvent', { readonly context: NavContext; readonly preview: HTMLVideoElement }>
  | Tagged<'torchEvent'>
  /** A code typed by hand, where the camera cannot be used. */
  | Tagged<'typedCodeEvent', { readonly code: string }>
  | Tagged<'backEvent'>
  | Tagged<'disposeEvent'>;

/** What the scanner page draws: the guidance until a failure, the failure's text, the torch. */
export type BarcodeScannerState = Tagged<
  'initial' | 'success',
  {
    readonly isPermissionDenied: boolean;
    /** The failure's text key: `pleaseTryAgain` or `permissionDeny`. */
    readonly errorText?: 'pleaseTryAgain' | 'permissionDeny';
    readonly torch: TorchState;
  }
>;

/** The failure's text: only a scanner used before it started asks to try again. */
export const scannerErrorText = (code: ScannerErrorCode) =>
  code === 'controllerUninitialized' ? ('pleaseTryAgain' as const) : ('permissionDeny' as const);

export interface BarcodeScannerDeps {
  readonly scanner: () => BarcodeScannerPlatform;
  readonly pop: (context: NavContext) => void;
}

/** The camera page: the first code it reads goes to the search page underneath, and the page closes. */
export class BarcodeScannerViewModel extends ViewModel<BarcodeScannerEvent, BarcodeScannerState> {
  private readonly deps: BarcodeScannerDeps;
  private context: NavContext | undefined;
  private session: ScannerSession | undefined;
  private done = false;

  constructor(deps: Partial<BarcodeScannerDeps> = {}) {
    super(tagged('initial', { isPermissionDenied: false, torch: 'off' }));
    this.deps = {
      scanner: () => registry.get(BarcodeScannerToken),
      pop: (context) => registry.get(NavHelperToken).pop(context),
      ...deps,
    };
    this.on('initialEvent', async (event, emit) => {
      this.context = event.context;
      emit(tagged('success', { isPermissionDenied: false, torch: 'off' }));
      const session = await this.deps.scanner().start({
        preview: event.preview,
        intervalMs: 250,
        onDetect: (codes) => this.barcodesCheck(codes),
        onError: (code) =>
          emit(
            tagged('success', {
              isPermissionDenied: true,
              errorText: scannerErrorText(code),
              torch: 'unavailable',
            }),
          ),
      });
      if (this.done) {
        session.stop();
        return;
      }
      this.session = session;
      if (!this.state.isPermissionDenied) emit(tagged('success', { ...this.state, torch: session.torch }));
    });
    this.on('torchEvent', async (_event, emit) => {
      if (!this.session) return;
      const torch = await this.session.toggleTorch();
      emit(tagged('success', { ...this.state, torch }));
    });
    this.on('typedCodeEvent', (event) => {
      const code = event.code.trim();
      if (this.done || code === '') return;
      readBarcode.value = code;
      this.close();
    });
    this.on('backEvent', () => this.close());
    this.on('disposeEvent', () => {
      this.done = true;
      this.session?.stop();
    });
  }

  /** Takes the first code of the first detection; later ones, before the camera stopped, are ignored. */
  private barcodesCheck(codes: readonly ScannedCode[]): void {
    if (this.done || codes.length === 0) return;
    readBarcode.value = codes[0]?.rawValue ?? '';
    this.close();
  }

  private close(): void {
    if (this.done) return;
    this.done = true;
    this.session?.stop();
    if (this.context) this.deps.pop(this.context);
  }
}

export const BarcodeScannerViewModelToken = token<BarcodeScannerViewModel>('BarcodeScannerViewModel');
