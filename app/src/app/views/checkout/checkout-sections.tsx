/*
 * Draws the parts of the checkout where the shopper chooses addresses, cargo, delivery slot, bag
 * and gift package. The components keep no React state: they read the view made from the
 * checkout's state and report each choice with send, and the reducer's next view brings the result
 * back. Wheel choices travel as positions in the lists of the view, so these lists must keep the
 * order of the data behind them. While a wheel is open its current row lives in a local variable,
 * and an event goes out only on confirm.
 */
import { showWheelPicker } from '@/app/widgets/wheel-picker/wheel-picker.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { FIELD_LENGTHS } from '@/core/configs/field-lengths.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { Card, Check, Part, type Section, Selector } from './checkout-controls.tsx';
import styles from './checkout-view.module.css';

// The checkout's sections of the shopper's choices: the address buttons and cards, the cargo and its slot,
// the bag and the gift package.

export function AddressButtons({ send, view, context, editInvoice }: Section & { editInvoice: boolean }) {
  // Editing needs at least one address in the book, which view.canEditAddress tells; adding is
  // open at any time. The edit event carries editInvoice, so its receiver knows which of the two
  // addresses is meant.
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

/**
 * The address cards for both modes. Delivery shows the shipping card, the delete button where
 * allowed and the billing check, with the invoice card added when billing differs; store pick-up
 * shows the invoice card alone.
 */
export function AddressFields({
  send,
  view,
  context,
  isStoreDelivery,
}: Section & { isStoreDelivery: boolean }) {
  const texts = useTexts();
  // Makes the tap handler of a card, shared by shipping and invoice, which differ only in the
  // starting row and the event sent. With an empty address book it gives undefined, so the card
  // gets no handler and no empty wheel opens.
  const wheel = (initial: number, choose: (index: number) => void) => {
    if (view.isAddressEmpty) return undefined;
    return () => {
      // Starts at the current choice, so confirming without turning the wheel sends that row
      // again. A negative index becomes 0, since no address has a negative position.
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
        // The only place where the choice leaves the wheel; closing it without confirming changes
        // nothing in the checkout.
        onConfirm: () => choose(picked),
        initialIndex: initial,
        label: texts.deliveryAddress,
      });
    };
  };
  // In store pick-up there is no shipping card, so the invoice card must show whatever the billing
  // check says.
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

/**
 * The cargo selector and, once there are slots, the delivery time selector. The view gives no
 * slots until a cargo option is chosen, so the second selector cannot come before the first has a
 * value.
 */
export function CargoAndSlot({ send, view, context }: Section) {
  const texts = useTexts();
  const openCargo = () => {
    // With no options there is nothing to turn, so the tap is reported instead. The reducer has no
    // case for cargoPressed and leaves the state as it is; any answer to the shopper must come
    // from elsewhere.
    if (view.cargoOptions.length === 0) {
      send(tagged('cargoPressed'));
      return;
    }
    let picked = view.cargoIndex;
    void showWheelPicker(context, {
      itemCount: view.cargoOptions.length,
      // The price is an empty string for an option without one, and the row then shows just the
      // name.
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
    // slotIndex is -1 while no slot is chosen, as after a change of shipping address. The clamp
    // makes a confirm without turning send row 0, the first slot.
    let picked = Math.max(view.slotIndex, 0);
    void showWheelPicker(context, {
      itemCount: view.slots.length,
      itemBuilder: (index) => {
        const slot = view.slots[index];
        if (!slot) return null;
        const text = `${slot.day} ${slot.time}`;
        // Only an explicit false marks a slot as full; an undefined isAvailable counts as free. A
        // full slot stays in the list so that positions match the data, and the reducer refuses it
        // if it is confirmed.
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
      <Part
        shown={view.parts.cargo}
        label={texts.shipmentInfo}
        testId="CheckoutCargo"
        height={48}
        send={send}
      >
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
      </Part>
    </>
  );
}

/**
 * The bag and gift choices, each drawn only when the view allows it. The gift note does not depend
 * on the box: in a shop of the group the box is hidden, yet the note shows when the cart itself
 * carries a gift package. The note's field is uncontrolled, so view.giftNote only fills it when it
 * appears, and each change is sent on from there.
 */
export function Options({ send, view }: Section) {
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
