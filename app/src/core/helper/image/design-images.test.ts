/*
 * Follows the design pictures from archive entries to the screen. One small fixture archive is
 * indexed directly, looked up by kind, and zipped again to feed `keepImages` through fake sources,
 * while the last group renders pictures before and after a read has ended. `ImageCacheService`
 * carries the state between these steps and outlives a single test, so the lookup and rendering
 * groups reset it, and the others set the fields they depend on.
 */
import { act, render } from '@testing-library/react';
import { unzipSync, zipSync } from 'fflate';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { createImageCacheSchema, type ImageCacheSchema } from '@/core/storage/index.ts';
import { storedKinds } from '@/test-support/local-store-test-kit.ts';
import { imageList, indexDesignArchive } from './design-archive-index.ts';
import { ImageCacheService } from './image-cache-service.ts';
import { ImageHelper } from './image-helper.tsx';
import { describeImageType, ImageType, imageTypes } from './image-type.ts';
import { type DesignImageSources, keepImages, setImagesFromZip } from './keep-images.ts';

// Vitest lifts this above the imports, so the modules under test get the mock and their reports
// can be counted.
vi.mock('@/core/base/error-report/record-error.ts', () => ({ recordError: vi.fn() }));

/**
 * The last byte tells the pictures apart, so an assertion on `png(12)` names exactly one fixture
 * entry.
 */
const png = (n: number) => new Uint8Array([0x89, 0x50, n]);
const LEFT = 'themedata/leftmenuthemedata/itemlist';
const BOTTOM = 'themedata/bottombarthemedata/itemlist';
const ACCOUNT = 'themedata/accountthemedata/itemlist';

/**
 * The first four entries must be left out: a __MACOSX folder, an upper-case extension, a gif, and
 * a picture outside the known folders. The numbered folders leave gaps on purpose, such as left
 * menu items 0 and 2 without 1.
 */
const fixture = {
  '__MACOSX/themedata/appbarthemedata/logoPath.png': png(90),
  'themedata/appbarthemedata/logoPath.PNG': png(91),
  'themedata/appbarthemedata/leftIconButtonPath.gif': png(92),
  'logoPath.png': png(93),
  'themedata/appbarthemedata/logoPath.png': png(1),
  'themedata/appbarthemedata/logoPath.v2.png': png(2),
  [`${LEFT}/0/iconPath.png`]: png(10),
  [`${LEFT}/0/extraIconPath.png`]: png(11),
  [`${LEFT}/2/iconPath.png`]: png(12),
  [`${LEFT}/2/imagePath.png`]: png(13),
  [`${BOTTOM}/0/iconPath.png`]: png(20),
  [`${BOTTOM}/1/iconPath.png`]: png(21),
  [`${BOTTOM}/1/tabs/0/itemImage.png`]: png(22),
  [`${BOTTOM}/1/tabs/2/itemImage.png`]: png(23),
  [`${ACCOUNT}/0/iconPath.png`]: png(30),
  [`${ACCOUNT}/0/subitemlist/1/iconPath.png`]: png(31),
  [`${ACCOUNT}/1/iconPath.png`]: png(32),
};

