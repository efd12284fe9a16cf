import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';

/** The pager page of the product route: nothing of the app opens it; it shows its name. */
export function ProductDetailPagerView(_: PageProps<'ProductDetailPagerViewRoute'>) {
  return (
    <div
      data-testid="ProductDetailPagerView"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <AppBar title="" />
      <p style={{ margin: 'auto' }}>Product detail pager</p>
    </div>
  );
}
