/*
 * Holds the start's list of texts to what the first screens' code reads, working on source text
 * with regular expressions rather than rendering anything. The module walk feeds the key search,
 * and whatever catalogue keys the list lacks come out as the failure. The other tests check the
 * part cut from a table's source, and a `LocaleSettings` that serves that part until a promise
 * resolves, then the whole table.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startTextsSource } from '../../../../scripts/text-parts/vite-plugin.ts';
import { AppLocale } from './app-locale.ts';
import { LocaleSettings } from './locale-settings.ts';
import { startTextKeys } from './start-text-keys.ts';
import { textKeys } from './text-keys.ts';

const src = join(import.meta.dirname, '..', '..');

/** The modules the first screens are built of: every file reached by static imports from their entries. */
function firstScreenModules(): string[] {
  const entries = [
    'main.tsx',
    'app/views/onboarding/onboarding-view.tsx',
    'app/views/home-frame/home-frame-view.tsx',
  ];
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.pop()!;
    // A file can be queued by several importers, and imports may form a circle; skipping the ones
    // seen is what ends the walk.
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(src, file), 'utf8');
    // Static imports only (`import … from`, `export … from`): what `import()` loads comes later.
    for (const [, typeOnly, specifier] of code.matchAll(
      /^\s*(?:import|export)\s+(type\s+)?[^'";]*?\bfrom\s+['"]([^'"]+)['"]/gm,
    )) {
      if (typeOnly || specifier === undefined) continue;
      const bare = specifier.split('?')[0]!;
      // Paths are kept relative to `src`: `@/core/a.ts` becomes `core/a.ts`, and `./b.ts` read in
      // `core/a.ts` becomes `core/b.ts`. Package names give undefined and are not followed.
      const path = bare.startsWith('@/')
        ? bare.slice(2)
        : bare.startsWith('.')
          ? relative(src, resolve(dirname(join(src, file)), bare))
          : undefined;
      if (path !== undefined && /\.tsx?$/.test(path) && existsSync(join(src, path))) queue.push(path);
    }
  }
  return [...seen];
}

/** The catalogue's texts a module reads through the texts object (however it reached the module). */
function textsRead(code: string): string[] {
  const reads = code.matchAll(
    /\b(?:texts|useTexts\(\)|currentTranslations|currentStrings|coreTexts\(\))\??\.(\w+)|\blookup\(\s*['"](\w+)['"]/g,
  );
  return [...reads].map((match) => (match[1] ?? match[2])!);
}

describe('the texts of the first screens', () => {
  it('names every text the first screens read, and every text the core shows by itself', () => {
    const catalogue = new Set<string>(textKeys);
    const readers = firstScreenModules().filter((file) =>
      /from '(?:@\/core\/resources\/|\.\/)(?:use-texts|locale-settings|core-texts)\.ts'/.test(
        readFileSync(join(src, file), 'utf8'),
      ),
    );
    // The walk reaches the first screens themselves.
    expect(readers).toEqual(expect.arrayContaining(['app/views/onboarding/onboarding-view.tsx']));
    const read = readers.flatMap((file) =>
      textsRead(readFileSync(join(src, file), 'utf8')).map((key) => `${key} (${file})`),
    );
    const coreTexts = readFileSync(join(src, 'core/resources/core-texts.ts'), 'utf8');
    // An interface leaves nothing to inspect at run time, so its member names are taken from the
    // source, up to the first closing brace.
    const coreMembers = [
      ...(/interface CoreTexts \{([^}]*)\}/.exec(coreTexts)?.[1] ?? '').matchAll(/(\w+):/g),
    ];
    // Were the interface renamed or moved, the pattern would find nothing and the check below
    // would pass on an empty list.
    expect(coreMembers.length).toBeGreaterThan(3);
    const start = new Set<string>(startTextKeys);
    // Entries carry their file, as in `brand (core-texts.ts)`, so a failure shows where the key is
    // read; the part before the blank is the key. Names outside the catalogue are dropped.
    const missing = [...read, ...coreMembers.map(([, key]) => `${key} (core-texts.ts)`)].filter((entry) => {
      const key = entry.split(' ')[0]!;
      return catalogue.has(key) && !start.has(key);
    });
    expect(missing).toEqual([]);
  });

  it('make a module of their own, with the printers its templates call', () => {
    const source = readFileSync(join(import.meta.dirname, 'texts', 'en.ts'), 'utf8');
    const part = startTextsSource(source, new Set(['onboardingPageSkip', 'signinWith']));
    expect(part).toMatch(/^import \{ int, real, text \} from '\.\.\/text-values\.ts';/m);
    expect(part).not.toMatch(/^import type/m);
    expect(part).toContain("onboardingPageSkip: 'SKIP'");
    expect(part).toContain('signinWith: ({ socialName }) =>');
    expect(part).not.toContain('seeAll');
  });
});

describe('the start held to its first screens texts', () => {
  afterEach(() => vi.restoreAllMocks());

  it('loads only those until its first screen is up, then the rest; later screens wait for it', async () => {
    const settings = new LocaleSettings({ list: () => ['de-DE'], onChange: () => () => {} });
    let painted!: () => void;
    // The promise's executor runs at once, so `painted` is assigned before this call returns;
    // calling it later stands for the first screen being up.
    settings.holdRestOfTexts(new Promise<void>((resolve) => (painted = resolve)));
    await settings.useDeviceLocale((error) => {
      throw error;
    });
    const held = settings.translationsOf(AppLocale.de)!;
    expect(held.onboardingPageSkip).toBe('ÜBERSPRINGEN');

    // A first screen reading a text the list does not name is told, not drawn as nothing in silence.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(held.seeAll).toBeUndefined();
    expect(reported).toHaveBeenCalledWith(expect.stringContaining('seeAll'));

    let complete = false;
    const waiting = settings.whenTextsComplete().then(() => (complete = true));
    // Gives a wait that ended too early time to set `complete` before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(complete).toBe(false);
    painted();
    await waiting;
    const whole = settings.translationsOf(AppLocale.de)!;
    expect(whole.seeAll).toBe('Alle anzeigen');
    expect(whole.onboardingPageSkip).toBe('ÜBERSPRINGEN');
    // Past the first screen, a language chosen loads whole at once.
    await settings.setLocale(AppLocale.ru);
    expect(settings.translationsOf(AppLocale.ru)!.seeAll).toEqual(expect.any(String));
    // Still the one report for `seeAll` from before the rest came: reads of the whole tables add
    // none.
    expect(reported).toHaveBeenCalledTimes(1);
  });
});
