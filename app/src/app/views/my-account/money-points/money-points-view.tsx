/*
 * Draws the money points page: the total, its worth in currency, an optional notice and the field
 * for the voucher amount. The outer component binds the view model and hands its state to the page
 * frame, which gets a face to show and a retry action. The inner one draws the points and keeps
 * the typed text itself; the model sees that text only when the button is pressed. The view model
 * and its token are exported from here too, so the page table gets them from the same lazily
 * loaded module as the view.
 */
import { useEffect, useState } from 'react';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreTextFormField } from '@/core/widgets/core-widgets/inputs/core-text-form-field.tsx';
import { FieldText } from '@/core/widgets/core-widgets/inputs/field-text.ts';
import { CoreMoneyPointItem } from '@/core/widgets/core-widgets/items/core-money-point-item.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import type { MemberLook } from '../shared/member-look.ts';
import { MemberPage } from '../shared/member-page.tsx';
import { MoneyPointsViewModelToken } from './money-points-commands.ts';
import type { MoneyPointsEvent, MoneyPointsState } from './money-points-state.ts';
import styles from './money-points-view.module.css';

export { MoneyPointsViewModel, MoneyPointsViewModelToken } from './money-points-commands.ts';

function Points({
  state,
  look,
  send,
}: {
  state: MoneyPointsState;
  look: MemberLook;
  /**
   * Receives model.send detached from its object, so that function must work without its own this.
   */
  send: (event: MoneyPointsEvent) => void;
}) {
  const texts = useTexts();
  // The initializer function runs on the first render only, so the same field object, and the text
  // in it, survives later renders.
  const [amount] = useState(() => new FieldText());
  // A voucher was made: the field empties; a refused amount stays as typed.
  useEffect(() => {
    // The dependency is a count, not a flag: going from 1 to 2 runs the effect again, so a second
    // voucher empties the field too. On the first render a count of 0 leaves the field alone.
    if (state.created > 0) amount.clear();
  }, [amount, state.created]);
  const points = state.points;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (points === undefined) return null;
  return (
    <div className={styles.column}>
      <CoreMoneyPointItem
        backgroundColor={look.points.total}
        iconColor="#FFFFFF"
        iconSize={30}
        title={points.total}
        titleStyle={{ color: '#FFFFFF', fontSize: 24, fontWeight: 700 }}
        subtitle={texts.totalPoints}
        subtitleStyle={{ color: '#FFFFFF', fontSize: 16 }}
      />
      <CoreMoneyPointItem
        backgroundColor={look.points.worth}
        iconColor={look.dark}
        iconSize={25}
        title={points.worth}
        titleStyle={{ color: look.dark, fontSize: 24, fontWeight: 700 }}
        subtitle={texts.currencyEquivalent}
        subtitleStyle={{ color: look.dark, fontSize: 16 }}
      />
      {points.description !== '' ? (
        <GroupWarning
          icon="warning"
          iconSize={25}
          iconColor={look.points.warning}
          message={points.description}
          messageStyle={{ fontSize: 16 }}
        />
      ) : null}
      <p className={styles.note}>{texts.giftVoucherMaxAmount({ maxAmount: points.maxAmount })}</p>
      <hr className={styles.divider} />
      <p className={styles.question} id="money-points-question">
        {texts.couponsWorth}
      </p>
      <div className={styles.row}>
        <CoreTextFormField
          controller={amount}
          keyboardType="number"
          maxLength={5}
          maxLines={1}
          showCounter={false}
          semanticLabel={texts.couponsWorth}
          fillColor="#EEEEEE"
          version="v1"
          testId="MoneyPointsAmount"
        />
        <CoreElevatedButton
          height={45}
          backgroundColor={look.dark}
          foregroundColor="#FFFFFF"
          busy={state.creating}
          enabled={!state.creating}
          onPressed={() => {
            // The text goes out as typed, with no number parsing or range check in this component.
            send({ type: 'createPressed', amount: amount.text });
            // Takes the focus off whatever holds it, which also closes an on-screen keyboard. The
            // optional call covers a document with no active element.
            (document.activeElement as HTMLElement | null)?.blur();
          }}
          testId="MoneyPointsCreate"
        >
          {texts.createGiftCode}
        </CoreElevatedButton>
      </div>
    </div>
  );
}

/** The member's money points and the voucher they make. */
export function MoneyPointsViewView() {
  const [model, state] = useViewModel(MoneyPointsViewModelToken);
  // The cleanup runs on unmount and also before the effect repeats for another model, so every
  // started is followed by a left to the same model.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  return (
    <MemberPage
      title={model.title}
      status={state.face}
      onRetry={() => model.send({ type: 'retryTapped' })}
      testId="MoneyPointsView"
    >
      <Points state={state} look={state.look} send={model.send} />
    </MemberPage>
  );
}
