/*
 * Runs one save through `browserFileSaver` with the anchor click and the object URL replaced by
 * recorders, then checks the name, type and bytes handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserFileSaver } from './browser-file-saver.ts';

describe('browserFileSaver', () => {
  afterEach(() => vi.restoreAllMocks());

  it('hands the bytes to the browser as a download of that name and leaves no link behind', async () => {
    const clicked: { name: string; href: string; attached: boolean }[] = [];
    // A plain function, because `this` must be the clicked anchor. `isConnected` is read during
    // the click, since the saver removes the link straight afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href, attached: this.isConnected });
    });
    const blobs: Blob[] = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      return 'blob:http://127.0.0.1/1';
    });

    const path = await browserFileSaver.save(
      'fatura.pdf',
      new TextEncoder().encode('%PDF'),
      'application/pdf',
    );

    expect(path).toBe('fatura.pdf');
    expect(clicked).toEqual([{ name: 'fatura.pdf', href: 'blob:http://127.0.0.1/1', attached: true }]);
    expect(blobs[0]?.type).toBe('application/pdf');
    // The recorded blob is read back, as the fake address leads to no data.
    expect(await blobs[0]?.text()).toBe('%PDF');
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });
});