describe('the design archive index', () => {
  const index = indexDesignArchive(fixture);

  it('indexes pictures of the known folders only, by name up to the first dot', () => {
    const appBar = index.get('themedata/appbarthemedata') as ReadonlyMap<string, Uint8Array>;
    expect([...appBar.keys()]).toEqual(['logoPath']);
    // The later entry of the same name wins.
    expect(appBar.get('logoPath')).toEqual(png(2));
  });

  it('pads missing item numbers with empty pictures and prefers iconPath over imagePath', () => {
    // Item 1 has no folder and gets an empty picture, so item 2 stays at position 2. Item 2 holds
    // both `iconPath` (12) and `imagePath` (13), and the first name wins.
    expect(imageList(index, LEFT)).toEqual([png(10), new Uint8Array(0), png(12)]);
    // Item 2 exists but has no extra picture; it is padded as well, which keeps this list in step
    // with the main one.
    expect(imageList(index, `${LEFT}/extra`)).toEqual([png(11), new Uint8Array(0), new Uint8Array(0)]);
    // Every item-list folder is there, missing ones as empty lists.
    expect(imageList(index, 'themedata/aboutusthemedata/itemlist')).toEqual([]);
  });

  it('keeps tab and sub-item pictures as a map from the item picture to its sub-pictures', () => {
    const tabs = imageList(index, `${BOTTOM}/tabs`);
    expect(tabs?.[0]).toEqual(png(20));
    // Tabs 0 and 2 exist, so tab 1 is padded. Item 0 has no tabs and therefore stays a bare
    // picture rather than a map, and readers have to handle both forms.
    expect(tabs?.[1]).toEqual(new Map([[png(21), [png(22), new Uint8Array(0), png(23)]]]));
    const account = imageList(index, ACCOUNT);
    expect(account?.[0]).toEqual(new Map([[png(30), [new Uint8Array(0), png(31)]]]));
  });

  // Three ways to fail: "first" is not a number, the sub-item folder has no number after it, and
  // sub-items belong to item 3 while the item list ends at 0.
  it.each([
    [{ [`${LEFT}/first/iconPath.png`]: png(1) }],
    [{ [`${ACCOUNT}/0/subitemlist/iconPath.png`]: png(1) }],
    [{ [`${ACCOUNT}/0/iconPath.png`]: png(1), [`${ACCOUNT}/3/subitemlist/0/iconPath.png`]: png(1) }],
  ])('an archive whose numbered folders are not numbered gives no index (%#)', (entries) => {
    // Indexing throws for these entries, but the caller gets undefined and can fall back.
    expect(setImagesFromZip(entries)).toBeUndefined();
  });
});

/**
 * Puts the shared static state back to its value before any read. `settled` is cleared after the
 * replace, so nothing the replace does can leave it set.
 */
function forgetImages() {
  ImageCacheService.keepImagesTemporary = true;
  ImageCacheService.replace(createImageCacheSchema());
  ImageCacheService.settled = false;
  ImageCacheService.usesBuiltInArchive = undefined;
}

