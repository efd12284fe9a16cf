import { describe, expect, it, vi } from 'vitest';
import { tagged } from '@/core/base/tagged.ts';
import { OnboardingModel } from './onboarding-commands.ts';

const context = { navigator: {}, pageId: 'onboarding' } as never;

describe('leaving the onboarding pages', () => {
  it('stores that the pages were seen without waiting, and opens the home frame once however often it is tapped', async () => {
    const save = vi.fn(() => new Promise<void>(() => {}));
    const goHome = vi.fn();
    const model = new OnboardingModel({ saveShown: save, goHome });
    await model.add(tagged('leavePressed', { context }));
    await model.add(tagged('leavePressed', { context }));
    expect(save).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledOnce();
    expect(goHome).toHaveBeenCalledWith(context);
  });
});
