/*
 * Sends events to the onboarding view model and checks that its side effects happen once and at
 * the right event. Dependencies not given fall back to the registry's, so each test replaces the
 * ones its events reach. The repeated events go to the same model, since the once-only flags
 * belong to the instance.
 */
import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { OnboardingViewModel } from './onboarding-commands.ts';

const context = { navigator: {}, pageId: 'onboarding' } as never;

describe('the onboarding pages', () => {
  it('tell the start once that the first page is up, and load the home frame’s code after it', async () => {
    const screenShown = vi.fn();
    const preloadHomeFrame = vi.fn();
    const model = new OnboardingViewModel({ screenShown, preloadHomeFrame });
    await model.send(tagged('opened', { data: { itemList: [{}, {}] } as never }));
    expect(screenShown).not.toHaveBeenCalled();
    await model.send(tagged('firstPageShown'));
    await model.send(tagged('pageChanged', { index: 1 }));
    await model.send(tagged('firstPageShown'));
    expect(screenShown).toHaveBeenCalledOnce();
    expect(preloadHomeFrame).toHaveBeenCalledOnce();
  });

  it('stores that the pages were seen without waiting, and opens the home frame once however often it is tapped', async () => {
    // This promise never settles, so goHome is reached only if the save is not awaited.
    const save = vi.fn(() => new Promise<void>(() => {}));
    const goHome = vi.fn();
    const model = new OnboardingViewModel({ saveShown: save, goHome });
    await model.send(tagged('leavePressed', { context }));
    await model.send(tagged('leavePressed', { context }));
    expect(save).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledWith(context);
  });
});
