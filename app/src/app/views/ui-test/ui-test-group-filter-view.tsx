/*
 * Shows a gallery page with six GroupFilter types, one to a section. Types v1 and v6 take the
 * sample groups and report a tap by index into one shared state, and the name found at that index
 * is printed under v1. Types v4 and v5 take plain text lists instead, while v2 and v3 get nothing
 * but their type.
 */
import { useState } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { GroupFilter } from '@/core/widgets/group-widgets/filter/group-filter.tsx';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { sampleFilterGroups as filterGroups } from './group-filter-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

export const groupFilterTitle = 'Group Filter Test';

/** The filter sheet's group lists and the fixed layouts. */
export function UITestGroupFilterView() {
  const texts = useTexts();
  // Undefined until the first tap. The output below compares with undefined because index 0 is a
  // valid group and would fail a plain truth test.
  const [tapped, setTapped] = useState<number>();
  // The lookup may give something other than a string; such a value becomes empty text, so the
  // item lists hold only strings.
  const text = (key: string) => {
    const value = texts.lookup(key);
    return typeof value === 'string' ? value : '';
  };
  const choices = [text('filterSize'), texts.filterColor, texts.filterPriceRange];
  return (
    <GalleryPage title={groupFilterTitle}>
      <GallerySection caption="- V1 -" testId="FilterV1">
        <GroupFilter type="v1" filterGroups={filterGroups} onItemTap={setTapped} />
        {tapped !== undefined ? (
          <output data-testid="TappedGroup">{filterGroups[tapped]?.name}</output>
        ) : null}
      </GallerySection>
      <GallerySection caption="- V6 -" testId="FilterV6">
        <GroupFilter type="v6" filterGroups={filterGroups} onItemTap={setTapped} />
      </GallerySection>
      <GallerySection caption="- V2 -" testId="FilterV2">
        <GroupFilter type="v2" />
      </GallerySection>
      <GallerySection caption="- V3 -" testId="FilterV3">
        <GroupFilter type="v3" />
      </GallerySection>
      <GallerySection caption="- V4 -" testId="FilterV4">
        <GroupFilter type="v4" items={choices} />
      </GallerySection>
      <GallerySection caption="- V5 -" testId="FilterV5">
        <GroupFilter type="v5" items={[text('filterChooseSize')]} />
      </GallerySection>
    </GalleryPage>
  );
}
