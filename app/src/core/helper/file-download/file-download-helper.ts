import { recordAndShowError } from '@/core/base/error-report/show-error.ts';
import {
  SnackBarHandlerHelper,
  type SnackBarHelperClient,
} from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { formatDate } from '@/core/helper/date-time-helper.ts';
import type { CookieManager } from '@/core/network/http/cookie-manager.ts';
import type { HttpClient, HttpResponse } from '@/core/network/http/http-client.ts';
import { HttpClients } from '@/core/network/http/http-clients.ts';
import { HttpBadResponseError } from '@/core/network/http/http-errors.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { siteStore } from '@/core/stores/site-store.ts';
import { browserFileSaver, type FileSaver } from './browser-file-saver.ts';

export type FileExtension = 'jpg' | 'png' | 'pdf';

export interface DownloadFlags {
  /** Send the shop's cookies; they go only to the shop's own host. */
  readonly sendCookies?: boolean;
  /** Send the fixed browser user agent. */
  readonly sendUserAgent?: boolean;
}

export interface DownloadFileOptions extends DownloadFlags {
  readonly extension?: string;
  /** Without an extension; "Downloaded_" and the time when not given. */
  readonly fileName?: string;
}

export interface FileDownloadHelperOptions {
  /** Without interceptors or a jar of its own; the bridge's plain client unless given. */
  readonly client?: HttpClient;
  readonly saver?: FileSaver;
  /** The shop's address (`AppTool.baseUrl`), whose host alone gets the shop's cookies. */
  readonly shopAddress?: () => string;
  readonly cookieJar?: () => CookieManager;
  readonly snackBar?: SnackBarHelperClient;
  readonly now?: () => Date;
  readonly timeoutMs?: number;
}

const userAgent =
  'Mozilla/5.0 (Linux; Android 12; SM-G973U) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/112.0.0.0 Mobile Safari/537.36 QuorellAndroid';

const contentTypes: Readonly<Record<string, string>> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
};

/** The extension that the address itself names; "pdf" when it names none. */
function extractExtensionFromUrl(url: string): FileExtension {
  if (url.includes('.jpg') || url.includes('.jpeg')) return 'jpg';
  if (url.includes('.png')) return 'png';
  return 'pdf';
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} got no answer within ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** The answer's bytes as the server sent them; the request asked the transport for them. */
function responseBytes(response: HttpResponse): Uint8Array<ArrayBuffer> {
  if (!response.bodyBytes) throw new Error('The download arrived without its bytes');
  return response.bodyBytes;
}

/** Saves server files (order invoices) into the download folder. */
export class FileDownloadHelper {
  static #instance: FileDownloadHelper | undefined;

  /** The process's helper, made at its first use. */
  static get instance(): FileDownloadHelper {
    FileDownloadHelper.#instance ??= new FileDownloadHelper();
    return FileDownloadHelper.#instance;
  }

  readonly #client: HttpClient;
  readonly #saver: FileSaver;
  readonly #shopAddress: () => string;
  readonly #cookieJar: () => CookieManager;
  readonly #snackBar: SnackBarHelperClient;
  readonly #now: () => Date;
  readonly #timeoutMs: number;
  /** Names given out in this run: two downloads never share a target, whenever they start. */
  readonly #reserved = new Set<string>();

  constructor(options: FileDownloadHelperOptions = {}) {
    this.#client = options.client ?? HttpClients.starterPlain();
    this.#saver = options.saver ?? browserFileSaver;
    this.#shopAddress = options.shopAddress ?? (() => siteStore.appBaseUrl);
    this.#cookieJar = options.cookieJar ?? (() => HttpClients.cookieJar);
    this.#snackBar = options.snackBar ?? new SnackBarHandlerHelper();
    this.#now = options.now ?? (() => new Date());
    this.#timeoutMs = options.timeoutMs ?? 60_000;
  }

  /** Downloads the addresses one after the other; a failure outside a file's own handling stops the rest. */
  async downloadFiles(urls: readonly string[], flags: DownloadFlags = {}): Promise<void> {
    try {
      for (const url of urls) await this.downloadFile(url, flags);
    } catch (error) {
      this.#fail(error);
    }
  }

  /** Downloads one file; gives the saved file's path, or undefined when nothing was saved. */
  async downloadFile(url: string, options: DownloadFileOptions = {}): Promise<string | undefined> {
    if (!(await this.#saver.requestPermission())) {
      this.#showError(LocaleSettings.instance.currentTranslations.storagePermissionError);
      return undefined;
    }
    const name = options.fileName || `Downloaded_${formatDate(this.#now(), 'd_M_y_H_m_s')}`;
    const extension = options.extension || (await this.getFileExtension(url));
    let target: string | undefined;
    try {
      const headers: Record<string, string> = {};
      if (options.sendUserAgent) headers['User-Agent'] = userAgent;
      if (options.sendCookies) {
        const cookie = await this.#cookiesFor(url);
        if (cookie) headers.Cookie = cookie;
      }
      target = await this.#reserveName(name, extension);
      const response = await withTimeout(
        this.#client.request({ method: 'GET', url, headers, responseType: 'bytes' }),
        this.#timeoutMs,
        'The download',
      );
      const type = response.headers['content-type'] || contentTypes[extension] || 'application/octet-stream';
      return await this.#saver.save(target, responseBytes(response), type);
    } catch (error) {
      if (target !== undefined) this.#reserved.delete(target);
      this.#fail(error);
      return undefined;
    }
  }

  /** The file's kind by the server's content type; the address's own extension when HEAD is refused (405). */
  async getFileExtension(url: string): Promise<FileExtension> {
    try {
      const response = await withTimeout(
        this.#client.request({ method: 'HEAD', url, responseType: 'text' }),
        this.#timeoutMs,
        'The file probe',
      );
      const type = response.headers['content-type'] ?? '';
      if (type === 'image/jpeg') return 'jpg';
      if (type === 'image/png') return 'png';
      return 'pdf';
    } catch (error) {
      if (error instanceof HttpBadResponseError && error.status === 405) return extractExtensionFromUrl(url);
      return 'pdf';
    }
  }

  /** The shop's cookies for `url`, only when it is on the shop's own host: another site never gets them. */
  async #cookiesFor(url: string): Promise<string | undefined> {
    let target: URL;
    let shop: URL;
    try {
      target = new URL(url);
      shop = new URL(this.#shopAddress());
    } catch {
      return undefined;
    }
    if (target.host !== shop.host) return undefined;
    const cookies = await this.#cookieJar().loadForRequest(url);
    return cookies.map((cookie) => `${cookie.key}=${cookie.value}`).join('; ');
  }

  /** "name.ext", or "name_2.ext" and so on when that one is taken: a download never overwrites a file. */
  async #reserveName(name: string, extension: string): Promise<string> {
    for (let n = 1; ; n++) {
      const candidate = n === 1 ? `${name}.${extension}` : `${name}_${n}.${extension}`;
      if (this.#reserved.has(candidate)) continue;
      // Reserved before the check, so that a download starting meanwhile cannot pick it too.
      this.#reserved.add(candidate);
      if (!(await this.#saver.exists(candidate))) return candidate;
    }
  }

  #fail(error: unknown): void {
    recordAndShowError(error, error instanceof Error ? error.stack : undefined);
    this.#showError(LocaleSettings.instance.currentTranslations.errorOccured);
  }

  #showError(message: string): void {
    this.#snackBar.showSnackBar(
      new SnackBarMessage(SnackBarContentType.error, message, { titleFontSize: 12 }),
    );
  }
}
