/*
 * Checks the kit's buttons through what the DOM shows: busy and disabled states, sizes, the choice
 * between image and icon, fallback colours and the guard that replaces a button that fails to
 * draw. A second group checks at which scroll offset the button back to the top appears. The
 * buttons' tests share one log mock, registered before each of them and cleared afterwards.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { CoreElevatedButton, CoreIconButton, CoreOutlinedButton } from './core-buttons.tsx';
import { ScrollHelper } from './scroll-helper.ts';

/** Content that fails to draw. */
function Broken(): never {
  throw new Error('broken');
}

describe('kit buttons', () => {
  const log = vi.fn();
  beforeEach(() => registry.registerSingleton(CommonLoggerToken, { log }));
  afterEach(() => {
    cleanup();
    registry.reset();
    // The mock outlives a test, and the last test of this group reads its first call, so calls
    // from earlier tests must not remain.
    log.mockClear();
  });

  it('a busy button says so to screen readers and leaves a further tap to its operation', () => {
    const onPressed = vi.fn();
    render(
      <>
        <CoreElevatedButton onPressed={onPressed} busy testId="add">
          add
        </CoreElevatedButton>
        <CoreIconButton label="heart" onPressed={onPressed} busy testId="heart" />
      </>,
    );
    for (const id of ['add', 'heart']) {
      const button = screen.getByTestId(id);
      expect(button.getAttribute('aria-busy')).toBe('true');
      fireEvent.click(button);
    }
    // One tap for each button: busy sets `aria-busy` but neither disables the button nor takes
    // away its handler.
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it("a busy button's ring turns a moment after it shows busy, and stops with the busy look", () => {
    // Faked before the render, because the effect that starts the ring's timer runs with it and
    // must get the fake `setTimeout`.
    vi.useFakeTimers();
    try {
      const { rerender } = render(
        <CoreElevatedButton busy testId="apply">
          apply
        </CoreElevatedButton>,
      );
      const button = screen.getByTestId('apply');
      vi.advanceTimersByTime(60);
      expect(button.hasAttribute('data-turning')).toBe(false);
      // The delay is 120 ms: at 60 the mark is missing, at 60 + 100 = 160 it is there.
      vi.advanceTimersByTime(100);
      expect(button.hasAttribute('data-turning')).toBe(true);
      rerender(<CoreElevatedButton testId="apply">apply</CoreElevatedButton>);
      // React never rendered this attribute, so it goes only because the effect's cleanup removes
      // it.
      expect(button.hasAttribute('data-turning')).toBe(false);
      // A change that answered before the ring turned leaves no turn behind.
      rerender(
        <CoreElevatedButton busy testId="apply">
          apply
        </CoreElevatedButton>,
      );
      // Busy ends after 50 of the 120 ms, and the cleanup clears the timer; the 200 ms that follow
      // would otherwise have set the mark.
      vi.advanceTimersByTime(50);
      rerender(<CoreElevatedButton testId="apply">apply</CoreElevatedButton>);
      vi.advanceTimersByTime(200);
      expect(button.hasAttribute('data-turning')).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('an elevated button is 40 high across its parent; disabled it takes no tap', () => {
    const onPressed = vi.fn();
    render(
      <>
        <CoreElevatedButton onPressed={onPressed}>go</CoreElevatedButton>
        <CoreElevatedButton onPressed={onPressed} enabled={false}>
          off
        </CoreElevatedButton>
      </>,
    );
    // The text lies directly in the button, so its parent is the box that carries the height.
    const box = screen.getByText('go').parentElement as HTMLElement;
    expect(box.style.blockSize).toBe('40px');
    fireEvent.click(screen.getByText('go'));
    fireEvent.click(screen.getByText('off'));
    // Both buttons share the handler, so a count of one means the disabled one let nothing
    // through.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('off').closest('button')?.disabled).toBe(true);
  });

  it('a compact outlined button is as small as its content; a normal one fills the width', () => {
    render(
      <>
        <CoreOutlinedButton borderColor="#000" compact>
          small
        </CoreOutlinedButton>
        <CoreOutlinedButton borderColor="#000">wide</CoreOutlinedButton>
      </>,
    );
    // The class sits on the box around the button. Only part of the name is matched, as a CSS
    // module may add to it.
    const classOf = (text: string) => screen.getByText(text).parentElement?.className;
    expect(classOf('small')).toMatch(/compact/);
    expect(classOf('wide')).toMatch(/fullWidth/);
  });

  // A given size takes 10 off for the icon, 40 - 10 = 30. Without a size both are 30, and nothing
  // is taken off.
  it.each([
    [40, '40px', '30px'],
    [undefined, '30px', '30px'],
  ])('an icon button of size %s is %s with a %s icon', (size, side, icon) => {
    render(<CoreIconButton icon="close" size={size} label="Kapat" />);
    const button = screen.getByRole('button', { name: 'Kapat' });
    expect([button.style.inlineSize, button.querySelector('svg')?.style.inlineSize]).toEqual([side, icon]);
  });

  it('an icon button with an image path shows the image instead of the icon', () => {
    render(<CoreIconButton icon="close" imagePath="/logo.png" label="Logo" />);
    const button = screen.getByRole('button', { name: 'Logo' });
    // The image fills the content first, so the icon's branch is skipped. With no `imageColor` it
    // is a real `img`; a tinted one would be a masked span.
    expect([button.querySelector('img')?.getAttribute('src'), button.querySelector('svg')]).toEqual([
      '/logo.png',
      null,
    ]);
  });

  it('an outlined button given no border colour draws the theme’s primary one instead of failing', () => {
    render(<CoreOutlinedButton>Vazgeç</CoreOutlinedButton>);
    const button = screen.getByRole('button', { name: 'Vazgeç' });
    expect(button.style.borderColor).toBe('var(--primary-color, currentColor)');
    // The guard's error text has the role `alert`, so its absence shows that the button itself was
    // drawn.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a button that cannot be built shows the error text and logs its key', () => {
    // React reports an error caught by a boundary on the console too; silencing it keeps the
    // expected failure out of the test's output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <CoreOutlinedButton borderColor="#000">
        <Broken />
      </CoreOutlinedButton>,
    );
    expect(screen.getByRole('alert').textContent).toBe('Bir hata oluştu');
    expect(log.mock.calls[0]?.[0]).toMatch(/^key_core_outlined_button_widget_0 CoreOutlinedButton/);
  });
});

// The extent is the content's height less the visible part, 1800 - 800 = 1000. The rows set the
// boundary between 99 and 100, with 100 itself already showing the button.
describe('ScrollHelper.scrollListener', () => {
  it.each([
    [0, false],
    [99, false],
    [100, true],
    [500, true],
  ])('at offset %s of an extent of 1000 shows the button: %s', (scrollTop, shown) => {
    ScrollHelper.scrollListener({ scrollTop, scrollHeight: 1800, clientHeight: 800, scrollTo: () => {} });
    // The flag is shared by the rows and keeps its last value, so it is read straight after the
    // call.
    expect(ScrollHelper.showToTopButton.value).toBe(shown);
  });
});
