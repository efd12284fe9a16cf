/*
 * Shows one return claim, read-only, from two sources. The claim's own data arrives finished in
 * the route argument, while its lines are loaded by claim id through the view model. Both are
 * drawn in the same branch, so the claim's block appears only once the lines have loaded, and a
 * failed load shows the retry page in place of both.
 */
import type { PageProps } from '@/app/routes/page-registry.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { listStateName } from '../order-loads.ts';
import styles from '../orders.module.css';
import type { OrdersLook } from '../orders-look.ts';
import { LabelValue, LinePicture, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { useRequestLines } from '../request-list-parts.tsx';
import { ReturnRequestDetailViewModelToken } from './return-request-detail-model.ts';
import { noReturnClaim, type ReturnClaimCard, type ReturnClaimLine } from './return-request-records.ts';

export {
  createReturnRequestDetailViewModel,
  ReturnRequestDetailViewModelToken,
} from './return-request-detail-model.ts';

type Line = ReturnClaimLine;

/** The cargo code rows, as each shop names them. */
function cargoRows(claim: ReturnClaimCard, t: Translations, shop: OrdersLook['shop']): [string, string][] {
  // The Romanian-flagged check comes first and wins if both flags were set. The labels returned
  // here also serve as React keys in ClaimBlock, so the two rows of this case need different label
  // texts.
  if (shop.isWfdRo) {
    return [
      [t.cargoCode, claim.cargoRequestCode],
      [t.customerCodeForShipping, claim.cargoCustomerCode],
    ];
  }
  if (shop.isWfdTr) return [[t.cargoCode, claim.cargoRequestCode]];
  // Other shops get both codes in one row, customer code first: "C7" and "R42" read "C7 - R42".
  // returnClaimCard turns a missing code into an empty string, which keeps the word "undefined"
  // out of the joined text.
  return [[t.cargoCode, `${claim.cargoCustomerCode} - ${claim.cargoRequestCode}`]];
}

/**
 * The cargo firm's label stays even when the claim has no firm; only the value is left out.
 */
function ClaimBlock({ claim, look }: { claim: ReturnClaimCard; look: OrdersLook }) {
  const t = useTexts();
  return (
    <div
      className={styles.section}
      style={{ alignItems: 'center', textAlign: 'center' }}
      data-testid="ReturnClaimBlock"
    >
      <span className={styles.strong} style={{ color: 'var(--order-primary)' }}>
        {look.caps.orderNo} <bdi data-testid="ReturnClaimOrderNo">{claim.orderNo}</bdi>
      </span>
      <span>
        <bdi>{claim.day}</bdi> - <bdi className={styles.strong}>{claim.amount}</bdi>
      </span>
      <span>
        <span className={styles.strong}>{t.cargoFirm}</span>{' '}
        {claim.cargoFirm ? <bdi>{claim.cargoFirm}</bdi> : null}
      </span>
      {cargoRows(claim, t, look.shop).map(([label, value]) => (
        <div
          key={label}
          style={{
            display: 'grid',
            gridTemplateColumns: '2fr 3fr',
            gap: 8,
            inlineSize: '100%',
            textAlign: 'start',
          }}
        >
          <span className={styles.strong}>{label}</span>
          <bdi>{value}</bdi>
        </div>
      ))}
      <hr className={styles.divider} style={{ background: '#000' }} />
    </div>
  );
}

/**
 * The shop's answer is an empty string until there is one, and then its element is not drawn at
 * all. Reason and type keep their labelled rows even when empty.
 */
function LineCard({ line, look }: { line: Line; look: OrdersLook }) {
  const t = useTexts();
  return (
    <div className={styles.formLine} data-testid="ReturnClaimLine">
      <LinePicture image={line.picture} look={look} rounded />
      <div className={styles.formText}>
        <bdi className={`${styles.strong} ${styles.clamp2}`}>{line.name}</bdi>
        <bdi>{line.code}</bdi>
        <LabelValue label={t.orderDetailCount.trim()} value={line.count} />
        <LabelValue label={t.cancelReason} value={line.reason} />
        <LabelValue label={t.cancelType} value={line.type} />
        {line.response ? <bdi>{line.response}</bdi> : null}
      </div>
    </div>
  );
}

/** One return claim: its own data and its lines with the shop's answer to each. */
export function ReturnRequestDetailView({ args }: PageProps<'ReturnRequestDetailViewRoute'>) {
  // The cast checks nothing at run time: whoever opens this route must pass a ReturnClaimCard, as
  // detailRoute of the list does, not the raw claim. The fallback is one shared card with id 0 and
  // empty texts.
  const claim = (args.argument.data ?? noReturnClaim) as ReturnClaimCard;
  // Only the id goes to the loader, so a retry fetches the lines again but leaves the claim's
  // block as the route argument gave it.
  const [model, state] = useRequestLines(ReturnRequestDetailViewModelToken, claim.id);
  const view = state.lines;
  // A claim that loads without lines still shows its block, with nothing below it. Line keys join
  // id and index, so the same id at positions 0 and 1 gives "7-0" and "7-1" and both are drawn.
  return (
    <OrderPage title={state.look.titles.returnDetail} state={listStateName(view)}>
      {view.status === 'loading' ? (
        <OrderLoading />
      ) : view.status === 'failed' ? (
        <OrderLoadFailed
          testId="ReturnRequestDetailError"
          onRetry={() => model.send({ type: 'retryPressed' })}
        />
      ) : (
        <div className={styles.body}>
          <ClaimBlock claim={claim} look={state.look} />
          {view.items.map((line) => (
            <LineCard key={line.key} line={line} look={state.look} />
          ))}
        </div>
      )}
    </OrderPage>
  );
}
