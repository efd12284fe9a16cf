import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { NavContext } from '@/app/routes/page-navigator.ts';
import { AppBar } from '@/app/widgets/app-bar/app-bar.tsx';
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { BaseView } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import type { CheckoutEvent } from './checkout-state.ts';
import { StoreCard } from './checkout-store-card.tsx';
import { openOrderSelectStore } from './checkout-store-sheet.tsx';
import type { AddressCard, CheckoutLook, CheckoutView } from './checkout-types.ts';
import styles from './checkout-view.module.css';
import { CheckoutViewModelToken } from './checkout-view-model.ts';

type Send = (event: CheckoutEvent) => void;

type Section = {
  readonly send: Send;
  readonly view: CheckoutView;
  readonly context: NavContext;
};

function Card({
  card,
  onTap,
  testId,
  emptyText,
  look,
}: {
  card: AddressCard | undefined;
  onTap: (() => void) | undefined;
  testId: string;
  emptyText: string;
  look: CheckoutLook;
}) {
  const body = card ? (
    <>
      <span className={styles.cardTitle}>
        <bdi>{card.title}</bdi>
        {onTap && <KitIcon name="chevronDown" size={20} />}
      </span>
      <span className={styles.cardName}>
        <bdi>{card.name}</bdi>
      </span>
      <span className={styles.cardStreet}>
        <bdi>{card.street}</bdi>
      </span>
      {card.place !== '' && (
        <span className={styles.cardPlace}>
          <bdi>{card.place}</bdi>
        </span>
      )}
    </>
  ) : (
    <span className={styles.cardEmpty}>
      <KitIcon name="locationPin" size={20} />
      <span>{emptyText}</span>
    </span>
  );
  if (!onTap)
    return (
      <div className={styles.card} data-testid={testId} style={{ borderRadius: look.radius }}>
        {body}
      </div>
    );
  return (
    <button
      type="button"
      className={styles.card}
      onClick={onTap}
      data-testid={testId}
      style={{ borderRadius: look.radius }}
    >
      {body}
    </button>
  );
}

function Selector({
  text,
  price,
  onTap,
  testId,
  label,
  muted,
  look,
}: {
  text: string;
  price?: string;
  onTap: () => void;
  testId: string;
  label: string;
  muted?: boolean;
  look: CheckoutLook;
}) {
  return (
    <button
      type="button"
      className={styles.selector}
      onClick={onTap}
      data-testid={testId}
      aria-label={`${label}: ${text}${price ? ` ${price}` : ''}`}
      style={{ borderRadius: look.radius }}
    >
      <span className={muted ? `${styles.selectorText} ${styles.muted}` : styles.selectorText}>
        <bdi>{text}</bdi>
      </span>
      {price ? (
        <span className={styles.selectorPrice}>
          <bdi>{price}</bdi>
        </span>
      ) : null}
      <KitIcon name="chevronDown" size={22} />
    </button>
  );
}

function Check({
  label,
  checked,
  onChange,
  testId,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
  testId: string;
}) {
  return (
    <label className={styles.check} data-testid={testId}>
      <input type="checkbox" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <span>{label}</span>
    </label>
  );
}

function AddressButtons({ send, view, context, editInvoice }: Section & { editInvoice: boolean }) {
  const texts = useTexts();
  const { primary, radius } = view.look;
  return (
    <div className={styles.buttonRow}>
      <CoreElevatedButton
        backgroundColor={primary}
        foregroundColor="#fff"
        radius={radius}
        onPressed={() => send(tagged('addAddressPressed', { context }))}
        testId="AddAddressButton"
      >
        <KitIcon name="check" size={16} /> {texts.addAddress}
      </CoreElevatedButton>
      <CoreElevatedButton
        backgroundColor={primary}
        foregroundColor="#fff"
        radius={radius}
        onPressed={() => send(tagged('editAddressPressed', { invoice: editInvoice, context }))}
        enabled={view.canEditAddress}
        testId="EditAddressButton"
      >
        <KitIcon name="edit" size={16} /> {texts.editAddress}
      </CoreElevatedButton>
    </div>
  );
}

