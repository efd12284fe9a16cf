/*
 * Draws the address book from a view model's state and turns taps into events sent back to that
 * model, so nothing here changes an address itself. The page component takes the model and its
 * state from useViewModel, picks an error, the cards or a progress indicator by the state's list
 * value, and hands one send function down to the cards. A card sends its events directly, except
 * for removal, which passes through an alert dialog first. The model is told started when the page
 * mounts and left when it unmounts.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useViewModel } from '@/core/base/base-view.tsx';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreIconButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import type { MemberLook } from '../my-account/shared/member-look.ts';
import styles from './address-list.module.css';
import { AddressListViewModelToken } from './address-list-commands.ts';
import type { AddressCard, AddressListEvent, AddressListState } from './address-list-state.ts';

export { AddressListViewModel, AddressListViewModelToken } from './address-list-commands.ts';

type Send = (event: AddressListEvent) => void;

/**
 * Nothing is sent unless the shopper confirms. The event carries its own close callback, so the
 * handler of removeConfirmed has to call it, while cancelling closes the dialog here without any
 * event.
 */
function confirmRemove(send: Send, card: AddressCard, texts: ReturnType<typeof useTexts>) {
  // The callbacks reach the dialog through this constant, so closing works only after
  // showAlertDialog has returned; reading it earlier would throw.
  const handle = showAlertDialog(
    {
      icon: 'infoOutline',
      title: texts.areYouSure,
      content: texts.removeAddressText,
      showCloseButton: true,
      // The dialog stays up while the shop answers; the remove road closes it.
      onConfirm: () =>
        send({ type: 'removeConfirmed', addressId: card.addressId, close: () => handle.close() }),
      onCancel: () => handle.close(),
    },
    'AddressRemoveDialog',
  );
}

function Card({
  card,
  index,
  look,
  send,
}: {
  card: AddressCard;
  /**
   * Position in state.cards, counted from 0: a tap on the second card sends index 1. The default
   * and remove events name the card by addressId instead, so only this one depends on the order
   * drawn.
   */
  index: number;
  look: MemberLook;
  send: Send;
}) {
  const t = useTexts();
  const context = useNavigator();
  const primary = 'var(--primary-color)';
  const iconColour = look.dim;
  // Shared by the edit button and the card's body, so both send the same event. The context comes
  // from a hook and can only be read while rendering, which is why the event carries it.
  const open = () => send({ type: 'cardTapped', context, index });
  return (
    <li className={styles.card} style={{ borderColor: primary }} data-testid="AddressCard">
      <div className={styles.head}>
        <CoreCheckbox
          label={card.title}
          coreCheckboxType="v1"
          initValue={card.isDefault}
          activeColor={look.dark}
          onChanged={() => send({ type: 'defaultTapped', addressId: card.addressId })}
          testId="AddressDefaultCheckbox"
        />
        <CoreIconButton
          label={`${t.update}: ${card.title}`}
          icon="edit"
          iconColor={iconColour}
          size={35}
          onPressed={open}
          testId="AddressEditButton"
        />
      </div>
      <button
        type="button"
        className={styles.body}
        onClick={open}
        aria-label={`${card.title}, ${card.address}`}
      >
        <span className={styles.line}>
          <bdi>{card.address}</bdi>
        </span>
        <span className={`${styles.line} ${styles.location}`}>
          <bdi>{card.location}</bdi>
        </span>
      </button>
      <div className={styles.foot}>
        <span className={styles.line}>
          <bdi dir="ltr">{card.telephone}</bdi>
        </span>
        <CoreIconButton
          label={`${t.cartDialogDelete}: ${card.title}`}
          icon="delete"
          iconColor={iconColour}
          size={35}
          onPressed={() => confirmRemove(send, card, t)}
          testId="AddressDeleteButton"
        />
      </div>
    </li>
  );
}

/**
 * Stands outside the choice of list, so it also shows while loading and after a failure. The
 * number is the state's own count, not the number of cards drawn.
 */
function CountLine({ view }: { view: AddressListState }) {
  const t = useTexts();
  const primary = 'var(--primary-color)';
  return (
    <p className={styles.count} data-testid="AddressCount">
      {t.supportRequestTotal}
      <strong style={{ color: primary }}>{view.count}</strong>
      <strong style={{ color: primary }}>{t.supportRequestCount}</strong>
      {t.addressDisplayed}
    </p>
  );
}

/** The member's address book. */
export function AddressListView() {
  const t = useTexts();
  const context = useNavigator();
  const primary = 'var(--primary-color)';
  const [model, state] = useViewModel(AddressListViewModelToken);
  // Handed on without its model, so send must work when called as a plain function.
  const send = model.send;
  // Keyed on the model: if it changes, the old one gets left before the new one gets started.
  // React's strict mode runs the pair once more in development, so a model must bear started,
  // left, started.
  useEffect(() => {
    model.send({ type: 'started' });
    return () => model.send({ type: 'left' });
  }, [model]);
  let list: React.ReactNode;
  if (state.list === 'failed') {
    list = <CoreLoadError testId="AddressListError" onRetry={() => send({ type: 'retryTapped' })} />;
  } else if (state.list === 'ready') {
    // The cards stay on screen during a change and aria-busy is dropped when none runs. The
    // addressId keys must be unique; they keep a card's component state with its address when
    // another card is removed.
    list = (
      <ul className={styles.list} aria-busy={state.changing || undefined}>
        {state.cards.map((card, index) => (
          <Card key={card.addressId} card={card} index={index} look={state.look} send={send} />
        ))}
      </ul>
    );
  } else {
    // Any list value other than failed and ready ends here, so a newly added one shows the
    // indicator until it gets its own branch.
    list = <CoreCircularIndicatorProgress label={t.addressHeaderTitle} />;
  }
  return (
    <div className={styles.page}>
      <AppBar title={model.title} />
      <div className={styles.scroll}>
        <p className={styles.intro}>{t.createNewAddressButtonMessage}</p>
        <CoreElevatedButton
          backgroundColor={primary}
          foregroundColor="#fff"
          height={48}
          onPressed={() => send({ type: 'newAddressTapped', context })}
          testId="NewAddressButton"
        >
          <span className={styles.newAddress}>
            <KitIcon name="locationPin" size={22} />
            {t.createNewAddress}
          </span>
        </CoreElevatedButton>
        {list}
        <CountLine view={state} />
      </div>
    </div>
  );
}