describe('looking a picture up by kind', () => {
  afterEach(forgetImages);
  const kept = (images: ImageCacheSchema) => ImageCacheService.replace(images);
  const index = indexDesignArchive(fixture);

  it('the kinds keep their fixed order', () => {
    // Adding, removing or moving a kind has to be matched here, since the length and three
    // positions are pinned.
    expect(imageTypes).toHaveLength(39);
    expect([imageTypes[0], imageTypes[19], imageTypes[38]]).toEqual([
      'tabBar',
      'accountIcon',
      'socialAccount',
    ]);
    expect(describeImageType(ImageType.appBarLogo)).toBe('ImageType.appBarLogo');
  });

  // Undefined stands for a lookup that must throw. Tab 1 of item 1 is a padded empty picture,
  // account item 1 has no sub-pictures, item 5 is past the end, and the left menu list is not kept
  // at all.
  it.each([
    ['bottomNavBar', 1, 0, png(21)],
    ['tabBar', 1, 2, png(23)],
    ['accountIcon', 0, 0, png(30)],
    ['accountSubIcon', 0, 1, png(31)],
    ['bottomNavBar', 5, 0, undefined],
    ['tabBar', 1, 1, undefined],
    ['accountSubIcon', 1, 0, undefined],
    ['leftMenu', 0, 0, undefined],
  ] as const)('%s of item %i, sub-item %i', (kind, item, sub, expected) => {
    kept(
      createImageCacheSchema({
        bottomNavBarImages: imageList(index, BOTTOM),
        tabBarImages: imageList(index, `${BOTTOM}/tabs`),
        accountImages: imageList(index, ACCOUNT),
      }),
    );
    // Wrapped in a function because `toThrow` has to make the call itself to catch the error.
    const lookup = () => ImageHelper.designImageOf(kind, item, sub);
    if (expected === undefined) expect(lookup).toThrow();
    else expect(lookup()).toEqual(expected);
  });

  it('before any load a single picture is empty; in stored mode a missing one is an error', () => {
    expect(ImageHelper.designImageOf('appBarLogo')).toEqual(new Uint8Array(0));
    expect(() => ImageHelper.designImageOf('bottomNavBar')).toThrow();
  });

  it('draws the picture from one object URL, and the error picture in the given colour', () => {
    kept(createImageCacheSchema({ logoImage: png(1) }));
    const first = render(ImageHelper.getImage('appBarLogo', { alt: 'Nomira', height: 40 }));
    const again = render(ImageHelper.getImage('appBarLogo', { alt: 'Nomira', height: 40 }));
    const src = first.container.querySelector('img')?.getAttribute('src');
    expect(src).toMatch(/^blob:/);
    // Two separate renders of the same bytes share one object URL instead of creating one per
    // render.
    expect(again.container.querySelector('img')?.getAttribute('src')).toBe(src);
    const missing = render(ImageHelper.getImage('leftMenu', { color: 'rgb(255, 0, 0)' }));
    const icon = missing.container.querySelector('[data-design-image="error"]') as HTMLElement;
    expect(icon.style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});

describe('keeping the images', () => {
  const archive = zipSync(fixture);
  // Like `saved` and `flags`, this grows over the whole group and is not cleared, so the tests
  // look at the last entry or for one contained value.
  const assets: string[] = [];
  const saved: ImageCacheSchema[] = [];
  const sources: DesignImageSources = {
    // Any zip path yields the fixture archive and any other asset `png(99)`, so the last byte
    // shows which source a kept picture came from.
    loadAsset: async (path) => {
      assets.push(path);
      return path.endsWith('.zip') ? archive : png(99);
    },
    // The default designer answers with a failure; tests that need a working download override
    // this one member.
    download: async () => ({ status: 503, bytes: new Uint8Array(0) }),
    unzip: async (bytes) => unzipSync(bytes),
  };
  const flags: boolean[] = [];
  const store = {
    ...storedKinds(
      {},
      {
        imageCache: async (schema: ImageCacheSchema) => {
          saved.push(schema);
        },
        isErrorOccurredInZIP: async (failed: boolean) => {
          flags.push(failed);
        },
      },
    ),
  };

  it('in memory mode keeps the pictures for the run and stores the splash picture alone', async () => {
    ImageCacheService.keepImagesTemporary = true;
    ImageCacheService.isThemeChanged = true;
    await keepImages(undefined, { isPreviewApp: false, defaultArchivePath: '/a.zip', store, sources });
    // The fixture holds two entries named `logoPath`, and the later one, 2, is what reaches the
    // cache.
    expect(ImageCacheService.images.logoImage).toEqual(png(2));
    // Pictures the archive lacks come from the app's own assets.
    expect(ImageCacheService.images.leftIconButtonImage).toEqual(png(99));
    expect(assets).toContain('assets/icons/menu.png');
    // The other pictures stay in memory, so the stored schema must not carry them.
    expect(Object.keys(saved.at(-1) ?? {})).toEqual(['splashImage']);
    expect(ImageCacheService.isThemeChanged).toBe(false);
  });

  it('in the design preview an archive that cannot be downloaded is replaced by the built-in one', async () => {
    await keepImages('/uploads/x.zip', {
      isPreviewApp: true,
      designerUrl: 'http://designer.test/base',
      defaultArchivePath: '/a.zip',
      store,
      sources,
    });
    expect(flags.at(-1)).toBe(true);
    expect(ImageCacheService.images.logoImage).toEqual(png(2));
  });

  it('in the design preview an archive that cannot be indexed leaves the built-in pictures, and says so', async () => {
    // Clears the calls of earlier tests, because the reports are compared as a full list below.
    vi.mocked(recordError).mockClear();
    // Without this the logo kept by the test before would satisfy the check even if nothing was
    // read here.
    ImageCacheService.replace(createImageCacheSchema());
    // The download and the unzipping succeed; the failure comes from the folder name "first" while
    // indexing.
    const broken = zipSync({ [`${LEFT}/first/iconPath.png`]: png(1) });
    await keepImages('/uploads/x.zip', {
      isPreviewApp: true,
      designerUrl: 'http://designer.test/',
      defaultArchivePath: '/a.zip',
      store,
      sources: { ...sources, download: async () => ({ status: 200, bytes: broken }) },
    });
    expect(ImageCacheService.images.logoImage).toEqual(png(2));
    expect(imageList(index(), LEFT)).toEqual(ImageCacheService.images.leftMenuImages);
    expect(flags.at(-1)).toBe(true);
    expect(vi.mocked(recordError).mock.calls.map(([error]) => String(error))).toEqual([
      expect.stringMatching(/is not an item number/),
    ]);
  });

  it('of two reads that overlap only the newer keeps its pictures, whichever ends last', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => {
      // The executor runs at once, so `release` is the real resolver before anything can call it.
      release = resolve;
    });
    const designer = (logo: number) => zipSync({ 'themedata/appbarthemedata/logoPath.png': png(logo) });
    const read = (logo: number, wait: Promise<void>) =>
      keepImages('/uploads/x.zip', {
        isPreviewApp: true,
        designerUrl: 'http://designer.test/',
        defaultArchivePath: '/a.zip',
        store,
        sources: {
          ...sources,
          download: async () => {
            await wait;
            return { status: 200, bytes: designer(logo) };
          },
        },
      });
    // Not awaited: it is stuck in its download until `release`, and awaiting it here would never
    // end.
    const older = read(40, slow);
    await read(41, Promise.resolve());
    release();
    await older;
    // The older read finishes last with logo 40, yet 41 from the read started after it must
    // remain.
    expect(ImageCacheService.images.logoImage).toEqual(png(41));
  });
});

/**
 * Used by a test further up, which works because test bodies run after the whole module has been
 * evaluated. Groups with their own `index` constant hide this one.
 */
const index = () => indexDesignArchive(fixture);

describe('pictures while the design archive is on its way', () => {
  beforeEach(forgetImages);
  afterEach(forgetImages);

  it("keeps an empty place of the picture's size, not the error picture, until the first read has ended", () => {
    const { container } = render(
      ImageHelper.getImage('bottomNavBar', { width: 24, height: 24, color: 'red' }),
    );
    const place = container.firstElementChild as HTMLElement;
    expect(place.dataset.designImage).toBe('waiting');
    expect([place.style.inlineSize, place.style.blockSize]).toEqual(['24px', '24px']);
    // Run inside `act` so that the re-render is applied before the next line reads the element
    // again.
    act(() => ImageCacheService.settle());
    expect((container.firstElementChild as HTMLElement).dataset.designImage).toBe('error');
  });

  it("draws the first screen's picture from the app's plain file at once, eagerly and first", () => {
    // Set while no picture has been read yet, so the address can come only from the plain file;
    // item 1 becomes folder 1 in its path.
    ImageCacheService.usesBuiltInArchive = true;
    const { container } = render(ImageHelper.getImage('onboarding', { itemId: 1, priority: true }));
    const img = container.querySelector('img');
    expect(img?.getAttribute('src')).toBe(
      '/assets/images/general_theme/network-assets/themedata/onboardingthemedata/itemlist/1/imagePath.png',
    );
    expect([img?.getAttribute('loading'), img?.getAttribute('fetchpriority')]).toEqual(['eager', 'high']);
    // A designer's archive has no plain files: its pictures wait for the archive.
    act(() => {
      ImageCacheService.usesBuiltInArchive = false;
      // Raised after the flag is changed, so a render caused by it already sees the new value.
      ImageCacheService.changes.value += 1;
    });
    expect(container.querySelector('img')).toBeNull();
  });

  it("keeps the plain file once the archive's copy of the same picture has been read", () => {
    ImageCacheService.usesBuiltInArchive = true;
    const { container } = render(ImageHelper.getImage('onboarding', { itemId: 1, priority: true }));
    const before = container.querySelector('img');
    // A new source would be painted again, and counted as the first screen's largest paint at that moment.
    act(() => {
      // Position 1 now holds the archive's copy, `png(2)`, for the item on screen, while the other
      // pictures are carried over.
      ImageCacheService.replace({ ...ImageCacheService.images, onboardingImages: [png(1), png(2)] });
    });
    const after = container.querySelector('img');
    // The same element could still have been given a new source, so its address is checked as
    // well.
    expect(after).toBe(before);
    expect(after?.getAttribute('src')).toMatch(/itemlist\/1\/imagePath\.png$/);
  });
});
