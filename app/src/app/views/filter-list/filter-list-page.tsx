import { useState } from 'react';
import type { ProductListDataModel } from '@/app/routes/arguments/data-models.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar, defaultBack } from '@/app/widgets/app-bar/app-bar.tsx';
import { BarTitleModel } from '@/app/widgets/app-bar/bar-title.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/index.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from './filter-list-page.module.css';
import { FilterListSheet } from './filter-list-sheet.tsx';
import { createFilterSelection } from './filter-selection-store.ts';

const noList: ProductListDataModel = { sortingVariables: undefined };

/** The filter list reached by its path: the list's sheet as a page (the list itself opens it as a sheet). */
export function FilterListPage({ args }: PageProps<'FilterListViewRoute'>) {
  const context = useNavigator();
  const ticket = (args.argument as { ticket?: ProductListDataModel } | undefined)?.ticket ?? noList;
  const [selection] = useState(createFilterSelection);
  return (
    <div className={styles.page} data-testid="FilterListPage">
      <FilterListSheet
        argument={{ args: [], ticket, selection }}
        close={() => defaultBack(context)}
        context={context}
      />
    </div>
  );
}

/** The filter detail reached by its path: it belongs to an open filter list, so it only leads back. */
export function FilterDetailPage(_props: PageProps<'FilterDetailViewRoute'>) {
  const context = useNavigator();
  const texts = useTexts();
  const [, page] = useViewModel(() => new BarTitleModel((shown) => shown.filterAppbarTitle));
  return (
    <div className={styles.page} data-testid="FilterDetailPage">
      <AppBar title={page.title} />
      <GroupWarning
        icon="infoOutline"
        message={texts.notFoundFilter}
        buttonText={texts.filterBack}
        onPressed={() => defaultBack(context)}
      />
    </div>
  );
}
