import {
  ReturnRequestCreateArgument,
  ReturnRequestDetailArgument,
} from '@/app/routes/arguments/route-argument.ts';
import { NavHelperToken } from '@/app/routes/nav-helper/nav-helper.ts';
import { useNavigator } from '@/app/routes/navigator-view.tsx';
import { useTabReset } from '@/app/routes/page-hooks.ts';
import type { PageNavigator } from '@/app/routes/page-navigator.ts';
import { Routes } from '@/app/routes/route-args.ts';
import { BaseView } from '@/core/base/base-view.tsx';
import { registry as appRegistry, type Registry } from '@/core/di/registry.ts';
import { useTexts } from '@/core/resources/use-texts.ts';
import { KitIcon } from '@/core/widgets/core-widgets/icons/kit-icon.tsx';
import { primaryColorCss, primaryRadius } from '@/core/widgets/core-widgets/kit-colors.ts';
import { GroupWarning } from '@/core/widgets/group-widgets/warnings/group-warning.tsx';
import styles from '../orders.module.css';
import { dayText } from '../orders-common.ts';
import { LabelValue, OrderPage } from '../orders-widgets.tsx';
import { chooseOrderAndOpen, NewRequestButton, requestListWaiting, upper } from '../request-list-parts.tsx';
import {
  ReturnRequestListViewModel,
  ReturnRequestListViewModelToken,
  returnRequestStatusInfo,
} from './return-request-list-view-model.ts';

export function registerViewModels(registry: Registry): void {
  if (!registry.isRegistered(ReturnRequestListViewModelToken)) {
    registry.registerFactory(ReturnRequestListViewModelToken, () => new ReturnRequestListViewModel());
  }
}

async function startNewClaim(
  context: PageNavigator,
  viewModel: ReturnRequestListViewModel,
  fromEmptyPage: boolean,
) {
  await chooseOrderAndOpen(context, {
    pickerName: 'createbleOrder',
    orders: await viewModel.ordersForNewClaim(fromEmptyPage),
    selection: viewModel,
    form: (order) =>
      Routes.ReturnRequestCreateViewRoute({
        argument: new ReturnRequestCreateArgument({ args: [], data: order }),
      }),
  });
}

function Claims({ viewModel }: { viewModel: ReturnRequestListViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  return (
    <div className={styles.body}>
      <div style={{ padding: 12 }}>
        <NewRequestButton
          onPressed={() => void startNewClaim(context, viewModel, false)}
          testId="CreateNewReturnRequest"
        />
      </div>
      {viewModel.getReturnClaimList().map((claim) => (
        <button
          key={claim.returnClaimId}
          type="button"
          className={styles.listCard}
          style={{ borderColor: 'var(--order-primary)' }}
          data-testid="ReturnClaimCard"
          onClick={() =>
            appRegistry.get(NavHelperToken).route(
              context,
              Routes.ReturnRequestDetailViewRoute({
                argument: new ReturnRequestDetailArgument({ args: [], data: claim }),
              }),
            )
          }
        >
          <span className={styles.listCardText}>
            <span className={styles.claimStatus}>{returnRequestStatusInfo(claim)}</span>
            <LabelValue label={`${upper(texts.orderNo)} :`} value={claim.orderNo ?? ''} />
            <LabelValue label={`${texts.supportRequestDate} :`} value={dayText(claim.dateAdded)} />
          </span>
          <KitIcon name="chevronForward" size={22} />
        </button>
      ))}
    </div>
  );
}

function Body({ viewModel }: { viewModel: ReturnRequestListViewModel }) {
  const texts = useTexts();
  const context = useNavigator();
  useTabReset(() => viewModel.retry());
  const waiting = requestListWaiting(viewModel.state.type, () => viewModel.retry(), 'ReturnRequestListError');
  if (waiting) return waiting;
  switch (viewModel.state.type) {
    case 'emptyState':
      return (
        <div className={styles.center}>
          <GroupWarning
            icon="infoOutline"
            iconSize={50}
            iconColor="#757575"
            message={texts.youDontHaveAnyReturn}
            messageStyle={{ color: '#757575' }}
            buttonText={upper(texts.createNewRequest)}
            buttonType="elevatedButton"
            buttonColor={primaryColorCss('#000000')}
            buttonRadius={primaryRadius()}
            onPressed={() => void startNewClaim(context, viewModel, true)}
            testId="ReturnRequestListEmpty"
          />
        </div>
      );
    default:
      return <Claims viewModel={viewModel} />;
  }
}

/** The member's return requests; the account menu and the product page open it by route name. */
export function ReturnRequestListView() {
  const texts = useTexts();
  return (
    <BaseView
      viewModel={ReturnRequestListViewModelToken}
      initHook={(viewModel) => viewModel.start()}
      contentBuilder={(viewModel, state) => (
        <OrderPage title={texts.myReturnRequestsTitle} state={state.type}>
          <Body viewModel={viewModel} />
        </OrderPage>
      )}
    />
  );
}
