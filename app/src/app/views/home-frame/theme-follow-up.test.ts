/*
 * Runs the theme poll on fake timers against a frame and a set of dependencies that write each
 * call into one list. Each test starts the poll with `listenTheme`, moves the clock by poll
 * intervals and compares the list, which checks order as well as number of calls. The poll timer
 * is shared by all tests, so it is stopped after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appRoutes } from '@/app/routes/app-routes.ts';
import { Navigator } from '@/app/routes/navigator.ts';
import { PageNavigator } from '@/app/routes/page-navigator.ts';
import { DateTime } from '@/core/records/index.ts';
import { GeneralThemeData } from '@/core/theme/records/index.ts';
import { themePollTimer } from './home-frame-commands.ts';
import {
  listenTheme,
  restartDelayMs,
  type ThemeFrame,
  type ThemePollDeps,
  themePollMs,
} from './theme-follow-up.ts';

/**
 * Without the bar the step still takes the theme and its time into the frame, then throws before
 * announcing or saving it.
 */
const themeAt = (updatedAt: string, withBar = true) =>
  GeneralThemeData.fromJson({
    companyGUID: '10482',
    updatedAt,
    themeData: withBar ? { bottomBarThemeData: { version: 'v1' } } : {},
  });

function fakes(answer: () => GeneralThemeData) {
  const calls: string[] = [];
  const deps: ThemePollDeps = {
    fetchTheme: async (id) => {
      calls.push(`fetch ${id}`);
      return answer();
    },
    saveTheme: async () => void calls.push('save'),
    reloadDesign: async () => void calls.push('reload'),
    announce: () => calls.push('announce'),
    restart: () => calls.push('restart'),
  };
  return { calls, deps };
}

const context = new PageNavigator(new Navigator(appRoutes), undefined);
let frame: ThemeFrame;
const poll = themePollTimer();

// The fake clock must be in place before `listenTheme` sets its interval. The frame is built anew
// because a poll step writes the new theme into it.
beforeEach(() => {
  vi.useFakeTimers();
  frame = {
    generalThemeData: themeAt('2024-05-01T10:00:00.000Z'),
    updateTime: DateTime.parse('2024-05-01T10:00:00.000Z'),
  };
});
afterEach(() => {
  poll.stop();
  vi.useRealTimers();
});

describe('live theme follow-up', () => {
  it('does nothing while the theme is unchanged', async () => {
    const { calls, deps } = fakes(() => themeAt('2024-05-01T10:00:00.000Z'));
    listenTheme(context, frame, poll, deps);
    // The async variant also lets the promises of each tick settle, so every fetch has been
    // answered before the next tick.
    await vi.advanceTimersByTimeAsync(themePollMs * 3);
    expect(calls).toEqual(['fetch 10482', 'fetch 10482', 'fetch 10482']);
  });

  it('announces, stores and reloads a new theme, then restarts the frame 2 seconds later and stops polling', async () => {
    const { calls, deps } = fakes(() => themeAt('2024-05-02T08:00:00.000Z'));
    listenTheme(context, frame, poll, deps);
    await vi.advanceTimersByTimeAsync(themePollMs);
    expect(calls).toEqual(['fetch 10482', 'announce', 'save', 'reload']);
    // The restart delay of 2 seconds is shorter than the poll interval of 6, so no further fetch
    // comes between the reload and the restart.
    await vi.advanceTimersByTimeAsync(restartDelayMs);
    expect(calls.at(-1)).toBe('restart');
    const count = calls.length;
    await vi.advanceTimersByTimeAsync(themePollMs * 2);
    expect(calls).toHaveLength(count);
  });

  it('takes a new theme without a bottom bar silently, and sees no change after it', async () => {
    const { calls, deps } = fakes(() => themeAt('2024-05-03T08:00:00.000Z', false));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    listenTheme(context, frame, poll, deps);
    await vi.advanceTimersByTimeAsync(themePollMs * 2);
    // The second tick fetches the same theme, finds its time equal to the one the frame took on
    // the first tick, and returns before the bar is looked at.
    expect(calls).toEqual(['fetch 10482', 'fetch 10482']);
  });

  it('cancelling stops the poll; starting again replaces the running one', async () => {
    const { calls, deps } = fakes(() => themeAt('2024-05-01T10:00:00.000Z'));
    listenTheme(context, frame, poll, deps);
    listenTheme(context, frame, poll, deps);
    await vi.advanceTimersByTimeAsync(themePollMs);
    // Two intervals running side by side would have fetched twice here.
    expect(calls).toHaveLength(1);
    poll.stop();
    await vi.advanceTimersByTimeAsync(themePollMs * 2);
    expect(calls).toHaveLength(1);
  });

  it.each([
    ['the poll is stopped', () => poll.stop()],
    [
      'the frame takes another company',
      () => (frame.generalThemeData = GeneralThemeData.fromJson({ companyGUID: '20931' })),
    ],
  ])('drops an answer that comes after %s while it was on its way', async (_, meanwhile) => {
    let answer: (theme: GeneralThemeData) => void = () => {};
    const { calls, deps } = fakes(() => themeAt('2024-05-02T08:00:00.000Z'));
    const fetchTheme = (id: number) => {
      calls.push(`fetch ${id}`);
      // The answer is held back until the test calls the resolver, which leaves room to change the
      // poll or the frame during the fetch.
      return new Promise<GeneralThemeData>((resolve) => (answer = resolve));
    };
    listenTheme(context, frame, poll, { ...deps, fetchTheme });
    await vi.advanceTimersByTimeAsync(themePollMs);
    // The step compares both its timer and the company it asked for after the fetch; either
    // difference makes it return before anything is announced or stored.
    meanwhile();
    answer(themeAt('2024-05-02T08:00:00.000Z'));
    await vi.advanceTimersByTimeAsync(restartDelayMs);
    expect(calls).toEqual(['fetch 10482']);
  });
});
