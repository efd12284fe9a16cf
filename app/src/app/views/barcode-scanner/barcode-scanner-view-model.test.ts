/*
 * Drives the scanner view model through its events with a scripted fake camera and checks the text
 * left in the shared readBarcode, how often the page is popped, and the state after a failure.
 * Each test sends initialEvent first, since that hands over the context the model needs for
 * popping and starts the scanner. Because readBarcode lives outside the model, it is emptied after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { FakeBarcodeScanner } from '@/platform/barcode-scanner/fake.ts';
import type { ScannerErrorCode } from '@/platform/barcode-scanner/types.ts';
import { readBarcode } from '../search/read-barcode.ts';
import { BarcodeScannerViewModel } from './barcode-scanner-view-model.ts';

/**
 * The cast is enough because the model only stores the context and hands it to pop, which is a
 * mock here.
 */
const context = { navigator: {}, pageId: 'p' } as unknown as NavContext;
const preview = {} as HTMLVideoElement;

function model(script: FakeBarcodeScanner['script']) {
  const scanner = new FakeBarcodeScanner();
  scanner.script = script;
  const pop = vi.fn();
  return { vm: new BarcodeScannerViewModel({ scanner: () => scanner, pop }), scanner, pop };
}

describe('the barcode scanner', () => {
  afterEach(() => {
    readBarcode.value = '';
  });

  it('publishes the first code of a detection, closes once and stops the camera', async () => {
    const { vm, scanner, pop } = model({ codes: [{ rawValue: 'QR-1' }, { rawValue: 'QR-2' }] });
    await vm.add(tagged('initialEvent', { context, preview }));
    // A zero-delay timer lets pending promise callbacks run, so the results of the start are in
    // before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readBarcode.value).toBe('QR-1');
    expect(pop).toHaveBeenCalledTimes(1);
    expect(scanner.log.count('stop')).toBe(1);
    // The second close returns early on the done flag, so the pop count stays at 1.
    await vm.add(tagged('backEvent'));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a code without text publishes an empty text and still closes', async () => {
    const { vm, pop } = model({ codes: [{}] });
    // The old value shows that the scan overwrites it: a missing rawValue falls back to an empty
    // text.
    readBarcode.value = 'old';
    await vm.add(tagged('initialEvent', { context, preview }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(readBarcode.value).toBe('');
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['permissionDenied', 'permissionDeny'],
    ['unsupported', 'permissionDeny'],
    ['genericError', 'permissionDeny'],
    ['controllerUninitialized', 'pleaseTryAgain'],
  ] as const)('a %s failure hides the guidance and says %s', async (error: ScannerErrorCode, text) => {
    const { vm, pop } = model({ error });
    await vm.add(tagged('initialEvent', { context, preview }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(vm.state).toMatchObject({ isPermissionDenied: true, errorText: text });
    expect(pop).not.toHaveBeenCalled();
  });

  it('going back leaves the last scanned value as it was', async () => {
    const { vm, pop } = model({ afterMs: 10_000 });
    readBarcode.value = 'kept';
    await vm.add(tagged('initialEvent', { context, preview }));
    // Going back closes the page the same way as a scan but does not write readBarcode.
    await vm.add(tagged('backEvent'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(readBarcode.value).toBe('kept');
  });

  it('with the camera refused, a typed code goes to the search page like a scanned one; a blank one does not', async () => {
    const { vm, pop } = model({ error: 'permissionDenied' });
    await vm.add(tagged('initialEvent', { context, preview }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Three blanks trim to an empty string and return before anything is written or closed. A
    // camera failure does not set done, so the padded code below is still accepted, trimmed and
    // published.
    await vm.add(tagged('typedCodeEvent', { code: '   ' }));
    expect(pop).not.toHaveBeenCalled();
    await vm.add(tagged('typedCodeEvent', { code: ' 8690000000001 ' }));
    expect([readBarcode.value, pop.mock.calls.length]).toEqual(['8690000000001', 1]);
  });
});
