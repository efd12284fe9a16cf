import { describe, expect, it } from 'vitest';
import type { PlainKey } from './text-keys.ts';
import { type LanguageCode, loadTextTable } from './text-tables.ts';

const others: readonly LanguageCode[] = ['ar', 'de', 'en', 'fr', 'ro', 'ru'];

// Only Turkish (and Azerbaijani) write a capital i with a dot: elsewhere "İ" is a fault of upper-casing, unless
// the text is the Turkish one left untranslated.
describe.each(others)('the %s table', (code) => {
  it('writes the capital I without a dot outside untranslated Turkish texts', async () => {
    const [table, turkish] = await Promise.all([loadTextTable(code), loadTextTable('tr')]);
    const dotted = Object.entries(table).filter(
      ([key, text]) => typeof text === 'string' && text.includes('İ') && text !== turkish[key as PlainKey],
    );
    expect(dotted).toEqual([]);
  });
});
