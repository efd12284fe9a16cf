import {
  CancelRequestCreateArgument,
  CancelRequestDetailArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { AppTool } from '@/core/helper/scales/app-tool.ts';
import type { CancelDemand } from '@/core/network/remote/member-service/models/orders/response/get-cancel-demands-response.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { CoreCachedNetworkImage } from '@/core/widgets/core-widgets/visuals/core-cached-network-image.tsx';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { dayText, lineImageUrl } from '../orders-common.ts';
import { LabelValue, OrderPage } from '../orders-widgets.tsx';
import { chooseOrderAndOpen, NewRequestButton, requestListWaiting, upper } from '../request-list-parts.tsx';
import {
  CancelRequestListViewModel,
  CancelRequestListViewModelToken,
} from './cancel-request-list-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(CancelRequestListViewModelToken)) {
    registry.registerFactory(CancelRequestListViewModelToken, () => new CancelRequestListViewModel());
  }
}

async function startNewRequest(context: PageNavigator, viewModel: CancelRequestListViewModel) {
  await chooseOrderAndOpen(context, {
    pickerName: 'cancellableOrder',
    orders: await viewModel.ordersForNewRequest(),
    selection: viewModel,
    form: (order) =>
      Routes.CancelRequestCreateViewRoute({
        argument: new CancelRequestCreateArgument({ args: [], data: order }),
      }),
  });
}

function openDetail(context: PageNavigator, demand: CancelDemand) {
  appRegistry.get(NavHelperToken).route(
    context,
    Routes.CancelRequestDetailViewRoute({
      argument: new CancelRequestDetailArgument({ args: [], data: demand }),
    }),
  );
}

function DemandCard({ demand }: { demand: CancelDemand }) {
  const t = useTexts();
  const context = useNavigator();
  if (AppTool.layoutVersion === 'v2') {
    return (
      <div className={styles.card} data-testid="CancelDemandCard">
        <div className={styles.cardTop}>
          <div style={{ fontSize: 13 }}>
            <div className={styles.strong}>
              {upper(t.orderNo)}: <bdi>{demand.orderNo ?? ''}</bdi>
            </div>
            <bdi>{dayText(demand.dateAdded)}</bdi>
          </div>
          <div style={{ fontSize: 13, textAlign: 'end' }}>
            <button type="button" className={styles.linkButton} onClick={() => openDetail(context, demand)}>
              {t.seeDetails}
              <KitIcon name="chevronForward" size={14} />
            </button>
            <div>
              <bdi>{demand.amountStr ?? ''}</bdi>
            </div>
          </div>
        </div>
        <hr className={styles.divider} />
        <div className={styles.strip}>
          {(demand.products ?? []).map((product, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pictures of one demand, in order.
            <div key={index} className={styles.stripImage}>
              <CoreCachedNetworkImage imageUrl={lineImageUrl(product.image)} fit="contain" alt="" />
            </div>
          ))}
        </div>
      </div>
    );
  }
  return (
    <button
      type="button"
      className={styles.listCard}
      onClick={() => openDetail(context, demand)}
      data-testid="CancelDemandCard"
    >
      <span className={styles.listCardText}>
        <LabelValue label={`${upper(t.orderNo)} :`} value={demand.orderNo ?? ''} />
        <LabelValue label={`${t.grandTotal} :`} value={demand.amountStr ?? ''} />
        <LabelValue label={`${t.supportRequestDate} :`} value={dayText(demand.dateAdded)} />
      </span>
      <KitIcon name="chevronForward" size={26} />
    </button>
  );
}

function Body({ viewModel }: { viewModel: CancelRequestListViewModel }) {
  const t = useTexts();
  const context = useNavigator();
  useTabReset(() => viewModel.retry());
  const waiting = requestListWaiting(viewModel.state.type, () => viewModel.retry(), 'CancelRequestListError');
  if (waiting) return waiting;
  const demands = viewModel.getCancelList();
  return (
    <div className={styles.body}>
      <div className={styles.headerBand}>
        <div className={styles.headerRow}>
          <span className={styles.headerTitle}>{t.myCancelRequestTitle}</span>
          <div style={{ inlineSize: '40%' }}>
            <NewRequestButton
              onPressed={() => void startNewRequest(context, viewModel)}
              testId="CreateNewCancelRequest"
            />
          </div>
        </div>
        <span style={{ fontSize: 13 }}>{t.cancelRequestInfoText}</span>
      </div>
      {demands.length > 0 ? (
        demands.map((demand) => <DemandCard key={demand.cancelDemandId} demand={demand} />)
      ) : (
        <div className={styles.center}>
          <GroupWarning
            icon="infoOutline"
            iconSize={50}
            iconColor="#6f6f6f"
            message={t.cancelEmptyText}
            messageStyle={{ color: '#5f5f5f', fontSize: 16 }}
            testId="CancelRequestListEmpty"
          />
        </div>
      )}
    </div>
  );
}

/** The member's cancel requests; the account menu opens it by route name. */
export function CancelRequestListView() {
  const t = useTexts();
  return (
    <BaseView
      viewModel={CancelRequestListViewModelToken}
      initHook={(viewModel) => viewModel.start()}
      contentBuilder={(viewModel, state) => (
        <OrderPage title={t.myCancelRequestTitle} state={state.type}>
          <Body viewModel={viewModel} />
        </OrderPage>
      )}
    />
  );
}
