/*
 * Exercises the real link source through window events, following one listener from before it
 * subscribes until after it leaves. The waiting list belongs to the module, so the order of the
 * steps matters.
 */
import { describe, expect, it } from 'vitest';
import { appLinkEvent } from './types.ts';
import { webAppLinks } from './web.ts';

const send = (url: string) => window.dispatchEvent(new CustomEvent(appLinkEvent, { detail: { url } }));

describe('links that come while the app runs', () => {
  it('keeps links that come before anyone listens and hands them, in order, to the first listener', () => {
    send('nomira://first');
    send('nomira://second');
    const got: string[] = [];
    const stop = webAppLinks.onLink((link) => got.push(link));
    expect(got).toEqual(['nomira://first', 'nomira://second']);
    send('nomira://third');
    expect(got).toEqual(['nomira://first', 'nomira://second', 'nomira://third']);
    stop();
    // With nobody listening, a link waits again instead of being lost.
    send('nomira://fourth');
    expect(got).toHaveLength(3);
    const later: string[] = [];
    // Unsubscribes at once, yet still gets the fourth link, because `onLink` hands over waiting
    // links before it returns.
    webAppLinks.onLink((link) => later.push(link))();
    expect(later).toEqual(['nomira://fourth']);
  });
});
