import type { PageProps } from '@/app/routes/page-registry.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { GetReturnClaimProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-return-claim-products-response.ts';
import type { ReturnClaim } from '@/core/network/remote/member-service/models/orders/response/get-return-claims-response.ts';
import type { Translations } from '@/core/resources/translations.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { type AppLayout, useAppLook } from '@/core/widgets/app-look.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { listStateName } from '../order-loads.ts';
import styles from '../orders.module.css';
import { countText, dayText, lineImageUrl } from '../orders-common.ts';
import { LabelValue, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { useRequestLines } from '../request-list-parts.tsx';
import { ReturnRequestDetailViewModelToken } from './return-request-detail-model.ts';

export {
  createReturnRequestDetailViewModel,
  ReturnRequestDetailViewModelToken,
} from './return-request-detail-model.ts';

type Line = GetReturnClaimProductsResponse;

/** The cargo code rows, as each shop names them. */
function cargoRows(
  claim: ReturnClaim,
  t: Translations,
  shop: Pick<AppLayout, 'isWfdRo' | 'isWfdTr'>,
): [string, string][] {
  if (shop.isWfdRo) {
    return [
      [t.cargoCode, claim.cargoRequestCode ?? ''],
      [t.customerCodeForShipping, claim.cargoCustomerCode ?? ''],
    ];
  }
  if (shop.isWfdTr) return [[t.cargoCode, claim.cargoRequestCode ?? '']];
  return [[t.cargoCode, `${claim.cargoCustomerCode ?? ''} - ${claim.cargoRequestCode ?? ''}`]];
}

function ClaimBlock({ claim }: { claim: ReturnClaim }) {
  const t = useTexts();
  const { layout } = useAppLook();
  return (
    <div
      className={styles.section}
      style={{ alignItems: 'center', textAlign: 'center' }}
      data-testid="ReturnClaimBlock"
    >
      <span className={styles.strong} style={{ color: 'var(--order-primary)' }}>
        {TurkishCharacterHelper.instance.toUpperCase(t.orderNo)}{' '}
        <bdi data-testid="ReturnClaimOrderNo">{claim.orderNo ?? ''}</bdi>
      </span>
      <span>
        <bdi>{dayText(claim.dateAdded)}</bdi> - <bdi className={styles.strong}>{claim.amountStr ?? ''}</bdi>
      </span>
      <span>
        <span className={styles.strong}>{t.cargoFirm}</span>{' '}
        {claim.cancelCargoText ? <bdi>{claim.cancelCargoText}</bdi> : null}
      </span>
      {cargoRows(claim, t, layout).map(([label, value]) => (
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

function LineCard({ line }: { line: Line }) {
  const { design, layout } = useAppLook();
  const t = useTexts();
  return (
    <div className={styles.formLine} data-testid="ReturnClaimLine">
      <div className={styles.formImage} style={{ borderRadius: design.primaryRadius, overflow: 'hidden' }}>
        <CoreCachedNetworkImage imageUrl={lineImageUrl(line.image, layout.baseUrl)} fit="contain" alt="" />
      </div>
      <div className={styles.formText}>
        <bdi className={`${styles.strong} ${styles.clamp2}`}>{line.name ?? ''}</bdi>
        <bdi>{line.code ?? ''}</bdi>
        <LabelValue label={t.orderDetailCount.trim()} value={countText(line.count)} />
        <LabelValue label={t.cancelReason} value={line.cancelReasonText ?? ''} />
        <LabelValue label={t.cancelType} value={line.cancelTypeText ?? ''} />
        {line.response ? <bdi>{line.response}</bdi> : null}
      </div>
    </div>
  );
}

/** One return claim: its own data and its lines with the shop's answer to each. */
export function ReturnRequestDetailView({ args }: PageProps<'ReturnRequestDetailViewRoute'>) {
  const t = useTexts();
  const claim = (args.argument.data ?? {}) as ReturnClaim;
  const [model, state] = useRequestLines(ReturnRequestDetailViewModelToken, claim.returnClaimId ?? 0);
  const view = state.lines;
  return (
    <OrderPage title={t.myReturnRequestsDetailTitle} state={listStateName(view)}>
      {view.status === 'loading' ? (
        <OrderLoading />
      ) : view.status === 'failed' ? (
        <OrderLoadFailed
          testId="ReturnRequestDetailError"
          onRetry={() => model.send({ type: 'retryPressed' })}
        />
      ) : (
        <div className={styles.body}>
          <ClaimBlock claim={claim} />
          {view.items.map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
            <LineCard key={`${line.id}-${index}`} line={line} />
          ))}
        </div>
      )}
    </OrderPage>
  );
}
