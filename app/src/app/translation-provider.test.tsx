import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { AppLocale as ScreenLocale, LocaleSettings as ScreenSettings, useTexts } from '@/core/resources';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { currentLanguage } from '@/core/resources/process-language.ts';
import { TranslationProvider, useTranslationProvider } from '@/core/resources/translation-provider.tsx';
import { QuorellApp } from './app.tsx';

/** A failed language change is a fault of the test's own. */
const unexpected = (error: unknown): never => {
  throw error;
};

function Page() {
  const texts = useTexts();
  const root = useTranslationProvider();
  return (
    <p data-testid="page">
      {texts.seeAll} | {root.translations.brand} | {root.locale}
    </p>
  );
}

it('switching the language changes lang, dir and the texts on screen', async () => {
  const settings = new LocaleSettings({ list: () => ['de-DE'], onChange: () => () => {} });
  render(
    <TranslationProvider settings={settings}>
      <QuorellApp language={currentLanguage}>
        <Page />
      </QuorellApp>
    </TranslationProvider>,
  );
  const root = document.documentElement;

  await act(() => settings.useDeviceLocale(unexpected));
  expect(root.lang).toBe('de');
  expect(root.dir).toBe('ltr');
  expect(screen.getByTestId('page').textContent).toContain(' | Marke:  | de');

  await act(() => ScreenSettings.setLocale(ScreenLocale.ar));
  expect(root.lang).toBe('ar');
  expect(root.dir).toBe('rtl');
  expect(screen.getByTestId('page').textContent).toBe('اظهار الكل | Marka:  | ar');

  await act(() => ScreenSettings.setLocale(ScreenLocale.fr));
  expect(root.lang).toBe('fr');
  expect(root.dir).toBe('ltr');
  expect(screen.getByTestId('page').textContent).toBe('Voir tout | Marque :  | fr');
});
