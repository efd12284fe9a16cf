import { usePageCode } from '@/app/routes/page-code.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { loadedOnce } from '@/core/base/deferred.ts';
import { getIt } from '@/core/di/registry.ts';
import styles from './home-view.module.css';

// The route's module is loaded right after the splash; the page itself comes with the first home view, so
// that none of it weighs on the start.
const homePage = loadedOnce(async () => {
  const page = await import('./home-page.tsx');
  page.registerViewModels(getIt);
  return page.HomePage;
});

/** The home tab's page: the themed header, the optional top tabs and the shop's content blocks. */
export function HomeView(_props: PageProps<'HomeViewRoute'>) {
  // A failed load shows the error with a retry through the page's boundary.
  const HomePage = usePageCode(homePage);
  return HomePage ? <HomePage /> : <div className={styles.home} />;
}
