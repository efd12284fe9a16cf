/*
 * Checks the generated design archive through the app's own index reader, so the folder and
 * picture names used here are the ones a lookup takes. The first group reads one index built from
 * the unzipped archive. The second compares files kept or served outside the archive with their
 * counterparts: the splash as text, the onboarding pictures as decoded pixels.
 */
import { readFileSync } from 'node:fs';
import {
  appFallbackPictures,
  brandPalette,
  buildDesignArchive,
  splashSvg,
  withTitles,
} from '@nomira/demo-shop/design-archive';
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import {
  folderImage,
  imageList,
  indexDesignArchive,
} from '../../app/src/core/helper/image/design-archive-index.ts';
import { scaled } from '../../tests/time-scale.ts';
import { pngPixels } from './png-pixels.ts';
import { designAssets } from './vite-plugin.ts';

describe('the authored design archive', () => {
  // Built once while the tests are being collected and then only read, so the tests of this group
  // can run in any order.
  const index = indexDesignArchive(unzipSync(buildDesignArchive()));

  it('holds a picture for every picture the built-in theme shows', () => {
    // Pairs of folder and picture name; the spread at the end adds one app icon per size,
    // `appIcon36` to `appIcon512`.
    const singles: [string, string][] = [
      ['initialparams/images', 'splash'],
      ['themedata/appbarthemedata', 'logoPath'],
      ['themedata/appbarthemedata', 'leftIconButtonPath'],
      ['themedata/appbarthemedata', 'rightIconButtonPath'],
      ['themedata/productthemedata', 'cartIconPath'],
      ['themedata/productthemedata', 'shareIconPath'],
      ['themedata/searchthemedata', 'searchResultItemIconPath'],
      ['themedata/onboardingthemedata', 'buttonIconPath'],
      ['themedata/giftvouchersthemedata', 'imagePath'],
      ['themedata/cartthemedata/productitemthemedata', 'filledFavoriteIcon'],
      ['themedata/cartthemedata/promotioncodethemedata', 'seeAllIconPath'],
      ['themedata/cartthemedata/carttotalthemedata', 'openIconPath'],
      ['themedata/cartthemedata/ordersummarythemedata', 'iconPath'],
      ...[36, 48, 72, 96, 144, 196, 512].map((n): [string, string] => [
        'initialparams/images/appicons',
        `appIcon${n}`,
      ]),
    ];
    for (const [folder, name] of singles) {
      const png = folderImage(index, folder, name);
      // Bytes 1 to 3 of a PNG file spell "PNG". A missing picture gives undefined, which fails
      // here too, with its folder and name in the message.
      expect(png?.slice(1, 4), `${folder}/${name}`).toEqual(new Uint8Array([0x50, 0x4e, 0x47]));
    }
  });

  it('holds one picture per menu item, in the built-in menus’ order', () => {
    expect(imageList(index, 'themedata/bottombarthemedata/itemlist')).toHaveLength(5);
    expect(imageList(index, 'themedata/leftmenuthemedata/itemlist/extra')).toHaveLength(7);
    const account = imageList(index, 'themedata/accountthemedata/itemlist') ?? [];
    expect(account).toHaveLength(10);
    // The third account entry is a map rather than a plain list of pictures: its first value must
    // hold four of them.
    expect([...(account[2] as ReadonlyMap<Uint8Array, Uint8Array[]>).values()][0]).toHaveLength(4);
    // The wallet entry has no leading picture.
    expect(imageList(index, 'themedata/accountthemedata/itemlist/extra')?.[8]).toHaveLength(0);
    expect(imageList(index, 'themedata/onboardingthemedata/itemlist')).toHaveLength(3);
  });

  it('is the same archive on every build, and the app has its own fallback pictures', () => {
    expect(buildDesignArchive()).toEqual(buildDesignArchive());
    expect(Object.keys(appFallbackPictures())).toContain('assets/images/default_images/error_image.png');
  });
});

describe('the files the build serves beside the archive', () => {
  it("the first start's splash is the picture of the archive's splash, so every start shows one logo", () => {
    const appCopy = readFileSync(
      new URL('../../app/public/assets/images/splash/splash.svg', import.meta.url),
      'utf8',
    );
    // Only the file's text is trimmed, so a final newline there is harmless, but any other
    // difference from the generated SVG fails.
    expect(appCopy.trim()).toBe(withTitles(splashSvg(720, 1280, brandPalette), 'Nomira'));
  });

  it(
    "are the onboarding pages' pictures, the same pixels as in the archive",
    async () => {
      const files = await designAssets();
      const archive = unzipSync(
        files.get('assets/images/general_theme/network-assets.zip') ?? new Uint8Array(),
      );
      const folder = 'themedata/onboardingthemedata/itemlist';
      // The slash at the end of the prefix keeps `network-assets.zip` itself out of the list.
      const plain = [...files.keys()].filter((path) =>
        path.startsWith('assets/images/general_theme/network-assets/'),
      );
      // Without this count, an empty list would skip the loop and the test would pass having
      // compared nothing.
      expect(plain).toHaveLength(3);
      for (const path of plain) {
        // What is left after the prefix is the path inside the zip, starting with
        // `themedata/onboardingthemedata/itemlist/`, and serves as the key into the unzipped
        // files.
        const inArchive = path.slice('assets/images/general_theme/network-assets/'.length);
        expect(inArchive.startsWith(`${folder}/`)).toBe(true);
        // Pixels are compared, not file bytes, so the two copies may be compressed differently.
        expect(pngPixels(new Uint8Array(files.get(path) ?? [])), path).toEqual(
          pngPixels(archive[inArchive] ?? new Uint8Array()),
        );
      }
    },
    scaled(60_000),
  );
});
