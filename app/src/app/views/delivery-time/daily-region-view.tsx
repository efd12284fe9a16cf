/*
 * Draws the delivery schedule from the model's state and sends every user action back to the model
 * as an event. The page picks one of four bodies: progress, a load error with retry, a notice for
 * an empty schedule, or the tabs with the open day's slots. The open day lives in the model's
 * state, not in the component, so a click or an arrow key takes effect only through a dayChosen
 * event.
 */
import { useEffect } from 'react';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { DailyRegionViewModelToken } from './daily-region-commands.ts';
import { type DailyRegionState, steppedDay } from './daily-region-state.ts';
import styles from './daily-region-view.module.css';

export { DailyRegionViewModel, DailyRegionViewModelToken } from './daily-region-commands.ts';

/**
 * Rendered only when there is at least one day. Every tab controls the same panel, whose content
 * and label follow the selected index.
 */
function Schedule({ state, choose }: { state: DailyRegionState; choose: (index: number) => void }) {
  const texts = useTexts();
  const { days, selected } = state;
  const day = days[selected];
  return (
    <div className={styles.panel}>
      <h2 className={styles.heading}>{texts.dailyRegionTitle}</h2>
      <p className={styles.note}>{texts.dailyRegionText}</p>
      <div className={styles.tabs} role="tablist" aria-label={texts.dailyRegionTitle}>
        {days.map((entry, index) => (
          <button
            // Days are the server's, in its order.
            // biome-ignore lint/suspicious/noArrayIndexKey: a day's position is its identity
            key={index}
            type="button"
            role="tab"
            id={`delivery-day-${index}`}
            aria-selected={index === selected}
            aria-controls="delivery-day-panel"
            tabIndex={index === selected ? 0 : -1}
            className={styles.tab}
            onClick={() => choose(index)}
            onKeyDown={(event) => {
              // Keys other than the two arrows give undefined and return early, which leaves Tab,
              // Enter and Space to the browser.
              const step = { ArrowRight: 1, ArrowLeft: -1 }[event.key];
              if (step === undefined) return;
              // Direction is read from the rendered button at the key press, so it follows
              // whatever the page inherits at that moment.
              const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
              // In right-to-left text the next day lies to the left, so the sign flips: with 3
              // days and day 0 open, ArrowLeft gives step 1 and day 1, while ArrowRight gives -1
              // and wraps to day 2.
              const next = steppedDay(selected, rtl ? -step : step, days.length);
              choose(next);
              // Focus has to move with the selection, since the old tab drops to tabIndex -1. The
              // target button is already in the page, and script can focus it even before its
              // tabIndex becomes 0.
              document.getElementById(`delivery-day-${next}`)?.focus();
            }}
          >
            <bdi>{entry.label}</bdi>
          </button>
        ))}
      </div>
      <div role="tabpanel" id="delivery-day-panel" aria-labelledby={`delivery-day-${selected}`}>
        <ul className={styles.slots} data-testid="DeliverySlots">
          {day?.slots.map((slot, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are the server's, in its order
            <li key={index} className={styles.slot} data-available={slot.isAvailable}>
              <bdi>{slot.hour}</bdi>
              <span>{slot.isAvailable ? texts.dailyCapacityEmpty : texts.dailyCapacityFull}</span>
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}

/** The delivery-time schedule, for information: which slots still have room, day by day. */
export function DailyRegionView() {
  const texts = useTexts();
  const [model, state] = useViewModel(DailyRegionViewModelToken);
  // The cleanup pairs each started with a left, on unmount or when the model changes.
  // reduceDailyRegion returns the state unchanged for both.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // Retries only after a failure, so a schedule already shown is not loaded again here.
  useTabReset(() => {
    if (state.list === 'failed') model.send({ type: 'retryTapped' });
  });
  // These names are exposed through data-state. An empty schedule still counts as success, because
  // the list is ready.
  const stateName =
    state.list === 'ready'
      ? 'dailyRegionSuccessState'
      : state.list === 'failed'
        ? 'dailyRegionErrorState'
        : 'dailyRegionInitialState';
  return (
    <div className={styles.page} data-testid="DailyRegionView" data-state={stateName}>
      <AppBar title={model.title} />
      <div className={styles.body}>
        {state.list === 'loading' && <CoreCircularIndicatorProgress />}
        {state.list === 'failed' && (
          <CoreLoadError testId="DailyRegionLoadError" onRetry={() => model.send({ type: 'retryTapped' })} />
        )}
        {state.list === 'ready' &&
          (state.days.length === 0 ? (
            <GroupWarning
              icon="stop"
              iconSize={50}
              iconColor="rgb(158 158 158 / 65%)"
              message={texts.notFoundDeliveryTime}
            />
          ) : (
            <Schedule state={state} choose={(index) => model.send({ type: 'dayChosen', index })} />
          ))}
      </div>
    </div>
  );
}
