import { useScreen } from '@/core/base/screen.ts';
import { GalleryPage } from '../ui-test/gallery-page.tsx';
import styles from './side-menu-view.module.css';
import { SideMenuView } from './side-menu-view.tsx';

export { CoreBaseViewModel, CoreBaseViewModelToken } from '../ui-test/gallery-page.tsx';
export { createSideMenuViewModel, SideMenuViewModelToken } from './side-menu-view.tsx';

/** The design preview's title of the menu's gallery page. */
const galleryTitle = 'Left Menu Test';

/** The design preview's page of the side menu: the menu as the home frame's side menu shows it. */
export function UITestSideMenuView() {
  const screen = useScreen();
  return (
    <GalleryPage title={galleryTitle} background="#f5f5f5">
      <div className={styles.gallerySideMenu} style={{ blockSize: screen.height * 0.8 }}>
        <SideMenuView />
      </div>
    </GalleryPage>
  );
}
