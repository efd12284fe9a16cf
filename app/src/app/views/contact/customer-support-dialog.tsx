/*
 * Shows a bottom sheet that states the price of a call and offers to cancel or to dial. Opening it
 * returns the sheet's promise, cancelling closes it, and calling starts the dialler without
 * closing.
 */
import { type NavContext, PageNavigator } from '@/app/routes/page-navigator.ts';
import { recordError } from '@/core/base/error-report/record-error.ts';
import { UrlLauncher } from '@/core/helper/url-launcher-helper.ts';
import { LocaleSettings } from '@/core/resources/locale-settings.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreElevatedButton, CoreOutlinedButton } from '@/core/widgets/core-widgets/buttons/core-buttons.tsx';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreBottomSheet } from '@/core/widgets/modals/core-bottom-sheet.tsx';
import styles from './customer-support-dialog.module.css';

/** The sheet's call button: the dialler opens and the sheet stays behind it. */
export function callNumber(phoneNumber: string, call = UrlLauncher.getLaunchMakePhoneCall): void {
  // Nobody waits for the dialler, so the catch is what keeps a failed launch from becoming an
  // unhandled rejection. The function given as call runs without a receiver and must not rely on
  // this.
  call(phoneNumber).catch(recordError);
}

/** Offers to call a number: what the call costs, cancel and call. */
export function CustomerSupportDialog({ phoneNumber, close }: { phoneNumber: string; close: () => void }) {
  const texts = useTexts();
  // Colour and radius are CSS variables, so the browser resolves them and a changed theme needs no
  // new render.
  const primary = 'var(--primary-color)';
  const radius = 'var(--primary-radius)';
  return (
    <div className={styles.sheet} data-testid="CustomerSupportDialog">
      <KitIcon name="infoOutline" size={40} color={primary} />
      <h2 className={styles.title}>{texts.customerSupport}</h2>
      <p className={styles.message}>{texts.callPriceMessage}</p>
      <hr className={styles.divider} />
      <div className={styles.buttons}>
        <CoreOutlinedButton
          borderColor={primary}
          foregroundColor={primary}
          radius={radius}
          onPressed={close}
          testId="CustomerSupportCancel"
        >
          {texts.cancel}
        </CoreOutlinedButton>
        <CoreElevatedButton
          backgroundColor={primary}
          radius={radius}
          onPressed={() => callNumber(phoneNumber)}
          testId="CustomerSupportCall"
        >
          {texts.call}
        </CoreElevatedButton>
      </div>
    </div>
  );
}

/** Opens the call sheet for a store's number over the page of `context`. */
export function showCustomerSupportDialog(context: NavContext, phoneNumber: string): Promise<unknown> {
  // The label comes from LocaleSettings because this is a plain function, where the useTexts hook
  // cannot be called. Wrapping close drops whatever arguments the cancel button passes to its
  // handler.
  return CoreBottomSheet.showBottomSheet(
    new PageNavigator(context.navigator, context.pageId),
    'showCallInfo',
    (close) => <CustomerSupportDialog phoneNumber={phoneNumber} close={() => close()} />,
    { label: LocaleSettings.instance.currentTranslations.customerSupport },
  );
}
