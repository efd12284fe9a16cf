/*
 * Renders the selectable controls into a test DOM, fires events at them, and checks both what they
 * report and what they go on showing. The controls keep no chosen value of their own, so a
 * callback can fire while the display stays as it was. The slider's range helpers are also called
 * directly with numbers. Two things outlive a render, the logger registry and
 * `currentRangeValues`, so the blocks that touch them restore them after each test.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonLoggerToken } from '@/core/di/common-logger.ts';
import { registry } from '@/core/di/registry.ts';
import { CoreCheckbox } from './core-checkbox.tsx';
import { CoreDropDownButton } from './core-drop-down-button.tsx';
import { CoreRadioButton } from './core-radio-button.tsx';
import { CoreRangeSlider, clampRange, thumbValue, typedEnd, typedStart } from './core-range-slider.tsx';
import { currentRangeValues } from './current-range-values.ts';

describe('CoreCheckbox', () => {
  afterEach(cleanup);

  it('reports a change and shows only what the screen gives it', () => {
    const onChanged = vi.fn();
    render(<CoreCheckbox label="Kabul ediyorum" coreCheckboxType="v1" onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Kabul ediyorum' });
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // No `initValue` counts as false, and nothing rerenders with true, so React puts the native
    // box back to unchecked after the click.
    expect((box as HTMLInputElement).checked).toBe(false);
  });

  it('draws a text label as typed: markup in it makes no element', () => {
    const typed = '<a href="https://x.test">Ev</a><img src=x onerror="alert(1)">';
    const { container } = render(<CoreCheckbox label={typed} coreCheckboxType="v1" />);
    expect(screen.getByRole('checkbox', { name: typed })).toBeTruthy();
    // `label` is rendered as a React text child, which is escaped; only `labelHtml` goes through
    // the HTML renderer.
    expect(container.querySelector('a, img')).toBeNull();
  });

  it('a v3 box is a switch, off without a value; a v2 box without a label is the box alone', () => {
    render(
      <>
        <CoreCheckbox label="Bildirimler" coreCheckboxType="v3" />
        <CoreCheckbox label="" coreCheckboxType="v2" semanticLabel="Seç" />
      </>,
    );
    expect((screen.getByRole('switch', { name: 'Bildirimler' }) as HTMLInputElement).checked).toBe(false);
    const round = screen.getByRole('checkbox', { name: 'Seç' });
    // An empty label drops the whole label span, so the name has to come from `semanticLabel`
    // through `aria-label`.
    expect(round.closest('[class*="row"]')?.textContent).toBe('');
  });
});

describe('CoreRadioButton', () => {
  afterEach(cleanup);

  it('is chosen when the group holds its value and reports its own value', () => {
    const onChanged = vi.fn();
    render(
      <>
        <CoreRadioButton label="Önerilen" value={0} groupValue={1} onChanged={onChanged} />
        <CoreRadioButton label="Yeni" value={1} groupValue={1} onChanged={onChanged} />
      </>,
    );
    expect((screen.getByLabelText('Yeni') as HTMLInputElement).checked).toBe(true);
    fireEvent.click(screen.getByLabelText('Önerilen'));
    // The reported value is 0, which is falsy, so a truthiness check on the way out would lose it.
    expect(onChanged).toHaveBeenCalledWith(0);
  });
});

describe('CoreDropDownButton', () => {
  const log = vi.fn();
  // The guard's failure report ends at the logger registered under this token, so the mock must be
  // in place before a control renders.
  beforeEach(() => registry.registerSingleton(CommonLoggerToken, { log }));
  afterEach(() => {
    cleanup();
    registry.reset();
  });

  it('shows the first item when the chosen one is not among them, and keeps it until rebuilt', () => {
    const onChanged = vi.fn();
    render(
      <CoreDropDownButton
        items={['Canada', 'Japan']}
        selectedItem="Peru"
        label="Ülke"
        onChanged={onChanged}
      />,
    );
    const list = screen.getByRole('combobox', { name: 'Ülke' }) as HTMLSelectElement;
    expect(list.value).toBe('Canada');
    fireEvent.change(list, { target: { value: 'Japan' } });
    expect(onChanged).toHaveBeenCalledWith('Japan');
    // `selectedItem` is still Peru, which is not an item, so the list falls back to `items[0]` and
    // React undoes the pick.
    expect(list.value).toBe('Canada');
  });

  it('without items shows the error text and logs its key', () => {
    // React prints errors caught by a boundary to the console; the empty list throws during
    // render, so that output is muted.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<CoreDropDownButton items={[]} label="Ülke" />);
    expect(screen.getByRole('alert').textContent).toBe('Bir hata oluştu');
    // The component stack follows the key and type in the logged text, so only its beginning is
    // matched.
    expect(log.mock.calls[0]?.[0]).toMatch(/^key_core_drop_down_button_widget_0/);
  });
});

describe('CoreRangeSlider', () => {
  const range = { start: 100, end: 500 };
  afterEach(() => {
    cleanup();
    // Unmounting does not reset the shared range, and the handle test below counts on a start of
    // 98.
    currentRangeValues.value = { start: 98, end: 6499 };
  });

  // Undefined means the stored range stays as it is. A lower 600 is cut to the end, 500, while an
  // upper 100 is refused because it must exceed the start.
  it.each([
    ['lower', '600', { start: 500, end: 500 }],
    ['lower', '200', { start: 200, end: 500 }],
    ['lower', '', undefined],
    ['lower', 'abc', undefined],
    ['upper', '50', undefined],
    ['upper', '100', undefined],
    ['upper', '9999', { start: 100, end: 6499 }],
    ['upper', '300', { start: 100, end: 300 }],
  ])('typing %s %j gives %j', (box, text, expected) => {
    const next = box === 'lower' ? typedStart(text, range) : typedEnd(text, range, 6499);
    expect(next).toEqual(expected);
  });

  it('takes the last step of a knob for an upper bound with a fraction', () => {
    // 3979 + 1 passes 3979.9, so the bound itself is returned; 3978 + 1 does not, so 3978 stays.
    expect([thumbValue(3979, 3979.9), thumbValue(3978, 3979.9), thumbValue(4000, 4000)]).toEqual([
      3979.9, 3978, 4000,
    ]);
  });

  it('draws a range outside its bounds at the bounds', () => {
    expect(clampRange({ start: 98, end: 6499 }, 0, 4000)).toEqual({ start: 98, end: 4000 });
    // The start is cut to 4000 first, and the end is then held between that start and the maximum.
    expect(clampRange({ start: 5000, end: 6000 }, 0, 4000)).toEqual({ start: 4000, end: 4000 });
  });

  it('stores and reports each handle movement; typed values are stored, not reported', () => {
    const onChanged = vi.fn();
    render(
      <CoreRangeSlider
        min={0}
        max={4000}
        labelPrefix="₺"
        activeColor="#f80"
        inactiveColor="#fff"
        version="v1"
        onChanged={onChanged}
      />,
    );
    // The handle and the number box share this name, so the role tells them apart.
    fireEvent.change(screen.getByRole('slider', { name: 'En Yüksek Fiyat' }), { target: { value: '3000' } });
    expect(currentRangeValues.value).toEqual({ start: 98, end: 3000 });
    expect(onChanged).toHaveBeenCalledWith({ start: 98, end: 3000 });
    fireEvent.change(screen.getByRole('textbox', { name: 'En Düşük Fiyat' }), { target: { value: '1000' } });
    expect(currentRangeValues.value).toEqual({ start: 1000, end: 3000 });
    // The count is still the one from the handle: a number box writes the shared range without
    // calling `onChanged`.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('v2 shows the rounded values after the prefix', () => {
    // Set before rendering because the slider takes its range from here, not from props; rounding
    // affects only the drawn text.
    currentRangeValues.value = { start: 120.4, end: 999.6 };
    render(
      <CoreRangeSlider
        min={0}
        max={4000}
        labelPrefix="₺"
        activeColor="#f80"
        inactiveColor="#fff"
        version="v2"
      />,
    );
    expect(screen.getByText('₺120')).toBeDefined();
    expect(screen.getByText('₺1000')).toBeDefined();
  });
});
