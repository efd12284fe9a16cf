import type { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { BlockBuilder } from '../blocks/block-builder.tsx';
import styles from './content-view.module.css';
import {
  ContentViewModel,
  ContentViewModelToken,
  type ContentViewState,
  contentTitle,
} from './content-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ContentViewModelToken)) {
    registry.registerFactory(ContentViewModelToken, () => new ContentViewModel());
  }
}

function ContentBody({
  viewModel,
  state,
  tabIndex,
}: {
  viewModel: ContentViewModel;
  state: ContentViewState;
  tabIndex: number | undefined;
}) {
  useTabReset(() => void viewModel.retry());
  if (state.type === 'loadingState') return <CoreCircularIndicatorProgress />;
  if (state.type === 'errorState') {
    return <CoreLoadError testId="ContentLoadError" onRetry={() => void viewModel.retry()} />;
  }
  return <BlockBuilder blocks={state.blocks} page={viewModel} tabIndex={tabIndex} testId="ContentBlocks" />;
}

/**
 * A page of the shop's blocks: opened by a redirection or a link, or as a home top tab (`tabIndex`). A page
 * of its own always has its app bar, loading or failed too, so the shopper has a way back; a top tab sits
 * under the home header and has none.
 */
export function ContentView(props: {
  readonly tabIndex?: number;
  readonly contentViewArguments: ContentViewArgument;
}) {
  const context = useNavigator();
  const title = contentTitle(props.contentViewArguments);
  const hasAppBar = props.tabIndex === undefined;
  return (
    <BaseView
      viewModel={ContentViewModelToken}
      initHook={(viewModel) =>
        void viewModel.callGetBlocks(context, props.contentViewArguments.data?.id ?? 0, props.tabIndex)
      }
      contentBuilder={(viewModel, state) => (
        <div
          className={styles.page}
          style={{
            background: (state.type === 'loadedState' && state.background) || 'transparent',
          }}
          data-testid="ContentView"
          data-state={state.type}
        >
          {hasAppBar && <AppBarWidget title={title ?? ''} />}
          <div className={styles.body}>
            <ContentBody viewModel={viewModel} state={state} tabIndex={props.tabIndex} />
          </div>
        </div>
      )}
    />
  );
}

/** The content page as its route shows it: only the content argument counts. */
export function ContentViewPage({ args }: PageProps<'ContentViewRoute'>) {
  return <ContentView contentViewArguments={args.contentViewArguments} />;
}
