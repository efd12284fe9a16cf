import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { type ScreenEffects, ScreenModel } from '@/core/base/screen-model.ts';
import { tagged } from '@/core/base/tagged.ts';
import { registry, token } from '@/core/di/registry.ts';
import {
  type BarcodeScannerPlatform,
  BarcodeScannerToken,
  type ScannerSession,
} from '@/platform/barcode-scanner/types.ts';
import { readBarcode } from '../search/read-barcode.ts';
import {
  type BarcodeScannerEvent,
  type BarcodeScannerState,
  detectedText,
  initialScannerState,
  reduceBarcodeScanner,
} from './barcode-scanner-state.ts';

/** What the scanner page uses of the app; tests give their own. */
export interface BarcodeScannerDeps {
  readonly scanner: () => BarcodeScannerPlatform;
  readonly pop: (context: NavContext) => void;
  /** Hands a code to the search page underneath. */
  readonly publish: (code: string) => void;
  readonly record: (error: unknown) => void;
}

function registryDeps(): BarcodeScannerDeps {
  return {
    scanner: () => registry.get(BarcodeScannerToken),
    pop: (context) => registry.get(NavHelperToken).pop(context),
    publish: (code) => {
      readBarcode.value = code;
    },
    record: recordError,
  };
}

type On = ScreenEffects<BarcodeScannerState, BarcodeScannerEvent>;

/**
 * The camera's effects: the scanner started with the page and stopped with it; the first code read (or typed)
 * goes to the search page and the page closes, once.
 */
export function barcodeScannerEffects(deps: BarcodeScannerDeps) {
  let context: NavContext | undefined;
  let session: ScannerSession | undefined;
  let done = false;
  // Each opening counts: a camera that starts after the page was left, or opened anew, is stopped at once.
  let visit = 0;

  const close = () => {
    if (done) return;
    done = true;
    session?.stop();
    if (context) deps.pop(context);
  };

  async function start(event: Extract<BarcodeScannerEvent, { type: 'opened' }>, on: On): Promise<void> {
    context = event.context;
    session?.stop();
    session = undefined;
    done = false;
    visit += 1;
    const mine = visit;
    let started: ScannerSession;
    try {
      started = await deps.scanner().start({
        preview: event.preview,
        intervalMs: 250,
        onDetect: (codes) => on.send(tagged('codesDetected', { codes })),
        onError: (code) => on.send(tagged('scannerFailed', { code })),
      });
    } catch (error) {
      // The facility reports its failures; one that throws all the same leaves the camera as refused.
      deps.record(error);
      on.send(tagged('scannerFailed', { code: 'genericError' as const }));
      return;
    }
    if (done || mine !== visit) {
      started.stop();
      return;
    }
    session = started;
    on.send(tagged('scannerStarted', { torch: started.torch }));
  }

  return async (event: BarcodeScannerEvent, on: On): Promise<void> => {
    switch (event.type) {
      case 'opened':
        await start(event, on);
        return;
      case 'codesDetected': {
        // Detections that arrive before the camera has stopped are not taken.
        const code = detectedText(event.codes);
        if (done || code === undefined) return;
        deps.publish(code);
        close();
        return;
      }
      case 'torchPressed':
        if (session && !done) on.send(tagged('torchChanged', { torch: await session.toggleTorch() }));
        return;
      case 'typedCodeSubmitted': {
        const code = event.code.trim();
        if (done || code === '') return;
        deps.publish(code);
        close();
        return;
      }
      case 'backPressed':
        close();
        return;
      case 'closed':
        if (!done) session?.stop();
        done = true;
        return;
      default:
        return;
    }
  };
}

export type BarcodeScannerViewModel = ScreenModel<BarcodeScannerState, BarcodeScannerEvent>;

/** The camera page's model: the first code it reads goes to the search page underneath, and the page closes. */
export function createBarcodeScannerViewModel(
  given: Partial<BarcodeScannerDeps> = {},
): BarcodeScannerViewModel {
  const deps = { ...registryDeps(), ...given };
  return new ScreenModel(initialScannerState, reduceBarcodeScanner, barcodeScannerEffects(deps));
}

export const BarcodeScannerViewModelToken = token<BarcodeScannerViewModel>('BarcodeScannerViewModel');