function AddressFields({ send, view, context, isStoreDelivery }: Section & { isStoreDelivery: boolean }) {
  const texts = useTexts();
  const wheel = (initial: number, choose: (index: number) => void) => {
    if (view.isAddressEmpty) return undefined;
    return () => {
      let picked = Math.max(initial, 0);
      void showWheelPicker(context, {
        itemCount: view.addressChoices.length,
        itemBuilder: (index) => {
          const choice = view.addressChoices[index];
          return (
            <span className={styles.wheelAddress}>
              <bdi className={styles.wheelTitle}>{choice?.title}</bdi>
              {choice?.detail ? <bdi className={styles.wheelDetail}>{choice.detail}</bdi> : null}
            </span>
          );
        },
        onChanged: (index) => {
          picked = index;
        },
        onConfirm: () => choose(picked),
        initialIndex: initial,
        label: texts.deliveryAddress,
      });
    };
  };
  const invoiceShown = view.isBillingAddressDifferent || isStoreDelivery;
  return (
    <div className={styles.column}>
      {!isStoreDelivery && (
        <>
          <Card
            card={view.shipping}
            testId="ShippingAddressCard"
            emptyText={texts.notFoundYourSavedAddress}
            look={view.look}
            onTap={wheel(view.shippingIndex, (index) => send(tagged('shippingAddressChosen', { index })))}
          />
          {view.canDeleteAddress && (
            <button
              type="button"
              className={styles.deleteButton}
              onClick={() => send(tagged('deleteAddressPressed'))}
              data-testid="DeleteAddressButton"
            >
              <KitIcon name="delete" size={18} /> {texts.deleteAddress}
            </button>
          )}
          <Check
            label={texts.billingAddressBeDifferent}
            checked={view.isBillingAddressDifferent}
            onChange={(value) => send(tagged('billingDifferentChanged', { value }))}
            testId="BillingDifferentCheck"
          />
        </>
      )}
      {invoiceShown && (
        <Card
          card={view.invoice}
          testId="InvoiceAddressCard"
          emptyText={texts.notFoundYourSavedAddress}
          look={view.look}
          onTap={wheel(view.invoiceIndex, (index) => send(tagged('invoiceAddressChosen', { index })))}
        />
      )}
    </div>
  );
}

function CargoAndSlot({ send, view, context }: Section) {
  const texts = useTexts();
  const openCargo = () => {
    if (view.cargoOptions.length === 0) {
      send(tagged('cargoPressed'));
      return;
    }
    let picked = view.cargoIndex;
    void showWheelPicker(context, {
      itemCount: view.cargoOptions.length,
      itemBuilder: (index) => {
        const option = view.cargoOptions[index];
        return (
          <span className={styles.wheelCargo}>
            <bdi>{option?.name}</bdi>
            {option?.price ? <bdi className={styles.wheelPrice}>{option.price}</bdi> : null}
          </span>
        );
      },
      onChanged: (index) => {
        picked = index;
      },
      onConfirm: () => send(tagged('cargoChosen', { index: picked })),
      initialIndex: view.cargoIndex,
      label: texts.shipmentInfo,
    });
  };
  const openSlots = () => {
    let picked = Math.max(view.slotIndex, 0);
    void showWheelPicker(context, {
      itemCount: view.slots.length,
      itemBuilder: (index) => {
        const slot = view.slots[index];
        if (!slot) return null;
        const text = `${slot.day} ${slot.time}`;
        return slot.isAvailable === false ? (
          <span className={styles.fullSlot}>
            {text} ({texts.dailyCapacityFull})
          </span>
        ) : (
          text
        );
      },
      onChanged: (index) => {
        picked = index;
      },
      onConfirm: () => send(tagged('deliveryTimeChosen', { index: picked })),
      initialIndex: view.slotIndex,
      label: texts.selectDeliveryTime,
    });
  };
  return (
    <>
      <h2 className={styles.subTitle}>{texts.shipmentInfo}</h2>
      <Selector
        text={view.cargoText}
        price={view.cargoPrice}
        onTap={openCargo}
        testId="CargoSelector"
        label={texts.shipmentInfo}
        look={view.look}
      />
      {view.slots.length > 0 && (
        <Selector
          text={view.slotText ?? texts.selectDeliveryTime}
          muted={view.slotText === undefined}
          onTap={openSlots}
          testId="DeliveryTimeSelector"
          label={texts.selectDeliveryTime}
          look={view.look}
        />
      )}
    </>
  );
}

