/*
 * Shows category rows of four types, section by section, with varying title share, alignment,
 * arrow and picture. Every row is built by one helper that lays a sample's own props over a common
 * set of defaults, so a sample lists just what differs. Nothing here keeps state or reacts to
 * taps.
 */
import {
  CoreCategoryListItem,
  type CoreCategoryListItemProps,
} from '@/core/widgets/core-widgets/items/core-category-list-item.tsx';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles, sampleImage } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Defaults under every sample. `as const` keeps `titleAlignment` as the literal `'center'`;
 * widened to `string`, it would no longer fit a prop that takes a fixed set of alignments.
 */
const base = {
  title: 'Çok Satanlar',
  imageUrl: sampleImage('best-sellers', 200, 200),
  backgroundColor: '#e0e0e0',
  radius: 13,
  borderWidth: 0,
  titleAlignment: 'center',
  height: 80,
} as const;

/**
 * `type` is required because the defaults have none; the other props may be left out.
 */
type Sample = Partial<CoreCategoryListItemProps> & Pick<CoreCategoryListItemProps, 'type'>;

/**
 * The sample is spread last, so it wins over the defaults. An explicit `undefined` wins too:
 * `imageUrl: undefined` removes the picture and `height: undefined` drops the 80, whereas a sample
 * that omits them, such as 'f', keeps both.
 */
const item = (sample: Sample, key: string) => <CoreCategoryListItem key={key} {...base} {...sample} />;

/** The category row in its four versions. */
export function UITestCoreCategoryListItemView() {
  // Spread into both V1 rows to replace the default grey and add a title style.
  const brown = { backgroundColor: '#795548', titleStyle: { color: '#fff', fontSize: 18, fontWeight: 600 } };
  // The V1 pair shares its line as 15 : 1 : 15, so a width of 310 gives rows of 150 with a gap of
  // 10, provided their content fits. The plain V3 and V4 rows step `titleFlex` down from 4 to 1
  // and drop the arrow at 2 and below.
  return (
    <GalleryPage title={galleryTitles.categoryListItem}>
      <GallerySection caption="- V1 -" testId="CategoryV1">
        <div style={{ display: 'flex' }}>
          <div style={{ flex: 15 }}>
            {item(
              { type: 'v1', ...brown, imageUrl: undefined, height: undefined, titleFlex: 2, showArrow: true },
              'a',
            )}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ flex: 15 }}>
            {item(
              { type: 'v1', ...brown, imageUrl: undefined, height: undefined, titleFlex: 2, showArrow: true },
              'b',
            )}
          </div>
        </div>
      </GallerySection>
      <GallerySection caption="- V2 -" testId="CategoryV2">
        {item(
          {
            type: 'v2',
            backgroundColor: undefined,
            radius: 0,
            imageUrl: undefined,
            height: undefined,
            titleFlex: 2,
            showArrow: true,
          },
          'c',
        )}
        {item(
          { type: 'v2', padding: 8, imageUrl: undefined, height: undefined, titleFlex: 2, showArrow: true },
          'd',
        )}
      </GallerySection>
      <GallerySection caption="- V3 -" testId="CategoryV3">
        <div className={styles.section}>
          {item(
            {
              type: 'v3',
              backgroundColor: undefined,
              radius: 0,
              borderWidth: 1,
              titleFlex: 4,
              showArrow: true,
            },
            'e',
          )}
          {item({ type: 'v3', titleFlex: 4, showArrow: true }, 'f')}
          {item({ type: 'v3', titleFlex: 3, showArrow: true }, 'g')}
          {item({ type: 'v3', titleFlex: 2, titleAlignment: 'end', showArrow: false }, 'h')}
          {item({ type: 'v3', titleFlex: 1, showArrow: false }, 'i')}
        </div>
      </GallerySection>
      <GallerySection caption="- V3 With Icon -" testId="CategoryV3Icon">
        {item(
          {
            type: 'v3',
            imageUrl: undefined,
            icon: 'dot',
            backgroundColor: undefined,
            radius: 0,
            height: undefined,
            titleFlex: 4,
            showArrow: true,
          },
          'j',
        )}
      </GallerySection>
      <GallerySection caption="- V4 -" testId="CategoryV4">
        <div className={styles.section}>
          {item({ type: 'v4', titleFlex: 4, showArrow: true }, 'k')}
          {item({ type: 'v4', titleFlex: 3, showArrow: true }, 'l')}
          {item({ type: 'v4', titleFlex: 2, titleAlignment: 'start', showArrow: false }, 'm')}
          {item({ type: 'v4', titleFlex: 1, showArrow: false }, 'n')}
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
