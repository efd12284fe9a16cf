/*
 * Shows GroupWarning in five settings and ImageWarning in one, each in its own gallery section.
 * The samples range from an icon with a message, through an added title, to elevated and outlined
 * buttons. Texts come from the shared translations, and the view keeps no state. Of the three
 * buttons only the sign-in one acts, by opening the authentication path through the navigator; the
 * other two get an empty handler.
 */
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { ImageWarning } from '@/core/widgets/group-widgets/warnings/image-warning.tsx';
import { openGalleryPath } from '../wire-frame/wire-frame-commands.ts';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

export const groupWarningTitle = 'Group Warning Test';

/** The empty and error states as the app's lists and prompts show them, and the missing-picture placeholder. */
export function UITestGroupWarningView() {
  const texts = useTexts();
  // Needed only by the sign-in sample, which passes it to openGalleryPath. As a hook it still has
  // to be called here and not inside the press handler.
  const navigator = useNavigator();
  // Passed on as a plain string and resolved by the browser, so the icons and the elevated button
  // follow the theme without a new render. The corner radius of that button uses a CSS variable in
  // the same way.
  const primary = 'var(--primary-color)';
  // Lets the sample buttons be pressed without leaving the page or changing anything on it.
  const none = () => {};
  return (
    <GalleryPage title={groupWarningTitle}>
      <GallerySection caption="- Sign In -" testId="WarningSignIn">
        <GroupWarning
          icon="star"
          iconSize={48}
          iconColor="#9E9E9E"
          message={texts.youShouldLoginToSeeFavorites}
          // A shade darker than the icon's grey, which is too faint for text on white.
          messageStyle={{ color: '#757575', fontSize: 16 }}
          buttonText={texts.signInButtonText}
          buttonType="elevatedButton"
          buttonColor="#081C4C"
          buttonRadius={10}
          buttonTextStyle={{ color: '#fff' }}
          onPressed={() => openGalleryPath(navigator, '/home/authentication')}
        />
      </GallerySection>
      <GallerySection caption="- Empty List -" testId="WarningEmpty">
        <GroupWarning
          icon="infoOutline"
          iconSize={50}
          iconColor={primary}
          message={texts.notificationListEmpty}
        />
      </GallerySection>
      <GallerySection caption="- Title -" testId="WarningTitle">
        <GroupWarning
          icon="infoOutline"
          iconSize={50}
          iconColor={primary}
          isTitleVisible
          title={texts.notFound}
          titleStyle={{ fontWeight: 700 }}
          message={texts.priceAlarmEmptyDesc}
        />
      </GallerySection>
      <GallerySection caption="- Elevated Button -" testId="WarningElevated">
        <GroupWarning
          icon="infoOutline"
          iconSize={50}
          iconColor={primary}
          message={texts.loginError}
          buttonText={texts.signInButtonText}
          buttonType="elevatedButton"
          buttonColor={primary}
          buttonRadius="var(--primary-radius)"
          onPressed={none}
        />
      </GallerySection>
      <GallerySection caption="- Outlined Button -" testId="WarningOutlined">
        <GroupWarning
          icon="infoOutline"
          iconSize={50}
          message={texts.searchNotFound}
          buttonText={texts.startShopping}
          buttonType="outlinedButton"
          buttonTextStyle={{ color: '#000' }}
          onPressed={none}
        />
      </GallerySection>
      <GallerySection caption="- Image Warning -" testId="ImageWarningSample">
        <div className={styles.imageWarningBox}>
          <ImageWarning />
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
