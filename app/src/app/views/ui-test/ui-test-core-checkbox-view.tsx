/*
 * Puts check boxes of three types, a switch button and a radio group on one gallery page. Some
 * samples are wired to local state and keep what the user picks; the others get fixed props and no
 * change callback. A view model is told when the page opens and when it is left, and its state
 * supplies the shop address for the rich-text sample, whose link taps go to the navigation
 * adapter.
 */
import { useEffect, useState } from 'react';
import { useKitNavigation } from '@/app/adapters/kit-navigation.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { CoreRadioButton } from '@/core/widgets/core-widgets/selectables/core-radio-button.tsx';
import { CoreSwitchButton } from '@/core/widgets/core-widgets/selectables/core-switch-button.tsx';
import { GalleryLookModel } from './gallery-look.ts';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

const blue = '#1565c0';
const yellow = '#fdd835';
/**
 * The link holds a path without a host, so the sample using it also passes `siteAddress` and an
 * `onLinkTap` handler.
 */
const richText = 'Test checkbox with <b>rich</b> <a href="/sayfa/icerik">text</a>';
/**
 * A radio's value is its position here, so reordering changes which option a stored index means.
 * The texts serve as React keys and must differ.
 */
const sortOptions = ['Önerilen', 'En Yeniler', 'Artan Fiyat', 'Azalan Fiyat'];

/** The check box in its versions (the preview's samples report no change), then the switch and the radios. */
export function UITestCoreCheckboxView() {
  const navigation = useKitNavigation();
  // The hook takes a factory and gives back the model together with its current state, read here
  // as `look`.
  const [model, look] = useViewModel(() => new GalleryLookModel());
  // Pairs each `opened` with a `left` on the same model. With `model` as the dependency, a
  // replaced model gets its `left` before the new one gets `opened`. React's Strict Mode runs
  // effects twice in development, so the model may see opened, left, opened.
  useEffect(() => {
    model.send({ type: 'opened' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // Belongs to the V3 check box, not to the switch button further down, which uses `mails`.
  const [switchOn, setSwitchOn] = useState(false);
  const [ticked, setTicked] = useState(false);
  const [mails, setMails] = useState(true);
  // Index of the chosen radio; 0 starts on 'Önerilen'. The radios share this one value as
  // `groupValue`, so choosing one releases the previous one.
  const [sort, setSort] = useState<number | undefined>(0);
  return (
    <GalleryPage title={galleryTitles.checkbox}>
      <GallerySection caption="- V1 -" testId="CheckboxV1">
        <CoreCheckbox
          label="Test checkbox"
          coreCheckboxType="v1"
          checkColor="#000"
          activeColor={yellow}
          endIcon="close"
          endIconColor={blue}
        />
        <CoreCheckbox
          label="Test checkbox"
          coreCheckboxType="v1"
          checkColor="#000"
          activeColor={yellow}
          endIcon="signal"
          endIconColor={blue}
          endIconBorderWidth={1}
          endIconBorderColor={blue}
        />
        <CoreCheckbox
          labelHtml={richText}
          siteAddress={look.shopAddress}
          coreCheckboxType="v1"
          checkColor="#2e7d32"
          activeColor="#7b1fa2"
          endIcon="stop"
          endIconBackgroundColor={blue}
          endIconColor="#fff"
          endIconBorderColor="transparent"
          onLinkTap={navigation.openWebPage}
          testId="RichTextCheckbox"
        />
      </GallerySection>
      <GallerySection caption="- V2 -" testId="CheckboxV2">
        <CoreCheckbox
          label="Test checkbox"
          coreCheckboxType="v2"
          endIcon="music"
          endIconColor="#fff"
          endIconBackgroundColor={blue}
        />
        <CoreCheckbox
          label="Test checkbox"
          coreCheckboxType="v2"
          checkColor="#e91e63"
          activeColor={yellow}
          initValue
        />
        <CoreCheckbox
          label="Test checkbox"
          coreCheckboxType="v2"
          initValue={ticked}
          onChanged={setTicked}
          testId="ToggledCheckbox"
        />
      </GallerySection>
      <GallerySection caption="- V3 -" testId="CheckboxV3">
        <CoreCheckbox
          label="Test switch"
          coreCheckboxType="v3"
          initValue={switchOn}
          onChanged={setSwitchOn}
          testId="Switch"
        />
      </GallerySection>
      <GallerySection caption="- Switch Button -" testId="SwitchButton">
        <CoreSwitchButton
          title="E-posta"
          subtitle="Kampanya ve duyurular e-posta ile gelsin."
          value={mails}
          onChanged={setMails}
        />
      </GallerySection>
      <GallerySection caption="- Radio Button -" testId="RadioButtons">
        <div role="radiogroup" aria-label="Sıralama">
          {sortOptions.map((option, index) => (
            <CoreRadioButton
              key={option}
              label={option}
              name="gallery-sort"
              value={index}
              groupValue={sort}
              onChanged={setSort}
              testId={`Radio${index}`}
            />
          ))}
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
