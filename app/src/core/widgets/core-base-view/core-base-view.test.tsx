/*
 * Checks the plain page frame: the order of bar and body, and that leaving out the bar leaves no
 * empty header behind. The view takes its model from the registry, so the model's factory must be
 * registered before anything is rendered.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/core/di/registry.ts';
import { registerFakePlatform } from '@/platform/fake-platform.ts';
import { CoreBaseView } from './core-base-view.tsx';
import { CoreBaseViewModel, CoreBaseViewModelToken } from './core-base-view-model.ts';

describe('CoreBaseView', () => {
  beforeEach(() => {
    registerFakePlatform(registry);
    registry.registerFactory(CoreBaseViewModelToken, () => new CoreBaseViewModel());
  });
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('puts the bar above the body; without a bar the body starts at the top', () => {
    const view = render(<CoreBaseView appBar={<nav>bar</nav>} body={() => <p>body</p>} />);
    const page = screen.getByText('body').closest('main')?.parentElement;
    // The tag names of the page's direct children, in document order, prove that the bar is
    // outside the scrolling body and before it.
    expect([...(page?.children ?? [])].map((child) => child.tagName)).toEqual(['HEADER', 'MAIN']);
    view.rerender(<CoreBaseView body={() => <p>body</p>} />);
    expect(screen.getByText('body').closest('main')?.previousElementSibling).toBeNull();
    expect(registry.get(CoreBaseViewModelToken).state.type).toBe('coreBaseViewStateInitial');
  });
});
