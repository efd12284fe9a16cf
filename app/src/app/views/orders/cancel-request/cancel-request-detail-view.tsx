import { useEffect } from 'react';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import type { PageProps } from '@/app/routes/page-registry.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { registry as appRegistry, type Registry, token } from '@/core/di/registry.ts';
import { TurkishCharacterHelper } from '@/core/helper/turkish-character-helper.ts';
import type { GetCancelDemandProductsResponse } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demand-products-response.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { MemberServiceToken } from '@/core/network/remote/service-tokens.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import styles from '../orders.module.css';
import { dayText, lineImageUrl, snackBarMessages, texts } from '../orders-common.ts';
import { LabelValue, OrderLoadFailed, OrderLoading, OrderPage } from '../orders-widgets.tsx';
import { RequestLinesViewModel } from '../request-lines-view-model.ts';

type Line = GetCancelDemandProductsResponse;
export const CancelRequestDetailViewModelToken = token<RequestLinesViewModel<Line>>(
  'CancelRequestDetailViewModel',
);

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(CancelRequestDetailViewModelToken)) {
    registry.registerFactory(
      CancelRequestDetailViewModelToken,
      () =>
        new RequestLinesViewModel<Line>((CancelDemandID) =>
          appRegistry.get(MemberServiceToken).getCancelDemandProducts({ CancelDemandID }),
        ),
    );
  }
}

/** The variant text: without the size label where it has one, else its "|" parts one a line. */
export function variantsInfo(variants: string): string {
  const label = `${texts().filterBody}: `;
  if (variants.includes(label)) return variants.split(label).join('');
  return variants
    .split('|')
    .map((part) => part.trim())
    .join('\n');
}

function Closing() {
  const context = useNavigator();
  useEffect(() => {
    snackBarMessages().error(texts().productNotAvailable);
    void context.navigator.pop(context.pageId);
  }, [context]);
  return <OrderLoading />;
}

/** One cancel request: its order, date and amount, and its lines. */
export function CancelRequestDetailView({ args }: PageProps<'CancelRequestDetailViewRoute'>) {
  const t = useTexts();
  const demand = (args.argument.data ?? {}) as CancelDemand;
  return (
    <BaseView
      viewModel={CancelRequestDetailViewModelToken}
      initHook={(viewModel) => void viewModel.load(demand.cancelDemandId ?? 0)}
      contentBuilder={(viewModel, state) => (
        <OrderPage title={TurkishCharacterHelper.instance.toUpperCase(t.cancelDetail)} state={state.type}>
          {state.type === 'initialState' ? (
            <OrderLoading />
          ) : state.type === 'errorState' ? (
            <OrderLoadFailed testId="CancelRequestDetailError" onRetry={() => void viewModel.retry()} />
          ) : state.type === 'emptyState' ? (
            <Closing />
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
              {viewModel.lines.map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows of one answer, in its order.
                <div key={`${line.id}-${index}`} className={styles.formLine} data-testid="CancelDemandLine">
                  <div
                    className={styles.formImage}
                    style={{ borderRadius: primaryRadius(), overflow: 'hidden' }}
                  >
                    <CoreCachedNetworkImage imageUrl={lineImageUrl(line.image)} fit="contain" alt="" />
                  </div>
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
      )}
    />
  );
}
