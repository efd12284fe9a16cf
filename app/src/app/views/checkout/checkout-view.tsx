/*
 * Draws the checkout page from one view object and turns each tap into an event for the view
 * model. Data comes down from the model's `screen.view` through the body and the bottom bar, while
 * taps go up through the shared `send`; apart from the store sheet's opening, the components
 * decide nothing themselves. `view.parts` says for the addresses and the summary whether they are
 * waiting, shown or failed, so each can fill in on its own. Opening the page sends the first load,
 * and leaving it tells the model to stop following the session.
 */
import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { useAttributionLifecycle, useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { Part, type Section, type Send } from './checkout-controls.tsx';
import { AddressButtons, AddressFields, CargoAndSlot, Options } from './checkout-sections.tsx';
import { StoreCard } from './checkout-store-card.tsx';
import { openOrderSelectStore } from './checkout-store-sheet.tsx';
import type { CheckoutLook, CheckoutView } from './checkout-types.ts';
import styles from './checkout-view.module.css';
import { CheckoutViewModelToken } from './checkout-view-model.ts';

/**
 * Amounts arrive already formatted, so nothing is calculated here. A line whose `sign` is 'minus'
 * must bring its value without a sign: "10,00" is drawn as "−10,00", and a value with its own
 * minus would show two. The sign sits inside the same `bdi` as the value, which keeps the two
 * together in right-to-left text.
 */
function Summary({ view, send }: { view: CheckoutView; send: Send }) {
  const texts = useTexts();
  return (
    <section className={styles.summary} data-testid="OrderSummary" aria-label={texts.orderSummary}>
      <h2 className={styles.subTitle}>{texts.orderSummary}:</h2>
      <Part
        shown={view.parts.summary}
        label={texts.orderSummary}
        testId="CheckoutSummary"
        height={150}
        send={send}
      >
        <dl className={styles.lines}>
          {view.summary.map((line) => (
            <div key={line.key} className={styles.line} data-testid={`SummaryLine-${line.key}`}>
              <dt>{line.label}:</dt>
              <dd className={line.sign === 'minus' ? styles.minus : undefined}>
                <bdi>
                  {line.sign === 'minus' ? '−' : ''}
                  {line.value}
                </bdi>
              </dd>
            </div>
          ))}
          <div className={`${styles.line} ${styles.total}`}>
            <dt>{texts.grandTotal}:</dt>
            <dd data-testid="GrandTotal">
              <bdi>{view.grandTotal}</bdi>
            </dd>
          </div>
        </dl>
      </Part>
    </section>
  );
}

/** The order saved for this cart that waits for its payment; the bar's button pays it. */
function WaitingOrder({ view }: { view: CheckoutView }) {
  // The number can be missing while the order is already known, so it is drawn on its own
  // condition and the sentence beside it must read well without it. `canPay` picks that sentence:
  // either the order waits for payment, or it was received without one.
  const texts = useTexts();
  const order = view.waitingOrder;
  if (!order) return null;
  return (
    <section className={styles.waiting} role="status" data-testid="WaitingOrder">
      <KitIcon name="infoOutline" size={22} />
      <div className={styles.waitingTexts}>
        {order.orderNo !== undefined && (
          <strong data-testid="WaitingOrderNumber">
            {texts.orderNumber}
            <bdi>{order.orderNo}</bdi>
          </strong>
        )}
        <span>{order.canPay ? texts.orderWaitsForPayment : texts.orderReceivedWithoutPayment}</span>
      </div>
    </section>
  );
}

/**
 * The prop calls address delivery 'loaded', but the event sent for it says 'address'; keep the two
 * apart when adding a mode. The selected button is filled with the theme's primary colour and the
 * other only has its text in it, with `aria-pressed` giving the same fact to assistive technology.
 */
function ModeBar({ send, look, mode }: { send: Send; look: CheckoutLook; mode: 'loaded' | 'store' }) {
  const texts = useTexts();
  const { primary, radius } = look;
  const button = (selected: boolean, text: string, onTap: () => void, testId: string) => (
    <button
      type="button"
      className={styles.modeButton}
      aria-pressed={selected}
      onClick={onTap}
      data-testid={testId}
      style={
        selected
          ? { background: primary, color: '#fff', borderRadius: radius }
          : { color: primary, borderRadius: radius }
      }
    >
      {text}
    </button>
  );
  // Both buttons send on every tap, the selected one too, so whoever handles `modeChosen` has to
  // accept the mode that is already set.
  return (
    <div className={styles.modeBar} style={{ borderRadius: radius }}>
      {button(
        mode === 'loaded',
        texts.completeOrderAddressTitle,
        () => send(tagged('modeChosen', { mode: 'address' as const })),
        'SendToAddressButton',
      )}
      {button(
        mode === 'store',
        texts.completeOrderStoreTitle,
        () => send(tagged('modeChosen', { mode: 'store' as const })),
        'PickUpInStoreButton',
      )}
    </div>
  );
}

/**
 * `open` takes the look and the pick-up levels from the view of this render, so a sheet opened
 * later gets the levels of the latest drawing. Its promise is dropped with `void`: nothing here
 * waits for the sheet, and the store chosen shows up through a new `view.store`.
 */
function StoreChoice({ send, view, context }: Section) {
  const texts = useTexts();
  const open = () => void openOrderSelectStore(context, { send, look: view.look, levels: view.pickUpLevels });
  if (!view.store) {
    return (
      <CoreElevatedButton
        backgroundColor={view.look.primary}
        foregroundColor="#fff"
        radius={view.look.radius}
        height={48}
        onPressed={open}
        opensDialog
        testId="SelectStoreButton"
      >
        {texts.selectStoreButton}
      </CoreElevatedButton>
    );
  }
  // The card's action runs the same `open` as the button above, so changing the store and choosing
  // the first one take one path.
  return (
    <StoreCard
      framed
      name={view.store.name}
      address={view.store.address}
      phone={view.store.phone}
      action={texts.deliveryOtherStore}
      colour={view.look.primary}
      onAction={open}
      testId="SelectedStoreCard"
    />
  );
}

/** The addresses' part: its buttons and cards once the book (or a guest's form) is in. */
function Addresses({ editInvoice, ...section }: Section & { editInvoice: boolean }) {
  // `editInvoice` is true in store mode, where the address asked for is the invoice's, and it
  // changes the label, the buttons and the fields together. `AddressFields` gets the same flag
  // under the name `isStoreDelivery`; passing different values would make buttons and fields speak
  // of different addresses.
  const texts = useTexts();
  const label = editInvoice ? texts.storeAddress : texts.deliveryAddress;
  return (
    <Part
      shown={section.view.parts.addresses}
      label={label}
      testId="CheckoutAddresses"
      height={180}
      send={section.send}
    >
      <AddressButtons {...section} editInvoice={editInvoice} />
      <AddressFields {...section} isStoreDelivery={editInvoice} />
    </Part>
  );
}

/**
 * Store pickup leaves out `CargoAndSlot`, since nothing is shipped, and puts the store before the
 * addresses.
 */
function Body(section: Section) {
  const texts = useTexts();
  if (section.view.storeMode) {
    return (
      <div className={styles.scroll}>
        <WaitingOrder view={section.view} />
        <StoreChoice {...section} />
        <h2 className={styles.title}>{texts.storeAddress}</h2>
        <Addresses {...section} editInvoice />
        <Options {...section} />
        <Summary view={section.view} send={section.send} />
      </div>
    );
  }
  // For delivery the address comes before the cargo and slot, which depend on where the order
  // goes.
  return (
    <div className={styles.scroll}>
      <WaitingOrder view={section.view} />
      <h2 className={styles.title}>{texts.deliveryAddress}</h2>
      <Addresses {...section} editInvoice={false} />
      <CargoAndSlot {...section} />
      <Options {...section} />
      <Summary view={section.view} send={section.send} />
    </div>
  );
}

/** The grand total beside the order button; a placeholder while the summary waits, a dash when it failed. */
function BarTotal({ view }: { view: CheckoutView }) {
  // Reads the same `parts.summary` as the summary section, so the bar shows a total only when that
  // section has one. Any state other than 'waiting' and 'shown' ends in the dash.
  const shown = view.parts.summary;
  if (shown === 'waiting') return <span className={styles.totalPlaceholder} aria-hidden="true" />;
  return (
    <span className={styles.totalValue} data-testid="BottomBarTotal">
      <bdi>{shown === 'shown' ? view.grandTotal : '–'}</bdi>
    </span>
  );
}

/**
 * `orderButtonPays` changes the label alone: both wordings send `saveOrderEvent`, and the effects
 * behind it decide between paying and ordering. The navigation context travels with the event
 * because the model holds none of its own.
 */
function BottomBar({ send, view, context }: Section) {
  const texts = useTexts();
  return (
    <div className={styles.bottomBar} data-snack-bar-clearance="">
      <div className={styles.barTotal}>
        <span className={styles.totalLabel}>{texts.grandTotal}</span>
        <BarTotal view={view} />
      </div>
      <CoreElevatedButton
        backgroundColor={view.look.primary}
        foregroundColor="#fff"
        radius={view.look.radius}
        height={48}
        busy={view.isSaving}
        // Unavailable until everything the order needs is in (a tap then does nothing: no order goes out with
        // figures not confirmed); a cart with no lines, or a part that failed, makes no order, and a tap says why.
        disabledLook={!view.canOrder}
        onPressed={() => send(tagged('saveOrderEvent', { context }))}
        testId="CheckoutOrderButton"
      >
        {view.orderButtonPays ? texts.goToPayment : texts.completeOrder}
      </CoreElevatedButton>
    </div>
  );
}

/**
 * Hidden from assistive technology, as the page's own `aria-busy` speaks of loading. That
 * attribute follows `view.loading`, a separate flag from the `blocking` one used here.
 */
function Blocking({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className={styles.blocking} aria-hidden="true">
      <CoreCircularIndicatorProgress />
    </div>
  );
}

/** The checkout: delivery mode, addresses or store, cargo and slot, options, the summary and the order button. */
export function CheckoutPageView() {
  // The effect runs again if the model or the context changes, and its cleanup calls `leave`
  // before the next fetch goes out. `leave` must therefore not be final: a fetch sent after it has
  // to start the page's work anew.
  const context = useNavigator();
  const [model, { screen }] = useViewModel(CheckoutViewModelToken);
  useAttributionLifecycle();
  useEffect(() => {
    model.send(tagged('fetchShoppingInfoEvent', { context }));
    return () => model.leave();
  }, [model, context]);
  // `send` is taken off the model and called without it, here and in the children, so it has to
  // keep working with no `this` from its caller.
  const send = model.send;
  return (
    <div
      className={styles.page}
      data-testid="CheckoutView"
      data-state={screen.type}
      aria-busy={screen.view.loading || undefined}
    >
      <AppBar title={model.title} />
      {screen.view.offersStorePickup && (
        <ModeBar send={send} look={screen.view.look} mode={screen.view.storeMode ? 'store' : 'loaded'} />
      )}
      <Body send={send} view={screen.view} context={context} />
      <BottomBar send={send} view={screen.view} context={context} />
      <Blocking busy={screen.view.blocking} />
    </div>
  );
}
