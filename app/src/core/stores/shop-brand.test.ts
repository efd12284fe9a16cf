/*
 * Feeds sample shop addresses to shopBrandOf and compares the flags listed in each row. The rows
 * pin what plain substring matching gives: "olv9.olvessa.com" holds both "olvessa" and "olv9" and
 * so sets isOlvessa9, while "test.wfd.example" counts as Wrenfold without spelling the name out.
 */
import { describe, expect, it } from 'vitest';
import { shopBrandOf } from './shop-brand.ts';

describe('the shop brand read from its address', () => {
  it.each([
    [
      'https://www.nomira.test/',
      { isNomira: true, isOlvessa: false, isWrenfold: false, layoutVersion: 'v1' },
    ],
    [
      'https://www.olvessa.com/',
      { isOlvessa: true, isRetailGroup: true, layoutVersion: 'v2', isOlvessa9: false },
    ],
    ['https://olv9.olvessa.com/', { isOlvessa: true, isOlvessa9: true }],
    [
      'https://www.sorelle.com/',
      { isRetailGroup: true, isOlvessa: false, layoutVersion: 'v1', contactAsList: true },
    ],
    ['https://www.tavisk.com/', { isTavisk: true, contactAsList: true, isTessaluna: false }],
    ['https://www.tessaluna.com/', { isTessaluna: true, isTavisk: false, contactAsList: false }],
    [
      'https://www.wrenfold.com.tr/',
      { isWrenfold: true, namesWrenfold: true, isWrenfoldTurkey: true, isWrenfoldRo: false },
    ],
    ['https://www.wrenfold.ro/', { isWrenfold: true, isWrenfoldRomania: true, isWrenfoldRo: true }],
    ['https://test.wfd.example/', { isWrenfold: true, namesWrenfold: false, usesBlocksV2: true }],
    ['http://127.0.0.1:8081/', { isNomira: false, isOlvessa: false, isWrenfold: false, usesBlocksV2: false }],
  ])('%s', (address, brand) => {
    // toMatchObject ignores flags a row leaves out, so a new ShopBrand field breaks no row, but it
    // is tested only where a row names it.
    expect(shopBrandOf(address)).toMatchObject(brand);
  });
});
