/*
 * Draws the price alarm and stock alarm pages over one shared member page and card grid. Each view
 * takes its model by token, opens it with the navigator when mounted and disposes it when
 * unmounted. The model's state is turned into a page status and grid properties, and taps go back
 * to the model as events with the card's key, so the views keep no state of their own.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import type { MemberLook } from '../shared/member-look.ts';
import { MemberPage, type MemberPageStatus } from '../shared/member-page.tsx';
import { AlarmGrid } from './alarm-grid.tsx';
import {
  type PriceAlarmListViewModel,
  PriceAlarmListViewModelToken,
  type StockAlarmListViewModel,
  StockAlarmListViewModelToken,
} from './alarm-list-commands.ts';
import type { AlarmCardData, AlarmListState } from './alarm-list-state.ts';

export {
  PriceAlarmListViewModel,
  PriceAlarmListViewModelToken,
  StockAlarmListViewModel,
  StockAlarmListViewModelToken,
} from './alarm-list-commands.ts';

/**
 * The order matters. A visitor's list is never loaded and would stay at loading, so signedIn is
 * tested first and gives empty, whose slot holds the sign-in offer. A list counts as empty only
 * after loading and failure are ruled out.
 */
const statusOf = (state: AlarmListState): MemberPageStatus =>
  !state.signedIn
    ? 'empty'
    : state.list === 'loading'
      ? 'loading'
      : state.list === 'failed'
        ? 'error'
        : state.cards.length === 0
          ? 'empty'
          : 'loaded';

type AlarmViewModel = PriceAlarmListViewModel | StockAlarmListViewModel;

/**
 * Ties the model's load to the page's life. Because dispose drops the load, running the effect
 * again, for a new navigator or on a remount, starts a new one instead of finding a disposed one.
 */
function useOpened(model: AlarmViewModel) {
  const navigator = useNavigator();
  useEffect(() => {
    model.open(navigator);
    return () => model.dispose();
  }, [model, navigator]);
}

/** A visitor is offered the sign-in instead of a list that cannot be theirs. */
function SignInOffer({ model, radius }: { model: AlarmViewModel; radius: number }) {
  const texts = useTexts();
  return (
    <CoreElevatedButton
      backgroundColor={'var(--primary-color)'}
      radius={radius}
      height={44}
      onPressed={() => model.send({ type: 'signInTapped' })}
      testId="AlarmListSignIn"
    >
      {texts.signInButtonText}
    </CoreElevatedButton>
  );
}

/**
 * The grid needs a fixed card height: 320 here, 348 for price cards in the v2 layout and 375 for
 * stock cards, which also hold a cart button. Changing what a card shows means changing its number
 * too.
 */
const cardHeight = 220 + 100;

export function PriceAlarmListView() {
  const texts = useTexts();
  const [model, state] = useViewModel(PriceAlarmListViewModelToken);
  useOpened(model);
  // The layout comes from the model's state and is fixed when the model is built, so card height
  // and grid layout cannot disagree.
  const v2 = state.layout === 'v2';
  return (
    <MemberPage
      title={model.title}
      status={statusOf(state)}
      onRetry={() => model.send({ type: 'retryTapped' })}
      empty={
        state.signedIn
          ? { message: texts.priceAlarmEmptyDesc }
          : {
              message: texts.pleaseLoginFirst,
              button: <SignInOffer model={model} radius={state.look.radius} />,
            }
      }
      scrollsItself
      testId="PriceAlarmListView"
    >
      <AlarmGrid
        testId="PriceAlarm"
        scrollKey="price-alarms"
        layout={state.layout}
        cardHeight={v2 ? 220 + 128 : cardHeight}
        cards={state.cards}
        removing={state.removing}
        look={state.look}
        onOpen={(key) => model.send({ type: 'cardTapped', key })}
        onRemove={(key) => model.send({ type: 'removeTapped', key })}
        onFavorite={(key) => model.send({ type: 'favoriteTapped', key })}
      />
    </MemberPage>
  );
}

/**
 * The button of a stock card. Sold out disables it, hides its border and changes its text, while
 * busy covers an add that is still running.
 */
function CartButton({
  model,
  card,
  look,
  busy,
}: {
  model: StockAlarmListViewModel;
  card: AlarmCardData;
  look: MemberLook;
  /**
   * True while the card's key is in the state's adding list, so one card's add does not block the
   * others.
   */
  busy: boolean;
}) {
  const texts = useTexts();
  return (
    <CoreOutlinedButton
      borderColor={card.soldOut ? 'transparent' : look.dark}
      borderWidth={2}
      radius={look.radius}
      backgroundColor="#FFFFFF"
      foregroundColor="#000000"
      height={40}
      enabled={!card.soldOut}
      busy={busy}
      onPressed={() => model.send({ type: 'addToCartTapped', key: card.key })}
      testId="StockAlarmAddToCart"
    >
      {card.soldOut ? texts.soldOut : texts.addToCartCapitalize}
    </CoreOutlinedButton>
  );
}

/**
 * Differs from the price page in its texts, its taller cards and the cart button passed as the
 * grid's action; it sets no layout, as stock cards have a single form.
 */
export function StockAlarmListView() {
  const texts = useTexts();
  const [model, state] = useViewModel(StockAlarmListViewModelToken);
  useOpened(model);
  return (
    <MemberPage
      title={model.title}
      status={statusOf(state)}
      onRetry={() => model.send({ type: 'retryTapped' })}
      empty={
        state.signedIn
          ? { message: texts.thereIsNoProductInStockAlarmList }
          : {
              message: texts.pleaseLoginFirst,
              button: <SignInOffer model={model} radius={state.look.radius} />,
            }
      }
      scrollsItself
      testId="StockAlarmListView"
    >
      <AlarmGrid
        testId="StockAlarm"
        scrollKey="stock-alarms"
        cardHeight={220 + 155}
        cards={state.cards}
        removing={state.removing}
        look={state.look}
        action={(card) => (
          <CartButton model={model} card={card} look={state.look} busy={state.adding.includes(card.key)} />
        )}
        onOpen={(key) => model.send({ type: 'cardTapped', key })}
        onRemove={(key) => model.send({ type: 'removeTapped', key })}
        onFavorite={(key) => model.send({ type: 'favoriteTapped', key })}
      />
    </MemberPage>
  );
}
