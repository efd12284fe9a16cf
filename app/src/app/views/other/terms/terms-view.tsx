/*
 * Draws the terms page from the model's state and turns user actions into events. TermsView sends
 * opened once the page is mounted, which makes the model read the theme; until the cards arrive
 * Content shows a spinner, then a list of card buttons in the theme's colours. Taps and the way
 * back carry the navigator in their event, because the model's effects do the navigating.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { usePopGuard } from '@/app/routes/route-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { ImageHelper } from '@/core/helper/image/image-helper.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { type TermsViewModel, TermsViewModelToken } from './terms-commands.ts';
import type { TermsState } from './terms-state.ts';
import styles from './terms-view.module.css';

export { createTermsViewModel, TermsViewModelToken } from './terms-commands.ts';

function Content({ model, state }: { model: TermsViewModel; state: TermsState }) {
  const navigator = useNavigator();
  const back = () => model.send(tagged('backPressed', { context: navigator }));
  // The guard sends the same event as the app bar's button, so both ways back run through the
  // model's effect. As a hook it must stay above the early return for loading, or the number of
  // hooks would change between renders.
  usePopGuard(() => {
    back();
    return false;
  });
  if (state.type === 'loading') {
    return (
      <div className={styles.centred} data-testid="TermsView" aria-busy="true">
        <CoreCircularIndicatorProgress />
      </div>
    );
  }
  // Past the early return the state can only be loaded, so look and cards are present.
  const { look } = state;
  return (
    <div className={styles.page} data-testid="TermsView">
      <AppBar
        title={model.title}
        backgroundColor={look.appBarColor}
        foregroundColor="#FFFFFF"
        iconButtonColor="#FFFFFF"
        leftIconOnPressed={back}
      />
      <ul className={styles.list}>
        {state.cards.map((card) => (
          <li key={card.index}>
            <button
              type="button"
              className={styles.card}
              style={{ background: look.backgroundColor, color: look.textColor }}
              onClick={() => model.send(tagged('cardTapped', { context: navigator, index: card.index }))}
              data-testid="TermsCard"
            >
              {card.hasLeadingImage && (
                <span className={styles.image}>
                  {ImageHelper.getImage('aboutUsExtra', {
                    itemId: card.index,
                    scale: 1.5,
                    color: look.iconColor,
                    width: 24,
                    height: 24,
                  })}
                </span>
              )}
              <span className={styles.title}>{card.title}</span>
              {card.hasTrailingImage && (
                <span className={styles.image}>
                  {ImageHelper.getImage('aboutUs', {
                    itemId: card.index,
                    scale: 1.5,
                    color: look.iconColor,
                    width: 24,
                    height: 24,
                  })}
                </span>
              )}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The terms page: the about-us and contract texts the theme lists, each opened in the content viewer. */
export function TermsView() {
  const [model, state] = useViewModel(TermsViewModelToken);
  // The arrow passes send's result to React as the effect's cleanup, so send must return nothing
  // or a function. Sending opened twice, as Strict Mode does in development, does no harm: the
  // second reading replaces the first.
  useEffect(() => model.send(tagged('opened')), [model]);
  return <Content model={model} state={state} />;
}
