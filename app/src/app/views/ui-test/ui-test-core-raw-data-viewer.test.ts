/*
 * Checks that the view model goes from loading to the right final state for three outcomes:
 * content, an empty list and a rejected request. Each case pairs the fake service's answer with
 * the state expected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { registry } from '@/core/di/registry.ts';
import type { MobileContentService } from '@/core/network/remote/mobile-content-service/mobile-content-service.ts';
import { recordedErrors } from '@/test-support/recorded-errors.ts';
import {
  UITestCoreRawDataViewerState,
  UITestCoreRawDataViewerViewModel,
} from './ui-test-core-raw-data-viewer-view-model.ts';

/**
 * The fake has just the one method the view model calls, hence the cast through `unknown`; calling
 * another would throw.
 */
const serviceAnswering = (answer: () => Promise<unknown>) =>
  ({ getStaticContents: vi.fn(answer) }) as unknown as MobileContentService;

describe('the raw data viewer page', () => {
  afterEach(() => registry.reset());
  it.each([
    [
      'the content',
      () =>
        Promise.resolve({ isError: false, statikContents: [{ definition: 'Yardım', content: '<p>x</p>' }] }),
      UITestCoreRawDataViewerState.loaded('Yardım', '<p>x</p>'),
    ],
    [
      'an answer without content',
      () => Promise.resolve({ isError: false, statikContents: [] }),
      UITestCoreRawDataViewerState.failed(),
    ],
    ['a failed request', () => Promise.reject(new Error('offline')), UITestCoreRawDataViewerState.failed()],
  ])('draws %s once opened', async (_case, answer, drawn) => {
    recordedErrors();
    const model = new UITestCoreRawDataViewerViewModel(serviceAnswering(answer));
    model.send(tagged('opened'));
    // This holds because the handler awaits the service, so the answer cannot arrive before this
    // synchronous check.
    expect(model.state).toEqual(UITestCoreRawDataViewerState.loading());
    // Retries until the promise has settled and the state has changed.
    await vi.waitFor(() => expect(model.state).toEqual(drawn));
  });
});
