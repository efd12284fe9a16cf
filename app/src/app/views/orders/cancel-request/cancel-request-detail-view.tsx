import type { PageProps } from '@/app/routes/page-registry.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { listStateName } from '../order-loads.ts';
import styles from '../orders.module.css';
import { dayText, texts } from '../orders-common.ts';
import { LabelValue, LinePicture, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { useRequestLines } from '../request-list-parts.tsx';
import { CancelRequestDetailViewModelToken } from './cancel-request-detail-model.ts';

export {
  CancelRequestDetailViewModelToken,
  createCancelRequestDetailViewModel,
} from './cancel-request-detail-model.ts';

/** The variant text: without the size label where it has one, else its "|" parts one a line. */
export function variantsInfo(variants: string): string {
  const label = `${texts().filterBody}: `;
  if (variants.includes(label)) return variants.split(label).join('');
  return variants
    .split('|')
    .map((part) => part.trim())
    .join('\n');
}

/** One cancel request: its order, date and amount, and its lines. */
export function CancelRequestDetailView({ args }: PageProps<'CancelRequestDetailViewRoute'>) {
  const t = useTexts();
  const demand = (args.argument.data ?? {}) as CancelDemand;
  const [model, state] = useRequestLines(CancelRequestDetailViewModelToken, demand.cancelDemandId ?? 0);
  const view = state.lines;
  return (
    <OrderPage
      title={TurkishCharacterHelper.instance.toUpperCase(t.cancelDetail)}
      state={listStateName(view)}
    >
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
              {TurkishCharacterHelper.instance.toUpperCase(t.orderNo)}{' '}
              <bdi data-testid="CancelDemandOrderNo">{demand.orderNo ?? ''}</bdi>
            </span>
            <span>
              <bdi>{dayText(demand.dateAdded)}</bdi> -{' '}
              <bdi className={styles.strong}>{demand.amountStr ?? ''}</bdi>
            </span>
            <hr className={styles.divider} style={{ background: '#000' }} />
          </div>
          {view.items.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
            <div key={`${line.id}-${index}`} className={styles.formLine} data-testid="CancelDemandLine">
              <LinePicture image={line.image} rounded />
              <div className={styles.formText}>
                <bdi className={`${styles.strong} ${styles.clamp2}`}>{line.name ?? ''}</bdi>
                <bdi>{line.code ?? ''}</bdi>
                {line.count !== undefined && (
                  <LabelValue label={`${t.quantity}:`} value={String(Math.trunc(line.count))} />
                )}
                {line.variants ? (
                  <bdi style={{ whiteSpace: 'pre-line' }}>{variantsInfo(line.variants)}</bdi>
                ) : null}
              </div>
            </div>
          ))}
        </div>
      )}
    </OrderPage>
  );
}
