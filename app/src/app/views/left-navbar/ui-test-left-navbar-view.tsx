import { useScreen } from '@/core/base/screen.ts';
import type { Registry } from '@/core/di/registry.ts';
import { GalleryPage, registerViewModels as registerGalleryViewModels } from '../ui-test/gallery-page.tsx';
import styles from './left-navbar-view.module.css';
import { LeftNavbarView, registerViewModels as registerMenuViewModels } from './left-navbar-view.tsx';

/** The design preview's title of the menu's gallery page. */
const galleryTitle = 'Left Menu Test';

export function registerViewModels(registry: Registry): void {
  registerGalleryViewModels(registry);
  registerMenuViewModels(registry);
}

/** The design preview's page of the side menu: the menu as the home frame's drawer shows it. */
export function UITestLeftNavbarView() {
  const screen = useScreen();
  return (
    <GalleryPage title={galleryTitle} background="#f5f5f5">
      <div className={styles.galleryDrawer} style={{ blockSize: screen.height * 0.8 }}>
        <LeftNavbarView onClose={() => {}} />
      </div>
    </GalleryPage>
  );
}
