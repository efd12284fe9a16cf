/*
 * Shows the app's feedback and control widgets on one gallery page: page dots, spinners, buttons,
 * snack bars, alert dialogs, a bottom sheet and a scroll-to-top button. The view holds small
 * pieces of state that make results visible: whether the wait runs, how many button taps were
 * counted and which size was chosen. Dialogs and the sheet are opened by calls, not drawn in the
 * page's own markup, and they end through a close function or handle. Snack bars go through one
 * shared helper, most directly by way of a short function that takes a kind and a message.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '@/app/routes/index.ts';
import { SnackBarHandlerHelper } from '@/core/base/snack-bar/snack-bar-handler-helper.ts';
import {
  SnackBarContentType,
  SnackBarMessage,
  SnackBarType,
} from '@/core/base/snack-bar/snack-bar-message.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import {
  CoreElevatedButton,
  CoreIconButton,
  CoreOutlinedButton,
  CoreTextButton,
} from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { CoreScrollToTopButton } from '@/core/widgets/core-widgets/buttons/core-scroll-to-top-button.tsx';
import { ScrollHelper } from '@/core/widgets/core-widgets/buttons/scroll-helper.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CustomText } from '@/core/widgets/core-widgets/custom/custom-text.tsx';
import { CoreSelectableItem } from '@/core/widgets/core-widgets/items/core-selectable-item.tsx';
import { CoreCheckbox } from '@/core/widgets/core-widgets/selectables/core-checkbox.tsx';
import { AlertDialog, showAlertDialog } from '@/core/widgets/modals/alert-dialog.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import { showDialog } from '@/core/widgets/modals/dialog-store.ts';
import styles from './gallery.module.css';
import { GalleryPage, GallerySection } from './gallery-page.tsx';
import { GalleryPageDots } from './gallery-page-dots.tsx';
import { AppConstantTexts, galleryTitles, scrollToTopLabel } from './gallery-samples.ts';

export { CoreBaseViewModel, CoreBaseViewModelToken } from './gallery-page.tsx';

/**
 * Created once at module level, so it stays the same object through renders and serves each snack
 * bar sample here.
 */
const snackBar = new SnackBarHandlerHelper();
/**
 * The numbers 1 to 30. Their padding alone comes to 600 pixels, so the list overflows its 200
 * pixel box and there is something to scroll.
 */
const listRows = Array.from({ length: 30 }, (_, i) => i + 1);

/** A small framed button that shows one sample. */
function SampleButton(props: {
  label: string;
  testId: string;
  onPressed: () => void;
  /**
   * Both colours are optional and fall back to a grey border and black text, which the dialog
   * samples rely on; the four snack bar kinds pass their own.
   */
  border?: string;
  ink?: string;
}) {
  return (
    <CoreOutlinedButton
      compact
      borderColor={props.border ?? '#616161'}
      foregroundColor={props.ink ?? '#000'}
      onPressed={props.onPressed}
      testId={props.testId}
    >
      {props.label}
    </CoreOutlinedButton>
  );
}

// The four kinds, in deep shades of their colours so that the button texts stay readable.
const kinds = [
  { kind: 'info', label: 'Info', testId: 'SnackInfo', border: '#1565c0', ink: '#0d47a1' },
  { kind: 'error', label: 'Error', testId: 'SnackError', border: '#c62828', ink: '#b71c1c' },
  { kind: 'warning', label: 'Warning', testId: 'SnackWarning', border: '#e65100', ink: '#bf360c' },
  { kind: 'success', label: 'Success', testId: 'SnackSuccess', border: '#2e7d32', ink: '#1b5e20' },
] as const;

/**
 * Gives each kind a fitting translated text. It runs when a button is pressed, with the texts of
 * the latest render.
 */
function kindMessage(texts: Translations, kind: SnackBarContentType): string {
  // There is no default branch on purpose of the types: with strict null checks, a kind added to
  // the union without a case here makes the compiler report a missing return.
  switch (kind) {
    case 'info':
      return texts.searchNotFound;
    case 'error':
      return texts.errorText;
    case 'warning':
      return texts.warningDeliveryTime;
    case 'success':
      return texts.operationSuccessfully;
  }
}

