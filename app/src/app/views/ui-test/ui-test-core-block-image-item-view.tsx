/*
 * Lays out five picture tiles on one gallery page, covering three tile types, two of them a second
 * time with another size, radius and colour. The page holds no state and passes no callbacks:
 * constants and generated sample pictures go straight into the tiles.
 */
import { CustomColors } from '@/core/helper/scales/custom-colors.ts';
import { CoreBlockImageItem } from '@/core/widgets/core-widgets/items/core-block-image-item.tsx';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles, sampleImage } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Shared by the first V2 tile and the first V3 tile, so the same caption can be compared on a
 * square and on a wide picture.
 */
const title = 'NOMIRA / ELİF ÖZKAN';
/**
 * Caption style of the V2 and V3 tiles; the V1 tile sets its own black text instead.
 */
const white22 = { color: '#fff', fontSize: 22, fontWeight: 700 };

/** The picture tile in its versions; the pictures keep their proportions. */
export function UITestCoreBlockImageItemView() {
  // Each `imageAspectRatio` is the width divided by the height asked of `sampleImage`: 400 by 100
  // gives 4, 200 by 100 gives 2, and the square pictures give 1. Change the two together, or the
  // ratio no longer matches the picture. The wrappers of 250 and 200 pixels limit the tiles inside
  // them to the width of their pictures.
  return (
    <GalleryPage title={galleryTitles.blockImageItem}>
      <GallerySection caption="- V1 -" testId="BlockV1">
        <CoreBlockImageItem
          type="v1"
          imageUrl={sampleImage('block-center', 200, 200)}
          imageAspectRatio={1}
          text="Center"
          textStyle={{ color: '#000' }}
          textBackgroundColor="transparent"
          bottomTextBackgroundColor={CustomColors.pinkShade100}
        />
      </GallerySection>
      <GallerySection caption="- V2 -" testId="BlockV2">
        <CoreBlockImageItem
          type="v2"
          imageUrl={sampleImage('block-collection', 200, 200)}
          imageAspectRatio={1}
          text={title}
          textStyle={white22}
          textBackgroundColor={CustomColors.orangeWithOpacity05}
          radius={13}
        />
      </GallerySection>
      <GallerySection caption="- Other V2 -" testId="BlockOtherV2">
        <div style={{ inlineSize: 250, alignSelf: 'center' }}>
          <CoreBlockImageItem
            type="v2"
            imageUrl={sampleImage('block-skin', 250, 250)}
            imageAspectRatio={1}
            text="Cilt"
            textStyle={white22}
            textBackgroundColor={CustomColors.greenShade900}
            radius={200}
          />
        </div>
      </GallerySection>
      <GallerySection caption="- V3 -" testId="BlockV3">
        <CoreBlockImageItem
          type="v3"
          imageUrl={sampleImage('block-wide', 400, 100)}
          imageAspectRatio={4}
          text={title}
          textStyle={white22}
          textBackgroundColor={CustomColors.orangeWithOpacity05}
          radius={13}
        />
      </GallerySection>
      <GallerySection caption="- Other V3 -" testId="BlockOtherV3">
        <div style={{ inlineSize: 200 }}>
          <CoreBlockImageItem
            type="v3"
            imageUrl={sampleImage('block-new', 200, 100)}
            imageAspectRatio={2}
            text="En Yeni Ürünler"
            textStyle={white22}
            textBackgroundColor={CustomColors.purpleWithOpacity05}
            radius={13}
          />
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
