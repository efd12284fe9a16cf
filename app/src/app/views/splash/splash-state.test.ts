/*
 * Feeds reduceSplash one event at a time and compares the whole resulting state, with no view
 * model or bootstrap involved. The three states share one picture, so a row also fails if a
 * transition drops or changes it.
 */
import { describe, expect, it } from 'vitest';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { tagged } from '@/core/base/tagged.ts';
import { reduceSplash, type SplashEvent, type SplashState } from './splash-state.ts';

const picture = { stored: undefined, builtIn: '/splash.svg', fit: 'cover' } as const;
/**
 * An empty object is enough here, because reduceSplash looks only at the event's type and never
 * reads its context.
 */
const context = {} as NavContext;
const starting = tagged('splashInitialState', { picture });
const loaded = tagged('splashLoadedState', { picture });
const failed = tagged('splashFailedState', { picture });

describe('the splash after an event', () => {
  it.each<[string, SplashState, SplashEvent, SplashState]>([
    ['a failure is shown', starting, tagged('splashFailed'), failed],
    ['a retry starts again', failed, tagged('splashRetryEvent', { context }), starting],
    ['a second tap of retry finds it running', starting, tagged('splashRetryEvent', { context }), starting],
    ['the settled reads leave', starting, tagged('splashSettled'), loaded],
    ['a late failure is not drawn over the page it left for', loaded, tagged('splashFailed'), loaded],
  ])('%s', (_, state, event, next) => {
    expect(reduceSplash(state, event)).toEqual(next);
  });
});
