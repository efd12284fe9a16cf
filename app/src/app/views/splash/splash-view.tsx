import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { objectUrlOf } from '@/core/helper/image/object-url.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import type { SplashState } from './splash-state.ts';
import styles from './splash-view.module.css';
import { type SplashViewModel, SplashViewModelToken } from './splash-view-model.ts';

function SplashContent({ viewModel, state }: { viewModel: SplashViewModel; state: SplashState }) {
  const texts = useTexts();
  const navigator = useNavigator();
  const { stored, builtIn, fit } = state.picture;
  return (
    <div className={styles.splash}>
      {/* One picture on every start: the stored splash of the design, else the app's copy of the same picture. */}
      <img
        className={styles.storedPicture}
        style={{ objectFit: fit }}
        src={stored?.length ? objectUrlOf(stored) : builtIn}
        alt=""
      />
      {state.type === 'splashFailedState' && (
        <div className={styles.failure} data-testid="SplashError" role="alert">
          <p>{texts.errorText}</p>
          <button type="button" data-testid="SplashRetry" onClick={() => viewModel.retry(navigator)}>
            {texts.tryAgain}
          </button>
        </div>
      )}
    </div>
  );
}

/** The first page: the splash picture while the bootstrap runs. */
export function SplashView({ args }: PageProps<'SplashViewRoute'>) {
  const navigator = useNavigator();
  const [viewModel, state] = useViewModel(SplashViewModelToken);
  useAttributionLifecycle();
  const data = args.arguments?.data;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the start runs once per model, with what the page opened with.
  useEffect(() => viewModel.start(navigator, data), [viewModel]);
  return <SplashContent viewModel={viewModel} state={state} />;
}
