import { useEffect } from 'react';
import type { ContentViewArgument } from '@/app/routes/arguments/route-argument.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { BlockBuilder } from '../blocks/block-builder.tsx';
import { type ContentViewModel, ContentViewModelToken } from './content-commands.ts';
import { type ContentState, contentTitleIn } from './content-state.ts';
import styles from './content-view.module.css';

export { ContentViewModel, ContentViewModelToken } from './content-commands.ts';

function ContentBody({
  model,
  state,
  tabIndex,
}: {
  model: ContentViewModel;
  state: ContentState;
  tabIndex: number | undefined;
}) {
  const retry = () => model.send(tagged('retryPressed'));
  useTabReset(retry);
  if (state.type === 'loadingState') return <CoreCircularIndicatorProgress />;
  if (state.type === 'errorState') return <CoreLoadError testId="ContentLoadError" onRetry={retry} />;
  return <BlockBuilder blocks={state.blocks} page={model} tabIndex={tabIndex} testId="ContentBlocks" />;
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
  const texts = useTexts();
  const [model, state] = useViewModel(ContentViewModelToken);
  const id = props.contentViewArguments.data?.id ?? 0;
  const { tabIndex } = props;
  useEffect(() => {
    model.send(tagged('opened', { context, id, tabIndex }));
  }, [model, context, id, tabIndex]);
  useEffect(() => () => model.send(tagged('left')), [model]);
  const title = contentTitleIn(props.contentViewArguments, texts);
  return (
    <div
      className={styles.page}
      style={{ background: (state.type === 'loadedState' && state.background) || 'transparent' }}
      data-testid="ContentView"
      data-state={state.type}
    >
      {tabIndex === undefined && <AppBar title={title ?? ''} />}
      <div className={styles.body}>
        <ContentBody model={model} state={state} tabIndex={tabIndex} />
      </div>
    </div>
  );
}

/** The content page as its route shows it: only the content argument counts. */
export function ContentViewPage({ args }: PageProps<'ContentViewRoute'>) {
  return <ContentView contentViewArguments={args.contentViewArguments} />;
}
