/*
 * Renders the root view with small probe components and checks what reaches the document root, the
 * app frame and the pages inside it: language, direction, theme variables, size, snack bars and
 * the error text. Theme and locale live outside the component, so they outlast a single root, and
 * their setters do nothing while none is mounted. Changes made after the render are wrapped in
 * act, so that React has drawn them before the next check.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Observable } from '@/core/base/observable.ts';
import { useScreen } from '@/core/base/screen.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import { SnackBarContentType, SnackBarMessage } from '@/core/base/snack-bar/snack-bar-message.ts';
import { saveDesignConfigs, setShowPricesParameter } from '@/core/configs/design-configs.ts';
import type { GeneralThemeData } from '@/core/theme/records/index.ts';
import { useAppLook } from '@/core/widgets/app-look.ts';
import { QuorellApp, textDirectionOf } from './app.tsx';

function FrameSize() {
  const { width, height } = useScreen();
  return <span data-testid="size">{`${width}x${height}`}</span>;
}

/**
 * Throws at each render, so a second attempt by React fails as well and the error boundary has to
 * step in.
 */
function Broken(): never {
  throw new Error('render failed');
}

/**
 * Puts both parts of the look into one string, such as "#112233/true", so a single check tells
 * whether either was left behind.
 */
function LookProbe() {
  const look = useAppLook();
  return <span data-testid="look">{`${look.design.primaryColor}/${look.switches.showPrices}`}</span>;
}

describe('QuorellApp', () => {
  // Unmounting here also brings the count of mounted roots back down, which the test of the theme
  // variables relies on.
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('hands the look down anew when the theme or the price switch changes', () => {
    const theme = (primaryColor: string) =>
      ({ initialParams: { decorations: { colors: { primaryColor } } } }) as unknown as GeneralThemeData;
    // Saved before there is a root, and still expected in the first render: this store does not
    // wait for a root as QuorellApp.setTheme does.
    act(() => saveDesignConfigs(theme('#112233')));
    render(
      <QuorellApp language="tr">
        <LookProbe />
      </QuorellApp>,
    );
    expect(screen.getByTestId('look').textContent).toBe('#112233/true');
    act(() => saveDesignConfigs(theme('#445566')));
    act(() =>
      setShowPricesParameter(
        { productSettings: { isShowProductPriceMember: true } } as Parameters<
          typeof setShowPricesParameter
        >[0],
        false,
      ),
    );
    expect(screen.getByTestId('look').textContent).toBe('#445566/false');
    act(() => setShowPricesParameter(undefined, false));
  });

  it.each([
    ['ar', 'rtl'],
    ['ar_SA', 'rtl'],
    ['AR', 'ltr'],
    ['tr', 'ltr'],
    ['', 'ltr'],
  ])('%s is written %s', (code, dir) => {
    // A country part does not matter ("ar_SA" counts as "ar"), but upper case does: "AR" is not
    // taken for a right-to-left language.
    expect(textDirectionOf(code)).toBe(dir);
  });

  it('puts the language and its direction on the document root and follows changes', () => {
    const language = new Observable('tr');
    render(<QuorellApp language={language}>page</QuorellApp>);
    expect(document.documentElement.lang).toBe('tr');
    expect(document.documentElement.dir).toBe('ltr');

    act(() => {
      language.value = 'ar';
    });
    expect(document.documentElement.lang).toBe('ar');
    expect(document.documentElement.dir).toBe('rtl');

    // The locale outranks the language for the direction only: the texts stay Arabic while the
    // page runs left to right.
    act(() => QuorellApp.setLocale('en_US'));
    expect(document.documentElement.dir).toBe('ltr');
    // With the locale cleared and no stored code supplied, the direction falls back to the
    // language of the texts, "ar" by now.
    act(() => QuorellApp.setLocale(undefined));
    expect(document.documentElement.dir).toBe('rtl');
  });

  it.each([
    ['ar_SA', 'ar_SA'],
    ['ar', undefined],
  ])('starts right to left for the stored language %s, whatever the texts are in', (stored, locale) => {
    QuorellApp.setLocale(undefined);
    const { unmount } = render(
      <QuorellApp language="en" storedLanguageCode={() => stored}>
        page
      </QuorellApp>,
    );
    // The lang attribute names the language of the texts, not the one that sets the direction, so
    // "en" and "rtl" stand together here.
    expect(document.documentElement.lang).toBe('en');
    expect(document.documentElement.dir).toBe('rtl');
    // Only a code with a country part becomes the locale; the bare code decides through the store.
    act(() => QuorellApp.setLocale('tr'));
    expect(document.documentElement.dir).toBe('ltr');
    act(() => QuorellApp.setLocale(locale));
    expect(document.documentElement.dir).toBe('rtl');
    unmount();
  });

  it('applies theme variables only once a root view exists', () => {
    // Dropped, not kept for later: no root is mounted yet, so the frame below must start without
    // the variable.
    QuorellApp.setTheme({ '--primary-color': 'rgba(1, 2, 3, 1)' });
    const { container } = render(
      <QuorellApp language="tr">
        <FrameSize />
      </QuorellApp>,
    );
    // The outer element is the viewport; the frame, which carries the variables as inline style,
    // is its first child.
    const frame = container.firstElementChild?.firstElementChild as HTMLElement;
    expect(frame.style.getPropertyValue('--primary-color')).toBe('');
    // Only names that start with "--" pass, so the plain "color" must not reach the frame's style.
    act(() => QuorellApp.setTheme({ '--primary-color': 'rgba(1, 2, 3, 1)', color: 'red' }));
    expect(frame.style.getPropertyValue('--primary-color')).toBe('rgba(1, 2, 3, 1)');
    expect(frame.style.getPropertyValue('color')).toBe('');
    // Only the shape is checked: the figures depend on the test environment, and a frame measured
    // as zero keeps the window's size.
    expect(screen.getByTestId('size').textContent).toMatch(/^\d+x\d+$/);
  });

  it('shows snack bars on its host with server HTML sanitised', async () => {
    render(<QuorellApp language="tr">page</QuorellApp>);
    const message =
      '<b onclick="x()">Stok</b> yok<img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:x">!</a>';
    act(() =>
      new SnackBarHandlerHelper().showSnackBar(new SnackBarMessage(SnackBarContentType.error, message)),
    );
    // The message's look and the sanitiser load with the first message.
    const bar = await screen.findByTestId('SnackBar');
    expect(bar.dataset.kind).toBe('error');
    // The bar can appear before its text has been sanitised, so the bold text is waited for and
    // the checks after it see the finished content.
    await waitFor(() => expect(bar.querySelector('b')?.textContent).toBe('Stok'));
    expect(bar.querySelector('img, script, a, [onclick]')).toBeNull();
    // The link's tag goes but its "!" stays, while the script goes with its content: "Stok", "
    // yok" and "!" remain.
    expect(bar.textContent).toBe('Stok yok!');
  });

  it('records a render error and keeps the frame', () => {
    // Keeps the expected error out of the test output and collects the calls for the last check.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <QuorellApp language="tr">
        <Broken />
      </QuorellApp>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Bir hata oluştu');
    // Other errors may be logged for the same throw, so the calls are searched for one whose first
    // argument is the error itself.
    expect(
      errors.mock.calls.some((args) => args[0] instanceof Error && args[0].message === 'render failed'),
    ).toBe(true);
  });
});
