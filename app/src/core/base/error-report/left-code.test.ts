/*
 * Checks which failures `recordError` passes on to the registered recorder while the document is
 * being left. Each case replays window events on a bare event target that `followLeaving` listens
 * to, then records one error and looks at whether the recorder heard it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { ErrorRecorderToken } from './error-report-tokens.ts';
import { followLeaving } from './left-code.ts';
import { recordError } from './record-error.ts';

let stop: () => void = () => {};

// The leaving flag belongs to the module, not to a test; `stop` clears it and removes the
// listeners, so a `beforeunload` from one case cannot silence the next.
afterEach(() => {
  stop();
  registry.reset();
});

const pageCode = new TypeError('Failed to fetch dynamically imported module: /assets/page.js');

describe('a code load cut off by the leaving of the document', () => {
  it.each([
    ['a page’s code, the document being left', pageCode, ['beforeunload'], false],
    [
      'its style sheet, under the page’s load error',
      new Error('page', { cause: new Error('Unable to preload CSS for /assets/page.css') }),
      ['beforeunload'],
      false,
    ],
    ['a page’s code, the document staying', pageCode, [], true],
    ['a page’s code, the leaving called off by a tap', pageCode, ['beforeunload', 'pointerdown'], true],
    [
      'a page’s code, the page shown again from the back-forward cache',
      pageCode,
      ['beforeunload', 'pageshow'],
      true,
    ],
    [
      'another failure, the document being left',
      new Error('Bu işlem için lütfen giriş yapınız.'),
      ['beforeunload'],
      true,
    ],
  ])('%s: recorded %s', (_, error, events, recorded) => {
    const record = vi.fn();
    registry.registerSingleton(ErrorRecorderToken, { recordError: record } as never);
    const target = new EventTarget() as unknown as Window;
    stop = followLeaving(target);
    // The order counts: `beforeunload` sets the flag and a later `pointerdown` or `pageshow`
    // clears it, so that pair ends with the error recorded.
    for (const type of events) target.dispatchEvent(new Event(type));
    recordError(error);
    expect(record.mock.calls.length > 0).toBe(recorded);
  });
});
