/*
 * Runs the viewer against a fake web view, which records calls and lets a test play the page's
 * side by reporting a load or an error. Together the cases follow the viewer from mounting through
 * loading, failure and retry to removal, plus the case with nothing to show. State changes
 * reported by the fake are wrapped in act, so React has rendered them before the checks.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonLogger, CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { CookieManager } from '@/core/network/http/cookie-manager.ts';
import { PersistCookieJar } from '@/core/network/http/persist-cookie-jar.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { MemoryBox } from '@/core/storage/box.ts';
import { FakeWebView } from '@/platform/web-view/fake.ts';
import { CoreRawDataViewer } from './core-raw-data-viewer.tsx';
import type { RawDataViewerDeps } from './raw-data-viewer-state.ts';

const navigation = { goHome: () => {}, openSignIn: () => {}, openReturnRequestList: () => {} };
/**
 * Replaced before each test and read when deps() is called, so deps() has to be called inside a
 * test.
 */
let webView: FakeWebView;

/**
 * Gives the viewer the current fake and fixed answers: nobody is signed in, and cookies are kept
 * in memory.
 */
function deps(): RawDataViewerDeps {
  return {
    webView,
    siteAddress: () => 'https://www.nomira.test/',
    isLoggedIn: () => false,
    returnRequestsToSite: () => undefined,
    developmentHostName: () => 'dev.quorell.com',
    shopJar: () =>
      new CookieManager(new PersistCookieJar(new MemoryBox('c'), 'shop', { ignoreExpiry: true })),
    sendMail: async () => {},
    logger: () => new CommonLogger(),
  };
}

describe('CoreRawDataViewer', () => {
  beforeEach(() => {
    webView = new FakeWebView();
    registry.registerSingleton(CommonLoggerToken, new CommonLogger());
  });
  afterEach(() => {
    // Unmounts first, while the registry still holds the logger, and only then empties it.
    cleanup();
    registry.reset();
  });

  // StrictMode runs the mounting effect, its cleanup and the effect again. There must still be one
  // controller and one load, while attaching may repeat, so only the last attach call is compared.
  it('puts its one web view into the page, busy until the first page is in, and ends it when removed', async () => {
    const { unmount } = render(
      <StrictMode>
        <CoreRawDataViewer rawData="<p>x</p>" title="Yardım" navigation={navigation} deps={deps()} />
      </StrictMode>,
    );
    const viewer = screen.getByTestId('CoreRawDataViewer');
    expect(webView.controllers).toHaveLength(1);
    const view = webView.last;
    expect(view.attachedTo && viewer.contains(view.attachedTo)).toBe(true);
    expect(view.log.argsOf('attach').at(-1)).toEqual(['Yardım']);
    expect(view.log.count('loadHtmlString')).toBe(1);
    expect(viewer.getAttribute('aria-busy')).toBe('true');

    act(() => view.pageLoads('about:blank'));
    expect(viewer.getAttribute('aria-busy')).toBe('false');

    unmount();
    // Waits one timer turn, so the view may be disposed of shortly after the unmount rather than
    // during it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(view.disposed).toBe(true);
  });

  it('shows the error with a retry when the page cannot be reached, and the page once the retry brings it', async () => {
    render(
      <CoreRawDataViewer url="https://www.nomira.test/a" title="x" navigation={navigation} deps={deps()} />,
    );
    const view = webView.last;
    await act(async () => view.delegate.onWebResourceError?.({ description: 'unreachable' }));
    expect(screen.getByTestId('RawDataViewerError').textContent).toContain(
      LocaleSettings.instance.currentTranslations.errorText,
    );
    await act(async () => screen.getByTestId('RawDataViewerErrorRetry').click());
    expect(screen.queryByTestId('RawDataViewerError')).toBeNull();
    // One request from mounting and one from the retry; the same view serves both.
    expect(view.log.count('loadRequest')).toBe(2);
  });

  it('shows the error text in place of a viewer given nothing to show', () => {
    // The page's error boundary takes the failure; React hands it here instead of printing it.
    const caught: unknown[] = [];
    // The error text replaces the viewer through the boundary, and the caught error itself is kept
    // to check that its message names the missing inputs.
    render(<CoreRawDataViewer title="x" navigation={navigation} deps={deps()} />, {
      onCaughtError: (error) => caught.push(error),
    });
    expect(screen.getByText(LocaleSettings.instance.currentTranslations.errorText)).toBeTruthy();
    expect(String(caught[0])).toContain('url or rawData');
  });
});
