/*
 * Drives `FileDownloadHelper` against a scripted transport, a saver that keeps files in memory and
 * a fixed clock, so requests, file names and messages can be compared exactly. A download without
 * a given extension sends a HEAD probe before its GET, which is why the responders branch on the
 * method and the `gets` filter exists. The tests cover who receives cookies, how names stay
 * unique, how the extension is chosen, and where failures end up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import type { SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { HttpClient } from '@/core/network/http/http-client.ts';
import type { RawRequest } from '@/core/network/http/http-transport.ts';
import { PersistCookieJar } from '@/core/network/http/persist-cookie-jar.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { answer, RecordingTransport } from '@/test-support/http-test-support.ts';
import type { FileSaver } from './browser-file-saver.ts';
import { FileDownloadHelper, type FileDownloadHelperOptions } from './file-download-helper.ts';

// The helper's failure path ends in this function, so replacing it lets the tests count recorded
// errors.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

const SHOP = 'https://www.nomira.test/';
const texts = () => LocaleSettings.instance.currentTranslations;

/**
 * Stands in for the download folder. `granted` and `existing` can be changed by a test after
 * set-up, and `save` keeps the content both as text and as raw bytes.
 */
class RecordingSaver implements FileSaver {
  readonly saved: { name: string; text: string; type: string; bytes: number[] }[] = [];
  granted = true;
  existing = new Set<string>();
  async requestPermission() {
    return this.granted;
  }
  async exists(name: string) {
    return this.existing.has(name);
  }
  async save(name: string, bytes: Uint8Array, type: string) {
    this.saved.push({ name, text: new TextDecoder().decode(bytes), type, bytes: [...bytes] });
    return `Download/${name}`;
  }
}

const pdf = (request: RawRequest) =>
  request.method === 'HEAD' ? answer(200, '', { 'content-type': 'application/pdf' }) : answer(200, 'invoice');

/**
 * Builds a helper with its fakes. `options` is spread last, so a test can replace any default,
 * such as the client or the timeout.
 */
async function setUp(
  respond: (request: RawRequest) => ReturnType<typeof answer> = pdf,
  options: Partial<FileDownloadHelperOptions> = {},
) {
  const transport = new RecordingTransport([respond]);
  const saver = new RecordingSaver();
  const shown: SnackBarMessage[] = [];
  const jar = new CookieManager(
    new PersistCookieJar(new MemoryBox('cookies'), 'shop', { ignoreExpiry: true }),
  );
  // Puts two cookies in the jar under the shop's address, so a request that lacks them shows the
  // helper withheld them.
  await jar.saveFromResponse(`${SHOP}api/token`, ['nm_session=abc; Path=/; HttpOnly', 'lang=tr; Path=/']);
  const helper = new FileDownloadHelper({
    client: new HttpClient({ transport }),
    saver,
    shopAddress: () => SHOP,
    cookieJar: () => jar,
    snackBar: { showSnackBar: (widget) => shown.push(widget) },
    // Months count from zero here, so this is 5 March 2024 and the default name becomes
    // `Downloaded_5_3_2024_14_7_9`. The clock stands still, so every default name in a test
    // collides.
    now: () => new Date(2024, 2, 5, 14, 7, 9),
    ...options,
  });
  return { helper, transport, saver, shown };
}

const gets = (transport: RecordingTransport) =>
  transport.requests.filter((request) => request.method === 'GET');

