/*
 * Draws the gift code page from a single state value and sends each tap back to the model as an
 * event. GiftCodeView opens the visit with the cart and closes it on unmount, Body chooses between
 * progress, retry, empty notice and list, and the two row components draw one entry each. Search
 * text, ticks, the selection and the applying flag all live in the state, so nothing here changes
 * on screen until the model answers an event. Single vouchers are used from their own row, while
 * ticked loyalty entries are used together from the bottom bar.
 */
import { useEffect, useId } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import { GiftCodeViewModelToken } from './gift-code-commands.ts';
import {
  type GiftCodeCaps,
  type GiftCodeCart,
  type GiftCodeEvent,
  type GiftCodeItem,
  type GiftCodeState,
  hasItems,
  type LoyaltyItem,
} from './gift-code-state.ts';
import styles from './gift-code-view.module.css';

export { GiftCodeViewModel, GiftCodeViewModelToken } from './gift-code-commands.ts';

/**
 * Rows and body receive just this function instead of the model, so they can read nothing beyond
 * the state passed to them.
 */
type Send = (event: GiftCodeEvent) => void;

/** The name the page's frame carries for what it shows (tests read it). */
function stateName(state: GiftCodeState): string {
  // Loading and failure are settled before the items are asked about, so leftover items cannot
  // make a failed list read as loaded.
  if (state.list === 'loading') return 'loadingState';
  if (state.list === 'failed') return 'errorState';
  return hasItems(state) ? 'loadedState' : 'emptyItemState';
}

/**
 * The index is sent back with the use event, so it must be the item's position in the very list
 * the state holds; sorting or filtering while rendering would make the tap pick another voucher.
 */
function VoucherItem({
  item,
  index,
  caps,
  send,
}: {
  item: GiftCodeItem;
  index: number;
  caps: GiftCodeCaps;
  send: Send;
}) {
  const texts = useTexts();
  // The navigator travels inside the use event, which lets the model's side act on navigation
  // without holding a reference of its own.
  const context = useNavigator();
  const { used } = item;
  const primary = 'var(--primary-color)';
  // A used voucher turns both buttons grey and sets disabledLook, while the box border and the
  // amount keep the primary colour. The press handlers are passed in either case.
  const tone = used ? 'grey' : primary;
  return (
    <li className={styles.item} data-testid="GiftCodeItem" data-used={used || undefined}>
      <div className={styles.box} style={{ borderColor: primary }}>
        <div className={styles.texts}>
          <p className={styles.code}>
            <bdi>{item.code}</bdi>
          </p>
          <p className={styles.line}>
            <strong>{texts.expirationDate}</strong> : {item.expiry}
          </p>
          {/* The condition reads in its own language's direction (a catalogue may hold it in Turkish). */}
          <p className={styles.line} dir="auto">
            <strong style={{ color: primary }}>
              <bdi>{item.minAmount}</bdi>{' '}
            </strong>
            {texts.giftCodeValidityCondition}
          </p>
        </div>
        <span className={styles.amount} style={{ background: primary }}>
          {item.amount}
        </span>
      </div>
      <div className={styles.buttons}>
        <CoreElevatedButton
          backgroundColor="#fff"
          foregroundColor={tone}
          borderColor={tone}
          borderWidth={1}
          radius={0}
          disabledLook={used}
          onPressed={() => send({ type: 'copyTapped', code: item.code })}
          testId="GiftCodeCopy"
        >
          <span className={styles.buttonContent}>
            {caps.copy}
            <KitIcon name="ticket" size={18} />
          </span>
        </CoreElevatedButton>
        <CoreElevatedButton
          backgroundColor={used ? 'grey' : primary}
          radius={0}
          disabledLook={used}
          onPressed={() => send({ type: 'useTapped', context, index })}
          testId="GiftCodeUse"
        >
          {caps.use}
        </CoreElevatedButton>
      </div>
    </li>
  );
}

/**
 * The whole row is one toggle button, with aria-pressed telling assistive technology what the
 * border and the filled mark show by eye. The tick is sent by id, not by position, and a tap here
 * only changes the selection; nothing reaches the cart until the bottom bar is pressed.
 */
