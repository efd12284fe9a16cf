/*
 * Pins down the HTML helpers with literal strings and the settings reader with real files in a
 * temporary directory. The injected markup is a single `#`, so an expected string shows the exact
 * insertion point. The environment-file test builds up state: sources are added from weakest to
 * strongest, and the earlier ones stay in place.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { documentBase, injectFirst } from './html-injection.ts';
import { readAppIdentification } from './page-proxy-settings.ts';

describe('injecting the channel', () => {
  it.each([
    [
      'after the head’s start tag',
      '<!doctype html><html><HEAD lang="x"><script>1</script>',
      '<!doctype html><html><HEAD lang="x">#<script>1</script>',
    ],
    [
      'not into a header element',
      '<html><header></header><head></head>',
      '<html><header></header><head>#</head>',
    ],
    ['after the html tag without a head', '<html dir="rtl"><p>x', '<html dir="rtl">#<p>x'],
    ['after the doctype alone', '<!DOCTYPE html><p>x', '<!DOCTYPE html>#<p>x'],
    ['before a fragment', '<p>x</p>', '#<p>x</p>'],
  ])('%s', (_label, html, expected) => {
    // The first pattern that matches wins, in the order head, html, doctype. In the second case
    // the `\b` after `head` keeps `<header>` from matching, so the markup lands after the later
    // `<head>`.
    expect(injectFirst(html, '#')).toBe(expected);
  });
});

describe('the base address of a page', () => {
  it.each([
    ['the page itself without a base', '<p>', 'https://shop.test/a/b'],
    ['its own base, resolved', '<base target="_self" href="../c/">', 'https://shop.test/c/'],
    ['its own base, entities decoded', "<base href='/x?a=1&amp;b=2'>", 'https://shop.test/x?a=1&b=2'],
    ['never a script address', '<base href="javascript:alert(1)">', 'https://shop.test/a/b'],
  ])('is %s', (_label, html, expected) => {
    // `../c/` resolves from `/a/` to `/c/`. The script address parses as a URL, but its protocol
    // makes `documentBase` fall back to the page's address.
    expect(documentBase(html, 'https://shop.test/a/b')).toBe(expected);
  });
});

describe('the app identification', () => {
  it('comes from the environment, then .env.local, then .env, quotes removed', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'app-env-'));
    try {
      // The empty object replaces the `process.env` default, so a value set on the machine cannot
      // leak in.
      expect(await readAppIdentification({}, dir)).toBeUndefined();
      await writeFile(join(dir, '.env'), '# id\nVITE_APP_IDENTIFICATION="a#b=c"\n');
      // The quotes protect the `#`, and only the first `=` separates name from value.
      expect(await readAppIdentification({}, dir)).toBe('a#b=c');
      await writeFile(join(dir, '.env.local'), "VITE_APP_IDENTIFICATION='local'\n");
      expect(await readAppIdentification({}, dir)).toBe('local');
      expect(await readAppIdentification({ VITE_APP_IDENTIFICATION: 'given' }, dir)).toBe('given');
    } finally {
      await rm(dir, { recursive: true });
    }
  });
});