function Options({ send, view }: Section) {
  const texts = useTexts();
  return (
    <>
      {view.showBag && (
        <>
          <h2 className={styles.subTitle}>{texts.bagSelection}:</h2>
          <Check
            label={texts.wantToBag}
            checked={view.hasBag}
            onChange={(value) => send(tagged('bagChanged', { value }))}
            testId="BagCheck"
          />
        </>
      )}
      {(view.showGiftPackageBox || view.showGiftNote) && (
        <>
          <h2 className={styles.subTitle}>{texts.giftPackage}</h2>
          {view.showGiftPackageBox && (
            <Check
              label={texts.wantGiftPackage}
              checked={view.hasGiftPackage}
              onChange={(value) => send(tagged('giftPackageChanged', { value }))}
              testId="GiftPackageCheck"
            />
          )}
          {view.showGiftNote && (
            <textarea
              className={styles.note}
              maxLength={FIELD_LENGTHS.order.GiftPackageNote}
              placeholder={texts.writeYourGiftNoteHere}
              aria-label={texts.writeYourGiftNoteHere}
              defaultValue={view.giftNote}
              onChange={(event) => send(tagged('giftNoteChanged', { text: event.target.value }))}
              data-testid="GiftNoteInput"
            />
          )}
        </>
      )}
    </>
  );
}

function Summary({ view }: { view: CheckoutView }) {
  const texts = useTexts();
  return (
    <section className={styles.summary} data-testid="OrderSummary" aria-label={texts.orderSummary}>
      <h2 className={styles.subTitle}>{texts.orderSummary}:</h2>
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
    </section>
  );
}

/** The order saved for this cart that waits for its payment; the bar's button pays it. */
function WaitingOrder({ view }: { view: CheckoutView }) {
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
        testId="SelectStoreButton"
      >
        {texts.selectStoreButton}
      </CoreElevatedButton>
    );
  }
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

function Body({ mode, ...section }: Section & { mode: 'loaded' | 'store' }) {
  const texts = useTexts();
  if (mode === 'store') {
    return (
      <div className={styles.scroll}>
        <WaitingOrder view={section.view} />
        <StoreChoice {...section} />
        <h2 className={styles.title}>{texts.storeAddress}</h2>
        <AddressButtons {...section} editInvoice />
        <AddressFields {...section} isStoreDelivery />
        <Options {...section} />
        <Summary view={section.view} />
      </div>
    );
  }
  return (
    <div className={styles.scroll}>
      <WaitingOrder view={section.view} />
      <h2 className={styles.title}>{texts.deliveryAddress}</h2>
      <AddressButtons {...section} editInvoice={false} />
      <AddressFields {...section} isStoreDelivery={false} />
      <CargoAndSlot {...section} />
      <Options {...section} />
      <Summary view={section.view} />
    </div>
  );
}

function BottomBar({ send, view, context }: Section) {
  const texts = useTexts();
  return (
    <div className={styles.bottomBar} data-snack-bar-clearance="">
      <div className={styles.barTotal}>
        <span className={styles.totalLabel}>{texts.grandTotal}</span>
        <span className={styles.totalValue} data-testid="BottomBarTotal">
          <bdi>{view.grandTotal}</bdi>
        </span>
      </div>
      <CoreElevatedButton
        backgroundColor={view.look.primary}
        foregroundColor="#fff"
        radius={view.look.radius}
        height={48}
        busy={view.isSaving}
        // A cart with no lines makes no order: the button looks unavailable, and a tap says why.
        disabledLook={!view.canOrder}
        onPressed={() => send(tagged('saveOrderEvent', { context }))}
        testId="CheckoutOrderButton"
      >
        {view.orderButtonPays ? texts.goToPayment : texts.completeOrder}
      </CoreElevatedButton>
    </div>
  );
}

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
  const context = useNavigator();
  const texts = useTexts();
  return (
    <BaseView
      viewModel={CheckoutViewModelToken}
      initHook={(model) => model.send(tagged('fetchShoppingInfoEvent'))}
      disposeHook={(model) => model.leave()}
      contentBuilder={({ send }, { screen }) => (
        <div className={styles.page} data-testid="CheckoutView" data-state={screen.type}>
          <AppBar title={texts.completeOrder} />
          {screen.type === 'initial' && <CoreCircularIndicatorProgress />}
          {screen.type === 'loadError' && (
            <CoreLoadError
              testId="CheckoutLoadError"
              onRetry={() => send(tagged('fetchShoppingInfoEvent'))}
            />
          )}
          {(screen.type === 'loaded' || screen.type === 'store') && (
            <>
              {screen.view.offersStorePickup && (
                <ModeBar send={send} look={screen.view.look} mode={screen.type} />
              )}
              <Body mode={screen.type} send={send} view={screen.view} context={context} />
              <BottomBar send={send} view={screen.view} context={context} />
            </>
          )}
          <Blocking busy={'view' in screen ? screen.view.blocking : screen.blocking} />
        </div>
      )}
    />
  );
}