function LoyaltyEntry({ item, send }: { item: LoyaltyItem; send: Send }) {
  const texts = useTexts();
  const primary = 'var(--primary-color)';
  return (
    <li className={styles.item}>
      <button
        type="button"
        aria-pressed={item.ticked}
        className={styles.box}
        style={{ borderColor: primary, borderWidth: item.ticked ? 2 : 1 }}
        onClick={() => send({ type: 'tickTapped', id: item.id })}
      >
        <span className={styles.texts}>
          <span
            className={styles.tick}
            style={{ borderColor: primary, background: item.ticked ? primary : 'transparent' }}
          />
          <span className={styles.code}>{item.id}</span>
          <span className={styles.line}>
            <strong>{texts.expirationDate}</strong> : {item.expiry}
          </span>
        </span>
        <span className={styles.amount} style={{ background: primary }}>
          {item.amount}
        </span>
      </button>
    </li>
  );
}

function Body({ state, send }: { state: GiftCodeState; send: Send }) {
  // Both hooks stand before the early returns because React needs the same hooks in the same order
  // on each render, whichever list state is drawn.
  const texts = useTexts();
  const searchId = useId();
  if (state.list === 'loading') return <CoreCircularIndicatorProgress />;
  if (state.list === 'failed') {
    return <CoreLoadError testId="GiftCodeLoadError" onRetry={() => send({ type: 'retryTapped' })} />;
  }
  // Built once and placed first in both the empty and the filled layout. React therefore keeps the
  // same input element when a search stops matching, so focus stays and the member can go on
  // editing the text. The field is controlled: a typed character remains only if the event brings
  // it back in state.search.
  const search = (
    <div className={styles.search} style={{ borderRadius: 'var(--primary-radius)' }}>
      <KitIcon name="search" size={20} />
      <input
        id={searchId}
        className={styles.searchInput}
        type="search"
        aria-label={texts.call}
        placeholder={`${texts.call}...`}
        value={state.search}
        onChange={(event) => send({ type: 'searchChanged', text: event.target.value })}
        data-testid="GiftCodeSearch"
      />
    </div>
  );
  // The notice replaces just the list and not the search field; otherwise a text without matches
  // could not be cleared.
  if (!hasItems(state)) {
    return (
      <div className={styles.content}>
        {search}
        <div className={styles.empty}>
          <GroupWarning
            message={texts.youDontHaveGiftCode}
            messageStyle={{ color: 'rgb(128 128 128 / 70%)', fontSize: 16 }}
            testId="GiftCodeEmpty"
          />
        </div>
      </div>
    );
  }
  // A loyalty row is keyed by its id and a voucher row by its code, with the index standing in
  // when the code is empty, since an empty key would be shared by all such rows.
  return (
    <div className={styles.content}>
      {search}
      <ul className={styles.list}>
        {state.multiple
          ? state.loyaltyItems.map((item) => <LoyaltyEntry key={item.id} item={item} send={send} />)
          : state.items.map((item, index) => (
              <VoucherItem key={item.code || index} item={item} index={index} caps={state.caps} send={send} />
            ))}
      </ul>
    </div>
  );
}

/** The member's coupon codes, from which the cart takes the chosen one. */
export function GiftCodeView({ args }: PageProps<'GiftCodeViewRoute'>) {
  const texts = useTexts();
  const context = useNavigator();
  const [model, state] = useViewModel(GiftCodeViewModelToken);
  // The route's argument is taken as a cart without a run-time check, so the caller that opens the
  // page has to pass an object of this shape.
  const cart = args.shoppingCartViewModel as GiftCodeCart;
  // Starting and leaving are paired. If the model or the identity of the cart object changes, the
  // cleanup sends the leave event first and the visit starts anew, so a caller that builds a new
  // cart object on each render would restart the load each time.
  useEffect(() => {
    model.send({ type: 'started', cart });
    return () => model.send({ type: 'left' });
  }, [model, cart]);
  // A tab reset asks again only after a failed load; a list that is already there is left alone.
  useTabReset(() => {
    if (state.list === 'failed') model.send({ type: 'retryTapped' });
  });
  // The bottom bar depends on the mode and not on the list's status, with its button enabled from
  // one selected code onwards. It sends index 0 because the choice is a set of codes and no single
  // row. The applying indicator is added beside the body, so the list stays mounted beneath it.
  return (
    <div className={styles.page} data-state={stateName(state)}>
      <AppBar title={model.title} />
      <div className={styles.body}>
        <Body state={state} send={model.send} />
      </div>
      {state.multiple && (
        <div className={styles.bottomBar}>
          <CoreElevatedButton
            backgroundColor={'var(--primary-color)'}
            radius={0}
            enabled={state.selected.length > 0}
            onPressed={() => model.send({ type: 'useTapped', context, index: 0 })}
          >
            {texts.useSelectedCodes}
          </CoreElevatedButton>
        </div>
      )}
      {state.applying && (
        <div className={styles.applying}>
          <CoreCircularIndicatorProgress />
        </div>
      )}
    </div>
  );
}
