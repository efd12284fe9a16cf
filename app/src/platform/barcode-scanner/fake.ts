import { CallLog } from '../common.ts';
import type {
  BarcodeScannerPlatform,
  ScannedCode,
  ScannerErrorCode,
  ScannerSession,
  ScannerStartOptions,
  TorchState,
} from './types.ts';

/** What a fake scanner does after it starts: report one detection, or fail. */
export interface ScannerScript {
  readonly codes?: readonly ScannedCode[];
  readonly error?: ScannerErrorCode;
  readonly afterMs?: number;
  readonly torch?: TorchState;
}

/** A scanner that sees what it is told; records starts, torch toggles and stops. */
export class FakeBarcodeScanner implements BarcodeScannerPlatform {
  readonly log = new CallLog();
  script: ScannerScript = {};

  async start(options: ScannerStartOptions): Promise<ScannerSession> {
    this.log.record('start', options.intervalMs);
    const script = this.script;
    let torch: TorchState = script.torch ?? 'off';
    let stopped = false;
    const timer = setTimeout(() => {
      if (stopped) return;
      if (script.error) options.onError(script.error);
      else if (script.codes) options.onDetect(script.codes);
    }, script.afterMs ?? 0);
    const log = this.log;
    return {
      get torch() {
        return torch;
      },
      async toggleTorch() {
        log.record('toggleTorch');
        if (torch === 'on') torch = 'off';
        else if (torch === 'off') torch = 'on';
        return torch;
      },
      stop() {
        log.record('stop');
        stopped = true;
        clearTimeout(timer);
      },
    };
  }
}
