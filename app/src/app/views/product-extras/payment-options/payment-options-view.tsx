/*
 * Draws the ways a product can be paid: coloured price labels on top, then either one instalment
 * table per bank or a single block of ready HTML. The page component only links the route's
 * arguments and the navigator to the content component, which knows nothing but its data and
 * `onClose` and so can stand in another container too. The content tells the view model when it
 * opens and closes, and draws whatever state the model answers with. Nothing is calculated here:
 * labels, rows and amounts come prepared in the loaded state's view.
 */
import { useEffect, useState } from 'react';
import { useRawDataViewerNavigation } from '@/app/adapters/raw-data-viewer-navigation.ts';
import type { PaymentOptionsDataModel } from '@/app/routes/arguments/data-models.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useViewModel } from '@/core/base/base-view.tsx';
import { tagged } from '@/core/base/tagged.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { CoreCircularIndicatorProgress } from '@/core/widgets/core-widgets/custom/core-circular-indicator-progress.tsx';
import { CoreLoadError } from '@/core/widgets/core-widgets/custom/core-load-error.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { CoreRawDataViewer } from '@/core/widgets/core-widgets/visuals/core-raw-data-viewer.tsx';
import { SidePage } from '../side-page.tsx';
import { PaymentOptionsViewModelToken } from './payment-options-commands.ts';
import type { BankTableView, PaymentLabel, PaymentOptionsView as View } from './payment-options-state.ts';
import styles from './payment-options-view.module.css';

export { createPaymentOptionsViewModel, PaymentOptionsViewModelToken } from './payment-options-commands.ts';

/**
 * The amount sits in its own `bdi`, so in a right-to-left language its digits and currency sign
 * keep their order inside the brackets.
 */
function Label({ label, testId }: { label: PaymentLabel; testId: string }) {
  return (
    <p
      className={styles.label}
      style={{ background: 'var(--primary-color)', borderRadius: 'var(--primary-radius)' }}
      data-testid={testId}
    >
      {label.text} (<bdi>{label.amount}</bdi>)
    </p>
  );
}

/**
 * The logo's `alt` is empty because the bank's name follows in the heading; a screen reader would
 * otherwise hear it twice. Without a logo address the heading stands alone, and a bank without
 * rows still draws its header line.
 */
function BankBox({ bank }: { bank: BankTableView }) {
  const t = useTexts();
  const primary = 'var(--primary-color)';
  return (
    <section
      className={styles.bank}
      data-testid="PaymentOptionsBank"
      style={{ borderRadius: 'var(--primary-radius)' }}
    >
      <div className={styles.bankHead}>
        {bank.logoUrl ? (
          <span className={styles.logo}>
            <CoreCachedNetworkImage imageUrl={bank.logoUrl} fit="contain" width={96} height={32} alt="" />
          </span>
        ) : null}
        <h2 className={styles.bankName}>
          <bdi>{bank.bankName}</bdi>
        </h2>
      </div>
      <table className={styles.table}>
        <thead>
          <tr style={{ background: primary }}>
            <th scope="col">{t.installmentNumber}</th>
            <th scope="col">{t.installmentAmount}</th>
            <th scope="col">{t.totalAmountInstallment}</th>
          </tr>
        </thead>
        <tbody>
          {bank.rows.map((row) => (
            <tr key={row.key} data-testid="PaymentOptionsInstallment">
              <td className={styles.bold}>
                <bdi>{row.definition}</bdi>
              </td>
              <td>
                <bdi>{row.installmentAmount}</bdi>
              </td>
              <td className={styles.bold}>
                <bdi>{row.totalAmount}</bdi>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </section>
  );
}

/**
 * The viewer takes its navigation as a prop, so the app's routes reach it from here, through the
 * hook.
 */
function PayTrTable({ html }: { html: string }) {
  const t = useTexts();
  const navigation = useRawDataViewerNavigation();
  return (
    <div className={styles.payTr}>
      <CoreRawDataViewer rawData={html} navigation={navigation} title={t.paymentOptionsViewTitle} />
    </div>
  );
}

/**
 * Remittance and single payment are drawn for every product, the two at-the-door labels only where
 * the view holds them. `isPayTr` decides before the banks are looked at: with it set and no HTML,
 * neither block is drawn, even if `banks` has entries.
 */
function Loaded({ view }: { view: View }) {
  return (
    <div className={styles.content} data-testid="PaymentOptionsLoaded">
      <Label label={view.remittanceLabel} testId="PaymentOptionsRemittance" />
      <Label label={view.singleShotLabel} testId="PaymentOptionsSingleShot" />
      {view.payAtTheDoorLabel ? (
        <Label label={view.payAtTheDoorLabel} testId="PaymentOptionsAtTheDoor" />
      ) : null}
      {view.payCreditAtTheDoorLabel ? (
        <Label label={view.payCreditAtTheDoorLabel} testId="PaymentOptionsCardAtTheDoor" />
      ) : null}
      {view.isPayTr ? (
        view.payTrHtml ? (
          <PayTrTable html={view.payTrHtml} />
        ) : null
      ) : (
        <div className={styles.banks}>
          {view.banks.map((bank) => (
            <BankBox key={bank.key} bank={bank} />
          ))}
        </div>
      )}
    </div>
  );
}

/** How the product can be paid, with the banks' instalment tables. */
export function PaymentOptionsView({ args }: PageProps<'PaymentOptionsViewRoute'>) {
  const context = useNavigator();
  // `onClose` returns nothing, so the promise of `pop` is dropped on purpose with `void`.
  return <PaymentOptionsContent data={args.arguments.data} onClose={() => void context.pop()} />;
}

/** The payment options of a product, in their page or in a sheet; `onClose` leaves either. */
export function PaymentOptionsContent({
  data,
  onClose,
}: {
  readonly data: PaymentOptionsDataModel;
  readonly onClose: () => void;
}) {
  const [model, state] = useViewModel(PaymentOptionsViewModelToken);
  // Built once, from the data of the first render, so the message keeps its identity and the
  // effect below doesn't run again on each render. Data that changes while the content stays
  // mounted is therefore not sent; another product needs a new mount.
  const [opening] = useState(() =>
    tagged('opened', {
      data: { price: data.price, maxInstallment: data.maxInstallment, priceText: data.priceText },
    }),
  );
  // `opened` goes out after the first render and `closed` when the content leaves. Should the
  // model itself change, the old one gets `closed` before the new one gets `opened`.
  useEffect(() => {
    model.send(opening);
    return () => model.send(tagged('closed'));
  }, [model, opening]);
  // The three checks exclude each other, so the body holds one of spinner, error or options, while
  // the frame and its close button stay. `retryPressed` carries no data: the model has to work
  // from what `opened` brought it.
  return (
    <SidePage title={model.title} testId="PaymentOptionsView" state={state.type} onClose={onClose}>
      {state.type === 'initialState' ? <CoreCircularIndicatorProgress /> : null}
      {state.type === 'errorState' ? (
        <CoreLoadError testId="PaymentOptionsLoadError" onRetry={() => model.send(tagged('retryPressed'))} />
      ) : null}
      {state.type === 'loadedState' ? <Loaded view={state.view} /> : null}
    </SidePage>
  );
}
