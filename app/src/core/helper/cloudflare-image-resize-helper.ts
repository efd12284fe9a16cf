import type { ScreenSize } from '@/core/base/screen.ts';
import { buildSettings } from '@/core/configs/build-settings.ts';

export interface CloudFlareImageResizeOptions {
  /** The app frame (`useScreen()`); its width is the default width. */
  readonly screen: ScreenSize;
  readonly imageUrl?: string | null;
  readonly imageUrls?: readonly string[] | null;
  /** Logical px; an unbounded or missing width means the frame's width. */
  readonly width?: number | null;
  readonly height?: number | null;
  /** "cover" (the default), "contain" or "scale-down". */
  readonly fit?: string | null;
  /** The CDN's address, ending in "/"; the build's setting unless given. */
  readonly cdnPrefix?: string;
}

/** A number in its shortest form, always with a fraction (360 → "360.0"), as the CDN's options have it. */
function optionNumber(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** Rewrites addresses on the maker's image CDN so that the CDN delivers the image scaled for the screen. */
export class CloudFlareImageResizeHelper {
  constructor(private readonly options: CloudFlareImageResizeOptions) {}

  /** The rewritten address; the empty text for none; an address off the CDN as it is. */
  imageResize(): string {
    const url = this.options.imageUrl;
    if (!url) return '';
    try {
      return this.#rewrite(url);
    } catch (error) {
      console.debug(String(error));
      return '';
    }
  }

  /** Every address rewritten as `imageResize` does, in order; on a failure, those done so far. */
  arrayResize(): string[] {
    const result: string[] = [];
    try {
      for (const url of this.options.imageUrls ?? []) result.push(this.#rewrite(url));
    } catch (error) {
      console.debug(String(error));
    }
    return result;
  }

  #rewrite(url: string): string {
    const prefix = this.options.cdnPrefix ?? buildSettings.imageCdnPrefix;
    if (!url.startsWith(prefix)) return url;
    const { width, height, fit } = this.options;
    const w = width != null && Number.isFinite(width) && width > 0 ? width : this.options.screen.width;
    let segment = `cdn-cgi/image/width=${optionNumber(w)}`;
    if (height != null && Number.isFinite(height) && height > 0) segment += `,height=${optionNumber(height)}`;
    segment += `,quality=100,fit=${fit || 'cover'}/`;
    return prefix + segment + url.slice(prefix.length);
  }
}