/**
 * Goes into the end slot of a snack bar. It only runs the given callback; in the samples that
 * shows a second message and changes no favorites.
 */
function UndoLink({ onTap, text }: { onTap: () => void; text: string }) {
  return (
    <CoreTextButton
      text={text}
      textStyle={{ textDecoration: 'underline', fontWeight: 700 }}
      onPressed={onTap}
    />
  );
}

/** A dialog whose confirm button waits for a choice: the dialog is built again with the choice made. */
function ChoiceDialog({ onClose }: { onClose: () => void }) {
  const texts = useTexts();
  // The choice lives inside the dialog's own component, so ticking the box renders the dialog
  // again with the confirm button enabled. Each newly mounted dialog starts unticked. Confirm,
  // cancel and close all call the same function, so the opener does not learn which one ended the
  // dialog.
  const [agreed, setAgreed] = useState(false);
  return (
    <AlertDialog
      title={texts.cartDialogDelete}
      content={texts.cartDialogContent}
      extraContent={
        <CoreCheckbox
          label={texts.doYouWantToClearCart}
          coreCheckboxType="v1"
          initValue={agreed}
          onChanged={setAgreed}
          testId="DialogChoiceBox"
        />
      }
      isConfirmEnabled={agreed}
      onConfirm={onClose}
      onCancel={onClose}
      onClose={onClose}
    />
  );
}

