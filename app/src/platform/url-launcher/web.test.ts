/*
 * The launcher gets a window that merely notes what it is asked to do, in one list for new tabs
 * and one for addresses handed over. Each test checks both lists, so a URI that takes the wrong
 * route, or both, fails.
 */
import { describe, expect, it } from 'vitest';
import { type BrowserWindow, makeWebUrlLauncher } from './web.ts';

function browser() {
  const opened: unknown[][] = [];
  const handedOver: string[] = [];
  const target: BrowserWindow = {
    open: (...args: unknown[]) => opened.push(args),
    handOver: (url) => handedOver.push(url),
  };
  return { opened, handedOver, launcher: makeWebUrlLauncher(() => target) };
}

describe('the browser launcher', () => {
  it('opens web links in a new tab that cannot reach back into the app', async () => {
    const { opened, handedOver, launcher } = browser();
    expect(await launcher.launchUrl('https://nomira.test/x', 'externalApplication')).toBe(true);
    // `noopener` leaves the new tab without a `window.opener`, and `noreferrer` keeps the app's
    // address from the opened site.
    expect(opened).toEqual([['https://nomira.test/x', '_blank', 'noopener,noreferrer']]);
    expect(handedOver).toEqual([]);
  });

  it.each(['mailto:destek@nomira.test', 'tel:+908501234567', 'mobilsube://odeme?siparis=1'])(
    'hands %s to its handler',
    async (uri) => {
      const { opened, handedOver, launcher } = browser();
      expect(await launcher.launchUrl(uri, 'platformDefault')).toBe(true);
      expect(handedOver).toEqual([uri]);
      expect(opened).toEqual([]);
    },
  );

  // A refusal must answer false and also leave both routes untouched, even when an external
  // application is requested.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'blob:x', 'about:blank', 'not a uri'])(
    'refuses %s',
    async (uri) => {
      const { opened, handedOver, launcher } = browser();
      expect(await launcher.launchUrl(uri, 'externalApplication')).toBe(false);
      expect(opened).toEqual([]);
      expect(handedOver).toEqual([]);
    },
  );
});
