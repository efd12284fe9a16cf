import { usePageCode } from '@/app/routes/page-code.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { homePageCode } from './home-page-code.ts';
import { HomePlaceholder } from './home-placeholder.tsx';

/** The home tab's page: the themed header, the optional top tabs and the shop's content blocks. */
export function HomeView(_props: PageProps<'HomeViewRoute'>) {
  // The route's module is loaded right after the splash; the page itself comes with the first home view.
  // A failed load shows the error with a retry through the page's boundary.
  const HomePage = usePageCode(homePageCode);
  return HomePage ? <HomePage /> : <HomePlaceholder />;
}
