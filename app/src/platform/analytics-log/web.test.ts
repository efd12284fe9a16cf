/*
 * Checks the text forms of tagged values and the log that turns service calls into lines. The
 * first group calls the text functions directly; the second records calls and reads them back,
 * once from a fresh log and once through the property on `window`.
 */
import { describe, expect, it } from 'vitest';
import { int, real, realText, sdkJsonText } from './sdk-value.ts';
import { WebSinkLog, webSinkLog } from './web.ts';

describe('sink log values', () => {
  // String(125) has neither a point nor an exponent, so ".0" is added; "1e+21" already carries its
  // "e" and stays as it is.
  it.each([
    [0, '0.0'],
    [125, '125.0'],
    [129.9, '129.9'],
    [-0.5, '-0.5'],
    [1e21, '1e+21'],
  ])('the real %s reads %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  it('writes JSON with the kinds kept, keys in the order given, no blanks', () => {
    expect(
      sdkJsonText({ b: real(12), a: int(12.7), t: 'x"y', n: null, l: [true, 3], m: { k: real(0.25) } }),
    ).toBe('{"b":12.0,"a":12,"t":"x\\"y","n":null,"l":[true,3],"m":{"k":0.25}}');
  });
});

describe('WebSinkLog', () => {
  it('numbers the calls in order and writes each as one line', () => {
    const log = new WebSinkLog();
    log.record('analytics', 'logEvent', 'search', { search_term: 'elbise' });
    log.record('crash-reporting', 'setCrashlyticsCollectionEnabled', true);
    expect(log.entries().map((e) => [e.seq, e.text])).toEqual([
      [1, 'analytics.logEvent("search", {"search_term":"elbise"})'],
      [2, 'crash-reporting.setCrashlyticsCollectionEnabled(true)'],
    ]);
  });

  it('is readable from the page as plain data, and cannot be written through that view', () => {
    // This log is shared by the whole module, so the checks below look only at its last entry.
    webSinkLog.record('meta-events', 'logEvent', 'viewCart', { value: real(251) });
    const view = window.__analyticsSinkLog;
    expect(view?.lines().at(-1)).toBe('meta-events.logEvent("viewCart", {"value":251.0})');
    // The view passes entries through JSON, so the tagged number arrives as a plain object made by
    // its `toJSON`.
    expect(view?.entries().at(-1)?.args).toEqual(['viewCart', { value: { kind: 'real', value: 251 } }]);
    expect(Object.isFrozen(view)).toBe(true);
  });
});
