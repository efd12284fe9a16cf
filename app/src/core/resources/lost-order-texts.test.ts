import { describe, expect, it } from 'vitest';
import { type LanguageCode, loadTextTable } from './text-tables.ts';

const languages: readonly LanguageCode[] = ['tr', 'en', 'de', 'fr', 'ro', 'ru', 'ar'];

// An order whose answer was lost is told twice: at once, and in the question before it is sent again. Both
// say the same of a second try: it may make a second order.
describe.each(languages)('the lost order in %s', (language) => {
  it('is told at once with the warning its resend question gives', async () => {
    const table = await loadTextTable(language);
    const sentences = (text: string) => text.split(/(?<=[.!?؟])\s+/);
    const warning = sentences(table.resendOrderQuestion)[1];
    expect(warning).toBeDefined();
    expect(sentences(table.orderOutcomeUnknown)).toContain(warning);
  });
});
