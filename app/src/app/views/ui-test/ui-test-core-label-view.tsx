/*
 * Draws a gallery page of the label badge, with one section for each `type` value: v1, v2 and v3.
 * It keeps no state and calls no hooks; the badges come from constants and literals. The icon
 * badges of the first section and the badges of the last are mapped from the tables `iconSamples`
 * and `tags`, and the others are written out in place. A colour pair joins a text colour to its
 * tint, so a sample takes both from one name. The page also passes on the base view model and its
 * token from the gallery page module.
 */
import { CustomColors } from '@/core/helper/scales/custom-colors.ts';
import { KitIcon, type KitIconName } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { CoreLabel } from '@/core/widgets/core-widgets/visuals/core-label.tsx';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles, sampleImage } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

// Deep shades of the palette's colours: the samples' texts stay readable on their light tints.
const red = { text: '#a31515', tint: CustomColors.redWithOpacity03 };
const blue = { text: '#0d47a1', tint: CustomColors.blueWithOpacity03 };
/**
 * Used by the third icon sample and by both v2 badges, so a change of this pair shows in two
 * sections.
 */
const green = { text: '#1b5e20', tint: CustomColors.greenWithOpacity03 };

/**
 * `divided` is the reverse of the prop it feeds, `isTextNotDivided={!sample.divided}`: the truck
 * row's true passes false, and the other two rows pass true. `text` is also the React key, so two
 * rows must not share one.
 */
const iconSamples: readonly {
  icon: KitIconName;
  size: number;
  colour: typeof red;
  text: string;
  divided: boolean;
}[] = [
  { icon: 'ticket', size: 40, colour: red, text: 'İndirimli', divided: false },
  { icon: 'truck', size: 35, colour: blue, text: 'Kargo Bedava', divided: true },
  { icon: 'star', size: 40, colour: green, text: 'Özel Seri', divided: false },
];

/**
 * `ink` has to be chosen together with `fill`: the two dark fills carry white and the yellow one
 * carries black. `text` is the React key here as well and must stay unique.
 */
const tags = [
  { text: 'İNDİRİMLİ', fill: '#bf360c', ink: '#fff' },
  { text: 'YENİ KOLEKSİYON', fill: '#2e7d32', ink: '#fff' },
  { text: 'KARGO BEDAVA', fill: CustomColors.yellowShade600, ink: '#000' },
];

/** The label badge in its three versions. */
export function UITestCoreLabelView() {
  // Shared by the two text-only v1 badges, so they differ in nothing but their label and
  // `isTextNotDivided`: two words without the flag, one word with it.
  const big = { color: red.text, fontSize: 30, fontWeight: 700 };
  // The wide picture is requested with 250 and 50 and drawn at the same 250 by 50, so change both
  // pairs together; with `cover`, a picture of another ratio would lose its edges. `imagePadding`
  // leaves its one gap under the icon in the v1 samples (bottom 4) and to the right of it in the
  // v2 ones (right 6).
  return (
    <GalleryPage title={galleryTitles.label}>
      <GallerySection caption="- V1 -" testId="LabelV1">
        <div className={styles.row}>
          <CoreLabel
            type="v1"
            label="İNDİRİMLİ TEST"
            labelStyle={big}
            backgroundColor={red.tint}
            padding={8}
          />
          <CoreLabel
            type="v1"
            label="İNDİRİMLİ"
            labelStyle={big}
            backgroundColor={red.tint}
            isTextNotDivided
            padding={8}
          />
        </div>
        <CoreLabel
          type="v1"
          image={
            <CoreCachedNetworkImage
              imageUrl={sampleImage('tree', 250, 50)}
              width={250}
              height={50}
              fit="cover"
            />
          }
          radius={20}
          isTextNotDivided
        />
        <div className={styles.row}>
          {iconSamples.map((sample) => (
            <div key={sample.text} style={{ inlineSize: 100, blockSize: 110, display: 'flex' }}>
              <CoreLabel
                type="v1"
                image={<KitIcon name={sample.icon} size={sample.size} color={sample.colour.text} />}
                label={sample.text}
                labelStyle={{ color: sample.colour.text, fontWeight: 700 }}
                backgroundColor={sample.colour.tint}
                radius={20}
                padding={8}
                imagePadding={{ left: 0, right: 0, top: 0, bottom: 4 }}
                isTextNotDivided={!sample.divided}
              />
            </div>
          ))}
        </div>
      </GallerySection>
      <GallerySection caption="- V2 -" testId="LabelV2">
        <div className={styles.row}>
          <CoreLabel
            type="v2"
            image={<KitIcon name="star" size={40} color={green.text} />}
            label="Özel Seri"
            labelStyle={{ color: green.text, fontWeight: 700 }}
            backgroundColor={green.tint}
            radius={20}
            padding={8}
            imagePadding={{ left: 0, right: 6, top: 0, bottom: 0 }}
          />
          <CoreLabel
            type="v2"
            image={<KitIcon name="star" size={40} color={green.text} />}
            label="Sepette %20 indirim"
            labelStyle={{ color: green.text, fontWeight: 700 }}
            subLabel="299 TL"
            subLabelStyle={{ color: green.text }}
            backgroundColor={green.tint}
            radius={20}
            padding={8}
            imagePadding={{ left: 0, right: 6, top: 0, bottom: 0 }}
            isTextNotDivided
          />
        </div>
      </GallerySection>
      <GallerySection caption="- V3 -" testId="LabelV3">
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
          {tags.map((tag) => (
            <CoreLabel
              key={tag.text}
              type="v3"
              label={tag.text}
              labelStyle={{ color: tag.ink, fontSize: 18, fontWeight: 700 }}
              backgroundColor={tag.fill}
              isTextNotDivided
              padding={{ left: 6, top: 3, right: 16, bottom: 3 }}
            />
          ))}
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
