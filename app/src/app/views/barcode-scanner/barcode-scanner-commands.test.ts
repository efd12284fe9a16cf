/*
 * Runs the scanner page's model, reducer and effects together against a fake camera. Events go in
 * through `add` or `open`, which wait for the effects to settle; the tests then compare the state,
 * the shared `readBarcode` value, the number of closings and the camera's call log. `publish`
 * keeps its default, so codes really land in `readBarcode`, which is why it is emptied after each
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { FakeBarcodeScanner } from '@/platform/barcode-scanner/fake.ts';
import type { BarcodeScannerPlatform, ScannerErrorCode } from '@/platform/barcode-scanner/types.ts';
import { testContext as context } from '@/test-support/side-page-test-kit.ts';
import { readBarcode } from '../search/read-barcode.ts';
import { type BarcodeScannerDeps, createBarcodeScannerViewModel } from './barcode-scanner-commands.ts';
import type { BarcodeScannerEvent } from './barcode-scanner-state.ts';

/**
 * The effects only hand the element on to the camera's `start`, so an empty object will do.
 */
const preview = {} as HTMLVideoElement;

/** Until the effects an event started, and the fake camera's report, have arrived. */
const settle = async () => {
  // Each turn waits for a timer, which lets the promise callbacks queued before it run; several
  // turns cover effects that send further events.
  for (let i = 0; i < 5; i++) await new Promise((done) => setTimeout(done, 0));
};

function makeModel(script: FakeBarcodeScanner['script'], given: Partial<BarcodeScannerDeps> = {}) {
  const scanner = new FakeBarcodeScanner();
  scanner.script = script;
  const pop = vi.fn();
  const recorded: unknown[] = [];
  const model = createBarcodeScannerViewModel({
    scanner: () => scanner,
    pop,
    record: (error) => recorded.push(error),
    ...given,
  });
  // `send` is not awaited, so the wait after it is what lets a test read the outcome of the event.
  const add = async (event: BarcodeScannerEvent) => {
    model.send(event);
    await settle();
  };
  const open = () => add(tagged('opened', { context, preview }));
  return { model, scanner, pop, recorded, add, open };
}

describe('the barcode scanner', () => {
  afterEach(() => {
    readBarcode.value = '';
  });

  it('publishes the first code of a detection, closes once and stops the camera', async () => {
    const { scanner, pop, add, open } = makeModel({ codes: [{ rawValue: 'QR-1' }, { rawValue: 'QR-2' }] });
    await open();
    expect(readBarcode.value).toBe('QR-1');
    expect(pop).toHaveBeenCalledTimes(1);
    // One stop is expected whichever comes first: `close` stops a session it already holds, and a
    // camera that finishes starting after the close is stopped by `start` itself.
    expect(scanner.log.count('stop')).toBe(1);
    // The page is done by now, so a late detection, a back press and the closing must change
    // neither the code nor the counts.
    await add(tagged('codesDetected', { codes: [{ rawValue: 'QR-3' }] }));
    await add(tagged('backPressed'));
    await add(tagged('closed'));
    expect([readBarcode.value, pop.mock.calls.length, scanner.log.count('stop')]).toEqual(['QR-1', 1, 1]);
  });

  it('a code without text publishes an empty text and still closes', async () => {
    // A code without `rawValue` counts as read, with an empty text; an empty list of codes would
    // be ignored and leave the page open.
    const { pop, open } = makeModel({ codes: [{}] });
    readBarcode.value = 'old';
    await open();
    expect(readBarcode.value).toBe('');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // `isPermissionDenied` is set for each of these codes, not just for a refused permission; the
  // text is what differs.
  it.each([
    ['permissionDenied', 'permissionDeny'],
    ['unsupported', 'permissionDeny'],
    ['genericError', 'permissionDeny'],
    ['controllerUninitialized', 'pleaseTryAgain'],
  ] as const)('a %s failure hides the guidance and says %s', async (error: ScannerErrorCode, text) => {
    const { model, pop, open } = makeModel({ error });
    await open();
    expect(model.state).toMatchObject({ isPermissionDenied: true, errorText: text, torch: 'unavailable' });
    expect(pop).not.toHaveBeenCalled();
  });

  it('a camera that throws on start is told as refused, and typing is offered', async () => {
    // A rejected `start` is handled as `genericError`, hence the `permissionDeny` text. Unlike a
    // failure reported through `onError`, it is also recorded.
    const scanner: BarcodeScannerPlatform = { start: () => Promise.reject(new Error('no camera')) };
    const { model, recorded, open } = makeModel({}, { scanner: () => scanner });
    await open();
    expect(model.state).toMatchObject({ isPermissionDenied: true, errorText: 'permissionDeny' });
    expect(recorded).toHaveLength(1);
  });

  it('going back leaves the last scanned value as it was', async () => {
    // The long delay keeps the fake's report out of the test, so the page closes with no code
    // read.
    const { pop, add, open } = makeModel({ afterMs: 10_000 });
    readBarcode.value = 'kept';
    await open();
    await add(tagged('backPressed'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(readBarcode.value).toBe('kept');
  });

  it('with the camera refused, a typed code goes to the search page like a scanned one; a blank one does not', async () => {
    const { pop, add, open } = makeModel({ error: 'permissionDenied' });
    await open();
    // The text is trimmed before the check, so three spaces count as empty and the page stays
    // open.
    await add(tagged('typedCodeSubmitted', { code: '   ' }));
    expect(pop).not.toHaveBeenCalled();
    await add(tagged('typedCodeSubmitted', { code: ' 8690000000001 ' }));
    expect([readBarcode.value, pop.mock.calls.length]).toEqual(['8690000000001', 1]);
  });

  it('the torch follows what the camera answers; a page left while the camera starts stops it', async () => {
    const { model, scanner, add, open } = makeModel({ afterMs: 10_000 });
    await open();
    await add(tagged('torchPressed'));
    expect(model.state.torch).toBe('on');
    const left = makeModel({ afterMs: 10_000 });
    // Both events are sent without a wait between them, so `closed` finds no session to stop. It
    // marks the page as done, and `start` stops the camera once it has arrived.
    left.model.send(tagged('opened', { context, preview }));
    left.model.send(tagged('closed'));
    await settle();
    expect(left.scanner.log.count('stop')).toBe(1);
    expect(scanner.log.count('toggleTorch')).toBe(1);
  });

  it('opened anew (a remount), the first camera stops and the second one reads', async () => {
    // The second opening clears the done mark, so only the visit number tells the first camera
    // that it is outdated: it holds 1 while the count is 2, and is stopped. The second camera is
    // stopped by the close after its read, which makes two stops.
    const { scanner, pop, model } = makeModel({ codes: [{ rawValue: 'EAN-1' }], afterMs: 5 });
    model.send(tagged('opened', { context, preview }));
    model.send(tagged('closed'));
    model.send(tagged('opened', { context, preview }));
    // The code arrives on the fake's timer, so this polls for it instead of counting turns.
    await vi.waitFor(() => expect([readBarcode.value, pop.mock.calls.length]).toEqual(['EAN-1', 1]));
    expect(scanner.log.count('start')).toBe(2);
    expect(scanner.log.count('stop')).toBe(2);
  });
});
