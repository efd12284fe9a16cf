/*
 * Renders `GroupFilter` into a DOM and checks what a shopper would read or tap. The summary cases
 * go through `summaryOf`, which draws one group in the `v1` list and returns its value line; the
 * other cases render a layout themselves, then query it or click in it. Each test's render is
 * unmounted before the next, so document-wide `screen` queries see a single widget.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FilterElements } from '@/core/network/remote/mobile-product-v2-service/models/response/get-filter-variables-v3-response.ts';
import type { FiltersList } from './filters-list.ts';
import { GroupFilter } from './group-filter.tsx';

/**
 * Leaving out `name` gives an element whose name is undefined, which the summary writes as the
 * word "null".
 */
const chosen = (filterName: string, name?: string): FilterElements => ({ filterName, name });

/** The summary line the group list shows under one group. */
function summaryOf(group: FiltersList): string {
  const { container } = render(<GroupFilter type="v1" filterGroups={[group]} onItemTap={() => {}} />);
  // The value is taken from the row's last span, so a span drawn after it would be read instead.
  const spans = container.querySelectorAll('button span');
  const text = spans[spans.length - 1]?.textContent ?? '';
  // Unmounting empties the container, so the text has to be read first.
  cleanup();
  return text;
}

describe('group filter', () => {
  afterEach(cleanup);

  // Joined names lose only their final separator: "Nomira, Vela, " becomes "Nomira, Vela". In a
  // price group each match replaces the one before, so "0 - 100" gives way to "100 - 250, özel",
  // whose inner comma stays.
  it.each([
    {
      case: 'brand values under their English filter name, joined',
      group: { name: 'Marka', elements: [chosen('Brand', 'Nomira'), chosen('Brand', 'Vela')] },
      summary: 'Nomira, Vela',
    },
    {
      case: 'the last price range, whole',
      group: {
        name: 'PriceRanges',
        elements: [chosen('PriceRange', '0 - 100'), chosen('Fiyat Aralığı', '100 - 250, özel')],
      },
      summary: '100 - 250, özel',
    },
    {
      case: 'values of other groups only',
      group: { name: 'Renk', elements: [chosen('Beden', 'M'), chosen('Brand', 'Nomira')] },
      summary: '',
    },
    {
      case: 'categories under either name, a missing name as "null"',
      group: { name: 'Kategoriler', elements: [chosen('Categories', 'Elbise'), chosen('Kategoriler')] },
      summary: 'Elbise, null',
    },
    {
      case: 'supplier under its Turkish name',
      group: { name: 'supplier', elements: [chosen('Tedarikçi', 'Atölye')] },
      summary: 'Atölye',
    },
    {
      case: 'a Romanian price-range group',
      group: { name: 'Gama de preturi', elements: [chosen('Price Range', '10 - 20')] },
      summary: '10 - 20',
    },
  ])('summary: $case', ({ group, summary }) => {
    expect(summaryOf(group)).toBe(summary);
  });

  it.each([
    ['250 TL - 500 TL', 'ltr'],
    ['100.0 - 250.0', 'ltr'],
    ['Nomira', null],
    ['Kırmızı - Mavi', null],
    ['250 TL - 500 TL - 750 TL', null],
  ])('draws the chosen value %s isolated, a range of amounts left to right', (name, dir) => {
    // In a right-to-left line an unisolated range reads "TL - 500 TL 250".
    const { container } = render(
      <GroupFilter
        type="v1"
        filterGroups={[{ name: 'PriceRanges', elements: [chosen('PriceRange', name)] }]}
      />,
    );
    const value = container.querySelector('button bdi');
    expect(value?.textContent).toBe(name);
    // `getAttribute` returns null when the attribute is absent, so null here means the value is
    // isolated with no forced direction.
    expect(value?.getAttribute('dir')).toBe(dir);
  });

  it('hands the tapped group position to the screen, the themed list naming each in its capitals', () => {
    const onItemTap = vi.fn();
    const groups = ['Kategoriler', 'Marka', 'Beden'].map((name) => ({
      name,
      capitalName: name.toUpperCase(),
      elements: [],
    }));
    render(<GroupFilter type="v6" filterGroups={groups} onItemTap={onItemTap} />);
    expect(screen.getByText('KATEGORILER')).toBeTruthy();
    // Positions count from zero, so index 2 is the third group, "Beden".
    fireEvent.click(screen.getAllByRole('button')[2]!);
    expect(onItemTap).toHaveBeenCalledWith(2);
  });

  it('shows no choice before one is made, then the chosen one', () => {
    render(<GroupFilter type="v4" items={['Bir', 'İki']} />);
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    // The selection starts at -1, which equals no radio's position.
    expect(radios.some((radio) => radio.checked)).toBe(false);
    fireEvent.click(radios[1]!);
    expect(radios[1]!.checked).toBe(true);
  });

  it('keeps the size and colour boxes unchecked when tapped', () => {
    render(<GroupFilter type="v3" />);
    const boxes = screen.getAllByRole('checkbox') as HTMLInputElement[];
    // One box for each entry of `colors`.
    expect(boxes).toHaveLength(8);
    fireEvent.click(boxes[0]!);
    // `GroupFilter` passes these boxes a fixed false and no change handler, so a tap leaves them
    // as they were.
    expect(boxes[0]!.checked).toBe(false);
  });
});
