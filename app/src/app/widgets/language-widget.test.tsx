/*
 * Runs LanguageWidget against a BoxLocalStore held in memory and registered under the token the
 * widget looks up. Each test gets a new store, so a language saved by one cannot reach the next.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuorellApp } from '@/app/app.tsx';
import { registry } from '@/core/di/registry.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { BoxLocalStore } from '@/core/storage/box-local-store.ts';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { StoredRecordRegistry } from '@/core/storage/stored-record-registry.ts';
import { LanguageWidget } from './language-widget.tsx';

let hive: BoxLocalStore;
beforeEach(async () => {
  registry.reset();
  hive = new BoxLocalStore({
    storage: { open: async (name) => new MemoryBox(name), delete: async () => {} },
    records: new StoredRecordRegistry(),
  });
  await hive.init();
  registry.registerSingleton(LocalStoreToken, hive);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  registry.reset();
});

const chooser = () => screen.getByRole('combobox') as HTMLSelectElement;

describe('LanguageWidget', () => {
  it.each([
    ['tr', 'Türkçe'],
    ['de', 'English'],
    ['', 'English'],
  ])('shows the stored language %j as %s', async (stored, shown) => {
    // Saved before the render, because the widget reads the store once, in its mount effect; a
    // later save would not show.
    await hive.save('langCode', stored);
    render(<LanguageWidget />);
    expect(chooser().value).toBe(shown);
  });

  it('stores the chosen language and sets the app’s locale at once', async () => {
    const setLocale = vi.spyOn(QuorellApp, 'setLocale');
    render(
      <QuorellApp language="tr">
        <LanguageWidget />
      </QuorellApp>,
    );
    act(() => {
      fireEvent.change(chooser(), { target: { value: 'English' } });
    });
    // The widget does not await switchLanguage, and nothing is awaited here either, so this passes
    // only if the new code can be read from the store as soon as the change event returns.
    expect(hive.get('langCode')).toBe('en');
    expect(setLocale).toHaveBeenCalledWith('en');
    expect(chooser().value).toBe('English');
    expect([...chooser().options].map((option) => option.textContent)).toEqual(['EN', 'TR']);
  });
});