/** The spinner and the blocking wait, the buttons, the snack bars, the alert dialog and the bottom sheet. */
export function UITestIndicatorView() {
  const texts = useTexts();
  const navigator = useNavigator();
  // While true, the overlay spinner is part of the page; setting it to false removes it.
  const [waiting, setWaiting] = useState(false);
  // Undefined until a size has been picked, and the result line shows empty text for that.
  const [chosenSize, setChosenSize] = useState<string>();
  // One counter for all the working sample buttons, printed below them as proof that a press
  // arrived. The disabled button has no handler and cannot add to it.
  const [likes, setLikes] = useState(0);
  // Points at the scrolling section and is handed to the scroll-to-top button, so that button
  // works on this box and not on the whole page. The section's scroll events go separately to
  // ScrollHelper.
  const list = useRef<HTMLElement>(null);

  // Imitates a blocking operation, with no real work behind it.
  const wait = () => {
    setWaiting(true);
    // The overlay goes away after 1500 milliseconds, one and a half seconds, without any input.
    setTimeout(() => setWaiting(false), 1500);
  };

  // Shortcut for messages that need no options. The undo samples build their message themselves,
  // because they also set a type and an end content.
  const show = (kind: SnackBarContentType, message: string) =>
    snackBar.showSnackBar(new SnackBarMessage(kind, message));

  // Uses showDialog with a component of its own instead of showAlertDialog, since the confirm
  // button depends on state that changes while the dialog is open. The fixed samples below pass
  // plain options once and need no such state.
  const openWithChoice = () =>
    showDialog<void>({
      name: 'AlertDialogWithChoice',
      label: texts.cartDialogDelete,
      // The arrow function calls close without arguments, so nothing a button might pass to its
      // handler reaches the dialog as a result. The type argument void says that no result is
      // expected.
      content: (close) => <ChoiceDialog onClose={() => close()} />,
    });

  // Opens the sheet and waits for its answer. The button that starts it discards the promise with
  // void, because the result arrives through state and nobody awaits the call.
  const chooseSize = async () => {
    // The type argument fixes what close accepts and what the await gives back: a size as a
    // string. The chips come from the entries of a map, each a size with its unavailable flag.
    // That flag is inverted for isEnabled, and a false one becomes undefined so that the
    // aria-disabled attribute is left out. Inside the loop, size means the chip's own size and
    // hides the outer constant.
    const size = await CoreBottomSheet.showBottomSheet<string>(
      navigator,
      'variantSelection',
      (close) => (
        <div className={styles.sheet}>
          <h2 className={styles.caption}>{texts.filterBody}</h2>
          <div className={styles.centredRow}>
            {[...AppConstantTexts.textMap].map(([size, unavailable]) => (
              <button
                key={size}
                type="button"
                className="galleryChip"
                style={{ border: 'none', background: 'none', padding: 0, font: 'inherit' }}
                onClick={() => close(size)}
                aria-disabled={unavailable || undefined}
              >
                <CoreSelectableItem
                  child={
                    <span style={{ display: 'inline-block', minInlineSize: 36, textAlign: 'center' }}>
                      {size}
                    </span>
                  }
                  isEnabled={!unavailable}
                  borderColor="#9e9e9e"
                  padding={8}
                />
              </button>
            ))}
          </div>
        </div>
      ),
      { shape: 16, label: texts.filterBody },
    );
    // The result is undefined when the sheet ends without a size. The check then keeps the earlier
    // choice: after one size was picked, a second visit without a pick leaves that size on show.
    if (size !== undefined) setChosenSize(size);
  };

  return (
    <GalleryPage title={galleryTitles.indicator}>
      <GallerySection caption="- Page Indicators -" testId="PageIndicators">
        <GalleryPageDots />
      </GallerySection>
      <GallerySection caption="- Circular Indicator -" testId="Indicators">
        <div className={styles.centredRow}>
          <CoreCircularIndicatorProgress />
          <CoreCircularIndicatorProgress color="#2e7d32" />
        </div>
        <CoreElevatedButton
          backgroundColor={'var(--primary-color)'}
          radius={4}
          onPressed={wait}
          testId="ShowOverlay"
        >
          {texts.update}
        </CoreElevatedButton>
        {waiting ? <CoreCircularIndicatorProgress isOverlay /> : null}
      </GallerySection>

      <GallerySection caption="- Buttons -" testId="Buttons">
        <CoreElevatedButton
          backgroundColor={'var(--primary-color)'}
          radius={4}
          onPressed={() => setLikes(likes + 1)}
          testId="Elevated"
        >
          {texts.addToCartCapitalize}
        </CoreElevatedButton>
        <CoreElevatedButton
          backgroundColor={'var(--primary-color)'}
          radius={4}
          enabled={false}
          testId="ElevatedDisabled"
        >
          {texts.addToCartCapitalize}
        </CoreElevatedButton>
        <CoreOutlinedButton
          borderColor={'var(--primary-color)'}
          foregroundColor={'var(--primary-color)'}
          radius={4}
          onPressed={() => setLikes(likes + 1)}
        >
          {texts.showAllProducts}
        </CoreOutlinedButton>
        <div className={styles.middleRow}>
          <CoreOutlinedButton
            compact
            borderColor="#616161"
            foregroundColor="#000"
            radius={16}
            onPressed={() => setLikes(likes + 1)}
          >
            {texts.clear}
          </CoreOutlinedButton>
          <CoreTextButton
            text={texts.forward}
            textStyle={{ color: '#1565c0' }}
            onPressed={() => setLikes(likes + 1)}
          />
          <CoreIconButton icon="close" label={texts.modalClose} onPressed={() => setLikes(likes + 1)} />
          <CoreIconButton
            icon="edit"
            size={40}
            label={texts.editAddress}
            backgroundColor={'var(--primary-color)'}
            iconColor="#fff"
            elevation={2}
            onPressed={() => setLikes(likes + 1)}
          />
        </div>
        <output className={styles.note} data-testid="ButtonTaps">
          {likes}
        </output>
        <div style={{ background: 'var(--primary-color)', borderRadius: 8 }}>
          <CustomText
            text={texts.showCodeCashier}
            fontSize={16}
            fontWeight={500}
            textAlign="center"
            padding={12}
          />
        </div>
      </GallerySection>

      <GallerySection caption="- Snack Bar -" testId="SnackBars">
        <div className={styles.row}>
          {kinds.map(({ kind, label, testId, border, ink }) => (
            <SampleButton
              key={kind}
              label={label}
              testId={testId}
              border={border}
              ink={ink}
              onPressed={() => show(kind, kindMessage(texts, kind))}
            />
          ))}
        </div>
        <div className={styles.row}>
          {([SnackBarType.v1, SnackBarType.v2] as const).map((type) => (
            <SampleButton
              key={type}
              label={type.toUpperCase()}
              testId={type === SnackBarType.v1 ? 'SnackUndo' : 'SnackUndoBelow'}
              onPressed={() =>
                snackBar.showSnackBar(
                  new SnackBarMessage(SnackBarContentType.success, texts.removeFromFavorite, {
                    type,
                    ...(type === SnackBarType.v2 ? { titleFontSize: 12 } : {}),
                    endContent: (
                      <UndoLink text={texts.undoFavorite} onTap={() => show('info', texts.addedToFavorite)} />
                    ),
                  }),
                )
              }
            />
          ))}
          <SampleButton
            label="HTML"
            testId="SnackHtml"
            onPressed={() => show('warning', texts.pressTheConfirmButtonToCompleteTheReturnProcess)}
          />
        </div>
      </GallerySection>

      <GallerySection caption="- Alert Dialog -" testId="AlertDialogs">
        <div className={styles.row}>
          <SampleButton
            label="V1"
            testId="DialogRow"
            onPressed={() => {
              // The callbacks mention the handle before it has a value. That works because they
              // run on a later press, when showAlertDialog has already returned; calling one
              // during the opening call would throw a reference error.
              const handle = showAlertDialog({
                title: texts.cartDialogDelete,
                content: texts.cartDialogContent,
                // The sample closes its dialog explicitly through the handle and does nothing
                // else, so confirming deletes nothing.
                onConfirm: () => handle.close(),
                onCancel: () => handle.close(),
              });
            }}
          />
          <SampleButton label="V2" testId="DialogChoice" onPressed={openWithChoice} />
          <SampleButton
            label="V3"
            testId="DialogStacked"
            onPressed={() => {
              // The variant with three actions: a confirm, a cancel and an extra one, each with
              // its own text. It adds an icon and has no title, and its colours are set only for
              // the extra border and the cancel button.
              const handle = showAlertDialog({
                icon: 'delete',
                content: texts.cartDialogContent,
                confirmText: texts.cartDialogDelete,
                cancelText: texts.cartDialogCancel,
                extraActionText: texts.cartDialogDeleteAndAddFavorites,
                extraActionBorderColor: 'var(--primary-color)',
                cancelColor: '#9e9e9e',
                // All three actions end the same way, by closing this dialog, so the sample shows
                // the layout and not different outcomes.
                onExtraAction: () => handle.close(),
                onConfirm: () => handle.close(),
                onCancel: () => handle.close(),
              });
            }}
          />
          <SampleButton
            label="V4"
            testId="DialogInput"
            onPressed={() => {
              // The variant with a text field and a hint. It turns the close button off and passes
              // no cancel handler, which leaves confirming as the one way out that this code wires
              // up.
              const handle = showAlertDialog({
                content: texts.verifyWithCodeSendToPhone,
                showTextField: true,
                textFieldHint: texts.phoneNumberText,
                showCloseButton: false,
                // Closes without reading the field, so whatever was typed is not used by this
                // page.
                onConfirm: () => handle.close(),
              });
            }}
          />
        </div>
      </GallerySection>

      <GallerySection caption="- Bottom Sheet -" testId="BottomSheets">
        <CoreOutlinedButton
          borderColor="#616161"
          foregroundColor="#000"
          onPressed={() => void chooseSize()}
          testId="OpenSheet"
        >
          {texts.filterBody}
        </CoreOutlinedButton>
        <output className={styles.note} data-testid="SheetResult">
          {chosenSize ?? ''}
        </output>
      </GallerySection>

      <GallerySection caption="- Scroll To Top -" testId="ScrollToTop">
        <div style={{ position: 'relative' }}>
          <section
            ref={list}
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled box must take the focus to scroll by keys.
            tabIndex={0}
            aria-label={galleryTitles.indicator}
            style={{ blockSize: 200, overflow: 'auto', border: '1px solid #e0e0e0' }}
            onScroll={(event) => ScrollHelper.scrollListener(event.currentTarget)}
            data-testid="ScrollList"
          >
            <ul style={{ margin: 0, padding: 0, listStyle: 'none' }}>
              {listRows.map((n) => (
                <li key={n} style={{ padding: '10px 16px', borderBlockEnd: '1px solid #eee' }}>
                  {`${texts.searchProductTitle} ${n}`}
                </li>
              ))}
            </ul>
          </section>
          <CoreScrollToTopButton list={list} raise={false} label={scrollToTopLabel} />
        </div>
      </GallerySection>
    </GalleryPage>
  );
}
