// The design archive's path index. The archive's folders mirror the theme records (lower-cased), each
// picture named after the theme member that holds its address; menus keep one numbered folder per item.
import type { DesignImage, DesignImageListItem } from '@/core/storage/index.ts';

/** A decoded archive: entry paths to their bytes, in archive order. */
export type ArchiveEntries = Readonly<Record<string, Uint8Array>>;

/** Pictures of one folder by name. */
export type ImageFolder = ReadonlyMap<string, DesignImage>;

type ItemFolders = Map<number, Map<string, DesignImage>>;
type SubItemFolders = Map<number, ItemFolders>;

/** A folder path to its pictures, or (item-list folders, once arranged) to its list of item pictures. */
export type DesignArchiveIndex = Map<
  string,
  ImageFolder | readonly DesignImageListItem[] | ItemFolders | SubItemFolders
>;

export const fixedImageFolders: readonly string[] = [
  'initialparams/images',
  'initialparams/images/appicons',
  'themedata/productthemedata',
  'themedata/onboardingthemedata',
  'themedata/searchthemedata',
  'themedata/giftvouchersthemedata',
  'themedata/appbarthemedata',
  'themedata/cartthemedata/ordersummarythemedata',
  'themedata/cartthemedata/carttotalthemedata',
  'themedata/cartthemedata/productitemthemedata',
  'themedata/cartthemedata/promotioncodethemedata',
];

export const ItemListFolder = {
  bottomBar: 'themedata/bottombarthemedata/itemlist',
  account: 'themedata/accountthemedata/itemlist',
  contactUs: 'themedata/contactusthemedata/itemlist',
  onboarding: 'themedata/onboardingthemedata/itemlist',
  aboutUs: 'themedata/aboutusthemedata/itemlist',
  leftMenu: 'themedata/leftmenuthemedata/itemlist',
} as const;

// The order in which an entry's folder is tested.
const itemListFolders: readonly string[] = [
  ItemListFolder.bottomBar,
  ItemListFolder.account,
  ItemListFolder.contactUs,
  ItemListFolder.onboarding,
  ItemListFolder.aboutUs,
  ItemListFolder.leftMenu,
];

const EMPTY: DesignImage = new Uint8Array(0);
const PICTURE = /\.(png|jpeg|jpg)$/;

function folderNumber(text: string | undefined, path: string): number {
  if (text === undefined || !/^\d+$/.test(text)) {
    throw new Error(`Design archive entry ${path}: "${text ?? ''}" is not an item number`);
  }
  return Number(text);
}

function child<K, V>(map: Map<K, V>, key: K, make: () => V): V {
  let value = map.get(key);
  if (value === undefined) {
    value = make();
    map.set(key, value);
  }
  return value;
}

/**
 * Walks a folder's numbered items in ascending order and takes, per column, the first of its picture
 * names that the item has; missing numbers and missing pictures give empty pictures.
 */
function padded(items: ItemFolders, columns: readonly (readonly string[])[]): DesignImage[][] {
  const out = columns.map((): DesignImage[] => []);
  let counter = 0;
  for (const m of [...items.keys()].sort((a, b) => a - b)) {
    for (; counter < m; counter++) for (const list of out) list.push(EMPTY);
    counter = m + 1;
    const images = items.get(m) ?? new Map<string, DesignImage>();
    columns.forEach((names, c) => {
      const image = names.map((n) => images.get(n)).find((i) => i !== undefined);
      out[c]?.push(image ?? EMPTY);
    });
  }
  return out;
}

function withSubImages(
  list: DesignImageListItem[],
  item: number,
  subImages: readonly DesignImage[],
  path: string,
): void {
  if (item >= list.length) throw new Error(`Design archive ${path}: item ${item} has no item folder`);
  list[item] = new Map([[list[item] as DesignImage, subImages]]);
}

