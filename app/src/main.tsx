import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { QuorellApp } from '@/app/app.tsx';
import { NavigatorToken } from '@/app/di/navigation-registrations.ts';
import { installErrorGuard, startUp } from '@/app/di/start-up.ts';
import { syncBrowserHistory } from '@/app/routes/browser-history.ts';
import { NavigatorRoot, onCaughtError } from '@/app/routes/navigator-view.tsx';
import { keepSidewaysSwipesInApp } from '@/app/routes/sideways-swipes.ts';
import { bindPages } from '@/app/views/pages.ts';
import { askSiteSettingsEarly } from '@/app/views/splash/splash-first-request.ts';
import { takeDocumentPicture } from '@/app/views/splash/splash-picture.ts';
import { whenStartScreenPainted } from '@/app/views/start-screen.ts';
import { registry } from '@/core/di/registry.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { currentLanguage, processLanguage } from '@/core/resources/process-language.ts';
import { isLanguageCode, loadTextTable } from '@/core/resources/text-tables.ts';
import { TranslationProvider } from '@/core/resources/translation-provider.tsx';
import { LocalStoreToken } from '@/core/storage/local-store.ts';
import { webMetaAppEvents } from '@/platform/meta-events/web.ts';
import { webTrackingPermission } from '@/platform/tracking/web.ts';
import { linkWebManifest } from '@/platform/web-manifest/web.ts';

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root element');

// The document paints an inlined copy of the splash picture; the splash page draws the same copy, already
// decoded, so the picture does not blink out when the page takes over, and no second copy is fetched.
takeDocumentPicture(container.querySelector('img')?.getAttribute('src'));

const storedLanguageCode = (): string => registry.get(LocalStoreToken).get('langCode');

function launchApp(): void {
  bindPages();
  const navigator = registry.get(NavigatorToken);
  syncBrowserHistory(navigator);
  keepSidewaysSwipesInApp(window);
  const root = createRoot(container!, { onCaughtError });
  // The splash is already painted by the page itself: the first build may yield to the browser between parts.
  startTransition(() =>
    root.render(
      <StrictMode>
        <TranslationProvider>
          <QuorellApp language={currentLanguage} storedLanguageCode={storedLanguageCode}>
            <NavigatorRoot navigator={navigator} />
          </QuorellApp>
        </TranslationProvider>
      </StrictMode>,
    ),
  );
}

/** The error text in the current language; its table may not have loaded when start-up failed early. */
async function startUpErrorText(): Promise<string | undefined> {
  const code = processLanguage.value;
  await loadTextTable(isLanguageCode(code) ? code : 'tr').catch(() => undefined);
  return (LocaleSettings.instance.currentTranslations as { errorText?: string } | undefined)?.errorText;
}

installErrorGuard();
// The start fetches only the texts its first screen draws; the rest of the language comes once it is up.
LocaleSettings.instance.holdRestOfTexts(whenStartScreenPainted());
LocaleSettings.instance.preloadDeviceTable();
void whenStartScreenPainted().then(() => linkWebManifest());
startUp({ tracking: webTrackingPermission, meta: webMetaAppEvents }, launchApp, askSiteSettingsEarly).catch(
  async (error: unknown) => {
    // No view exists yet: the guard has reported the error; tell the shopper in the plainest way.
    const text = await startUpErrorText();
    if (text !== undefined) {
      const message = document.createElement('p');
      message.setAttribute('role', 'alert');
      message.setAttribute('data-testid', 'StartUpError');
      message.textContent = text;
      container.replaceChildren(message);
    }
    throw error;
  },
);
