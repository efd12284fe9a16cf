/*
 * Draws a category page from its model's state and turns presses into events. On mounting, the
 * page component starts the model with the route's arguments and tells it when it comes into
 * sight; cleaning up tells it the page was left. The bar is drawn whatever the load's outcome,
 * while the body switches between rows, an error with a retry, and a spinner. Within the rows, the
 * content's layout picks tabs, a list with pictures or a deeper level. The components keep no
 * state of their own: selection and titles come from the model.
 */
import { useContext, useEffect } from 'react';
import { PageContext, useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreCategoryListItem } from '@/core/widgets/core-widgets/items/core-category-list-item.tsx';
import { CategoriesViewModelToken } from './categories-commands.ts';
import {
  type CategoriesEvent,
  type CategoriesPageArgs,
  type CategoriesState,
  type CategoryRow,
  categoriesPageArgs,
} from './categories-state.ts';
import styles from './categories-view.module.css';

export { CategoriesViewModel, CategoriesViewModelToken } from './categories-commands.ts';

type Send = (event: CategoriesEvent) => void;

/**
 * The list shared by the three layouts; they differ in weight, picture style and corner radius.
 */
function RowList({
  rows,
  type,
  bold,
  imageRadius,
  onPressed,
}: {
  rows: readonly CategoryRow[];
  /**
   * The item's style, not the page's layout: the `v2` layout asks for `v3` items and the other two
   * for `v2`.
   */
  type: 'v2' | 'v3';
  bold: boolean;
  imageRadius: number;
  /**
   * Hands back the row's key; finding the category behind it is the model's part.
   */
  onPressed: (key: string) => void;
}) {
  // The picture decides row by row. With one, a `v3` list draws a `v3` item 72 high with the given
  // radius and a title flex of 4; without one, the same list draws a `v2` item with radius 0, flex
  // 1 and no set height.
  return (
    <ul className={styles.rows}>
      {rows.map((row) => (
        <li key={row.key} className={styles.rowItem}>
          <button
            type="button"
            className={styles.rowButton}
            onClick={() => onPressed(row.key)}
            data-testid="CategoryRow"
          >
            <CoreCategoryListItem
              type={type === 'v3' && row.imageUrl ? 'v3' : 'v2'}
              title={row.name}
              imageUrl={row.imageUrl}
              radius={row.imageUrl ? imageRadius : 0}
              titleFlex={row.imageUrl ? 4 : 1}
              height={row.imageUrl ? 72 : undefined}
              titleStyle={{ fontWeight: bold ? 700 : 500 }}
              showArrow
            />
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Uses the same button and item as a row without a picture, so that it lines up with the list
 * below it.
 */
function ShowAll({ bold, onPressed }: { bold: boolean; onPressed: () => void }) {
  const texts = useTexts();
  return (
    <div className={styles.rowItem}>
      <button type="button" className={styles.rowButton} onClick={onPressed} data-testid="CategoryShowAll">
        <CoreCategoryListItem
          type="v2"
          title={texts.showAllProducts}
          titleStyle={{ fontWeight: bold ? 700 : 500 }}
          showArrow
        />
      </button>
    </div>
  );
}

/** The tabbed root's plain bar: its title, and the tabs once the categories are in. */
function TabbedBar({ state, send }: { state: CategoriesState; send: Send }) {
  const { content, look } = state;
  return (
    <header className={styles.plainBar}>
      <h1 className={styles.plainTitle} style={{ color: look.primary }}>
        {look.title}
      </h1>
      {content.tabs.length > 0 ? (
        <div className={styles.tabs} role="tablist">
          {content.tabs.map((item, index) => {
            // Compared by position, so a selected index beyond the last tab highlights none of
            // them.
            const selected = index === content.selectedTab;
            return (
              <button
                key={item.key}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                style={{
                  color: selected ? look.primary : '#000000',
                  borderBlockEndColor: selected ? look.primary : 'transparent',
                }}
                onClick={() => send({ type: 'tabSelected', index })}
              >
                {item.title}
              </button>
            );
          })}
        </div>
      ) : null}
    </header>
  );
}

/** The layout's bar, drawn from the start so that a loading or failed page keeps its way back. */
function Bar({ state, send, context }: { state: CategoriesState; send: Send; context: NavContext }) {
  // The `v2` bar gets an empty element as its leading part and no back handler; only the last
  // branch sends `backTapped`.
  const { content } = state;
  if (content.layout === 'v3') return <TabbedBar state={state} send={send} />;
  if (content.layout === 'v2') return <AppBar title={state.look.title} leading={<span />} />;
  // A deeper level whose category has no title falls back to the page's general one. An empty
  // string is kept, since `??` replaces just null and undefined.
  return (
    <AppBar
      title={content.title ?? state.look.title}
      leftIconOnPressed={() => send({ type: 'backTapped', context })}
    />
  );
}

function Rows({ state, send, context }: { state: CategoriesState; send: Send; context: NavContext }) {
  const { content } = state;
  // The context travels with the event, since the model needs it to navigate.
  const tap = (key: string) => send({ type: 'categoryTapped', context, key });
  const showAll = () => send({ type: 'showAllTapped', context });
  if (content.layout === 'v3') {
    // Undefined when there are no tabs or the index is out of range; the body then stays empty
    // instead of failing.
    const tab = content.tabs[content.selectedTab];
    return tab ? (
      <div className={styles.body} role="tabpanel">
        <ShowAll bold onPressed={showAll} />
        <RowList rows={tab.rows} type="v2" bold imageRadius={0} onPressed={tap} />
      </div>
    ) : null;
  }
  // The one layout that passes on the picture radius; it has no show-all row.
  if (content.layout === 'v2') {
    return (
      <div className={styles.body}>
        <RowList rows={content.rows} type="v3" bold imageRadius={content.imageRadius} onPressed={tap} />
      </div>
    );
  }
  // Deeper levels use the lighter weight, and the content decides whether the show-all row
  // appears.
  return (
    <div className={styles.body}>
      {content.showAll ? <ShowAll bold={false} onPressed={showAll} /> : null}
      <RowList rows={content.rows} type="v2" bold={false} imageRadius={0} onPressed={tap} />
    </div>
  );
}

/** One category page: the root level of the tab, or a deeper level its opener handed over. */
export function CategoriesView(props: CategoriesPageArgs & { readonly testId: string }) {
  const context = useNavigator();
  const texts = useTexts();
  const [model, state] = useViewModel(CategoriesViewModelToken);
  // Taken apart so that the effect below can depend on the single values; `props` is a new object
  // on each render and would restart the model every time.
  const { isSubCategoryList, subCategoryListFromV3, category } = props;
  // Optional arguments are left out rather than passed as undefined. The list and the category are
  // compared by identity, so an equal but newly built array sends `left` and then `started` again.
  useEffect(() => {
    model.send({
      type: 'started',
      args: {
        isSubCategoryList,
        ...(subCategoryListFromV3 ? { subCategoryListFromV3 } : {}),
        ...(category ? { category } : {}),
      },
    });
    // Runs on unmount and also before the effect starts again with new arguments, so `left`
    // precedes the next `started`.
    return () => model.send({ type: 'left' });
  }, [model, isSubCategoryList, subCategoryListFromV3, category]);
  // Outside a page context the view counts as visible.
  const inSight = useContext(PageContext)?.visible ?? true;
  // Declared after the starting effect, so on mount `shown` follows `started`. It is sent again
  // whenever the page comes back into sight; going out of sight sends nothing.
  useEffect(() => {
    if (inSight) model.send({ type: 'shown' });
  }, [model, inSight]);
  // Resetting the tab reloads through the same event as the error's retry button.
  useTabReset(() => model.send({ type: 'retryTapped' }));
  // Passed on without its object, so the model's `send` must not rely on being called as a method.
  const send: Send = model.send;
  // Any load value other than `ready` and `failed` shows the spinner, so a new value would too.
  return (
    <div className={styles.page} data-testid={props.testId} data-widget-key="key_category_list_view_0">
      <Bar state={state} send={send} context={context} />
      {state.load === 'ready' ? (
        <Rows state={state} send={send} context={context} />
      ) : state.load === 'failed' ? (
        <div className={styles.failed}>
          <CoreLoadError testId="CategoriesError" onRetry={() => send({ type: 'retryTapped' })} />
        </div>
      ) : (
        <div className={styles.waiting}>
          <CoreCircularIndicatorProgress label={texts.navBarCategories} />
        </div>
      )}
    </div>
  );
}

/** The category page as its route shows it. */
export function CategoriesViewPage({ args }: PageProps<'CategoriesViewRoute'>) {
  return <CategoriesView {...categoriesPageArgs(args)} testId="CategoriesView" />;
}

/** The placeholder page at "sub-category"; nothing leads to it. */
export function SubCategoryView() {
  return (
    <div className={styles.placeholder} data-testid="SubCategoryView">
      Sub Category View
    </div>
  );
}