/** Rewrites one item-list folder of the index into its lists of pictures. */
export function arrangeImagesAccordingToPaths(
  index: DesignArchiveIndex,
  path: string,
  isTabBar = false,
): DesignArchiveIndex {
  const items = index.get(path);
  if (items === undefined) {
    index.set(path, []);
    return index;
  }
  if (!(items instanceof Map)) return index;
  const [itemImages = [], extraImages = []] = padded(items as ItemFolders, [
    ['iconPath', 'imagePath'],
    ['extraIconPath', 'subImagePath'],
  ]);
  const itemList: DesignImageListItem[] = [...itemImages];
  if (isTabBar) {
    const tabs = index.get(`${path}/tabs`) as SubItemFolders | undefined;
    if (tabs instanceof Map) {
      for (const [m, subs] of tabs) withSubImages(itemList, m, padded(subs, [['itemImage']])[0] ?? [], path);
    }
    index.set(`${path}/tabs`, itemList);
    return index;
  }
  const extraList: DesignImageListItem[] = [...extraImages];
  const subItems = index.get(`${path}/subitemlist`) as SubItemFolders | undefined;
  if (subItems instanceof Map) {
    for (const [m, subs] of subItems) {
      const [icons = [], extras = []] = padded(subs, [['iconPath'], ['extraIconPath']]);
      withSubImages(itemList, m, icons, path);
      withSubImages(extraList, m, extras, path);
    }
  }
  index.set(path, itemList);
  if (extraList.length > 0) index.set(`${path}/extra`, extraList);
  return index;
}

/** Builds the path index of a decoded archive; throws when a numbered folder is not numbered. */
export function indexDesignArchive(entries: ArchiveEntries): DesignArchiveIndex {
  const index: DesignArchiveIndex = new Map();
  for (const [path, bytes] of Object.entries(entries)) {
    if (path.includes('__MACOSX') || !PICTURE.test(path)) continue;
    const parts = path.split('/');
    const fileName = parts.pop() ?? '';
    const folder = parts.join('/');
    const name = fileName.split('.')[0] ?? '';
    if (fixedImageFolders.includes(folder)) {
      (child(index, folder, () => new Map()) as Map<string, DesignImage>).set(name, bytes);
      continue;
    }
    const listFolder = itemListFolders.find((p) => folder.includes(p));
    if (listFolder === undefined) continue;
    const at = folder.indexOf('/itemlist/');
    if (at < 0) throw new Error(`Design archive entry ${path} lies outside the numbered item folders`);
    const base = folder.slice(0, at + '/itemlist'.length);
    const rest = folder.slice(at + '/itemlist/'.length).split('/');
    const m = folderNumber(rest[0], path);
    const kind = rest[1];
    if (rest.length === 1 || (kind !== 'tabs' && kind !== 'subitemlist')) {
      const items = child(index, base, () => new Map()) as ItemFolders;
      child(items, m, () => new Map()).set(name, bytes);
    } else {
      const o = folderNumber(rest[2], path);
      const subs = child(index, `${base}/${kind}`, () => new Map()) as SubItemFolders;
      child(
        child(subs, m, () => new Map()),
        o,
        () => new Map(),
      ).set(name, bytes);
    }
  }
  arrangeImagesAccordingToPaths(index, ItemListFolder.bottomBar, true);
  for (const folder of [
    ItemListFolder.bottomBar,
    ItemListFolder.account,
    ItemListFolder.leftMenu,
    ItemListFolder.onboarding,
    ItemListFolder.contactUs,
    ItemListFolder.aboutUs,
  ]) {
    arrangeImagesAccordingToPaths(index, folder);
  }
  return index;
}

/** A fixed folder's picture by name. */
export function folderImage(
  index: DesignArchiveIndex | undefined,
  folder: string,
  name: string,
): DesignImage | undefined {
  const images = index?.get(folder);
  return images instanceof Map ? (images as unknown as ImageFolder).get(name) : undefined;
}

/** An arranged item list, or undefined when the index has none under that key. */
export function imageList(
  index: DesignArchiveIndex | undefined,
  key: string,
): readonly DesignImageListItem[] | undefined {
  const list = index?.get(key);
  return Array.isArray(list) ? list : undefined;
}
