import type { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBarWidget } from '@/app/widgets/app-bar/app-bar-widget.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import type { Registry } from '@/core/di/registry.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { BlockBuilder } from '../blocks/block-builder.tsx';
import styles from './content-view.module.css';
import { ContentViewModel, ContentViewModelToken, contentTitle } from './content-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ContentViewModelToken)) {
    registry.registerFactory(ContentViewModelToken, () => new ContentViewModel());
  }
}

function ContentAppBar({ title }: { title: string }) {
  return <AppBarWidget title={title} />;
}

/** A page of the shop's blocks: opened by a redirection or a link, or as a home top tab (`tabIndex`). */
export function ContentView(props: {
  readonly tabIndex?: number;
  readonly contentViewArguments: ContentViewArgument;
}) {
  const context = useNavigator();
  const title = contentTitle(props.contentViewArguments);
  return (
    <BaseView
      viewModel={ContentViewModelToken}
      initHook={(viewModel) =>
        void viewModel.callGetBlocks(context, props.contentViewArguments.data?.id ?? 0, props.tabIndex)
      }
      contentBuilder={(viewModel, state) =>
        state.type === 'loadingState' ? (
          <CoreCircularIndicatorProgress />
        ) : (
          <div
            className={styles.page}
            style={{ background: viewModel.backgroundColor ?? 'transparent' }}
            data-testid="ContentView"
          >
            {title !== undefined && <ContentAppBar title={title} />}
            <div className={styles.body}>
              <BlockBuilder blocks={viewModel.blocks} page={viewModel} testId="ContentBlocks" />
            </div>
          </div>
        )
      }
    />
  );
}

/** The content page as its route shows it: only the content argument counts. */
export function ContentViewPage({ args }: PageProps<'ContentViewRoute'>) {
  return <ContentView contentViewArguments={args.contentViewArguments} />;
}
