/*
 * Renders the top tab strip and checks what each tab shows and how a tap or an arrow key moves the
 * selection, then checks the colours worked out from a tab bar style. HomeTabBar keeps no
 * selection itself, so the Strip wrapper plays the parent that holds it.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { TabList } from '@/core/theme/records/index.ts';
import { tabBarColors } from './home-look.ts';
import { HomeTabBar } from './home-tab-bar.tsx';

// A strip left in the document would also be found by the role queries of a later test.
afterEach(cleanup);

/**
 * Without this state a tap would call `onSelect` but `aria-selected` would never change.
 */
function Strip({ tabs }: { tabs: TabList[] }) {
  const [selected, setSelected] = useState(0);
  return (
    <HomeTabBar
      tabs={tabs}
      colors={tabBarColors({ selectedBackgroundColor: '#F4EFE8', backgroundColor: '#FFFFFF' }, {})}
      bottomIndex={0}
      selected={selected}
      onSelect={setSelected}
    />
  );
}

describe('top tabs', () => {
  // The four tabs cover `isTitle` unset, true and false, and an empty title; the last two fall
  // back to an image and so have no text.
  const tabs = [
    { itemTitle: 'Öne Çıkanlar', available: true },
    { itemTitle: 'Kadın', available: true, isTitle: true },
    { itemTitle: 'Erkek', available: true, isTitle: false },
    { itemTitle: '', available: true },
  ] as TabList[];

  it('shows a title unless the tab asks for its image or has none, and changes by a tap or an arrow key', () => {
    render(<Strip tabs={tabs} />);
    const shown = screen.getAllByRole('tab');
    expect(shown.map((tab) => tab.textContent)).toEqual(['Öne Çıkanlar', 'Kadın', '', '']);
    expect(shown[2]?.querySelector('img, [data-design-image]')).not.toBeNull();
    expect(shown[0]?.getAttribute('aria-selected')).toBe('true');
    fireEvent.click(shown[1]!);
    expect(screen.getAllByRole('tab')[1]?.getAttribute('aria-selected')).toBe('true');
    // #F4EFE8 is 244, 239, 232 in decimal; matching just the numbers accepts either the rgb or the
    // rgba form.
    expect(screen.getAllByRole('tab')[1]?.style.background).toContain('244, 239, 232');
    // From index 1 of four tabs a right arrow gives (1 + 1 + 4) % 4 = 2.
    fireEvent.keyDown(screen.getAllByRole('tab')[1]!, { key: 'ArrowRight' });
    expect(screen.getAllByRole('tab')[2]?.getAttribute('aria-selected')).toBe('true');
  });

  it.each([
    [
      undefined,
      { indicator: 'transparent', text: 'rgba(0, 0, 0, 1)', selectedBackground: 'rgba(255, 255, 255, 1)' },
    ],
    [{ hasIndicator: true, indicatorColor: '#FF0000' }, { indicator: 'rgba(255, 0, 0, 1)' }],
  ])('colours of style %j', (style, colours) => {
    // `toMatchObject` checks the listed colours only, so the second row says nothing about text or
    // background.
    expect(tabBarColors(style, {})).toMatchObject(colours);
  });
});
