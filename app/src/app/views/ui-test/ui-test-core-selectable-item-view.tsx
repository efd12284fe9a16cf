/*
 * Shows selectable chips as pictures, sizes, removable entries and round pictures with captions.
 * The sample maps are turned into arrays, and the picture, its caption and its availability are
 * matched by position. Both picture rows share one selected index, so a tap in either moves the
 * choice in both, while the sizes have an index of their own. The removable chips are read
 * straight from an imported map, so removing one needs a forced redraw.
 */
import { useState } from 'react';
import { useScreen } from '@/core/base/screen.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreSelectableItem } from '@/core/widgets/core-widgets/items/core-selectable-item.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { AppConstantTexts, galleryTitles } from './gallery-samples.ts';
import chip from './ui-test-core-selectable-item-view.module.css';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

const grey = '#9e9e9e';

/** Chips to choose (pictures, sizes), chips to remove, and chips with captions. */
export function UITestCoreSelectableItemView() {
  const texts = useTexts();
  // Chip sizes follow the screen: a width of 400 gives pictures 80 wide and high and size labels
  // 36 wide.
  const { width } = useScreen();
  // Holds a position, not a picture, and starts at 0, so the first picture is chosen when the page
  // opens.
  const [selectedImageIndex, setSelectedImageIndex] = useState(0);
  const [selectedSizeIndex, setSelectedSizeIndex] = useState(0);
  // The number is never read. Changing a Map in place is invisible to React, so a new number is
  // what makes the page draw again.
  const [, rebuild] = useState(0);
  // Spreading a Map gives key and value pairs in insertion order, so an index means the same entry
  // at each render. Reordering one map alone would pair pictures with the wrong captions and
  // availability.
  const images = [...AppConstantTexts.imageMap];
  const sizes = [...AppConstantTexts.textMap];
  const captions = [...AppConstantTexts.textMap3.keys()];
  // Pictures borrow the flag of the size at the same position: if the third size is marked true,
  // the third picture is greyed. A picture beyond the last size counts as available.
  const unavailable = (index: number) => sizes[index]?.[1] ?? false;

  // `round` selects the V4 look, with radius 55 and a visible caption; without it the corners are
  // square and the caption is kept as the button's `aria-label` only. `isEnabled` goes to the chip
  // and not to the button around it, so tapping an unavailable picture still selects it.
  const imageChips = (round: boolean) =>
    images.map(([url, bell], index) => {
      // With fewer captions than pictures, the extra pictures get an empty string.
      const caption = captions[index] ?? '';
      return (
        <button
          key={url}
          type="button"
          className={chip.tap}
          aria-pressed={index === selectedImageIndex}
          aria-label={caption}
          onClick={() => setSelectedImageIndex(index)}
        >
          <CoreSelectableItem
            isSelected={index === selectedImageIndex}
            isEnabled={!unavailable(index)}
            showBell={bell}
            borderColor={grey}
            borderWidth={2}
            radius={round ? 55 : 0}
            caption={round ? caption : undefined}
            captionFontSize={12}
            child={
              <span className={unavailable(index) ? chip.greyed : undefined}>
                <CoreCachedNetworkImage imageUrl={url} width={width * 0.2} height={width * 0.2} fit="cover" />
              </span>
            }
          />
        </button>
      );
    });

  // In the size chips, `out || undefined` leaves the `data-out` attribute off when the flag is
  // false; React would otherwise write `data-out="false"`, which a selector testing for mere
  // presence would match.
  return (
    <GalleryPage title={galleryTitles.selectableItem}>
      <GallerySection caption="- V1 -" testId="ImageChips">
        <div className={styles.scrollRow} style={{ minBlockSize: 110 }}>
          {imageChips(false)}
        </div>
      </GallerySection>
      <GallerySection caption="- V2 -" testId="SizeChips">
        <div className={styles.scrollRow} style={{ minBlockSize: 85 }}>
          {sizes.map(([size, out], index) => (
            <button
              key={size}
              type="button"
              className={chip.tap}
              aria-pressed={index === selectedSizeIndex}
              onClick={() => setSelectedSizeIndex(index)}
            >
              <CoreSelectableItem
                isSelected={index === selectedSizeIndex}
                isEnabled={!out}
                showBell={out}
                borderColor={grey}
                disabledFillColor="#e0e0e0"
                padding={8}
                child={
                  <span
                    className={chip.size}
                    style={{ inlineSize: width * 0.09 }}
                    data-out={out || undefined}
                  >
                    {size}
                  </span>
                }
              />
            </button>
          ))}
        </div>
      </GallerySection>
      <GallerySection caption="- V3 -" testId="RemovableChips">
        <div className={styles.scrollRow} style={{ minBlockSize: 70 }}>
          {[...AppConstantTexts.textMap2.keys()].map((size) => (
            <CoreSelectableItem
              key={size}
              borderColor={grey}
              padding={{ left: 8, right: 0, top: 0, bottom: 0 }}
              leading={<span className={chip.dot} />}
              child={
                <span className={chip.size} style={{ inlineSize: width * 0.09 }}>
                  {size}
                </span>
              }
              trailing={
                <CoreIconButton
                  icon="close"
                  size={32}
                  label={`${texts.cartDialogDelete} ${size}`}
                  onPressed={() => {
                    // Changes the imported sample map itself, not state of this component, so the
                    // entry stays removed after the page is closed and opened again.
                    AppConstantTexts.textMap2.delete(size);
                    // Has to accompany the deletion, or the removed chip would stay on screen
                    // until something else caused a redraw. The updater form yields a new number
                    // even for two quick taps.
                    rebuild((n) => n + 1);
                  }}
                />
              }
            />
          ))}
        </div>
      </GallerySection>
      <GallerySection caption="- V4 -" testId="CaptionChips">
        <div className={styles.scrollRow} style={{ minBlockSize: 110 }}>
          {imageChips(true)}
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
