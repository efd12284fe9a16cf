/*
 * Shows the range slider in two versions over the same 0 to 4000 range, then text fields with
 * formatters and validators, then two search boxes. The page creates the controllers of its fields
 * once and keeps them, while the formatters live at module level. What is typed in the first
 * search box is also copied into React state, which decides whether the clear icon and the line of
 * text below are drawn. The second search box opens a bottom sheet that has a search box of its
 * own.
 */
import { useState } from 'react';
import { useNavigator } from '@/app/routes/index.ts';
import {
  PhoneNumberFormatter,
  TextFormatHelper,
  TurkishCharacterFormatter,
  whitespaceDenyingFormatter,
} from '@/core/helper/input-formatters.ts';
import { Validator } from '@/core/helper/validator.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreSearchTextField } from '@/core/widgets/core-widgets/inputs/core-search-text-field.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { CoreRangeSlider } from '@/core/widgets/core-widgets/selectables/core-range-slider.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { galleryTitles } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Built once at module level, so the field gets the same array at every render instead of a new
 * one each time. The formatter instances are therefore shared by every opening of the page.
 */
const emailFormatters = [new TurkishCharacterFormatter(), whitespaceDenyingFormatter];
const phoneFormatters = [new PhoneNumberFormatter()];
const codeFormatters = [new TextFormatHelper()];
/**
 * Spread into the email, phone and code fields, so their outline is changed in one place. The
 * password field sets its own fill and uses version v2 instead. `as const` keeps the literal types
 * and makes the object readonly.
 */
const outlined = { fillColor: '#fff', borderColor: '#9e9e9e', borderWidth: 1, radius: 10 } as const;

/** The range slider in both versions; then the text inputs with their formatters and the search box. */
export function UITestCoreRangeSliderView() {
  const texts = useTexts();
  // The initialiser function runs on the first render only, so the five controllers last as long
  // as the page. Built directly in the body, they would be replaced at each redraw, for example
  // after every letter typed in the search box. No setter is taken because the set itself is not
  // replaced.
  const [fields] = useState(() => ({
    email: new FieldText(),
    phone: new FieldText(),
    password: new FieldText(),
    code: new FieldText(),
    search: new FieldText(),
  }));
  // The copy of the search box's text that rendering reads. Typing "a" makes `onChanged` store
  // "a", which shows the clear icon and a line reading "a"; an empty string hides both.
  const [searchText, setSearchText] = useState('');
  // Taken during render because a hook cannot be called inside the tap handler that needs it.
  // `void` there drops the result of opening the sheet, so nothing waits for it to close. The
  // sheet's box is given no controller or `onChanged`, so its text does not reach `searchText`.
  const navigator = useNavigator();
  // The header's box opens the search; here it opens a sheet with a box to type in.
  const openSearch = () =>
    void CoreBottomSheet.showBottomSheet(
      navigator,
      'searchSheet',
      () => (
        <div style={{ padding: 16 }}>
          <CoreSearchTextField radius={20} hintText={texts.searchTitle} leadingIcon="search" autofocus />
        </div>
      ),
      { shape: 16, label: texts.searchTitle },
    );
  // The sliders get no change handler here, so the page does not learn which range was chosen. The
  // validators are wrapped in arrow functions, which keeps them called on `Validator` itself. The
  // phone field pairs its counter with a `maxLength` of 13.
  return (
    <GalleryPage title={galleryTitles.rangeSlider} background="#f5f5f5">
      <GallerySection caption="- V1 -" testId="RangeSliderV1">
        <div style={{ minBlockSize: 200, display: 'flex', flexDirection: 'column' }}>
          <CoreRangeSlider
            min={0}
            max={4000}
            labelPrefix="₺"
            activeColor="#e65100"
            inactiveColor="#fff"
            version="v1"
          />
        </div>
      </GallerySection>
      <GallerySection caption="- V2 -" testId="RangeSliderV2">
        <CoreRangeSlider
          min={0}
          max={4000}
          labelPrefix="₺"
          activeColor="#e65100"
          inactiveColor="#fff"
          version="v2"
        />
      </GallerySection>
      <GallerySection caption="- Text Form Field -" testId="TextFormFields">
        <CoreTextFormField
          controller={fields.email}
          labelText={texts.emailTextFieldHint}
          keyboardType="emailAddress"
          inputFormatters={emailFormatters}
          validator={(text) => Validator.validateEmail(text)}
          autovalidateMode="onUserInteraction"
          {...outlined}
          textInputAction="next"
          testId="EmailField"
        />
        <CoreTextFormField
          controller={fields.phone}
          labelText={texts.yourPhoneNumber}
          hintText={texts.phoneNumberText}
          keyboardType="phone"
          inputFormatters={phoneFormatters}
          maxLength={13}
          showCounter
          validator={(text) => Validator.validateMobile(text)}
          autovalidateMode="onUserInteraction"
          {...outlined}
          testId="PhoneField"
        />
        <CoreTextFormField
          controller={fields.password}
          hintText={texts.passwordTextFieldHint}
          obscureText
          version="v2"
          fillColor="#fff"
          suffix={
            <CoreIconButton icon="close" label={texts.clear} onPressed={() => fields.password.clear()} />
          }
          testId="PasswordField"
        />
        <CoreTextFormField
          controller={fields.code}
          labelText={texts.giftCode}
          inputFormatters={codeFormatters}
          {...outlined}
          floatingLabelBehavior="always"
          testId="CodeField"
        />
      </GallerySection>
      <GallerySection caption="- Search Text Field -" testId="SearchFields">
        <CoreSearchTextField
          controller={fields.search}
          radius={20}
          hintText={texts.storesSearchPlaceholder}
          leadingIcon="search"
          trailingIcon="close"
          trailingIconLabel={texts.clear}
          trailingIconVisible={searchText !== ''}
          onTrailingIconTap={() => {
            // The text is held in two places, the controller and `searchText`, and both have to be
            // emptied. This call clears the controller.
            fields.search.clear();
            // Resets the copy directly, so the icon and the line below disappear without relying
            // on `clear()` to trigger `onChanged`.
            setSearchText('');
          }}
          onChanged={setSearchText}
          testId="SearchField"
        />
        <CoreSearchTextField
          radius={0}
          backgroundColor="#fff"
          borderWidth={1}
          borderColor="#9e9e9e"
          hintText={texts.searchTitle}
          leadingIcon="search"
          onTap={openSearch}
          testId="SearchOpener"
        />
        {searchText !== '' ? <p className={styles.note}>{searchText}</p> : null}
      </GallerySection>
    </GalleryPage>
  );
}
