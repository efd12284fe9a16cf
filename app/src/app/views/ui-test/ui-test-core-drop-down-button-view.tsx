/*
 * Arranges drop-down buttons in five rows that share one country list and one translated label,
 * and differ in icon, border, colours, width and text alignment. Only the last is connected to
 * state: its choice goes up through `onChanged` and returns as `selectedItem`. The others get
 * neither prop, so this page never learns what is picked in them.
 */
import { useState } from 'react';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreDropDownButton } from '@/core/widgets/core-widgets/selectables/core-drop-down-button.tsx';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { AppConstantTexts, galleryTitles, sampleImage } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * The same read-only list goes to every drop-down, so a country added to the shared samples
 * appears in all of them.
 */
const items = AppConstantTexts.countries;
const blue = '#1565c0';
/**
 * Room at the sides only, passed as `borderPadding`. Samples without it, such as the two blue and
 * grey ones with a chevron or a kept choice, leave the padding to the button.
 */
const padded = { left: 8, right: 8, top: 0, bottom: 0 };

/** Six drop-downs in their looks (the preview's report no choice), and one that keeps the choice. */
export function UITestCoreDropDownButtonView() {
  const texts = useTexts();
  // Read once per render and given to every button, so they all follow the language of the texts.
  const label = texts.selectCountry;
  // Without an initial value this is `undefined`, so the last drop-down starts with no selected
  // item. The choice lives as long as the page stays mounted.
  const [country, setCountry] = useState<string>();
  // `icon` takes either an icon name or an element. The logo sample passes an `img` whose 50 by 24
  // size matches the picture requested from `sampleImage`, and whose width equals the `iconSize`
  // of 50; keep the three in step. Its empty `alt` marks it as decoration, leaving the label to
  // name the button. The third row sets `iconSize` to 0 and names no icon, and the fourth sets
  // `borderWidth` to 0 while still passing a border colour.
  return (
    <GalleryPage title={galleryTitles.dropDownButton}>
      <GallerySection caption="- 1 -" testId="DropDownRow1">
        <div className={styles.centredRow}>
          <div style={{ inlineSize: 150 }}>
            <CoreDropDownButton items={items} label={label} testId="DropDownPlain" />
          </div>
          <CoreDropDownButton
            items={items}
            label={label}
            icon="moon"
            borderColor="#000"
            borderRadius={5}
            borderPadding={padded}
            fontSize={16}
            textColor="#000"
            buttonWidth={150}
          />
        </div>
      </GallerySection>
      <GallerySection caption="- 2 -" testId="DropDownRow2">
        <div className={styles.centredRow}>
          <CoreDropDownButton
            items={items}
            label={label}
            icon="chevronDown"
            textColor={blue}
            borderWidth={2}
            borderColor={blue}
            borderRadius={6}
            buttonHeight={24}
            buttonWidth={140}
            iconSize={20}
          />
          <CoreDropDownButton
            items={items}
            label={label}
            icon={<img src={sampleImage('logo', 50, 24)} alt="" width={50} height={24} />}
            iconSize={50}
            borderWidth={1}
            borderColor={blue}
            borderRadius={6}
            textAlignment="center"
            dropdownColor="#ffc107"
            borderPadding={padded}
            fontWeight={700}
            textColor="#000"
            buttonWidth={170}
          />
        </div>
      </GallerySection>
      <GallerySection caption="- 3 -" testId="DropDownRow3">
        <div className={styles.centredRow}>
          <CoreDropDownButton
            items={items}
            label={label}
            iconSize={0}
            borderWidth={1}
            borderColor={blue}
            borderRadius={0}
            textAlignment="center"
            dropdownColor="#ffc107"
            borderPadding={padded}
            fontWeight={300}
            backGroundColor="#000"
            textColor="#90caf9"
            buttonWidth={200}
          />
        </div>
      </GallerySection>
      <GallerySection caption="- 4 -" testId="DropDownRow4">
        <div className={styles.centredRow}>
          <CoreDropDownButton
            items={items}
            label={label}
            textAlignment="center"
            borderWidth={0}
            borderColor={blue}
            buttonWidth={200}
            icon="close"
            textColor={blue}
            borderPadding={padded}
          />
        </div>
      </GallerySection>
      <GallerySection caption="- 5 -" testId="DropDownRow5">
        <div className={styles.centredRow}>
          <CoreDropDownButton
            items={items}
            label={label}
            selectedItem={country}
            onChanged={setCountry}
            borderWidth={1}
            borderColor="#616161"
            borderRadius={8}
            textColor="#000"
            buttonWidth={200}
            testId="DropDownChosen"
          />
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
