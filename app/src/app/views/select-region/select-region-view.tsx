/*
 * Draws the region choice as a pure reflection of the view model's state: nothing here keeps a
 * choice of its own, and every tap goes back as an event through `send`. The phase picks a
 * spinner, a load error with retry, or the fields with the save button. A field's tap opens a
 * wheel picker whose moves and confirmation are sent with the level's name, and the next state
 * brings the text to show.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { SelectRegionButton } from './select-region-button.tsx';
import { SelectRegionViewModelToken } from './select-region-commands.ts';
import {
  type RegionLevel,
  type RegionLevelName,
  regionLevels,
  type SelectRegionEvent,
  type SelectRegionState,
  wheelStart,
} from './select-region-state.ts';
import styles from './select-region-view.module.css';

export { createSelectRegionViewModel, SelectRegionViewModelToken } from './select-region-commands.ts';

/**
 * Functions instead of strings, because the translations are only at hand while a component
 * renders. The `Record` type makes a level without a placeholder a compile error.
 */
const placeholders: Record<RegionLevelName, (t: Translations) => string> = {
  country: (t) => t.selectCountry,
  city: (t) => t.selectCity,
  district: (t) => t.selectDistrict,
  zone: (t) => t.selectNeighborhood,
};

/** The names the page's frame carries, which tests and the page's look read. */
const stateNames: Record<SelectRegionState['phase'], string> = {
  loading: 'selectRegionInitialState',
  failed: 'selectRegionErrorState',
  ready: 'selectRegionSuccessState',
};

type Send = (event: SelectRegionEvent) => void;

function Level({
  name,
  level,
  fieldColour,
  busy,
  send,
}: {
  readonly name: RegionLevelName;
  readonly level: RegionLevel;
  readonly fieldColour: string;
  /** The region is being saved: no choice is taken meanwhile. */
  readonly busy: boolean;
  readonly send: Send;
}) {
  const texts = useTexts();
  const context = useNavigator();
  const open = () => {
    const list = level.list;
    // Stops before any event is sent, so a tap on an empty level or during a save leaves the state
    // untouched.
    if (list.length === 0 || busy) return;
    const start = wheelStart(level);
    send({ type: 'levelPressed', level: name });
    // The picker's promise is not awaited; results arrive through the callbacks. `wheelConfirmed`
    // carries no index, so the row it confirms must be known from the events sent before it.
    void showWheelPicker(context, {
      itemCount: list.length,
      // `list` is the one from the render that was tapped, so rows and indexes agree while the
      // picker is open. An index outside it draws an empty row instead of throwing.
      itemBuilder: (index) => <bdi>{list[index]?.name}</bdi>,
      onChanged: (index) => send({ type: 'wheelMoved', level: name, index }),
      onConfirm: () => send({ type: 'wheelConfirmed', level: name }),
      initialIndex: start,
      label: placeholders[name](texts),
    });
  };
  // A name of exactly one space counts as nothing chosen and shows the placeholder. A failed level
  // keeps its field and gets its own retry below, which names that level alone.
  return (
    <>
      <SelectRegionButton
        visible={level.shown}
        text={level.name === ' ' ? placeholders[name](texts) : level.name}
        label={placeholders[name](texts)}
        onTap={open}
        backgroundColor={fieldColour}
        borderColor={fieldColour}
        testId={`RegionLevel-${name}`}
      />
      {level.shown && level.status === 'failed' ? (
        <CoreLoadError
          testId={`RegionLevelError-${name}`}
          onRetry={() => send({ type: 'levelRetryPressed', level: name })}
        />
      ) : null}
    </>
  );
}

function Body({ state, send }: { readonly state: SelectRegionState; readonly send: Send }) {
  // Both hooks run before the early returns, since React needs the same hooks in the same order in
  // every phase.
  const texts = useTexts();
  const context = useNavigator();
  if (state.phase === 'loading') return <CoreCircularIndicatorProgress />;
  if (state.phase === 'failed') {
    return <CoreLoadError testId="SelectRegionLoadError" onRetry={() => send({ type: 'retryPressed' })} />;
  }
  // Only the ready phase gets here. Fields and button stay locked after a successful save too:
  // with `saving` false and `saved` true, `busy` is still true.
  return (
    <>
      <div className={styles.body}>
        <p className={styles.description} style={{ color: 'var(--primary-color)' }}>
          {texts.selectRegionDescription}
        </p>
        {regionLevels.map((name) => (
          <Level
            key={name}
            name={name}
            level={state.levels[name]}
            fieldColour={state.fieldColour}
            busy={state.saving || state.saved}
            send={send}
          />
        ))}
      </div>
      <div className={styles.footer}>
        <CoreElevatedButton
          backgroundColor="var(--primary-color)"
          foregroundColor="#fff"
          radius="var(--primary-radius)"
          busy={state.saving || state.saved}
          onPressed={() => send({ type: 'savePressed', context })}
          testId="SaveRegionButton"
        >
          {texts.selectBtn}
        </CoreElevatedButton>
      </div>
    </>
  );
}

/** The delivery-region screen: one field per level the shop asks for, and save. */
export function SelectRegionView() {
  const [model, state] = useViewModel(SelectRegionViewModelToken);
  // Pairs each `started` with a `left` on unmount or when the model changes. React's strict mode
  // in development sends started, left, started, so the model must bear a restart.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  // `model.send` is passed on without its object, so it has to work when called detached from the
  // model.
  return (
    <div className={styles.page} data-testid="SelectRegionView" data-state={stateNames[state.phase]}>
      <AppBar title={model.title} />
      <Body state={state} send={model.send} />
    </div>
  );
}
