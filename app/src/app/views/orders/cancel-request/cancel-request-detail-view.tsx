/*
 * Shows one cancel demand: a header taken from the card passed in the route argument, and lines
 * loaded by the demand's id through `useRequestLines`. The order number, day and amount are
 * therefore not fetched again, and a retry concerns the lines alone. The status of the lines
 * decides between the failure page, the loading page and the content.
 */
import type { PageProps } from '@/app/routes/page-registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { listStateName } from '../order-loads.ts';
import styles from '../orders.module.css';
import { LabelValue, LinePicture, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { useRequestLines } from '../request-list-parts.tsx';
import { CancelRequestDetailViewModelToken } from './cancel-request-detail-model.ts';
import { type CancelDemandCard, noCancelDemand } from './cancel-request-records.ts';

export {
  CancelRequestDetailViewModelToken,
  createCancelRequestDetailViewModel,
} from './cancel-request-detail-model.ts';

/** One cancel request: its order, date and amount, and its lines. */
export function CancelRequestDetailView({ args }: PageProps<'CancelRequestDetailViewRoute'>) {
  const t = useTexts();
  // Without a route argument the stand-by `noCancelDemand` is used, so the hook below still gets
  // an id and is called on each render, as React requires of hooks.
  const demand = (args.argument.data ?? noCancelDemand) as CancelDemandCard;
  const [model, state] = useRequestLines(CancelRequestDetailViewModelToken, demand.id);
  const view = state.lines;
  // Failure is tested first, because a failed load without items would otherwise match the empty
  // case and show loading with no retry. Within a line, a count of 0 is still shown, since
  // undefined alone hides it, while missing or empty variants take no space.
  return (
    <OrderPage title={state.look.caps.cancelDetail} state={listStateName(view)}>
      {view.status === 'failed' ? (
        <OrderLoadFailed
          testId="CancelRequestDetailError"
          onRetry={() => model.send({ type: 'retryPressed' })}
        />
      ) : view.status === 'loading' || view.items.length === 0 ? (
        // An empty demand is not shown: the page says so and closes.
        <OrderLoading />
      ) : (
        <div className={styles.body}>
          <div className={styles.section} style={{ alignItems: 'center', textAlign: 'center' }}>
            <span className={styles.strong} style={{ color: 'var(--order-primary)' }}>
              {state.look.caps.orderNo} <bdi data-testid="CancelDemandOrderNo">{demand.orderNo}</bdi>
            </span>
            <span>
              <bdi>{demand.day}</bdi> - <bdi className={styles.strong}>{demand.amount}</bdi>
            </span>
            <hr className={styles.divider} style={{ background: '#000' }} />
          </div>
          {view.items.map((line) => (
            <div key={line.key} className={styles.formLine} data-testid="CancelDemandLine">
              <LinePicture image={line.picture} look={state.look} rounded />
              <div className={styles.formText}>
                <bdi className={`${styles.strong} ${styles.clamp2}`}>{line.name}</bdi>
                <bdi>{line.code}</bdi>
                {line.count !== undefined && <LabelValue label={`${t.quantity}:`} value={line.count} />}
                {line.variants ? <bdi style={{ whiteSpace: 'pre-line' }}>{line.variants}</bdi> : null}
              </div>
            </div>
          ))}
        </div>
      )}
    </OrderPage>
  );
}
