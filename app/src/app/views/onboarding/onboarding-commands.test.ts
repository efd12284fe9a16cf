import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { createOnboardingModel } from './onboarding-commands.ts';

const context = { navigator: {}, pageId: 'onboarding' } as never;

describe('leaving the onboarding pages', () => {
  it('stores that the pages were seen without waiting, and opens the home frame once however often it is tapped', () => {
    const save = vi.fn(() => new Promise<void>(() => {}));
    const goHome = vi.fn();
    const model = createOnboardingModel({ saveShown: save, goHome });
    model.send(tagged('leavePressed', { context }));
    model.send(tagged('leavePressed', { context }));
    expect(save).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledWith(context);
  });

  it('may be tapped again when the home frame could not be opened', () => {
    const goHome = vi
      .fn()
      .mockImplementationOnce(() => {
        throw new Error('no navigator');
      })
      .mockImplementation(() => {});
    const model = createOnboardingModel({ saveShown: async () => {}, goHome });
    model.send(tagged('leavePressed', { context }));
    model.send(tagged('leavePressed', { context }));
    expect(goHome).toHaveBeenCalledTimes(2);
  });
});
