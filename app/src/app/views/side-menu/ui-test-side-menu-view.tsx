import { useScreen } from '@/core/base/screen.ts';
import type { Registry } from '@/core/di/registry.ts';
import { GalleryPage, registerViewModels as registerGalleryViewModels } from '../ui-test/gallery-page.tsx';
import styles from './side-menu-view.module.css';
import { registerViewModels as registerMenuViewModels, SideMenuView } from './side-menu-view.tsx';

/** The design preview's title of the menu's gallery page. */
const galleryTitle = 'Left Menu Test';

export function registerViewModels(registry: Registry): void {
  registerGalleryViewModels(registry);
  registerMenuViewModels(registry);
}

/** The design preview's page of the side menu: the menu as the home frame's side menu shows it. */
export function UITestSideMenuView() {
  const screen = useScreen();
  return (
    <GalleryPage title={galleryTitle} background="#f5f5f5">
      <div className={styles.gallerySideMenu} style={{ blockSize: screen.height * 0.8 }}>
        <SideMenuView onClose={() => {}} />
      </div>
    </GalleryPage>
  );
}