describe('FileDownloadHelper', () => {
  // The mock is shared by the whole file; clearing its calls keeps the counts of one below per
  // test.
  beforeEach(() => vi.mocked(recordError).mockClear());

  it("sends the shop's cookies only to the shop's own host", async () => {
    const { helper, transport } = await setUp();
    await helper.downloadFile(`${SHOP}Invoice/1`, { sendCookies: true, sendUserAgent: true });
    await helper.downloadFile('https://files.other.test/Invoice/1', { sendCookies: true });
    // This host merely begins with the shop's host. The helper compares whole hosts, so a prefix
    // check would let the cookies out here.
    await helper.downloadFile('https://www.nomira.test.other.test/x', { sendCookies: true });
    await helper.downloadFile(`${SHOP}Invoice/2`);

    const [own, other, lookalike, plain] = gets(transport).map((request) => request.headers);
    expect(own).toEqual({
      'User-Agent': expect.stringMatching(/^Mozilla\/5\.0 \(Linux; Android 12; SM-G973U\).* QuorellAndroid$/),
      Cookie: 'nm_session=abc; lang=tr',
    });
    expect(other).toEqual({});
    expect(lookalike).toEqual({});
    expect(plain).toEqual({});
    // The probe carries nothing of the shopper's.
    expect(transport.requests.filter((request) => request.method === 'HEAD').map((r) => r.headers)).toEqual([
      {},
      {},
      {},
      {},
    ]);
  });

  it('never gives two downloads the same name, also within one second or at once', async () => {
    const { helper, saver } = await setUp();
    // The name with `_3` is already in the folder though this helper never gave it out, so it must
    // be found through `exists`, not through the reserved names.
    saver.existing.add('Downloaded_5_3_2024_14_7_9_3.pdf');
    // The first two take the plain name and `_2`. Of the two started together, one reserves `_3`,
    // finds it exists and moves on, so they end with `_4` and `_5`. Which gets which is not fixed,
    // hence the sort.
    const paths = [
      await helper.downloadFile(`${SHOP}a`),
      await helper.downloadFile(`${SHOP}b`),
      ...(await Promise.all([helper.downloadFile(`${SHOP}c`), helper.downloadFile(`${SHOP}d`)])).sort(),
      await helper.downloadFile(`${SHOP}e`, { fileName: 'fatura', extension: 'pdf' }),
      await helper.downloadFile(`${SHOP}f`, { fileName: 'fatura', extension: 'pdf' }),
    ];
    expect(paths).toEqual([
      'Download/Downloaded_5_3_2024_14_7_9.pdf',
      'Download/Downloaded_5_3_2024_14_7_9_2.pdf',
      'Download/Downloaded_5_3_2024_14_7_9_4.pdf',
      'Download/Downloaded_5_3_2024_14_7_9_5.pdf',
      'Download/fatura.pdf',
      'Download/fatura_2.pdf',
    ]);
    expect(saver.saved.map((file) => [file.text, file.type])).toContainEqual(['invoice', 'application/pdf']);
  });

  // The content type wins over the address, and a missing or unrecognised one means pdf even for a
  // `.png` address. The address counts only after a 405; a 404 also gives pdf.
  it.each([
    [answer(200, '', { 'content-type': 'image/jpeg' }), 'https://x.test/f', 'jpg'],
    [answer(200, '', { 'content-type': 'image/png' }), 'https://x.test/f.jpg', 'png'],
    [answer(200, '', { 'content-type': 'application/pdf' }), 'https://x.test/f.png', 'pdf'],
    // A content type with parameters is not recognised.
    [answer(200, '', { 'content-type': 'image/png; charset=binary' }), 'https://x.test/f.png', 'pdf'],
    [answer(200, ''), 'https://x.test/f.png', 'pdf'],
    // HEAD refused: the address decides.
    [answer(405), 'https://x.test/photo.jpeg', 'jpg'],
    [answer(405), 'https://x.test/photo.png?v=2', 'png'],
    [answer(405), 'https://x.test/photo', 'pdf'],
    [answer(404), 'https://x.test/photo.jpeg', 'pdf'],
  ])('probes the kind of file (%#)', async (head, url, extension) => {
    const { helper, saver } = await setUp((request) => (request.method === 'HEAD' ? head : answer(200, 'x')));
    expect(await helper.getFileExtension(url)).toBe(extension);
    await helper.downloadFile(url);
    expect(saver.saved.at(-1)?.name).toBe(`Downloaded_5_3_2024_14_7_9.${extension}`);
  });

  it('asks for the storage permission before anything else', async () => {
    const { helper, transport, saver, shown } = await setUp();
    saver.granted = false;
    expect(await helper.downloadFile(`${SHOP}a`)).toBeUndefined();
    // Not even the HEAD probe may go out when permission is refused.
    expect(transport.requests).toEqual([]);
    expect(shown.map((widget) => [widget.contentType, widget.message, widget.titleFontSize])).toEqual([
      ['error', texts().storagePermissionError, 12],
    ]);
  });

  it.each([
    [
      'a failed answer',
      (request: RawRequest) => (request.method === 'HEAD' ? answer(200) : answer(500, 'no')),
    ],
  ])('records %s, shows an error and saves nothing', async (_, respond) => {
    const { helper, saver, shown } = await setUp(respond);
    expect(await helper.downloadFile(`${SHOP}a`)).toBeUndefined();
    expect(saver.saved).toEqual([]);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(shown.map((widget) => widget.message)).toEqual([texts().errorOccured]);
  });

  it('saves a binary file byte for byte', async () => {
    // Several of these bytes are not valid UTF-8, so a detour through text would change them and
    // fail the comparison.
    const pdfBytes = [0x25, 0x50, 0x44, 0x46, 0xe2, 0xe3, 0xcf, 0xd3, 0x00, 0xff];
    const { helper, transport, saver } = await setUp((request) =>
      request.method === 'HEAD'
        ? answer(200, '', { 'content-type': 'application/pdf' })
        : { ...answer(200, '', { 'content-type': 'application/pdf' }), bodyBytes: new Uint8Array(pdfBytes) },
    );
    await helper.downloadFile(`${SHOP}Invoice/1`);
    expect(gets(transport)[0]?.answerAs).toBe('bytes');
    expect(saver.saved[0]?.bytes).toEqual(pdfBytes);
  });

  it('gives up on an answer that does not come', async () => {
    vi.useFakeTimers();
    try {
      const never = new RecordingTransport([answer(200)]);
      // The probe is answered at once and the GET promise never settles, so only the helper's own
      // timeout can end the download.
      never.send = (request) =>
        request.method === 'HEAD' ? Promise.resolve(answer(200)) : new Promise(() => {});
      const { helper, shown } = await setUp(pdf, {
        client: new HttpClient({ transport: never }),
        timeoutMs: 1000,
      });
      // Not awaited yet: the download can finish only once the fake clock moves. The async advance
      // also lets the probe complete, so that the GET's timer is set and fires at 1000 ms.
      const download = helper.downloadFile(`${SHOP}a`);
      await vi.advanceTimersByTimeAsync(1000);
      expect(await download).toBeUndefined();
      expect(shown.map((widget) => widget.message)).toEqual([texts().errorOccured]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('downloads a list one after the other and stops when a step fails outside a file', async () => {
    const { helper, transport, saver, shown } = await setUp();
    await helper.downloadFiles([`${SHOP}a`, `${SHOP}b`], { sendCookies: true });
    expect(gets(transport).map((request) => [request.url, request.headers.Cookie])).toEqual([
      [`${SHOP}a`, 'nm_session=abc; lang=tr'],
      [`${SHOP}b`, 'nm_session=abc; lang=tr'],
    ]);
    expect(saver.saved).toHaveLength(2);

    // The permission request runs outside the `try` in `downloadFile`, so this error rejects the
    // call and reaches the catch in `downloadFiles`, which ends the loop.
    saver.requestPermission = async () => {
      throw new Error('permission service gone');
    };
    await helper.downloadFiles([`${SHOP}c`, `${SHOP}d`]);
    // Still the two GETs from the first list. One record and one message show that the second
    // address was not tried.
    expect(gets(transport)).toHaveLength(2);
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(shown.map((widget) => widget.message)).toEqual([texts().errorOccured]);
  });
});
