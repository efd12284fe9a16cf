import { FakeBarcodeScanner, type ScannerScript } from './fake.ts';
import type {
  BarcodeScannerPlatform,
  ScannedCode,
  ScannerErrorCode,
  ScannerSession,
  ScannerStartOptions,
  TorchState,
} from './types.ts';

interface Detector {
  detect(source: HTMLVideoElement): Promise<readonly ScannedCode[]>;
}
type DetectorClass = new () => Detector;

/**
 * Set by an end-to-end test before the app starts (`page.addInitScript`): what the camera "sees" instead
 * of a picture. Data only; absent in a shopper's browser.
 */
const scriptKey = '__nomiraBarcodeScript';

const errorCodes: readonly ScannerErrorCode[] = [
  'permissionDenied',
  'unsupported',
  'controllerUninitialized',
  'genericError',
];

/** A test's script, taken as data: texts stay texts, anything else is dropped. */
function scriptOf(value: unknown): ScannerScript | undefined {
  if (value === null || typeof value !== 'object') return undefined;
  const given = value as Record<string, unknown>;
  const codes = Array.isArray(given.codes)
    ? given.codes.map((code) => {
        const raw = (code as { rawValue?: unknown } | null)?.rawValue;
        return typeof raw === 'string' ? { rawValue: raw } : {};
      })
    : undefined;
  const error = errorCodes.find((code) => code === given.error);
  return {
    ...(codes ? { codes } : {}),
    ...(error ? { error } : {}),
    afterMs: typeof given.afterMs === 'number' ? given.afterMs : 0,
  };
}

/** The browser's own detector where it has one, else the WebAssembly reader, loaded with the first scan. */
async function detectorClass(): Promise<DetectorClass> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) return native;
  const [{ BarcodeDetector, prepareZXingModule }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    // The reader's WebAssembly file is one of the app's own files: never fetched from elsewhere.
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ]);
  prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path),
    },
  });
  return BarcodeDetector as unknown as DetectorClass;
}

function errorCodeOf(error: unknown): ScannerErrorCode {
  const name = (error as { name?: unknown } | null)?.name;
  if (name === 'NotAllowedError' || name === 'SecurityError') return 'permissionDenied';
  if (name === 'NotFoundError' || name === 'OverconstrainedError' || name === 'NotSupportedError')
    return 'unsupported';
  return 'genericError';
}

const stopped: ScannerSession = {
  torch: 'unavailable',
  toggleTorch: async () => 'unavailable',
  stop: () => {},
};

async function startCamera(options: ScannerStartOptions): Promise<ScannerSession> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) {
    options.onError('unsupported');
    return stopped;
  }
  let stream: MediaStream;
  let Detector: DetectorClass;
  try {
    [stream, Detector] = await Promise.all([
      media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
      detectorClass(),
    ]);
  } catch (error) {
    options.onError(errorCodeOf(error));
    return stopped;
  }
  const video = options.preview;
  video.srcObject = stream;
  video.muted = true;
  video.playsInline = true;
  await video.play().catch(() => {});
  const detector = new Detector();
  const track = stream.getVideoTracks()[0];
  const canTorch = (track?.getCapabilities?.() as { torch?: boolean } | undefined)?.torch === true;
  let torch: TorchState = canTorch ? 'off' : 'unavailable';
  let running = true;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const scan = async () => {
    if (!running) return;
    try {
      if (video.readyState >= 2) {
        const codes = await detector.detect(video);
        if (running && codes.length > 0) options.onDetect(codes.map((code) => ({ rawValue: code.rawValue })));
      }
    } catch {
      // A frame the reader cannot take is skipped; the next one is tried.
    }
    if (running) timer = setTimeout(scan, options.intervalMs);
  };
  void scan();
  return {
    get torch() {
      return torch;
    },
    async toggleTorch() {
      if (!track || torch === 'unavailable') return torch;
      const next = torch === 'on' ? 'off' : 'on';
      try {
        await track.applyConstraints({ advanced: [{ torch: next === 'on' } as MediaTrackConstraintSet] });
        torch = next;
      } catch {
        torch = 'unavailable';
      }
      return torch;
    },
    stop() {
      running = false;
      clearTimeout(timer);
      for (const t of stream.getTracks()) t.stop();
      video.srcObject = null;
    },
  };
}

/** The browser's scanner: camera through getUserMedia, codes through the Barcode Detection API. */
export function makeWebBarcodeScanner(win: object = globalThis): BarcodeScannerPlatform {
  const script = scriptOf((win as Record<string, unknown>)[scriptKey]);
  if (script) {
    const fake = new FakeBarcodeScanner();
    fake.script = script;
    return fake;
  }
  return { start: startCamera } satisfies BarcodeScannerPlatform;
}
