/*
 * Renders CoreHtmlText, alone and as a CoreCheckbox label, and checks the markup left after
 * sanitising and the address a tap passes on. Relative links resolve against `siteAddress`; the
 * tap then goes to the caller's handler or, without one, to the navigation held in the registry.
 * That registry is shared state, so the test that fills it also resets it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { KitNavigationToken } from '@/core/session/kit-navigation.ts';
import { CoreCheckbox } from '../selectables/core-checkbox.tsx';
import { CoreHtmlText } from './core-html-text.tsx';

describe('CoreHtmlText', () => {
  afterEach(cleanup);

  it('keeps formatting, and nothing of scripts, handlers, styles or other addresses', () => {
    const { container } = render(
      <CoreHtmlText
        siteAddress="https://www.nomira.test/"
        html={
          '<p style="position:fixed;inset:0">Kargo <b onclick="x()">bedava</b></p><img src=x onerror="x()">' +
          '<script>x()</script><a href="javascript:x()">a</a><a href="data:text/html,x">b</a><iframe src="/"></iframe>'
        }
      />,
    );
    // An exact match, so a single surviving attribute would fail it. The two links keep their
    // words but become spans, because `toReact` makes an anchor only for an http or https address.
    expect(container.innerHTML).toBe('<p>Kargo <b>bedava</b></p><span>a</span><span>b</span>');
  });

  it('hands a tapped link its absolute address; without a handler the app opens it in its web view', () => {
    const onLinkTap = vi.fn();
    const openWebPage = vi.fn();
    // Must be in place before the tap, not before the render: the fallback handler looks the
    // navigation up when the link is clicked.
    registry.registerSingleton(KitNavigationToken, { openSignIn: () => {}, openWebPage });
    // Stubbed so that a wrong turn into the `window.open` fallback is recorded here.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    render(
      <>
        <CoreHtmlText
          html={'<a href="/uyelik">terms</a>'}
          siteAddress="https://www.nomira.test/"
          onLinkTap={onLinkTap}
        />
        <CoreHtmlText
          html={'<a href="//other.test/kampanya" target="_blank">other</a>'}
          siteAddress="https://www.nomira.test/"
        />
      </>,
    );
    fireEvent.click(screen.getByRole('link', { name: 'terms' }));
    expect(onLinkTap).toHaveBeenCalledWith('https://www.nomira.test/uyelik');
    // An info strip or a snack bar gives no handler: the link still goes through the app.
    const other = screen.getByRole('link', { name: 'other' });
    expect(other.getAttribute('target')).toBeNull();
    fireEvent.click(other);
    // "//other.test/kampanya" names its own host and borrows only the scheme of `siteAddress`,
    // hence https.
    expect(openWebPage).toHaveBeenCalledWith('https://other.test/kampanya');
    expect(opened).not.toHaveBeenCalled();
    registry.reset();
  });

  it('in a check box label: links bold and underlined, opened in the app; "http" links stay as they are', () => {
    const onLinkTap = vi.fn();
    const label = (siteAddress: string) => (
      <CoreCheckbox
        coreCheckboxType="v1"
        labelHtml={
          '<a href="https://a.test/k">KVKK</a> ve <a href="http://b.test/s">Sözleşme</a> <a href="/uyelik">Üyelik</a>'
        }
        siteAddress={siteAddress}
        onLinkTap={onLinkTap}
      />
    );
    const { rerender } = render(label('https://www.nomira.test/'));
    fireEvent.click(screen.getByRole('link', { name: 'KVKK' }));
    fireEvent.click(screen.getByRole('link', { name: 'Sözleşme' }));
    fireEvent.click(screen.getByRole('link', { name: 'Üyelik' }));
    // The caller's record follows a shop switched during the visit: the path leads to the new shop's site.
    rerender(label('https://www.olvessa.test/'));
    fireEvent.click(screen.getByRole('link', { name: 'Üyelik' }));
    // Compares the whole call list, so order and count matter too: four taps, four calls, with
    // "/uyelik" resolved once per site.
    expect(onLinkTap.mock.calls).toEqual([
      ['https://a.test/k'],
      ['http://b.test/s'],
      ['https://www.nomira.test/uyelik'],
      ['https://www.olvessa.test/uyelik'],
    ]);
    expect(screen.getByRole('link', { name: 'KVKK' }).className).toMatch(/link/);
    expect(screen.getByRole('checkbox').getAttribute('aria-labelledby')).toBeTruthy();
  });
});
