import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Views draw finished records: the screen's state or page module writes the rates, the capitals and the
// money in the shopper's language and picks the look's colours, and a view only draws them. A view that
// formats for itself has to be told the language, and it is the one place where two screens then differ.

const src = import.meta.dirname;
const folders = ['app/views', 'app/widgets', 'core/widgets'];

/** What a view may not do, by what gives it away in its text (an import of the helper, however it is named). */
const refused: readonly (readonly [string, RegExp])[] = [
  [
    'a case helper',
    /from\s+['"][^'"]*core\/helper\/(upper-case|turkish-character-helper|capitalize-helper)(\.ts)?['"]/,
  ],
  ['the rate helper', /from\s+['"][^'"]*core\/helper\/rate-text(\.ts)?['"]/],
  ['a money formatter', /from\s+['"][^'"]*core\/helper\/price-format-with-currency-helper(\.ts)?['"]/],
  ['the language', /\blanguageCode\b/],
  ['the look', /\b(useAppLook|currentLook)\s*\(/],
  ['a case change of its own', /toLocale(Upper|Lower)Case\s*\(/],
];

// Views that still format or read the look themselves: none now, and a new one is refused. The list may only
// shrink.
const notYet = new Set<string>([]);

function viewFiles(): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx'))
        found.push(relative(src, path));
    }
  };
  for (const folder of folders) walk(join(src, folder));
  return found.sort();
}

const withoutComments = (code: string) => code.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

function breaches(code: string): string[] {
  const text = withoutComments(code);
  return refused.filter(([, pattern]) => pattern.test(text)).map(([what]) => what);
}

describe('views draw finished records', () => {
  const files = viewFiles();

  it('no view formats, cases or reads the language or the look itself', () => {
    const found = files
      .filter((file) => !notYet.has(file))
      .flatMap((file) => breaches(readFileSync(join(src, file), 'utf8')).map((what) => `${file}: ${what}`));
    expect(found).toEqual([]);
  });

  it('the list of views not yet drawing records only shrinks: a file that now draws them leaves it', () => {
    const cleared = [...notYet].filter(
      (file) => !files.includes(file) || breaches(readFileSync(join(src, file), 'utf8')).length === 0,
    );
    expect(cleared).toEqual([]);
  });

  it.each([
    ["import { upperCase as upper } from '@/core/helper/upper-case.ts';", 'a case helper'],
    ["import { TurkishCharacterHelper } from '../../core/helper/turkish-character-helper';", 'a case helper'],
    ["import { rateText } from '@/core/helper/rate-text.ts';", 'the rate helper'],
    [
      "import { priceInForm } from '@/core/helper/price-format-with-currency-helper.ts';",
      'a money formatter',
    ],
    ['const l = texts.$meta.locale.languageCode;', 'the language'],
    ['const { design } = useAppLook();', 'the look'],
    ['const look = currentLook ();', 'the look'],
    ['const title = name.toLocaleUpperCase(language);', 'a case change of its own'],
  ])('refuses a planted breach: %s', (code, what) => {
    expect(breaches(code)).toEqual([what]);
  });

  it('lets a view draw its record', () => {
    expect(
      breaches(
        "import type { AppLook } from '@/core/widgets/app-look.ts';\n// useAppLook() went\n<b>{page.title}</b>",
      ),
    ).toEqual([]);
  });
});
