import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { DesignConfigs, formatTitle } from '@/core/configs/design-configs.ts';
import type { Registry } from '@/core/di/registry.ts';
import { HexColor } from '@/core/helper/scales/hex-color.ts';
import type { Category } from '@/core/network/remote/product-service/models/response/get-categories-response.ts';
import { processLanguage } from '@/core/resources/process-language.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { useObservable } from '@/core/session/observable.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreCategoryListItem } from '@/core/widgets/core-widgets/items/core-category-list-item.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import type { CategoriesContent, CategoryRow } from './categories-state.ts';
import styles from './categories-view.module.css';
import {
  type CategoriesEvent,
  CategoriesViewModel,
  CategoriesViewModelToken,
} from './categories-view-model.ts';

export function registerCategoriesViewModels(registry: Registry): void {
  if (!registry.isRegistered(CategoriesViewModelToken)) {
    registry.registerFactory(CategoriesViewModelToken, () => new CategoriesViewModel());
  }
}

type Send = (event: CategoriesEvent) => void;

function Rows({
  rows,
  type,
  bold,
  imageRadius,
  send,
}: {
  rows: readonly CategoryRow[];
  type: 'v2' | 'v3';
  bold: boolean;
  imageRadius: number;
  send: Send;
}) {
  return (
    <ul className={styles.rows}>
      {rows.map((row) => (
        <li key={row.key} className={styles.rowItem}>
          <button
            type="button"
            className={styles.rowButton}
            onClick={() => send(tagged('categoryTappedEvent', { category: row.category }))}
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

function ShowAll({ bold, send }: { bold: boolean; send: Send }) {
  const texts = useTexts();
  return (
    <div className={styles.rowItem}>
      <button
        type="button"
        className={styles.rowButton}
        onClick={() => send(tagged('showAllTappedEvent'))}
        data-testid="CategoryShowAll"
      >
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

function TabbedRoot({ content, send }: { content: CategoriesContent; send: Send }) {
  const texts = useTexts();
  const language = useObservable(processLanguage);
  const primary = HexColor.orElse(DesignConfigs.primaryColor, '#000000').css;
  const tab = content.tabs[content.selectedTab];
  return (
    <>
      <header className={styles.plainBar}>
        <h1 className={styles.plainTitle} style={{ color: primary }}>
          {formatTitle(texts.navBarCategories, language ?? 'tr')}
        </h1>
        <div className={styles.tabs} role="tablist">
          {content.tabs.map((item, index) => {
            const selected = index === content.selectedTab;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: tabs are the shop's list, in its order, and never reordered
                key={`${item.category.categoryId ?? 'x'}-${index}`}
                type="button"
                role="tab"
                aria-selected={selected}
                className={styles.tab}
                style={{
                  color: selected ? primary : '#000000',
                  borderBlockEndColor: selected ? primary : 'transparent',
                }}
                onClick={() => send(tagged('tabSelectedEvent', { index }))}
              >
                {item.title}
              </button>
            );
          })}
        </div>
      </header>
      {tab ? (
        <div className={styles.body} role="tabpanel">
          <ShowAll bold send={send} />
          <Rows rows={tab.rows} type="v2" bold imageRadius={0} send={send} />
        </div>
      ) : null}
    </>
  );
}

function Content({ content, send }: { content: CategoriesContent; send: Send }) {
  const texts = useTexts();
  if (content.layout === 'v3') return <TabbedRoot content={content} send={send} />;
  if (content.layout === 'v2') {
    return (
      <>
        <AppBarWidget title={texts.navBarCategories} leading={<span />} />
        <div className={styles.body}>
          <Rows rows={content.rows} type="v3" bold imageRadius={content.imageRadius} send={send} />
        </div>
      </>
    );
  }
  return (
    <>
      <AppBarWidget
        title={content.title ?? texts.navBarCategories}
        leftIconOnPressed={() => send(tagged('backEvent'))}
      />
      <div className={styles.body}>
        {content.showAll ? <ShowAll bold={false} send={send} /> : null}
        <Rows rows={content.rows} type="v2" bold={false} imageRadius={0} send={send} />
      </div>
    </>
  );
}

/** One category page: the root level of the tab, or a deeper level its opener handed over. */
export function CategoriesView(props: {
  readonly isSubCategoryList: boolean;
  readonly subCategoryListFromV3?: readonly Category[];
  readonly category?: Category;
  readonly testId: string;
}) {
  const context = useNavigator();
  const texts = useTexts();
  return (
    <BaseView
      viewModel={CategoriesViewModelToken}
      initHook={(viewModel) =>
        void viewModel.add(
          tagged('initialEvent', {
            context,
            args: {
              isSubCategoryList: props.isSubCategoryList,
              ...(props.subCategoryListFromV3 ? { subCategoryListFromV3: props.subCategoryListFromV3 } : {}),
              ...(props.category ? { category: props.category } : {}),
            },
          }),
        )
      }
      contentBuilder={(viewModel, state) => {
        const send: Send = (event) => void viewModel.add(event);
        let body: React.ReactNode;
        if (state.type === 'categoriesFetchState') body = <Content content={state.content} send={send} />;
        else if (state.type === 'errorState')
          body = (
            <>
              <AppBarWidget
                title={texts.navBarCategories}
                {...(state.canGoBack
                  ? { leftIconOnPressed: () => send(tagged('backEvent')) }
                  : { leading: <span /> })}
              />
              <div className={styles.failed}>
                <GroupWarning
                  icon="errorOutline"
                  message={texts.errorText}
                  buttonText={texts.tryAgain}
                  onPressed={() => void viewModel.callFetchCategories()}
                  buttonType="elevatedButton"
                  testId="CategoriesError"
                />
              </div>
            </>
          );
        else body = <CoreCircularIndicatorProgress label={texts.navBarCategories} />;
        return (
          <div className={styles.page} data-testid={props.testId} data-widget-key="key_category_list_view_0">
            {body}
          </div>
        );
      }}
    />
  );
}

/** The category page as its route shows it. */
export function CategoriesViewPage({ args }: PageProps<'CategoriesViewRoute'>) {
  return (
    <CategoriesView
      isSubCategoryList={args.isSubCategoryList}
      {...(args.subCategoryListFromV3
        ? { subCategoryListFromV3: args.subCategoryListFromV3 as Category[] }
        : {})}
      {...(args.category ? { category: args.category as Category } : {})}
      testId="CategoriesView"
    />
  );
}

/** The placeholder page at "sub-category"; nothing leads to it. */
export function SubCategoryView() {
  return (
    <div className={styles.placeholder} data-testid="SubCategoryView">
      Sub Category View
    </div>
  );
}
