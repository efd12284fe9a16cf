/*
 * Checks the stored-ZIP reader against fflate, which builds the archives in memory and serves as
 * the reference result.
 */
import { unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { readStoredZip } from './stored-zip.ts';

const files = {
  'themedata/appbarthemedata/logoPath.png': new Uint8Array([137, 80, 78, 71, 1, 2, 3]),
  'initialparams/images/splash.png': new Uint8Array(4096).fill(7),
  'empty.txt': new Uint8Array(0),
};

describe('readStoredZip', () => {
  it('reads every entry of a stored archive as the full reader does', () => {
    const archive = zipSync(files, { level: 0 });
    expect(readStoredZip(archive)).toEqual(unzipSync(archive));
  });

  it('leaves deflated and damaged archives to the full reader', () => {
    expect(readStoredZip(zipSync(files, { level: 6 }))).toBeUndefined();
    // The 4096-byte picture alone outruns 200 bytes, so the cut loses the end record.
    const cut = zipSync(files, { level: 0 }).subarray(0, 200);
    expect(readStoredZip(cut)).toBeUndefined();
    // Three bytes are under the 22-byte end record, so the search never starts.
    expect(readStoredZip(new Uint8Array([1, 2, 3]))).toBeUndefined();
  });
});
